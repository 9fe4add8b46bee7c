/*
 * Draws one CardLevelWidget per tile and, on narrow windows, a small thumb that mirrors how far
 * the row is scrolled. The selection belongs to the parent: a tap goes out through onTap and comes
 * back as `selected`. The scroll position is the one piece of local state, written by the scroll
 * handler and read by the thumb.
 */
import { useRef, useState } from 'react';
import { CardLevelWidget } from '@/card_shared/card_level_widget';
import type { CardType } from '@/utils/card_type';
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
 * its scroll thumb (hidden when the whole row, 422 wide, fits).
 */
export function VantorLevelTiles({ tiles, titles, comingSoon, selected, type, currentLevel, onTap, label }: VantorLevelTilesProps) {
  const row = useRef<HTMLDivElement>(null);
  // Runs from -1 at the start of the row to 1 at its end.
  const [position, setPosition] = useState(-1);
  // Without a window the row counts as not fitting, so the thumb is drawn.
  const fits = typeof window !== 'undefined' && window.innerWidth > 422;
  const onScroll = () => {
    const el = row.current;
    if (!el) return;
    const extent = el.scrollWidth - el.clientWidth;
    // With an extent of 200 and scrollLeft 50 this gives -0.5, which puts the thumb at 3.25 of its
    // 13 pixels. An extent of 0 is skipped because the division would give NaN.
    if (extent > 0) setPosition((el.scrollLeft / extent) * 2 - 1);
  };
  return (
    <>
      <div ref={row} className={styles.tileRow} role="group" aria-label={label} onScroll={onScroll}>
        {tiles.map((tile) => (
          <CardLevelWidget
            key={tile.level}
            title={titles[tile.level] ?? ''}
            priceText={tile.comingSoon ? comingSoon : tile.priceText}
            currencyText={tile.currencyText}
            ownIndex={tile.level}
            selectedIndex={selected}
            mode={type}
            enabled
            discount={tile.discount}
            currentLevel={currentLevel}
            onTap={onTap}
            fontSize={tile.fontSize}
            isVtCard={tile.isVtCard}
            realMoney={tile.comingSoon ? undefined : tile.realMoney}
          />
        ))}
      </div>
      {!fits && (
        <div className={styles.track} aria-hidden="true">
          <span className={styles.thumb} style={{ left: `${((position + 1) / 2) * (34 - 21)}px` }} />
        </div>
      )}
    </>
  );
}
