/*
 * Draws the contact tiles and reports taps by position, leaving it to the parent to turn an index
 * into an address.
 */
import { S } from '@/generated/l10n/l10n';
import { useBuildContext } from '@/platform/context';
import { AssetImage } from '@/theme/asset_image';
import styles from './customer_widgets.module.css';

/**
 * Matched by position with `labels` below and with `CONTACT_TILES` in the controller: index 2 is
 * the chat group in all three. A tile moved in one list must move in the others.
 */
const TILE_ICONS = [
  'assets/images/customer_website_slices.png',
  'assets/images/customer_email_slices.png',
  'assets/images/customer_telegram_slices.png',
  'assets/images/customer_twitter_slices.png',
];

/** The four contact tiles, two a line; a tap hands the tile's index on. */
export function ContactWidget({ onTap }: { onTap: (index: number) => void }) {
  const s = S.of(useBuildContext());
  const labels = [s.official_website, s.contact_email, s.telegram_group, 'Twitter'];
  return (
    <ul className={styles.tiles}>
      {labels.map((label, i) => (
        <li key={TILE_ICONS[i]}>
          <button type="button" className={styles.tile} onClick={() => onTap(i)} data-tile={i}>
            <AssetImage asset={TILE_ICONS[i]} width={22} />
            <span className={`${styles.tileLabel} catalog-text`}>{label}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}
