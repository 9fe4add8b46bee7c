import { AssetImage } from '@/theme/asset_image';
import styles from '../wallet.module.css';

export interface FunctionItemWidgetProps {
  title: string;
  icon: string;
  /** 1 unless given. */
  opacity?: number;
  onTap: () => void;
  /** A dimmed button that does nothing is marked so for assistive technology. */
  inert?: boolean;
}

/** A function button of a token's page: the icon above its one-line title; the tap runs whatever the opacity. */
export function FunctionItemWidget({ title, icon, opacity = 1, onTap, inert = false }: FunctionItemWidgetProps) {
  return (
    <button type="button" className={styles.functionItem} style={{ opacity }} onClick={onTap} aria-disabled={inert || undefined}>
      <span className={styles.functionIcon}>
        <AssetImage asset={icon} width={24} />
      </span>
      <span className={`${styles.functionTitle} catalog-text`}>{title}</span>
    </button>
  );
}
