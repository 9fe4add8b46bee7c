/*
 * Draws the Card tab from a single CardMainCon, which supplies the cards, bills, notices and
 * config; the screen itself keeps only view state: the open menu, the pull distance and the
 * refresh flag. Notifiers trigger a redraw, and each redraw reads the values through the con
 * again. The class of the selected card decides both the function row and the bill list, with
 * prepaid as the fallback when no card is selected. A code entered in the function row goes to the
 * con's config, and the con is given openDetails for showing the details.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { S } from '@/generated/l10n/l10n';
import { CardBinDataProvide } from '@/model/notifier/card_bin_data_provide';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import { LanguageProvide } from '@/model/notifier/language_provide';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import { firstTabContentShown } from '@/model/notifier/first_tab_content';
import { CardMainCon } from '@/module/card/con/card_main_con';
import { CardBillListWidget } from '@/module/card/widget/card_bill_list_widget';
import { CardConfettiWidget } from '@/module/card/widget/card_confetti';
import { CardMoreFunctionWidget } from '@/module/card/widget/card_more_function_widget';
import { CardSwiperWidget } from '@/module/card/widget/card_swiper_widget';
import { MasterCardFunWidget, VantorCardFunWidget } from '@/module/card/widget/card_fun_widgets';
import type { CardDetailsOpener } from '@/module/card/con/card_main_con';
import type { CardMainBills } from '@/module/card/con/card_main_bills';
import { AllCardCpList, AllCardVtList } from '@/model/net/entity/card/all_card_entity';
import { useHolders, type HolderType } from '@/platform/context';
import { useListenable, type ChangeNotifier } from '@/platform/notifier';
import { useController } from '@/platform/controller';
import { unfocusAll } from '@/platform/form';
import { AssetImage } from '@/theme/asset_image';
import '@/module/card/widget/card_centre_pictures';
import styles from './card_main_screen.module.css';
import { MarqueeText } from '../widget/marquee_text';

/** The function row's card while the carousel shows no card (the apply or the sign-in card). */
const EMPTY_CARD = new AllCardCpList();

/** The tab's title, the same in every language. */
const TITLE = 'My Cards';

/** The details sheets load when first needed, so the tab's own code stays small. */
const detailsSheets = () => import('@/module/card/widget/card_security_code_sheets');
/**
 * A module is loaded once however often it is imported, so this call joins the load that
 * preloadDetails started, and the sheet opens as soon as the module is there.
 */
const openDetails: CardDetailsOpener = (context, details) => {
  void detailsSheets().then((m) => m.openCardDetailsSheet(context, details));
};
/** A code was entered: the sheets load while the details are on their way. */
const preloadDetails = () => void detailsSheets().catch(() => undefined);

/** How far the list is pulled down before letting go refreshes it. */
const PULL_TRIGGER = 64;

/** The selected card's bills, redrawn on their pager's changes without the rest of the tab. */
function CardBills({ bills, debit, selected }: { bills: CardMainBills; debit: boolean; selected: boolean }) {
  // Both pagers are listened to whichever family is shown, because hooks must run in the same
  // order in every render, even when the selected card changes family.
  useListenable(bills.vantor.changes);
  useListenable(bills.prepaid.changes);
  // The prepaid branch also serves the case of no selected card. Rows, loading and failed are then
  // blanked, so the list shows its empty view and not whatever the prepaid pager still holds.
  return debit ? (
    <CardBillListWidget
      family="debit"
      rows={bills.vantor.rows}
      loading={bills.vantor.loading}
      failed={bills.vantor.failed}
      onRetry={bills.retryPage}
      onEndReached={bills.nextPage}
    />
  ) : (
    <CardBillListWidget
      family="prepaid"
      rows={selected ? bills.prepaid.rows : []}
      loading={selected ? bills.prepaid.loading : false}
      failed={selected ? bills.prepaid.failed : false}
      onRetry={bills.retryPage}
      onEndReached={bills.nextPage}
    />
  );
}

/**
 * The Card tab: the carousel of every card, the selected card's transactions
 * month by month, the announcement pill and the menu ("Apply card", "Card
 * Settings"). Pulling the list down refreshes it.
 */
export function CardMainScreen() {
  // The opener is passed in from here, which keeps the details sheets behind the dynamic import
  // above.
  const con = useController((context) => new CardMainCon(context, { openDetails }));
  // Rebuilt whenever a holder the tab reads notifies.
  const holders = useHolders();
  // A holder may be absent from the context, so has() is asked before get(). An absent one gives
  // undefined, and useListenable is still called, which keeps the order of hooks stable.
  const optional = <T extends ChangeNotifier>(type: HolderType<T>) => (holders.has(type) ? holders.get(type) : undefined);
  // These four calls serve only to redraw the tab; what it shows is read through the con and S.of
  // below.
  useListenable(optional(LanguageProvide));
  useListenable(optional(SignInProvide));
  useListenable(optional(CardListProvide));
  useListenable(optional(CardBinDataProvide));
  const s = S.of(con.context);
  const [menuOpen, setMenuOpen] = useState(false);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // The pointer that started a pull and its starting height, or null when no pull is under way. It
  // is a ref because a change to it alone needs no redraw; the pull state does the drawing.
  const drag = useRef<{ y: number; id: number } | null>(null);
  const scroller = useRef<HTMLDivElement>(null);

  // Escape closes the menu wherever the focus is.
  useEffect(() => {
    // The key listener exists only while the menu is open. The cleanup removes it on closing and
    // on unmounting, so listeners do not pile up.
    if (!menuOpen) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') setMenuOpen(false);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [menuOpen]);

  // What the start leaves for later waits for this tab's content (`first_tab_content.ts`).
  const contentShown = con.contentShown;
  // An effect runs after React has committed the render, so the signal is not sent before this
  // tab's content is in the page. It is sent again only if contentShown goes back to false and
  // then true.
  useEffect(() => {
    if (contentShown) firstTabContentShown();
  }, [contentShown]);

  // A list that is not there yet counts as empty here, which hides the "Card Settings" item and
  // rounds the bottom of "Apply card". The carousel below gets the raw value and can tell the two
  // cases apart.
  const cards = con.cards.allCards ?? [];
  const hasCards = cards.length > 0;
  const selected = con.cards.selectedCard;

  // The menu closes first and the action follows 10 ms later in a task of its own, so the menu can
  // leave the page before a sheet or screen opens.
  const menuAction = (action: () => void) => {
    setMenuOpen(false);
    setTimeout(action, 10);
  };

  // A pull during a running refresh is ignored. The flag is cleared in finally, so a failed
  // refresh clears it too; otherwise the guard would block every later one.
  const refresh = () => {
    if (refreshing) return;
    setRefreshing(true);
    void con.refresh().finally(() => setRefreshing(false));
  };

  // A pull can start only with the list at its very top; further down, the same gesture is
  // ordinary scrolling.
  const onPointerDown = (e: ReactPointerEvent) => {
    if ((scroller.current?.scrollTop ?? 0) > 0) return;
    drag.current = { y: e.clientY, id: e.pointerId };
  };
  // Moves of a second finger are ignored by pointer id. The distance is held between 0 and 96:
  // from a start at 200, a move to 300 gives 96, not 100, and a move up to 180 gives 0.
  const onPointerMove = (e: ReactPointerEvent) => {
    if (!drag.current || drag.current.id !== e.pointerId) return;
    setPull(Math.max(0, Math.min(96, e.clientY - drag.current.y)));
  };
  // Letting go at 64 or more refreshes, at 63 the list just springs back. Clearing the drag first
  // makes later moves of the same pointer do nothing.
  const onPointerEnd = () => {
    if (!drag.current) return;
    drag.current = null;
    if (pull >= PULL_TRIGGER) refresh();
    setPull(0);
  };

  // With no selected card both flags are false, which gives the blank prepaid list.
  const list = <CardBills bills={con.bills} debit={selected instanceof AllCardVtList} selected={selected !== undefined} />;

  // The content follows the finger at half its distance: a pull of 64 shifts it by 32 px, opens
  // the indicator to 32 px and makes the spinner fully opaque, which marks the refresh point.
  // During a refresh the indicator stays at 40 px. A changed swiperKey makes React build a new
  // carousel, dropping the old one's internal state.
  return (
    <div className={styles.screen} onPointerDownCapture={() => unfocusAll()} data-testid="card-main-screen">
      <header className={styles.appBar}>
        <h1 className={styles.title}>{TITLE}</h1>
        <div className={styles.actions}>
          {con.notices.announcement && (
            <button
              type="button"
              className={styles.pill}
              onClick={con.notices.openAnnouncement}
              aria-label={con.notices.announcement.title ?? ''}
              data-testid="announcement-pill"
            >
              <MarqueeText className={styles.marquee} text={con.notices.announcement.title ?? '  '} />
            </button>
          )}
          <button
            type="button"
            className={styles.menuButton}
            aria-label={s.more}
            aria-haspopup="menu"
            aria-expanded={menuOpen}
            onClick={() => setMenuOpen((o) => !o)}
            data-testid="card-menu-button"
          >
            <AssetImage asset="assets/images/card_main_more_slices.png" width={22} height={22} />
          </button>
          {menuOpen && (
            <>
              <button type="button" className={styles.menuBarrier} aria-label={s.cancel} onClick={() => setMenuOpen(false)} tabIndex={-1} />
              <div className={styles.menu} role="menu">
                <CardMoreFunctionWidget showArrow height={4} />
                {con.cards.showApplyCard && (
                  <button
                    type="button"
                    role="menuitem"
                    className={styles.menuItem}
                    onClick={() => menuAction(() => void (con.cards.signedIn ? con.config.getApplyCardRule() : con.openSignIn()))}
                  >
                    <CardMoreFunctionWidget
                      title={s.applyForAVisaCard}
                      icon="assets/images/card_more_function_add_slices.png"
                      roundTop
                      roundBottom={!hasCards}
                      height={46}
                    />
                  </button>
                )}
                {hasCards && (
                  <button type="button" role="menuitem" className={styles.menuItem} onClick={() => menuAction(con.openCardSettings)}>
                    <CardMoreFunctionWidget
                      title={s.card_manage}
                      icon="assets/images/card_more_function_manage_slices.png"
                      roundTop={!con.cards.showApplyCard}
                      roundBottom
                      height={46}
                    />
                  </button>
                )}
              </div>
            </>
          )}
        </div>
      </header>
      <div
        ref={scroller}
        className={styles.body}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        data-testid="card-main-body"
      >
        <div className={styles.backdrop} />
        <div className={styles.pullIndicator} style={{ height: refreshing ? 40 : pull / 2 }} aria-hidden={!refreshing}>
          {(refreshing || pull > 0) && (
            <span className={styles.spinner} role="progressbar" aria-label={s.loading} style={{ opacity: refreshing ? 1 : pull / PULL_TRIGGER }} />
          )}
        </div>
        <div className={styles.content} style={{ transform: pull ? `translateY(${pull / 2}px)` : undefined }}>
          <CardSwiperWidget
            key={con.cards.swiperKey}
            cards={con.cards.allCards}
            isLogin={con.cards.signedIn}
            firstName={con.config.firstName}
            lastName={con.config.lastName}
            itemCount={con.cards.itemCount}
            selectedIndex={con.cards.selectedIndex}
            showTapGuide={con.cards.showTapGuide}
            onPageChanged={con.cards.onPageChanged}
            onApply={() => void con.config.getApplyCardRule()}
          />
          {selected instanceof AllCardVtList ? (
            <VantorCardFunWidget
              card={selected}
              itemCount={con.cards.itemCount}
              onCode={(code) => {
                // Starting the load before the request lets the sheets and the details arrive side
                // by side. A failed preload is swallowed, since it is only a head start and
                // openDetails asks for the module itself.
                preloadDetails();
                void con.config.getVantorCardInfo(code);
              }}
              onNoCard={() => void con.config.getApplyCardRule()}
            />
          ) : (
            <MasterCardFunWidget
              card={selected instanceof AllCardCpList ? selected : EMPTY_CARD}
              itemCount={con.cards.itemCount}
              onCode={(code) => {
                // The same head start for the prepaid family, whose details come from a different
                // request. This row is also drawn with EMPTY_CARD when no card is selected.
                preloadDetails();
                void con.config.getConNexCardInfo(code);
              }}
              onNoCard={() => void con.config.getApplyCardRule()}
            />
          )}
          <section className={styles.list} aria-label={TITLE}>
            {list}
          </section>
        </div>
      </div>
      <CardConfettiWidget controller={con.cards.confetti} />
    </div>
  );
}
