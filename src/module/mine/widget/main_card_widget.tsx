/*
 * Draws a card that is one large button: a picture, the title, an optional level line and two more
 * pictures. It keeps no state of its own, so the caller supplies the sign-in flag, the finished
 * level text and the tap action.
 */
import { S } from '@/generated/l10n/l10n';
import { useBuildContext } from '@/platform/context';
import { AssetImage } from '@/theme/asset_image';
import styles from './mine_widgets.module.css';

export interface MainCardWidgetProps {
  /**
   * Gates the level line alone: the card and its tap stay active while signed out, so `onTap` has
   * to cope with both cases.
   */
  signedIn: boolean;
  /** "Level：low" and the like; shown only while signed in. */
  levelText: string;
  onTap: () => void;
}

/** The security card of the profile tab. */
export function MainCardWidget({ signedIn, levelText, onTap }: MainCardWidgetProps) {
  const s = S.of(useBuildContext());
  return (
    <button type="button" className={styles.card} onClick={onTap} data-testid="security-card">
      <AssetImage asset="assets/images/person_safe_slices.png" width={36} />
      <span className={styles.cardText}>
        <span className={`${styles.cardTitle} catalog-text`}>{s.safe_center}</span>
        {signedIn && (
          <span className={`${styles.cardLevel} catalog-text`} data-testid="security-level">
            {levelText}
          </span>
        )}
      </span>
      <AssetImage asset="assets/images/person_safe_right_slices.png" width={44} className={styles.cardDecoration} />
      <AssetImage asset="assets/images/click_next_slices.png" width={16} />
    </button>
  );
}
