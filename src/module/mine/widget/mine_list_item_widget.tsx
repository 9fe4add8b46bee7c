import type { CSSProperties, ReactNode } from 'react';
import { AssetImage } from '@/theme/asset_image';
import styles from './mine_widgets.module.css';

export interface MineListItemWidgetProps {
  title: string;
  /** A thin line under the row. */
  showDivider?: boolean;
  /** The chevron at the right end. */
  showArrow?: boolean;
  /** The divider's left indent. */
  dividerIndent?: number;
  /** Runs on a tap anywhere on the row; a row without one does nothing. */
  onTap?: () => void;
  /** Shown left of the chevron. */
  trailing?: ReactNode;
  /** Asset name of the leading icon. */
  icon?: string;
  testId?: string;
}

/** One row of the profile list: icon, title, trailing view and chevron. */
export function MineListItemWidget({ title, showDivider = true, showArrow = true, dividerIndent = 0, onTap, trailing, icon, testId }: MineListItemWidgetProps) {
  const indent = { '--indent': `${dividerIndent}px` } as CSSProperties;
  return (
    <li>
      <button
        type="button"
        className={`${styles.row} ${showDivider ? styles.divided : ''}`}
        style={indent}
        onClick={onTap}
        aria-disabled={onTap ? undefined : true}
        data-testid={testId}
      >
        {icon && <AssetImage asset={icon} width={20} />}
        <span className={`${styles.rowTitle} catalog-text`}>{title}</span>
        {trailing !== undefined && <span className={styles.trailing}>{trailing}</span>}
        {showArrow && <AssetImage asset="assets/images/gray_next_slices.png" width={16} />}
      </button>
    </li>
  );
}
