/*
 * Shows one card's pending authorisations under their total, choosing between a loading, a failure
 * and a list state from what MasterCardPendingCon holds. The controller supplies the total, the
 * items and the failure text; pulling down calls its refresh, the retry button its cardAuthList.
 * Items mix plain strings, drawn as date lines, with events, drawn by pendingRow using the look
 * that authEventLook gives them. Whether the settlement tip is open is local state, independent of
 * loading.
 */
import { useState } from 'react';
import { PendingTipToast, SETTLEMENT_TIP_TYPE } from '@/common_widget/pending_tip_toast';
import { RefreshIndicator } from '@/common_widget/refresh_indicator';
import { S } from '@/generated/l10n/l10n';
import type { AllCardCpList } from '@/model/net/entity/card/all_card_entity';
import { LanguageProvide } from '@/model/notifier/language_provide';
import { useController } from '@/platform/controller';
import { AssetImage } from '@/theme/asset_image';
import { AppBar } from '@/theme/widgets';
import { NumberUtils } from '@/utils/number_utils';
import { MasterCardPendingCon } from '../con/master_card_pending_con';
import { authAmount, authEventLook } from '../con/master_card_pending_rules';
import './master_card_pictures';
import styles from './master_card_pending_screen.module.css';

/** The pending authorisations of one prepaid card. */
export function MasterCardPendingScreen({ card }: { card: AllCardCpList }) {
  const con = useController((context) => new MasterCardPendingCon(context, card));
  const s = S.of(con.context);
  const [tipOpen, setTipOpen] = useState(false);
  const holders = con.context.holders;
  // The holder is tested with has before get, so without a LanguageProvide the language is empty
  // and the tip takes its non-Chinese form.
  const isZh = (holders.has(LanguageProvide) ? holders.get(LanguageProvide).language : '').includes('zh');
  // The icon toggles the tip, while the barrier button and the tip itself only close it. The
  // menu's top offset follows the language: 20 + 24 = 44 in Chinese, 24 + 24 = 48 otherwise.
  const tipButton = (
    <span className={styles.tipAnchor}>
      <button
        type="button"
        className={styles.tipButton}
        aria-label={s.settlement_amount}
        aria-expanded={tipOpen}
        onClick={() => setTipOpen((o) => !o)}
        data-testid="pending-tip-button"
      >
        <AssetImage asset="assets/images/card_pending_slices.png" width={20} height={20} />
      </button>
      {tipOpen && (
        <>
          <button type="button" className={styles.tipBarrier} aria-label={s.cancel} onClick={() => setTipOpen(false)} />
          <span className={styles.tipMenu} style={{ top: isZh ? 20 + 24 : 24 + 24 }} role="menu">
            <button type="button" role="menuitem" className={styles.tipItem} onClick={() => setTipOpen(false)}>
              <PendingTipToast type={SETTLEMENT_TIP_TYPE} isChinese={isZh} />
            </button>
          </span>
        </>
      )}
    </span>
  );
  // A failure replaces the list only while nothing is loaded; once loaded is true the list stays,
  // even with a failure set. The failure test must come before the plain loading test, or a failed
  // first load would keep showing the spinner. The total and the footer are drawn in all three
  // states.
  return (
    <div className={styles.page}>
      <AppBar title={s.card_pend} actions={tipButton} />
      <RefreshIndicator onRefresh={() => con.refresh()} className={styles.scroll}>
        <main>
          <div className={styles.header}>
            <span className="catalog-text">{s.authorized_amount}</span>
            <strong
              className={styles.total}
              data-testid="pending-total"
            >{`${NumberUtils.thousands(con.total)} ${(card.currencyCode ?? '').toUpperCase()}`}</strong>
          </div>
          {!con.loaded && con.failure !== undefined ? (
            <div className={styles.state} role="alert">
              <span className="catalog-text">{con.failure}</span>
              <button type="button" className={styles.retry} onClick={() => void con.cardAuthList()}>
                <span className="catalog-text">{s.reload}</span>
              </button>
            </div>
          ) : !con.loaded ? (
            <div className={styles.state} role="status">
              <span className={styles.spinner} aria-hidden="true" />
              <span className="catalog-text">{s.loading}</span>
            </div>
          ) : (
            <ul className={styles.list} aria-label={s.card_pend} data-testid="pending-list">
              {con.items.map((item, i) =>
                typeof item === 'string' ? (
                  <li key={`d-${item}-${i}`} className={styles.date} data-testid="pending-date">
                    {item}
                  </li>
                ) : (
                  pendingRow(item, i)
                ),
              )}
            </ul>
          )}
          <p className={`${styles.footer} catalog-text`}>{s.most_ten}</p>
        </main>
      </RefreshIndicator>
    </div>
  );

  // Being a function declaration it is hoisted, so the return above can call it, and it takes the
  // texts from the enclosing s. The index in the row key keeps rows apart when ids are missing or
  // repeated.
  function pendingRow(event: Parameters<typeof authEventLook>[0], i: number) {
    // One look serves the whole row: the same sign goes into both amounts, each with its own
    // currency code, and red sets the message colour.
    const look = authEventLook(event, s);
    return (
      <li key={`${event.id ?? ''}-${i}`} className={styles.row} data-testid="pending-row">
        <span className={styles.merchant}>{event.cardAcceptorName ?? ''}</span>
        <span className={styles.amount}>{authAmount(look.sign, event.amount, event.currencyCode)}</span>
        <span className={`${styles.message} catalog-text`} style={{ color: look.red ? '#e53e3e' : '#6b7080' }} data-red={look.red}>
          {look.message}
        </span>
        <span className={styles.transAmount}>{authAmount(look.sign, event.authorizationAmount, event.authorizationCurrencyCode)}</span>
      </li>
    );
  }
}
