import { DEMO_UID, type SandboxState } from '../state';
import { userState } from '../group_state';
import { readPaging } from '../lists';
import { fail, ok } from '../envelope';
import { onSeed } from '../users';

type Json = Record<string, unknown>;

/** A test's rows of one history: fields over a plain row, or how many plain rows to make. */
export type HistorySeed = Json[] | number;

/** One coin's histories. */
export interface CoinHistorySeed {
  deposits?: HistorySeed;
  withdrawals?: HistorySeed;
  transfers?: HistorySeed;
  fees?: HistorySeed;
  /** Moves between the wallet and a card (TriplinkCard/getStartDepositWithdrawalList). */
  cardOrders?: HistorySeed;
}

declare module '../users' {
  interface SeedRequest {
    /** Token histories by coin name as the server spells it ("usdt", "gbp*"); none when absent. */
    tokenHistories?: Record<string, CoinHistorySeed>;
  }
}

/** The histories of one user, by coin; each list newest first. */
export interface CoinHistories {
  deposits: Json[];
  withdrawals: Json[];
  transfers: Json[];
  fees: Json[];
  cardOrders: Json[];
}

type Histories = Record<string, CoinHistories>;

/** The time of the newest made row; each older one is an hour before. */
const NEWEST_TIME = 1734000000;

function plainRow(kind: keyof CoinHistories, coin: string, uid: string, i: number): Json {
  const time = NEWEST_TIME - i * 3600;
  const id = `${kind}-${coin}-${i + 1}`;
  switch (kind) {
    case 'deposits':
      return {
        id: i + 1,
        user_id: Number(uid),
        coin_name: coin,
        main_coin: 'trx',
        txid: `0x${(i + 1).toString(16).padStart(8, '0')}deposit`,
        addr: 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE',
        confirmations: 20,
        num: `${(i % 9) + 1}0.50000000`,
        mum: `${(i % 9) + 1}0.50000000`,
        fee: '0',
        addtime: time,
        endtime: time,
        type: 0,
        from_cid: '0',
        status: 1,
      };
    case 'withdrawals':
      return {
        id: i + 1,
        user_id: Number(uid),
        coin_name: coin,
        main_coin: 'trx',
        addr: 'TXs3wbPqFVB6C8AvaBZ6Mr6o1MTNnCzzkZ',
        payment_id: '',
        txid: `0x${(i + 1).toString(16).padStart(8, '0')}withdraw`,
        num: `${(i % 5) + 1}0`,
        mum: `${(i % 5) + 1}1`,
        fee: '1',
        coin_fee: '1',
        addtime: time,
        endtime: time,
        type: 0,
        status: 1,
        is_read: '1',
        is_verify: '1',
        chain_status: '1',
        is_op: '0',
      };
    case 'transfers':
      return {
        id,
        pay_user_id: i % 2 === 0 ? uid : '100125',
        accept_user_id: i % 2 === 0 ? '100125' : uid,
        pay_user_mobile: i % 2 === 0 ? `VQ${uid}` : 'VQ100125',
        accept_user_mobile: i % 2 === 0 ? 'VQ100125' : `VQ${uid}`,
        coin_name: coin,
        amount: `${(i % 7) + 1}5.00`,
        amount_reveive: `${(i % 7) + 1}4.50`,
        fee: '0.50',
        pay_time: String(time),
        type: i % 2 === 0 ? '1' : '2',
      };
    case 'fees':
      return { card_id: String(10000 + i), coin_name: coin, amount: '1.50', create_time: String(time), type: 'Card monthly fee' };
    case 'cardOrders':
      return {
        id,
        user_id: uid,
        cid: '3',
        aid: '5021',
        coin_name: coin,
        type: i % 2 === 0 ? '1' : '2',
        amount: '100.00',
        platform_uid: '100001',
        platform_aid: '9001',
        fee: '1.00',
        fee_accept_uid: '100001',
        total_amount: `${(i % 9) + 1}00.00`,
        modulr_payment_id: `P${i}`,
        asset_proof_attachment: '',
        create_time: String(time),
        update_time: String(time),
        status: String((i % 5) + 1),
      };
  }
}

/** The rows of one history, newest first: the given rows over plain ones, or `seed` plain rows. */
function makeHistory(kind: keyof CoinHistories, coin: string, uid: string, seed: HistorySeed | undefined): Json[] {
  if (seed === undefined) return [];
  const given: Json[] = typeof seed === 'number' ? Array.from({ length: Math.max(0, Math.floor(seed)) }, () => ({})) : seed;
  return given.map((row, i) => ({ ...plainRow(kind, coin, uid, i), ...row }));
}

function makeHistories(uid: string, seed: Record<string, CoinHistorySeed> | undefined): Histories {
  const out: Histories = {};
  for (const [coin, h] of Object.entries(seed ?? {})) {
    out[coin] = {
      deposits: makeHistory('deposits', coin, uid, h.deposits),
      withdrawals: makeHistory('withdrawals', coin, uid, h.withdrawals),
      transfers: makeHistory('transfers', coin, uid, h.transfers),
      fees: makeHistory('fees', coin, uid, h.fees),
      cardOrders: makeHistory('cardOrders', coin, uid, h.cardOrders),
    };
  }
  return out;
}

/** The demo user's histories: usdt on-chain, usd* and gbp* with transfers, fees and card moves. */
function demoHistories(uid: string): Histories {
  return makeHistories(uid, {
    usdt: {
      deposits: [{ status: 0 }, {}, { type: 1 }, {}, {}, {}],
      withdrawals: [{ status: 0 }, { status: 2 }, {}, { txid: undefined }],
      transfers: 5,
      fees: 2,
    },
    'usd*': { transfers: 4, fees: 3, cardOrders: 6 },
    'gbp*': {
      transfers: 3,
      fees: 1,
      cardOrders: [
        { type: '1', status: '5' },
        { type: '2', status: '3' },
        { type: '1', status: '1' },
        { type: '2', status: '4' },
        { type: '1', status: '2' },
      ],
    },
  });
}

export const tokenHistories = userState<Histories>((uid) => (uid === DEMO_UID ? demoHistories(uid) : {}));

const EMPTY: CoinHistories = { deposits: [], withdrawals: [], transfers: [], fees: [], cardOrders: [] };

/** A coin's histories of the user, made empty when it has none yet. */
export function historiesOf(state: SandboxState, uid: string, coin: string): CoinHistories {
  const all = tokenHistories(state, uid);
  all[coin] ??= { deposits: [], withdrawals: [], transfers: [], fees: [], cardOrders: [] };
  return all[coin];
}

/** What a card took from a wallet coin, as its "other" history lists it. */
export interface WalletCharge {
  /** The coin as the wallet spells it ("usdt", "gbp*"). */
  coin: string;
  /** The whole amount taken, a decimal text. */
  amount: string;
  /** What it paid for, shown as it is: "Card purchase", "Card upgrade", "Card top-up". */
  type: string;
  cardId?: string;
}

/** Lists a charge to a wallet coin that is no deposit, withdrawal or transfer (a card bought or topped up) as the newest of the coin's other fees. */
export function recordWalletCharge(state: SandboxState, uid: string, charge: WalletCharge): void {
  historiesOf(state, uid, charge.coin).fees.unshift({
    card_id: charge.cardId ?? '',
    coin_name: charge.coin,
    amount: charge.amount,
    create_time: String(Math.floor(Date.now() / 1000)),
    type: charge.type,
  });
}

/**
 * One page of a coin's history (all coins' rows when no coin is named, or
 * the coin name matched without case and star when `loose`).
 */
function historyPage(kind: keyof CoinHistories, { loose = false }: { loose?: boolean } = {}) {
  return ({ body, state, uid }: { body: Json; state: SandboxState; uid?: string }) => {
    const paging = readPaging(body);
    if (typeof paging === 'string') return fail(paging);
    const histories = uid ? tokenHistories(state, uid) : {};
    const coin = body['coin_name'];
    const norm = (c: string) => c.replaceAll('*', '').toLowerCase();
    const rows =
      coin === undefined || coin === null || coin === ''
        ? Object.values(histories).flatMap((h) => h[kind])
        : Object.entries(histories)
            .filter(([name]) => (loose ? norm(name) === norm(String(coin)) : name === String(coin)))
            .flatMap(([, h]) => (h ?? EMPTY)[kind]);
    const start = (paging.page - 1) * paging.limit;
    return ok({ count: rows.length, limit: paging.limit, list: rows.slice(start, start + paging.limit) });
  };
}

export function registerToken(state: SandboxState): void {
  onSeed(state, 'tokenHistories', (user, seed, s) => tokenHistories.set(s, user.uid, makeHistories(user.uid, seed)));
  state.route('/Individual/Token/getDepositList', historyPage('deposits'));
  state.route('/Individual/Token/getWithdrawalList', historyPage('withdrawals'));
  state.route('/Individual/Token/innerTransferList', historyPage('transfers'));
  // Exchange: sandbox/groups/exchange.ts.
  state.route('/Individual/TriplinkCard/getStartDepositWithdrawalList', historyPage('cardOrders'));
  // Payments between users, the rebate statistics and records: sandbox/groups/inner_transfer.ts.
}

/** The fees of a coin, matched as the app sends it (star dropped, capitals). */
export const otherFeePage = historyPage('fees', { loose: true });
