/**
 * Payments between users (check, then transfer with the payer's code) and
 * the rebate programme's lists (invited friends, rebate records), per user.
 */
import Decimal from 'decimal.js';
import { moveBalance } from '../balances';
import { fail, ok } from '../envelope';
import { userState } from '../group_state';
import { readPaging } from '../lists';
import { DEMO_UID, type SandboxState, type SandboxUser } from '../state';
import { onSeed } from '../users';
import { actionCodeMatches, missing, overSample } from './helpers';
import { tokenHistories } from './token';
import { walletBalances } from './user';

type Json = Record<string, unknown>;

/** A test's rows: fields over a sample row each, or how many sample rows to make. */
export type RowSeed = Json[] | number;

declare module '../users' {
  interface SeedRequest {
    /** The friends the user invited, newest first; none when absent. */
    friends?: RowSeed;
    /** The user's rebate records, newest first; none when absent. */
    rebates?: RowSeed;
    /** The user's rebate statistics (invit_user_total, card_open_total, ...) over the sample; without them the counts follow the user's friends. */
    commission?: Record<string, unknown>;
  }
}

const NEWEST_TIME = 1734000000;

function makeRows(seed: RowSeed | undefined, plain: (i: number) => Json): Json[] {
  if (seed === undefined) return [];
  const given: Json[] = typeof seed === 'number' ? Array.from({ length: Math.max(0, Math.floor(seed)) }, () => ({})) : seed;
  return given.map((row, i) => ({ ...plain(i), ...row }));
}

function friendRow(i: number): Json {
  return overSample('InvitListNewList', {
    id: String(300100 + i),
    mobile: `77009${String(i).padStart(5, '0')}`,
    email: `friend${i + 1}@venqo.test`,
    addtime: String(NEWEST_TIME - i * 86400),
    is_open_card: i % 3 === 0 ? '1' : '0',
  });
}

function rebateRow(uid: string, i: number): Json {
  const time = String(NEWEST_TIME - i * 86400);
  return overSample('CommissionListList', {
    id: String(50100 + i),
    user_id: uid,
    trade_user_id: String(300100 + i),
    trade_id: String(77100 + i),
    coin_name: i % 4 === 3 ? 'gbp*' : 'usdt',
    amount: `${(i % 5) + 1}.25`,
    status: String((i % 3) + 1),
    trade_end_time: time,
    create_time: time,
    update_time: time,
  });
}

const friendLists = userState<Json[]>((uid) => (uid === DEMO_UID ? makeRows(18, friendRow) : []));
const rebateLists = userState<Json[]>((uid) => (uid === DEMO_UID ? makeRows(12, (i) => rebateRow(uid, i)) : []));

/** Seeded statistics; undefined when the test gave none. */
const commissionStatistics = userState<Json | undefined>(() => undefined);

/** The rebate statistics: the seeded ones, else the sample's with the counts of the user's own friends (all invited, those with a card). */
function statisticsOf(s: SandboxState, uid: string): Json {
  const seeded = commissionStatistics(s, uid);
  if (seeded) return seeded;
  const friends = friendLists(s, uid);
  return {
    ...overSample('CommissionStatisticsEntity', undefined),
    invit_user_total: friends.length,
    card_open_total: friends.filter((f) => String(f['is_open_card'] ?? '0') !== '0').length,
  };
}

/** One page of a list kept newest first, with the true count. */
function listPage(rows: () => Json[]) {
  return ({ body }: { body: Json }) => {
    const paging = readPaging(body);
    if (typeof paging === 'string') return fail(paging);
    const all = rows();
    const start = (paging.page - 1) * paging.limit;
    return ok({ count: all.length, limit: paging.limit, list: all.slice(start, start + paging.limit) });
  };
}

/** The user a payee text names: "VQ" + a user id, or a mobile number (one leading 0 or "+" and the dialling code allowed). */
export function findPayee(s: SandboxState, text: string): SandboxUser | undefined {
  const t = text.trim();
  const vq = /^VQ(\d+)$/i.exec(t);
  if (vq) return s.users.get(vq[1]);
  const digits = t.replace(/^\+/, '');
  if (!/^\d+$/.test(digits)) return undefined;
  const number = digits.startsWith('0') ? digits.slice(1) : digits;
  for (const u of s.users.values()) if (u.mobile !== '' && (u.mobile === number || `${u.mcode}${u.mobile}` === number)) return u;
  return undefined;
}

const refuse = (...args: Parameters<typeof fail>) => ({ refusal: fail(...args) });

interface Checked {
  payee: SandboxUser;
  coin: string;
  amount: string;
  fee: string;
  balance: Json;
}

/** The check both steps make: a payee other than the payer, a known coin, a positive amount, and amount + fee within the usable balance. */
function checkPayment(s: SandboxState, uid: string, body: Json): { checked: Checked } | { refusal: Json } {
  const payee = findPayee(s, String(body['mobile']));
  if (!payee) return refuse('user not found');
  if (payee.uid === uid) return refuse('You cannot pay yourself');
  const coin = String(body['coin_name']);
  const token = [s.record<Json>(uid, 'TokenConfigEntity')].find((t) => t['coin_name'] === coin);
  if (!token) return refuse('Unknown coin');
  const amount = String(body['amount_reveive']).trim();
  if (!/^\d+(\.\d+)?$/.test(amount) || new Decimal(amount).lte(0)) return refuse('Invalid parameter: amount_reveive');
  const networks = token['config'];
  const first = Array.isArray(networks) ? (networks[0] as Json | undefined) : undefined;
  const fee = String(first?.['inner_transfer_fee'] ?? '0');
  const balance = walletBalances(s, uid).find((b) => b['coin_name'] === coin);
  if (!balance || new Decimal(String(balance['usable'] ?? '0')).lt(new Decimal(amount).plus(fee))) return refuse('Insufficient balance');
  return { checked: { payee, coin, amount, fee, balance } };
}

/** The transfers history of one coin of a user, created when missing. */
function transfersOf(s: SandboxState, uid: string, coin: string): Json[] {
  const histories = tokenHistories(s, uid) as Record<string, { transfers: Json[] } | undefined>;
  let coinHistory = histories[coin];
  if (!coinHistory) {
    coinHistory = { deposits: [], withdrawals: [], transfers: [], fees: [], cardOrders: [] } as { transfers: Json[] };
    histories[coin] = coinHistory as never;
  }
  return coinHistory.transfers;
}

function places(text: string): number {
  const point = text.indexOf('.');
  return point < 0 ? 0 : text.length - point - 1;
}

let nextTransfer = 1;

/** A second built-in user the demo user can pay ("VQ100125", or +44 07700 900789); it cannot sign in. */
export const DEMO_PAYEE_UID = '100125';

function addDemoPayee(s: SandboxState): void {
  s.users.set(DEMO_PAYEE_UID, { uid: DEMO_PAYEE_UID, mcode: '44', mobile: '7700900789', email: 'alice.smith@example.com', passwordMd5: '', verifyType: '1' });
}

export function registerInnerTransfer(state: SandboxState): void {
  addDemoPayee(state);
  state.onReset(() => addDemoPayee(state));
  onSeed(state, 'friends', (user, seed, s) => friendLists.set(s, user.uid, makeRows(seed, friendRow)));
  onSeed(state, 'rebates', (user, seed, s) =>
    rebateLists.set(
      s,
      user.uid,
      makeRows(seed, (i) => rebateRow(user.uid, i)),
    ),
  );
  onSeed(state, 'commission', (user, fields, s) =>
    commissionStatistics.set(s, user.uid, fields === undefined ? undefined : overSample('CommissionStatisticsEntity', fields)),
  );

  state.route('/Individual/Token/innerTransferVirfy', ({ body, state: s, uid }) => {
    const bad = missing(body, ['mobile', 'coin_name', 'amount_reveive']);
    if (bad) return bad;
    const result = checkPayment(s, uid!, body);
    return 'refusal' in result ? result.refusal : ok();
  });

  // The payer's own code for "innerTransfer", the check again, then amount + fee off the payer and the amount to the payee.
  state.route('/Individual/Token/innerTransfer', ({ body, state: s, uid }) => {
    const bad = missing(body, ['mobile', 'verify_code', 'coin_name', 'amount_reveive']);
    if (bad) return bad;
    const payer = s.users.get(uid!);
    if (!payer || !actionCodeMatches(s, payer, 'innerTransfer', String(body['verify_code']))) return fail('Incorrect verification code');
    const result = checkPayment(s, payer.uid, body);
    if ('refusal' in result) return result.refusal;
    const { payee, coin, amount, fee, balance } = result.checked;
    const time = String(Math.floor(Date.now() / 1000));
    const id = `inner-${nextTransfer++}`;
    const sent = new Decimal(amount).plus(fee).toFixed(Math.max(places(amount), places(fee)));
    const row = {
      id,
      pay_user_id: payer.uid,
      accept_user_id: payee.uid,
      pay_user_mobile: `VQ${payer.uid}`,
      accept_user_mobile: `VQ${payee.uid}`,
      coin_name: coin,
      amount: sent,
      amount_reveive: amount,
      fee,
      pay_time: time,
    };
    const payerRows = transfersOf(s, payer.uid, coin);
    const refused = moveBalance({
      from: balance,
      field: 'usable',
      amount,
      fee,
      records: { push: (r: Json) => payerRows.unshift(r) },
      record: { ...row, type: '1' },
    });
    if (refused) return fail(refused);
    const payeeBalances = walletBalances(s, payee.uid);
    let received = payeeBalances.find((b) => b['coin_name'] === coin);
    if (!received) {
      received = overSample(
        'ConfigBalanceListEntity',
        { coin_name: coin, usable: '0', freeze: '0', type: coin.endsWith('*') ? '2' : '1' },
        { user_id: payee.uid },
      );
      payeeBalances.push(received);
    }
    const before = String(received['usable'] ?? '0');
    received['usable'] = new Decimal(before).plus(amount).toFixed(Math.max(places(before), places(amount)));
    transfersOf(s, payee.uid, coin).unshift({ ...row, type: '2' });
    return ok();
  });

  state.route('/Individual/User/invitListNew', ({ body, state: s, uid }) => listPage(() => friendLists(s, uid!))({ body }));
  state.route('/Individual/Token/commissionStatistics', ({ state: s, uid }) => ok(statisticsOf(s, uid!)));
  state.route('/Individual/Token/commissionList', ({ body, state: s, uid }) => listPage(() => rebateLists(s, uid!))({ body }));
}
