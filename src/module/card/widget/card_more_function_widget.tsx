import { AssetImage } from '@/theme/asset_image';
import styles from './card_more_function.module.css';

export interface CardMoreFunctionWidgetProps {
  /** The strip with the arrow pointing up at the menu button. */
  showArrow?: boolean;
  title?: string;
  icon?: string;
  roundTop?: boolean;
  roundBottom?: boolean;
  height: number;
}

/**
 * One entry of the card centre's menu: the arrow strip, or a dark row with
 * its icon and title (a divider under it unless its bottom is rounded). The
 * tap belongs to the menu entry around it.
 */
export function CardMoreFunctionWidget({ showArrow = false, title, icon, roundTop = false, roundBottom = false, height }: CardMoreFunctionWidgetProps) {
  if (showArrow) {
    return (
      <span className={styles.arrowStrip} style={{ height }} aria-hidden="true">
        <span className={styles.arrow} />
      </span>
    );
  }
  const radius = `${roundTop ? '4px 4px' : '0 0'} ${roundBottom ? '4px 4px' : '0 0'}`;
  return (
    <span className={styles.entry} style={{ height, borderRadius: radius, borderBottomWidth: roundBottom ? 0 : 1 }}>
      {icon && <AssetImage asset={icon} width={16} height={16} />}
      <span className={`${styles.entryTitle} catalog-text`}>{title}</span>
    </span>
  );
}
