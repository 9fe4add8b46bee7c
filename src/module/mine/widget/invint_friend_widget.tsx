import { AssetImage } from '@/theme/asset_image';
import styles from './invite_widgets.module.css';

/** A row with a label, its value (cut with an ellipsis) and a copy picture; a tap anywhere runs the action. */
export function InvintFriendWidget({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.friendRow} onClick={onTap}>
      <span className={`${styles.friendLabel} catalog-text`}>{label}</span>
      <span className={styles.friendValue}>{value}</span>
      <AssetImage asset="assets/images/rebate_copy_slices.png" width={16} />
    </button>
  );
}
