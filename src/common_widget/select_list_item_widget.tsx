import { AssetImage } from '@/theme/asset_image';
import { textStyle } from '@/theme/widgets';
import styles from './common_widget.module.css';

export interface SelectListItemWidgetProps {
  text: string;
  onTap: () => void;
}

/** A full-width row with a text and a "next" arrow; a tap anywhere calls `onTap`. */
export function SelectListItemWidget({ text, onTap }: SelectListItemWidgetProps) {
  return (
    <div>
      <button type="button" className={styles.tappable} onClick={onTap}>
        <div className={styles.listItem}>
          <span className="catalog-text" style={textStyle('titleMedium')}>
            {text}
          </span>
          <AssetImage asset="assets/images/next_slices.png" width={16} />
        </div>
      </button>
      <hr className={styles.listDivider} />
    </div>
  );
}
