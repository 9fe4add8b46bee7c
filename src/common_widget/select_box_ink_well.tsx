import type { CSSProperties, ReactNode } from 'react';
import { AssetImage } from '@/theme/asset_image';
import styles from './common_widget.module.css';

export interface SelectBoxInkWellProps {
  label: string;
  labelStyle?: CSSProperties;
  /** The chosen value's view. */
  value: ReactNode;
  onTap: () => void;
}

const defaultLabelStyle: CSSProperties = { color: '#6f7590', fontSize: 12, fontWeight: 700 };

/** A select box: the label, the value with a down arrow, a divider; a tap anywhere calls `onTap`. */
export function SelectBoxInkWell({ label, labelStyle, value, onTap }: SelectBoxInkWellProps) {
  return (
    <button type="button" className={styles.tappable} onClick={onTap}>
      <div className={styles.selectBox}>
        <span className="catalog-text" style={labelStyle ?? defaultLabelStyle}>
          {label}
        </span>
        <div className={styles.selectBoxRow}>
          <div className={styles.selectBoxValue}>{value}</div>
          <AssetImage asset="assets/images/arrow_down.png" width={16} />
        </div>
        <hr className={styles.selectBoxDivider} />
      </div>
    </button>
  );
}
