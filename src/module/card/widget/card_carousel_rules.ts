/** Sizes and items of the card carousel, and the outline of its confetti particles. */
import type { AllCardItem } from '@/model/net/entity/card/all_card_entity';

export interface CarouselLayout {
  /** The part of the carousel's width one item takes. */
  viewportFraction: number;
  /** The carousel's width over its height. */
  ratio: number;
}

/**
 * Full width (1.0, 1.93) for the sign-in card and for the apply card alone
 * (signed in, one item, a card list that is present and empty); otherwise
 * items at 0.94 of the width, ratio 1.86.
 */
export function carouselLayout(isLogin: boolean, itemCount: number, cards: readonly AllCardItem[] | undefined): CarouselLayout {
  const alone = !isLogin || (itemCount === 1 && cards !== undefined && cards.length === 0);
  return alone ? { viewportFraction: 1.0, ratio: 1.93 } : { viewportFraction: 0.94, ratio: 1.86 };
}

export type CarouselItem = { kind: 'card'; card: AllCardItem } | { kind: 'apply' } | { kind: 'signIn' };

/** The item at `index`: a card face while signed in and within the list, else the apply card; signed out the sign-in card. */
export function carouselItem(index: number, isLogin: boolean, cards: readonly AllCardItem[] | undefined): CarouselItem {
  if (!isLogin) return { kind: 'signIn' };
  const list = cards ?? [];
  return index < list.length ? { kind: 'card', card: list[index] } : { kind: 'apply' };
}

/** Page dots show from two items on. */
export function showsPageDots(itemCount: number): boolean {
  return itemCount >= 2;
}

/** A point of an outline. */
export type Point = readonly [x: number, y: number];

/**
 * The five-pointed star of a confetti particle `width` wide: outer radius
 * width / 2, inner radius outer / 2.5, centred at (width / 2, width / 2).
 * The outline starts at (width, width / 2) and then alternates outer and
 * inner points, 36° apart; the caller closes it.
 */
export function drawStar(width: number): Point[] {
  const half = width / 2;
  const outer = half;
  const inner = half / 2.5;
  const step = (2 * Math.PI) / 5;
  const points: Point[] = [[width, half]];
  for (let i = 0; i < 5; i++) {
    const a = i * step;
    points.push([half + outer * Math.cos(a), half + outer * Math.sin(a)]);
    points.push([half + inner * Math.cos(a + step / 2), half + inner * Math.sin(a + step / 2)]);
  }
  return points;
}
