import { ChevronsDown } from 'lucide-react';
import { AssetImage } from '@/theme/asset_image';
import styles from './card_fun.module.css';

export interface CardFunctionWidgetProps {
  icon: string;
  label: string;
  /** 1 signed in, 0.5 signed out; it never disables the tap. */
  opacity: number;
  /** The looping down-arrow over the icon. */
  arrowHint: boolean;
  onTap: () => void;
  testId?: string;
}

/** One item of a card's function row: the icon (with the arrow hint over it) above its label. */
export function CardFunctionWidget({ icon, label, opacity, arrowHint, onTap, testId }: CardFunctionWidgetProps) {
  return (
    <button type="button" className={styles.item} style={{ opacity }} onClick={onTap} data-testid={testId}>
      <span className={styles.iconBox}>
        <AssetImage asset={icon} width={28} height={28} />
        {arrowHint && (
          <span className={styles.arrow} data-testid="card-fun-arrow" aria-hidden="true">
            <ChevronsDown size={24} strokeWidth={2} />
          </span>
        )}
      </span>
      <span className={`${styles.label} catalog-text`}>{label}</span>
    </button>
  );
}
