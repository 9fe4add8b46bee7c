import { S } from '@/generated/l10n/l10n';
import type { ConfigObject } from '@/model/localStorage/global_config_repository';
import { useBuildContext } from '@/platform/context';
import { AssetImage } from '@/theme/asset_image';
import styles from '../master_card.module.css';
import { interestTiles } from './master_card_rules';
import '@/card_shared/master_card_pictures';

export interface MasterCardInterestsWidgetProps {
  /** 0 for the Lite level "6", else the level of that number. */
  levelIndex: number;
  levels: readonly ConfigObject[];
  /** Inside a padded box: the tiles are narrower. */
  narrow: boolean;
  /** The second tile shows the balance limit instead of the monthly limit. */
  balanceLimit: boolean;
}

/** The fees of one prepaid card level, two tiles a line; nothing when they cannot be read. */
export function MasterCardInterestsWidget({ levelIndex, levels, narrow, balanceLimit }: MasterCardInterestsWidgetProps) {
  const s = S.of(useBuildContext());
  let tiles;
  try {
    tiles = interestTiles(levels, levelIndex, balanceLimit);
  } catch {
    tiles = undefined;
  }
  if (!tiles) return <div data-testid="interests-empty" />;
  const width = `calc((100vw - ${narrow ? 75 : 42}px) / 2)`;
  return (
    <ul className={styles.interests} data-testid="interests" style={{ listStyle: 'none', padding: 0 }}>
      {tiles.map((tile) => (
        <li key={tile.title} className={styles.interest} style={{ width, maxWidth: `calc(50% - 5px)` }}>
          <AssetImage asset={tile.icon} width={22} />
          <span className={styles.interestTexts}>
            <span className={`${styles.interestTitle} catalog-text`}>{s[tile.title]}</span>
            <span className={styles.interestValue} data-testid="interest-value">
              {tile.value}
            </span>
          </span>
        </li>
      ))}
    </ul>
  );
}
