/** A card of either family, as far as the stored order is concerned. */
export interface OrderedCard {
  cardBin?: string;
}

/** A card's BIN text: its card range, or the empty text when it has none. */
export function binText(card: OrderedCard): string {
  return card.cardBin ?? '';
}

function counts(bins: readonly string[]): Map<string, number> {
  const m = new Map<string, number>();
  for (const b of bins) m.set(b, (m.get(b) ?? 0) + 1);
  return m;
}

export interface CardOrderResult<C> {
  /** The BIN texts in display order: what "cardListOrder" holds afterwards. */
  order: string[];
  /** Whether `order` differs from the stored order and has to be written. */
  changed: boolean;
  /** The cards in display order, each card exactly once. */
  cards: C[];
}

/**
 * Merges the stored card order with the cards just received. The stored
 * order is kept; BINs of cards that are gone leave it (their first
 * occurrences first), BINs of new cards come first, in the order received.
 * Each card is then placed once, at the next place its BIN holds.
 */
export function mergeCardOrder<C extends OrderedCard>(stored: readonly string[], cards: readonly C[]): CardOrderResult<C> {
  const received = cards.map(binText);
  let order: string[];
  if (stored.length === 0) {
    order = [...received];
  } else {
    const want = counts(received);
    // Drop surplus occurrences from the front: the first occurrence of a gone BIN goes first.
    const have = counts(stored);
    const kept: string[] = [];
    for (const bin of stored) {
      const surplus = (have.get(bin) ?? 0) - (want.get(bin) ?? 0);
      if (surplus > 0) {
        have.set(bin, (have.get(bin) ?? 0) - 1);
        continue;
      }
      kept.push(bin);
    }
    const keptCounts = counts(kept);
    const added: string[] = [];
    for (const bin of received) {
      const k = keptCounts.get(bin) ?? 0;
      if (k > 0) keptCounts.set(bin, k - 1);
      else added.push(bin);
    }
    order = [...added, ...kept];
  }
  const changed = order.length !== stored.length || order.some((b, i) => b !== stored[i]);

  const byBin = new Map<string, C[]>();
  for (const card of cards) {
    const list = byBin.get(binText(card));
    if (list) list.push(card);
    else byBin.set(binText(card), [card]);
  }
  const placed: C[] = [];
  for (const bin of order) {
    const next = byBin.get(bin)?.shift();
    if (next) placed.push(next);
  }
  return { order, changed, cards: placed };
}
