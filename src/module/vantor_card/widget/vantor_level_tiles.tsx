import { useRef, useState } from 'react';
import { Check } from 'lucide-react';
import { CardType } from '@/utils/card_type';
import type { LevelTile } from './vantor_card_rules';
import styles from './vantor_card.module.css';

export interface VantorLevelTilesProps {
  tiles: LevelTile[];
  titles: Record<number, string>;
  comingSoon: string;
  selected: number;
  type: CardType;
  /** The level of the card being upgraded ("1" without one). */
  currentLevel: string;
  onTap: (level: number) => void;
  label: string;
}

/**
 * The row of level tiles of the application screen, scrolling sideways, with
 * its scroll thumb (hidden when the whole row fits). In Update mode the
 * tiles at or below the card's level are grey and take no taps.
 */
export function VantorLevelTiles({ tiles, titles, comingSoon, selected, type, currentLevel, onTap, label }: VantorLevelTilesProps) {
  const row = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState(-1);
  // The whole row (422 wide) fits on a wider screen: no thumb then.
  const fits = typeof window !== 'undefined' && window.innerWidth > 422;
  const current = Number.parseInt(currentLevel, 10) || 1;
  const onScroll = () => {
    const el = row.current;
    if (!el) return;
    const extent = el.scrollWidth - el.clientWidth;
    if (extent > 0) setPosition((el.scrollLeft / extent) * 2 - 1);
  };
  return (
    <>
      <div
        ref={row}
        className={styles.tileRow}
        role="radiogroup"
        aria-label={label}
        onScroll={onScroll}
      >
        {tiles.map((tile) => {
          const blocked = type === CardType.Update && current >= tile.level;
          const isSelected = selected === tile.level;
          const main = tile.comingSoon ? comingSoon : tile.realMoney;
          return (
            <button
              key={tile.level}
              type="button"
              role="radio"
              aria-checked={isSelected}
              aria-disabled={blocked || undefined}
              data-testid={`level-tile-${tile.level}`}
              className={`${styles.tile} ${isSelected ? styles.tileSelected : ''} ${blocked ? styles.tileBlocked : isSelected ? styles.tileOn : ''}`}
              onClick={() => {
                if (!blocked) onTap(tile.level);
              }}
            >
              <span className={`${styles.tileTitle} catalog-text`}>{titles[tile.level]}</span>
              <span className={styles.tilePrice} style={{ marginTop: tile.level === 4 && !tile.isVtCard ? 20 : 14 }}>
                <span className={`${styles.tileMain} ${blocked ? styles.tileGrey : ''} catalog-text`} style={{ fontSize: tile.fontSize }}>
                  {main}
                </span>
                {tile.discount && <s className={styles.tileStruck}>{tile.priceText}</s>}
              </span>
              <span className={styles.tileCoin}>{tile.currencyText.toUpperCase()}</span>
              {isSelected && (
                <span className={styles.tileMark} aria-hidden="true">
                  <Check size={12} color="#fff" strokeWidth={3} />
                </span>
              )}
            </button>
          );
        })}
      </div>
      {!fits && (
        <div className={styles.track} aria-hidden="true">
          <span className={styles.thumb} style={{ left: `${((position + 1) / 2) * (34 - 21)}px` }} />
        </div>
      )}
    </>
  );
}
