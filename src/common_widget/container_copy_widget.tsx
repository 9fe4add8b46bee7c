/*
 * Renders a label and a value as one button across the row that copies the value when tapped. The
 * tap handler waits for the clipboard write and shows the toast only when that write reports
 * success, so a refused copy is not announced as done.
 */
import { S } from '@/generated/l10n/l10n';
import { useBuildContext } from '@/platform/context';
import { setClipboardText } from '@/platform/device';
import { AssetImage } from '@/theme/asset_image';
import { textStyle } from '@/theme/widgets';
import styles from './common_widget.module.css';

export interface ContainerCopyWidgetProps {
  label: string;
  value: string;
}

/** A copyable label-and-value row: a tap puts the value on the clipboard ("… copied"). */
export function ContainerCopyWidget({ label, value }: ContainerCopyWidgetProps) {
  const context = useBuildContext();
  const onTap = async () => {
    // An empty value ends the tap here, before the clipboard is touched, so whatever the user
    // copied earlier stays there.
    if (value === '') return;
    if (await setClipboardText(value)) context.toast(S.of(context).clipboardTips(label));
  };
  return (
    <div>
      <button type="button" className={styles.tappable} onClick={() => void onTap()}>
        <div className={styles.copyRow}>
          <span className={`${styles.copyLabel} catalog-text`} style={textStyle('titleSmall')}>
            {label}
          </span>
          <span className={styles.copySpace} />
          <span className={styles.copyValue} style={{ ...textStyle('titleSmall'), fontWeight: 700 }}>
            {value}
          </span>
          <span className={styles.copyGap} />
          <AssetImage asset="assets/images/copy_slices.png" width={18} />
        </div>
      </button>
      <hr className={styles.copyDivider} />
    </div>
  );
}
