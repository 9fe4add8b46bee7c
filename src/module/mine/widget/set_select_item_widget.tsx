import { AssetImage } from '@/theme/asset_image';
import styles from './mine_widgets.module.css';

export interface SetSelectItemWidgetProps {
  title: string;
  selected: boolean;
  onTap: () => void;
}

/** A pick-one row: the title, and a tick when it is the current choice. */
export function SetSelectItemWidget({ title, selected, onTap }: SetSelectItemWidgetProps) {
  return (
    <li>
      <button type="button" aria-pressed={selected} className={styles.selectRow} onClick={onTap}>
        <span className={`${styles.selectTitle} catalog-text`}>{title}</span>
        {selected && <AssetImage asset="assets/images/ic_selected.png" width={18} />}
      </button>
    </li>
  );
}
