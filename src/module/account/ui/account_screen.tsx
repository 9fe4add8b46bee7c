/*
 * Shows the user's accounts as a carousel above the function buttons and the transaction list. The
 * carousel has a fixed number of pages, and the remainder of page number by account count picks
 * the account for a page, so the accounts repeat. Swiping makes Embla fire "select", which updates
 * the local page state and informs the controller. The local state decides which slides are
 * filled; the controller supplies the accounts, the transactions and the current index.
 */
import { useEffect, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { RefreshIndicator } from '@/common_widget/refresh_indicator';
import { S } from '@/generated/l10n/l10n';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import { VantorAccountProvide } from '@/model/notifier/vantor_account_provide';
import { useProvide } from '@/platform/context';
import { useController } from '@/platform/controller';
import { AppBar } from '@/theme/widgets';
import { AccountCon } from '../con/account_con';
import { AccountFunctionWidget } from '../widget/account_function_widget';
import { AccountTransactionList } from '../widget/account_transaction_list';
import { AccountWidget } from '../widget/account_widget';
import styles from './account_screen.module.css';
import '../account_pictures';

/** Pages of the carousel; the accounts repeat along them. */
const CAROUSEL_PAGES = 100;
/** Pages on either side of the current one whose account is drawn (the rest are empty places of the same width). */
const DRAWN_AROUND = 2;

/** The Account tab of the main tab screen. */
export function AccountScreen() {
  // The controller holds the account list, the current index and the transactions; this component
  // keeps just the carousel page for itself.
  const con = useController((context) => new AccountCon(context));
  useProvide(VantorAccountProvide);
  useProvide(CardListProvide);
  const s = S.of(con.context);
  // With containScroll off, Embla does not trim or merge the snap points at the ends, so a snap
  // index equals a slide index. The window of drawn pages relies on that equality.
  const [carousel, embla] = useEmblaCarousel({ align: 'start', containScroll: false, skipSnaps: false });

  // The page shown: only the accounts on and beside it are drawn, not 100 cards for a few accounts.
  const [page, setPage] = useState(0);
  // Runs again when the carousel instance or the controller changes, so the listener never calls
  // an outdated controller.
  useEffect(() => {
    // Embla returns no instance until its viewport element is mounted; the effect then runs again
    // with the real one.
    if (!embla) return;
    const onSelect = () => {
      setPage(embla.selectedScrollSnap());
      // The controller receives the raw carousel page, from 0 to 99, not the account index. With
      // three accounts, page 7 arrives as 7.
      con.onPageChanged(embla.selectedScrollSnap());
    };
    embla.on('select', onSelect);
    // Removing the same function that was added keeps a rerun of the effect from leaving two
    // listeners behind.
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, con]);

  const accounts = con.accountList;
  const n = accounts.length;
  // Without accounts there are no pages, so the remainder by n below is never taken with n at 0,
  // which would give NaN as an index.
  const pages = n > 0 ? CAROUSEL_PAGES : 0;
  // With three accounts on page 7, slides 5 to 9 hold a card and the others stay empty but keep
  // their place. Slide 7 shows account 7 % 3 = 1 and is labelled "2 / 3". Slides outside that
  // window are also hidden from assistive technology.
  return (
    <div className={styles.screen}>
      <AppBar title={s.bank_account_title} leading={null} />
      <RefreshIndicator onRefresh={() => con.refresh()} className={styles.scroll}>
        <div className={styles.content}>
          <div className={styles.viewport} ref={carousel} aria-roledescription="carousel" role="region" aria-label={s.bank_account_title}>
            <div className={styles.container}>
              {Array.from({ length: pages }, (_, i) => (
                <div
                  className={styles.slide}
                  key={i}
                  role="group"
                  aria-roledescription="slide"
                  aria-label={`${(i % n) + 1} / ${n}`}
                  aria-hidden={Math.abs(i - page) > DRAWN_AROUND || undefined}
                >
                  {Math.abs(i - page) <= DRAWN_AROUND && (
                    <AccountWidget
                      currentIndex={con.currentIndex}
                      index={i % n}
                      hasAccount={con.hasAccount}
                      account={accounts[i % n]}
                      onTap={(a) => con.onAccountTap(a)}
                    />
                  )}
                </div>
              ))}
            </div>
          </div>
          <AccountFunctionWidget hasAccount={con.hasAccount} onTap={(type) => con.onFunctionTap(type)} onPayees={() => con.onPayeesTap()} />
          <AccountTransactionList transactions={con.transactions} show={con.hasAccount} onRowTap={con.onRowTap} />
        </div>
      </RefreshIndicator>
    </div>
  );
}
