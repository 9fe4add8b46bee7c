/** The demo user's prepaid card settlements: two months of them. */
import { fixture } from '../fixtures';

type Json = Record<string, unknown>;

const merchants = ['Coffee House', 'City Books', 'Metro Transit', 'Fresh Market', 'Cloud Storage'];

/** `count` rows over June and May 2024, oldest first, each with its month's totals. */
function twoMonths(count: number, make: (i: number, month: string, seconds: number) => Json): Json[] {
  const rows: Json[] = [];
  const june = Date.UTC(2024, 5, 28) / 1000;
  for (let i = 0; i < count; i++) {
    // Newest first is i = 0: 12 rows in June, the rest in May, a day apart.
    const inJune = i < 12;
    const seconds = june - i * 86400 - (inJune ? 0 : 10 * 86400);
    rows.push(make(i, inJune ? '2024-06' : '2024-05', seconds));
  }
  return rows.reverse();
}

export function demoSettlements(): Map<string, Json[]> {
  const settlement = (cardId: string, count: number) =>
    twoMonths(count, (i, month, seconds) => ({
      ...fixture('CardSettlementList'),
      id: `${cardId}${String(i).padStart(3, '0')}`,
      card_id: cardId,
      eventType: i % 7 === 3 ? 'purchase.card.return.auth.settled' : 'purchase.card.auth.settled',
      amount: `${(12 + i * 3).toFixed(0)}.${String(10 + i).slice(-2)}`,
      cardAcceptorName: merchants[i % merchants.length],
      eventTime: new Date(seconds * 1000).toISOString().slice(0, 19),
      create_time: String(seconds),
      month,
      monthExpend: month === '2024-06' ? '310.45' : '188.20',
      monthIncome: month === '2024-06' ? '20.00' : '5.50',
    }));
  return new Map([
    ['10231', settlement('10231', 20)],
    ['10232', settlement('10232', 2)],
  ]);
}
