/*
 * Draws one label and value pair as a button that copies the value to the clipboard and confirms
 * it with a toast naming the label.
 */
import { S } from '@/generated/l10n/l10n';
import { useBuildContext } from '@/platform/context';
import { setClipboardText } from '@/platform/device';
import { AssetImage } from '@/theme/asset_image';
import styles from '../ui/account_pages.module.css';

export interface AccountDetailInfoWidgetProps {
  label: string;
  value: string;
  /**
   * Draws a rule below the row; the parent decides, because a row does not know its place among
   * the others.
   */
  showDivider: boolean;
}

/** One receiving detail: its label above its value; a tap copies the value. */
export function AccountDetailInfoWidget({ label, value, showDivider }: AccountDetailInfoWidgetProps) {
  const context = useBuildContext();
  const onTap = async () => {
    // The toast waits for the copy to finish and appears only if it reports success; otherwise the
    // tap ends without a message.
    if (await setClipboardText(value)) context.toast(S.of(context).clipboardTips(label));
  };
  return (
    <div>
      <button type="button" className={styles.infoRow} onClick={() => void onTap()} data-detail={label}>
        <span className={styles.infoText}>
          <span className={`${styles.infoLabel} catalog-text`}>{label}</span>
          <span className={styles.infoValue}>{value}</span>
        </span>
        <AssetImage asset="assets/images/copy_slices.png" width={18} />
      </button>
      {showDivider && <hr className={styles.infoDivider} />}
    </div>
  );
}
