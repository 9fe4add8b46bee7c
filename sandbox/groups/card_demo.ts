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

/** One level's fees and limits as the card configuration publishes them. */
function levelConf(monthFee: string, limit: string, percent: string, min: string, open: string): Json {
  return {
    month_fee: monthFee,
    month_fee_currency: 'USD',
    card_limit: limit,
    deposit_upperlimit_amount: limit,
    deposit_fee_percent: percent,
    deposit_fee_min: min,
    deposit_min_amount: '20',
    deposit_max_amount: '10000',
    withdrawal_fee: '1.5',
    open_amount: open,
    open_coin_name: 'usdt',
  };
}

function rangeConf(bin: string, levels: Record<string, Json>): Json {
  return {
    bin,
    card_describe_en_text: 'The card is for your own online payments only. Top it up from your wallet before paying; cards unused for 6 months may be closed.',
    card_describe_cn_text: '本卡仅限本人线上消费使用。付款前请先从钱包充值；连续6个月未使用的卡片可能被关闭。',
    consumption_scenarios_en_text: 'Online shops, subscriptions and travel (Not for gambling or crypto exchanges)',
    consumption_scenarios_cn_text: '网购、订阅与出行（不支持博彩及加密货币交易所）',
    level_conf: levels,
  };
}

/** The demo user's prepaid card configuration: fees of every level of the sample ranges. */
export const DEMO_CARD_CONF: Json = {
  cards: ['489607', '531993', '531847'].map((bin) =>
    rangeConf(bin, {
      level_6: levelConf('0', '1000', '0.02', '1', '5'),
      level_1: levelConf('1', '5000', '0.015', '1', '20'),
      level_2: levelConf('2', '20000', '0.012', '1', '50'),
      level_3: levelConf('3', '50000', '0.01', '0', '100'),
      level_4: levelConf('5', '100000', '0.008', '0', '0'),
    }),
  ),
};

/** The Premium promotions the demo user sees. */
export const DEMO_BLACK_VIP_CONF: Json = {
  black_vip_show: true,
  promotion: [
    { key: 'invit', value: { 'en-us': 'Invite 5 friends who open a card', 'zh-cn': '邀请5位好友开卡' } },
    { key: 'add_tg', value: { 'en-us': 'Join our Telegram group', 'zh-cn': '加入我们的 Telegram 群' } },
  ],
};
