import { S } from '@/generated/l10n/l10n';
import { useBuildContext } from '@/platform/context';
import styles from './card_security_code_sheet.module.css';

/** The triangle of the bubble's pointer, apex at the top centre (a polygon over the box of `width` × `height`). */
export class BillTipWithBottom {
  static getClip(width: number, height: number): string {
    return `polygon(${width / 2}px 0, ${width}px ${height}px, 0 ${height}px)`;
  }
}

/** The size and place of the bubble: 51 high and 46 in with a Chinese interface, else 60 high and 24 in. */
export function billTipBox(isZh: boolean): { height: number; left: number } {
  return isZh ? { height: 51, left: 46 } : { height: 60, left: 24 };
}

/** The tip bubble of the billing-address heading of both card-details sheets. */
export function CvvBillAddressTipToast({ isZh }: { isZh: boolean }) {
  const s = S.of(useBuildContext());
  const box = billTipBox(isZh);
  return (
    <div className={styles.tip} style={{ minHeight: box.height, marginLeft: box.left }} data-testid="bill-tip">
      <span className={styles.tipPointer} style={{ clipPath: BillTipWithBottom.getClip(8, 4) }} aria-hidden="true" />
      <p className={`${styles.tipBody} catalog-text`}>{s.bill_tip}</p>
    </div>
  );
}
