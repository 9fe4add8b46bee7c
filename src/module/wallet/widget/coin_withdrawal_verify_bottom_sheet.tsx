/*
 * Shows the details of a withdrawal and asks for the verification code before it is sent. The
 * summary fills the four rows, and the code handed over by `VerifiedWithSubmitWidget` goes through
 * `close`, which removes the sheet's route with that code as its result. The promise of the
 * opening function thus gives the code, or undefined from the close icon. Nothing is sent from
 * here: the caller acts on the result.
 */
import { VerifiedWithSubmitWidget } from '@/common_widget/verified_with_submit_widget';
import { S } from '@/generated/l10n/l10n';
import { useBuildContext, type BuildContext } from '@/platform/context';
import { unfocusAll } from '@/platform/form';
import { useKeyboardInset } from '@/platform/keyboard';
import { showModalBottomSheet } from '@/platform/navigator_view';
import { AssetImage } from '@/theme/asset_image';
import type { WithdrawalSummary } from '../con/coin_withdrawal_con';
import styles from '../chain.module.css';
import '../chain_pictures';

/** The amount row's label: the same text in every language. */
export const AMOUNT_ROW_LABEL = '数量';

/** The withdrawal about to be sent, and the code of the user's second factor; closes with the code, or nothing by its close icon. */
export function CoinWithdrawalVerifyBottomSheet({ amount, coinName, address, network, fee }: WithdrawalSummary) {
  const context = useBuildContext();
  const s = S.of(context);
  // Used as the bottom padding of the sheet, so that its content stays above the on-screen
  // keyboard.
  const inset = useKeyboardInset();
  const coin = coinName.toUpperCase();
  // Removes this sheet's own route rather than whatever is on top. When the route is no longer
  // among the navigator's routes, as on a late submit after the sheet has gone, nothing is removed
  // and the code is dropped.
  const close = (code?: string) => {
    const route = context.route;
    if (route && context.navigator.routes.includes(route)) context.navigator.removeRoute(route, code);
  };
  // A label and its value; `warning` only adds a style to the value, and of the four rows the
  // network alone uses it.
  const row = (label: string, value: string, warning = false) => (
    <div className={styles.detailRow}>
      <span className={`${styles.detailLabel} catalog-text`}>{label}</span>
      <span className={`${styles.detailValue} ${warning ? styles.detailWarning : ''}`}>{value}</span>
    </div>
  );
  return (
    <div
      className={styles.sheet}
      data-testid="withdrawal-verify-sheet"
      style={{ paddingBottom: inset, transition: 'padding-bottom 100ms' }}
      onClick={(e) => {
        // A tap that no control takes closes the keyboard.
        if (!(e.target as HTMLElement).closest('input, textarea, button, [data-text-field]')) unfocusAll();
      }}
    >
      <div className={styles.sheetHeader}>
        <h2 className={`${styles.sheetTitle} catalog-text`}>{s.safetyVerification}</h2>
        <button type="button" className={styles.sheetClose} aria-label="close" onClick={() => close()}>
          <AssetImage asset="assets/images/close_window_slices.png" width={20} />
        </button>
      </div>
      <div className={styles.verifySheet}>
        <p className={`${styles.warning} catalog-text`} style={{ margin: 0 }}>
          {s.withdrawal_tip}
        </p>
        <div className={styles.details} data-testid="withdrawal-details">
          {row(s.destination_address, address)}
          {row(s.transfer_network, network, true)}
          {row(AMOUNT_ROW_LABEL, `${amount} ${coin}`)}
          {row(s.exchange_fee(''), `${fee} ${coin}`)}
        </div>
        <VerifiedWithSubmitWidget action="up_withdrawal" onSubmit={(code) => close(code)} />
      </div>
    </div>
  );
}

/** Opens the confirmation sheet; gives the code typed, or nothing. */
export function showCoinWithdrawalVerifyBottomSheet(context: BuildContext, summary: WithdrawalSummary): Promise<string | undefined> {
  // The summary is spread into the sheet when it is opened. No `barrierDismissible` is given, so a
  // tap beside the sheet follows the default of `showModalBottomSheet`.
  return showModalBottomSheet<string>(context, () => <CoinWithdrawalVerifyBottomSheet {...summary} />, {
    sheetStyle: { background: '#fff', borderRadius: '16px 16px 0 0', maxHeight: '90vh' },
  });
}
