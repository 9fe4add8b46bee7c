/**
 * The exchange: markets, rates (one per market and user; the demo user's
 * move with the clock), orders that take the paid coin and credit the
 * received one, and a status script per user that each result request
 * walks through.
 */
import Decimal from 'decimal.js';
import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../envelope';
import { userState } from '../group_state';
import { pagedReply } from '../lists';
import type { SandboxState } from '../state';
import { isSeededUser, onSeed } from '../users';
import { missing } from './helpers';
import { walletBalances } from './user';

type Json = Record<string, unknown>;

declare module '../users' {
  interface SeedRequest {
    /** Exchange markets (fields over the default market at the same place); the three defaults when absent. */
    exchangeMarkets?: Json[];
    /** Rates by market id ("1": "0.99123"); the defaults for the others. */
    exchangeRates?: Record<string, string>;
    /** The statuses the result requests of each new order answer in turn (the last one stays); ["5"] when absent. */
    exchangeScript?: string[];
    /** Exchange orders already made (fields over a plain order, oldest first), or how many plain ones to make. */
    exchangeOrders?: Json[] | number;
  }
}

/** The markets every user has unless a test seeds its own. */
export const DEFAULT_MARKETS: Json[] = [
  {
    id: 1,
    market_name: 'usdt_usd*',
    coin_from: 'usdt',
    coin_to: 'usd*',
    coin_from_decimal: 2,
    coin_to_decimal: 2,
    max_trade_limit: '100000',
    min_trade_limit: '10',
    status: 1,
    sort: 1,
    isChange: false,
  },
  {
    id: 2,
    market_name: 'usd*_usdt',
    coin_from: 'usd*',
    coin_to: 'usdt',
    coin_from_decimal: 2,
    coin_to_decimal: 4,
    max_trade_limit: '100000',
    min_trade_limit: '10',
    status: 1,
    sort: 2,
    isChange: false,
  },
  {
    id: 3,
    market_name: 'usdt_gbp*',
    coin_from: 'usdt',
    coin_to: 'gbp*',
    coin_from_decimal: 2,
    coin_to_decimal: 2,
    max_trade_limit: '100000',
    min_trade_limit: '10',
    status: 1,
    sort: 3,
    isChange: false,
  },
];

const DEFAULT_RATES: Record<string, string> = { '1': '0.9985', '2': '1.0012', '3': '0.7865' };

interface Order {
  row: Json;
  script: string[];
  /** How many result requests were answered. */
  asked: number;
}

interface Exchange {
  markets: Json[];
  rates: Record<string, string>;
  /** Whether the rates move with the clock (the demo user's). */
  moving: boolean;
  script: string[];
  /** Oldest first. */
  orders: Order[];
}

function plainOrder(uid: string, i: number, fields: Json = {}): Order {
  const time = 1734000000 + i * 3600;
  const row = {
    market_id: '1',
    user_id: uid,
    order_id: `EX${uid}${String(i + 1).padStart(6, '0')}`,
    src_coin_name: 'usdt',
    src_amount: `${(i % 9) + 1}0`,
    src_success_amount: `${(i % 9) + 1}0`,
    ex_rate: '0.9985',
    final_rate: '0.9985',
    dst_coin_name: 'usd*',
    dst_amount: new Decimal(`${(i % 9) + 1}0`).times('0.9985').toDecimalPlaces(2, Decimal.ROUND_FLOOR).toFixed(),
    dst_success_amount: new Decimal(`${(i % 9) + 1}0`).times('0.9985').toDecimalPlaces(2, Decimal.ROUND_FLOOR).toFixed(),
    create_time: String(time),
    end_time: String(time + 30),
    failed_msg: '',
    status: '5',
    ...fields,
  };
  return { row, script: [String(row.status)], asked: 0 };
}

function ordersOf(uid: string, seed: Json[] | number | undefined): Order[] {
  if (seed === undefined) return [];
  const rows = typeof seed === 'number' ? Array.from({ length: Math.max(0, Math.floor(seed)) }, () => ({})) : seed;
  return rows.map((fields, i) => plainOrder(uid, i, fields));
}

/** The demo user's orders: one of each ending, a day apart. */
function demoOrders(uid: string): Order[] {
  return ordersOf(uid, [
    { status: '5' },
    { status: '6', src_success_amount: '0', dst_success_amount: '0' },
    { status: '3', market_id: '3', dst_coin_name: 'gbp*' },
    { status: '5', market_id: '2', src_coin_name: 'usd*', dst_coin_name: 'usdt' },
    { status: '2' },
  ]);
}

export const exchanges = userState<Exchange>((uid, s) => ({
  markets: DEFAULT_MARKETS.map((m) => ({ ...m })),
  rates: { ...DEFAULT_RATES },
  moving: !isSeededUser(s, uid),
  // The demo user's orders into a card currency complete after two result requests.
  script: isSeededUser(s, uid) ? ['5'] : ['2', '2', '5'],
  orders: isSeededUser(s, uid) ? [] : demoOrders(uid),
}));

/** The rate answered now: the set one, or for the demo user the set one moved by up to 0.3 % with the minute. */
function rateNow(ex: Exchange, marketId: string): string | undefined {
  const base = ex.rates[marketId];
  if (base === undefined || !ex.moving) return base;
  const minute = Math.floor(Date.now() / 60000);
  const step = ((minute * 7919) % 7) - 3;
  return new Decimal(base)
    .times(new Decimal(1).plus(new Decimal(step).dividedBy(1000)))
    .toDecimalPlaces(6, Decimal.ROUND_HALF_UP)
    .toFixed();
}

function decimal(text: unknown): Decimal | undefined {
  const t = typeof text === 'number' ? String(text) : typeof text === 'string' ? text.trim() : '';
  return /^\d+(\.\d+)?$/.test(t) ? new Decimal(t) : undefined;
}

/** The status a result request answers now: the script walked one step per request, its last step kept. */
function statusNow(order: Order): string {
  const status = order.script[Math.min(order.asked, order.script.length - 1)] ?? '5';
  order.asked += 1;
  return status;
}

export function registerExchange(state: SandboxState): void {
  onSeed(state, 'exchangeMarkets', (user, rows, s) => {
    if (!rows) return;
    exchanges(s, user.uid).markets = rows.map((m, i) => ({ ...(DEFAULT_MARKETS[i] ?? DEFAULT_MARKETS[0]), id: i + 1, ...m }));
  });
  onSeed(state, 'exchangeRates', (user, rates, s) => {
    Object.assign(exchanges(s, user.uid).rates, rates ?? {});
  });
  onSeed(state, 'exchangeScript', (user, script, s) => {
    if (script?.length) exchanges(s, user.uid).script = [...script];
  });
  onSeed(state, 'exchangeOrders', (user, seed, s) => {
    exchanges(s, user.uid).orders = ordersOf(user.uid, seed);
  });

  state.route('/Individual/Token/getExchangeMarketList', ({ state: s, uid }) => ok(exchanges(s, uid!).markets));
  state.route('/Individual/Token/getExchangeRate', ({ body, state: s, uid }) => {
    const bad = missing(body, ['market_id']);
    if (bad) return bad;
    const ex = exchanges(s, uid!);
    const id = String(body['market_id']);
    const rate = ex.markets.some((m) => String(m['id']) === id) ? rateNow(ex, id) : undefined;
    if (rate === undefined) return fail('The market does not exist');
    return ok({ rate, expire_time: Math.floor(Date.now() / 1000) + 15 });
  });
  // Checks the market, its limits and the balance, the quoted rate, and that the amount asked is what the current rate gives; then moves both coins.
  state.route('/Individual/Token/upExchangeOrder', ({ body, state: s, uid }) => {
    const bad = missing(body, ['market_id', 'ex_rate', 'src_amount', 'dst_amount']);
    if (bad) return bad;
    if (typeof body['market_id'] !== 'number') return fail('Invalid parameter: market_id');
    const ex = exchanges(s, uid!);
    const market = ex.markets.find((m) => m['id'] === body['market_id']);
    if (!market) return fail('The market does not exist');
    const src = decimal(body['src_amount']);
    const dst = decimal(body['dst_amount']);
    if (!src || src.lte(0)) return fail('Invalid parameter: src_amount');
    if (!dst) return fail('Invalid parameter: dst_amount');
    if (src.lt(decimal(market['min_trade_limit']) ?? 0)) return fail('Below the minimum transfer amount');
    if (src.gt(decimal(market['max_trade_limit']) ?? 0)) return fail('Above the maximum transfer amount');
    if (!decimal(body['ex_rate'])?.gt(0)) return fail('Invalid parameter: ex_rate');
    // What the order receives is the pay amount at the current rate, cut to the coin's decimals: nothing else.
    const rate = decimal(rateNow(ex, String(market['id'])));
    const places = Number(market['coin_to_decimal'] ?? 0);
    if (!rate || !dst.eq(src.times(rate).toDecimalPlaces(Number.isInteger(places) && places >= 0 ? places : 0, Decimal.ROUND_FLOOR)))
      return fail('The rate has changed, please try again');
    if (dst.lte(0)) return fail('Invalid parameter: dst_amount');
    const balances = walletBalances(s, uid!);
    const from = balances.find((b) => b['coin_name'] === market['coin_from']);
    const held = decimal(from?.['usable']);
    if (!from || !held || held.lt(src)) return fail('Insufficient balance');
    from['usable'] = held.minus(src).toFixed();
    let to = balances.find((b) => b['coin_name'] === market['coin_to']);
    if (!to) {
      const coin = String(market['coin_to']);
      to = { user_id: uid, coin_name: coin, usable: '0', freeze: '0', web_ico: '', type: coin.endsWith('*') ? '2' : '1' };
      balances.push(to);
    }
    to['usable'] = (decimal(to['usable']) ?? new Decimal(0)).plus(dst).toFixed();
    const now = Math.floor(Date.now() / 1000);
    const order = plainOrder(uid!, ex.orders.length, {
      market_id: String(market['id']),
      src_coin_name: market['coin_from'],
      src_amount: src.toFixed(),
      src_success_amount: src.toFixed(),
      ex_rate: String(body['ex_rate']),
      final_rate: rate.toFixed(),
      dst_coin_name: market['coin_to'],
      dst_amount: dst.toFixed(),
      dst_success_amount: dst.toFixed(),
      create_time: String(now),
      end_time: String(now),
      status: ex.script[0] ?? '5',
    });
    order.script = [...ex.script];
    ex.orders.push(order);
    return ok(order.row['order_id']);
  });
  state.route('/Individual/Token/getExchangeOrderRes', ({ body, state: s, uid }) => {
    const bad = missing(body, ['order_id']);
    if (bad) return bad;
    const order = exchanges(s, uid!).orders.find((o) => o.row['order_id'] === String(body['order_id']));
    if (!order) return fail('The order does not exist');
    const status = statusNow(order);
    order.row['status'] = status;
    return ok({
      user_id: uid,
      dst_coin_name: order.row['dst_coin_name'],
      dst_success_amount: order.row['dst_success_amount'],
      end_time: Number(order.row['end_time']),
      status,
    });
  });
  state.route('/Individual/Token/getExchangeOrderList', ({ body, state: s, uid }) =>
    pagedReply(
      exchanges(s, uid!).orders.map((o) => o.row),
      body,
    ),
  );
}

/** Test control: `{uid, rates?: {marketId: rate}, script?: statuses}` for the user's next requests. */
export function registerExchangeControl(app: FastifyInstance, state: SandboxState): void {
  app.post('/__sandbox/exchange', async (req, reply) => {
    const b = (req.body ?? {}) as { uid?: string; rates?: Record<string, string>; script?: string[] };
    const uid = b.uid === undefined ? '' : String(b.uid);
    if (!state.users.has(uid)) return reply.code(404).send({ ok: false });
    const ex = exchanges(state, uid);
    if (b.rates) Object.assign(ex.rates, b.rates);
    if (b.script?.length) ex.script = b.script.map(String);
    return { ok: true };
  });
}
