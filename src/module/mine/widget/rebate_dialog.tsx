/*
 * Shows a link as a QR code in a dialog, with a title and a subtitle above it and a separate close
 * button. The opener wraps the component in showDialog, and the close button pops the navigator of
 * the dialog's own context.
 */
import { S } from '@/generated/l10n/l10n';
import type { BuildContext } from '@/platform/context';
import { useBuildContext } from '@/platform/context';
import { showDialog } from '@/platform/navigator_view';
import { AssetImage } from '@/theme/asset_image';
import { QrCodeImage } from '@/common_widget/qr_code_image';
import styles from './invite_widgets.module.css';

/** The invitation link as a QR code, with a close picture under the box. */
export function RebateDialog({ link }: { link: string }) {
  const context = useBuildContext();
  const s = S.of(context);
  return (
    <div className={styles.rebateDialog}>
      <div className={styles.rebateBox}>
        <h2 className={`${styles.rebateTitle} catalog-text`}>{s.welcome_use}</h2>
        <p className={`${styles.rebateSubtitle} catalog-text`}>{s.open_method}</p>
        <QrCodeImage text={link} size={180} label={s.my_url} />
      </div>
      <button type="button" className={styles.rebateClose} aria-label={s.cancel} onClick={() => context.navigator.pop()}>
        <AssetImage asset="assets/images/rebate_close_slices.png" width={28} />
      </button>
    </div>
  );
}

/**
 * The close button pops without a value, so callers can wait for the promise but should read no
 * result from it.
 */
export function showRebateDialog(context: BuildContext, link: string): Promise<unknown> {
  return showDialog(context, () => <RebateDialog link={link} />, { name: 'RebateDialog' });
}
