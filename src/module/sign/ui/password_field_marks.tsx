import type { MouseEvent } from 'react';
import { AssetImage } from '@/theme/asset_image';
import styles from './sign.module.css';

/** Keeps the keyboard focus in the field while one of its marks is tapped. */
const keepFocus = (e: MouseEvent) => e.preventDefault();

export interface PasswordFieldMarksProps {
  obscured: boolean;
  onClear: () => void;
  onToggle: () => void;
}

/** The clear and eye icons a focused password field shows at its end. */
export function PasswordFieldMarks({ obscured, onClear, onToggle }: PasswordFieldMarksProps) {
  return (
    <span className={styles.suffixIcons}>
      <button type="button" className={styles.iconButton} aria-label="clear" onMouseDown={keepFocus} onClick={onClear}>
        <AssetImage asset="assets/images/clear_slices.png" width={18} />
      </button>
      <button type="button" className={styles.iconButton} aria-label={obscured ? 'show' : 'hide'} onMouseDown={keepFocus} onClick={onToggle}>
        <AssetImage asset={obscured ? 'assets/images/eye_close_slices.png' : 'assets/images/eye_open_slices.png'} width={20} />
      </button>
    </span>
  );
}
