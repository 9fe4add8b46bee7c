/*
 * Draws two labelled pills and an icon button, and passes each tap straight to the parent. The
 * pills share one callback and differ by the transaction type they hand over, while the icon
 * button has a callback of its own. Nothing is kept or navigated here.
 */
import { S } from '@/generated/l10n/l10n';
import { useBuildContext } from '@/platform/context';
import { AssetImage } from '@/theme/asset_image';
import { AccountTransactionType } from '@/utils/account_enums';
import styles from './account_widgets.module.css';

export interface AccountFunctionWidgetProps {
  /**
   * Gets `Request` from the Receive pill and `Transfer` from the Send pill.
   */
  onTap: (type: AccountTransactionType) => void;
  /** The payees icon. */
  onPayees: () => void;
  hasAccount: boolean;
}

/** The Account tab's actions: Receive, Send and the payees. */
export function AccountFunctionWidget({ onTap, onPayees }: AccountFunctionWidgetProps) {
  const s = S.of(useBuildContext());
  // The third button shows only a picture, so `aria-label` gives it its accessible name.
  return (
    <div className={styles.functions}>
      <button type="button" className={`${styles.pill} ${styles.pillLight}`} onClick={() => onTap(AccountTransactionType.Request)}>
        <AssetImage asset="assets/images/account_request_slices.png" width={18} />
        <span className="catalog-text">{s.account_receive}</span>
      </button>
      <button type="button" className={`${styles.pill} ${styles.pillGreen}`} onClick={() => onTap(AccountTransactionType.Transfer)}>
        <AssetImage asset="assets/images/account_transfer_slices.png" width={18} />
        <span className="catalog-text">{s.account_send}</span>
      </button>
      <button type="button" className={styles.payees} onClick={onPayees} aria-label={s.mine_payer}>
        <AssetImage asset="assets/images/account_detail_slices.png" width={22} />
      </button>
    </div>
  );
}
