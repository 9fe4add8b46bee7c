import { S } from '@/generated/l10n/l10n';
import { useBuildContext } from '@/platform/context';
import { ClipPath, ContainerClipper, ContainerClipperWithBottom } from './container_clipper';
import styles from './pending_tip_toast.module.css';

/** The type of the settlement tip; any other type is the plain text bubble. */
export const SETTLEMENT_TIP_TYPE = '3';

export interface PendingTipToastProps {
  /** "3": the settlement tip; anything else: the plain bubble with `text`. */
  type?: string;
  /** The plain bubble's text (empty when absent). */
  text?: string;
  /** The app's language is Chinese; only the settlement tip reads it. */
  isChinese?: boolean;
}

/** Where a bubble's arrow sits and how large its box is. */
export interface PendingTipToastLayout {
  form: 'settlement' | 'plain';
  width: number;
  height: number;
  /** Space before the box. */
  marginLeft: number;
  /** The arrow's distance from the box's right edge. */
  arrowRight: number;
  /** The arrow's edge: the settlement tip points up, the plain bubble down. */
  arrowAt: 'top' | 'bottom';
  /** The white bubble's width (undefined: the box's). */
  bubbleWidth?: number;
}

/** The arrow's size. */
export const TIP_ARROW = { width: 8, height: 4 };

/** The box of a tip bubble by its type (and, for the settlement tip, the language). */
export function pendingTipToastLayout({ type, isChinese = false }: Pick<PendingTipToastProps, 'type' | 'isChinese'>): PendingTipToastLayout {
  if (type === SETTLEMENT_TIP_TYPE) {
    return isChinese
      ? { form: 'settlement', width: 135, height: 38, marginLeft: 28, arrowRight: 12, arrowAt: 'top' }
      : { form: 'settlement', width: 140, height: 50, marginLeft: 28, arrowRight: 15, arrowAt: 'top' };
  }
  return { form: 'plain', width: 200, height: 51, marginLeft: 0, arrowRight: 12, arrowAt: 'bottom', bubbleWidth: 190 };
}

/**
 * A small speech bubble next to a tapped control: the settlement tip ("The
 * settled amount shall prevail", arrow on top) or a plain text bubble (arrow
 * at the bottom). Callers show it as the only item of a pop-up menu.
 */
export function PendingTipToast({ type, text, isChinese }: PendingTipToastProps) {
  const s = S.of(useBuildContext());
  const layout = pendingTipToastLayout({ type, isChinese });
  const arrow = (
    <ClipPath
      clipper={layout.arrowAt === 'top' ? new ContainerClipper() : new ContainerClipperWithBottom()}
      style={{ width: TIP_ARROW.width, height: TIP_ARROW.height, marginRight: layout.arrowRight, flex: 'none', alignSelf: 'flex-end', background: '#fff' }}
    />
  );
  return (
    <div
      className={styles.box}
      role="tooltip"
      data-tip-form={layout.form}
      style={{ width: layout.width, height: layout.height, marginLeft: layout.marginLeft }}
    >
      {layout.arrowAt === 'top' && arrow}
      <div className={styles.bubble} style={layout.bubbleWidth === undefined ? undefined : { width: layout.bubbleWidth, flex: 1 }}>
        {layout.form === 'settlement' ? (
          <span className={`${styles.text} catalog-text`}>{s.settlement_amount}</span>
        ) : (
          <span className={styles.plainText}>{text ?? ''}</span>
        )}
      </div>
      {layout.arrowAt === 'bottom' && arrow}
    </div>
  );
}
