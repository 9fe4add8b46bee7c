import { AssetImage } from '@/theme/asset_image';
import styles from './common_widget.module.css';

export interface BadgeWidgetProps {
  /** Asset name of the picture. */
  image: string;
  /** Offset of the badge from the top (negative: above the picture). */
  top: number;
  /** Offset of the badge from the end. */
  end: number;
  count: number;
  /** Size of the picture. */
  size?: number;
}

/** A picture with a red count badge at its top end corner; no badge below 1. */
export function BadgeWidget({ image, top, end, count, size = 22 }: BadgeWidgetProps) {
  return (
    <span className={styles.badgeHost}>
      <AssetImage asset={image} width={size} height={size} />
      {count >= 1 && (
        <span className={styles.badge} style={{ top, insetInlineEnd: end }} data-testid="badge">
          <span className={styles.badgeCircle}>{String(count)}</span>
        </span>
      )}
    </span>
  );
}
