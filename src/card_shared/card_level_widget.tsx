/*
 * Draws one card level as a toggle button and reports a tap on it to the parent, which holds the
 * selected index. The props go through tileLook, whose answer decides the background, price texts,
 * badge and whether a tap counts. After the price is laid out, a layout effect measures it and
 * shrinks the font until it fits.
 */
import { useLayoutEffect, useRef } from 'react';
import { S } from '@/generated/l10n/l10n';
import { useBuildContext } from '@/platform/context';
import { AssetImage } from '@/theme/asset_image';
import { CardType } from '@/utils/card_type';
import styles from './card_level_widget.module.css';
import { tileLook } from './card_level_rules';
import './master_card_pictures';

export interface CardLevelWidgetProps {
  title: string;
  priceText: string;
  currencyText: string;
  ownIndex: number;
  selectedIndex: number;
  mode: CardType;
  enabled: boolean;
  discount: boolean;
  /** The platform_level of the card being upgraded ("1" when none). */
  currentLevel: string;
  /**
   * Called with this tile's ownIndex, and not called at all while the tile is disabled or blocked
   * by an upgrade.
   */
  onTap: (index: number) => void;
  fontSize?: number;
  isVtCard?: boolean;
  /**
   * Becomes the main price for a debit card tile, or for a discounted tile other than index 0; if
   * it is missing there, the main price is empty.
   */
  realMoney?: string;
}

/** One selectable level tile: title, price (the discounted one with the list price struck), coin, badge. */
export function CardLevelWidget(p: CardLevelWidgetProps) {
  const s = S.of(useBuildContext());
  // The props share their names with TileInput, so they are spread as they are; just the update
  // flag has to be derived from the mode.
  const look = tileLook({ ...p, update: p.mode === CardType.Update });
  const background = look.background === 'chosen' ? styles.tileChosen : look.background === 'grey' ? styles.tileGrey : '';
  const size = p.fontSize ?? 24;
  const price = useRef<HTMLSpanElement>(null);
  // The price line keeps its size where it fits the tile; a wider one (a fixed text in a wide fallback font) is drawn smaller, never cut.
  useLayoutEffect(() => {
    // Running before paint keeps the oversized price from flashing. The size is first reset to
    // full, so a shorter price can grow back after a longer one was shrunk. The loop then drops
    // one pixel at a time: from 24 it tries 23, 22 and so on, and stops at the first fit or at 10.
    const line = price.current;
    if (!line) return;
    line.style.fontSize = `${size}px`;
    for (let px = size; px > 10 && line.scrollWidth > line.clientWidth; px -= 1) line.style.fontSize = `${px - 1}px`;
  }, [size, look.main, look.struck]);
  return (
    <button
      type="button"
      className={`${styles.tile} ${look.selected ? styles.tileSelected : ''} ${background}`}
      aria-pressed={look.selected}
      aria-disabled={!look.choosable}
      data-testid="level-tile"
      onClick={() => {
        // aria-disabled does not stop clicks as the disabled attribute would, so this check is
        // what keeps a locked tile from being chosen.
        if (look.choosable) p.onTap(p.ownIndex);
      }}
    >
      <span className={`${styles.tileTitle} catalog-text`}>{p.title}</span>
      <span style={{ height: p.ownIndex === 4 && p.isVtCard !== true ? 20 : 14, flex: 'none' }} />
      <span ref={price} className={`${styles.tilePrice} ${look.greyPrice ? styles.tilePriceGrey : ''}`} style={{ fontSize: size }}>
        <span data-testid="tile-price">{look.main}</span>
        {look.struck !== undefined && (
          <s className={styles.tileStruck} data-testid="tile-struck">
            {look.struck}
          </s>
        )}
      </span>
      <span className={`${styles.tileCoin} catalog-text`}>{p.currencyText.toUpperCase()}</span>
      {look.selected && <AssetImage className={styles.tileMark} asset="assets/images/application_card_select_level_slices.png" width={22} />}
      {look.badge && <span className={`${styles.tileBadge} catalog-text`}>{s[look.badge]}</span>}
    </button>
  );
}
