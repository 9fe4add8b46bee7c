/*
 * Answers the card routes of the sandbox: moves between wallet and cards, their lists, card
 * details behind a code, and pending authorisations. A move finds the card, reads the fees of its
 * range and level, builds an order and passes it to moveBalance; a refusal text ends the request,
 * otherwise the receiving side is credited in place. Orders, authorisations and security codes are
 * kept per user, and the lists read the same orders that the moves add. Debit card moves come in
 * through debitCardMoved once their money has been handled elsewhere. registerCardTransfers has to
 * run before seeds and requests can reach any of this.
 */
import Decimal from 'decimal.js';
import { fail, ok } from '../envelope';
import { fixture } from '../fixtures';
import { userState } from '../group_state';
import { fiatFee, moveBalance, topUpFee } from '../balances';
import { pagedReply, readPaging } from '../lists';
import type { SandboxState, SandboxUser } from '../state';
import { verifyTotp } from '../totp';
import { isSeededUser, onSeed } from '../users';
import { configValue } from './common';
import { missing } from './helpers';
import { cardLists } from './vt';
import { recordWalletCharge } from './token';
import { walletBalances } from './user';

type Json = Record<string, unknown>;

/**
 * Merges the two fields into the shared seed type, which lets the onSeed handlers below read them
 * with their types.
 */
declare module '../users' {
  interface SeedRequest {
    /**
     * Pending authorisations per prepaid card id (fields over the sample record, in the issuer's order) and
     * the card's authorised total; none when absent.
     */
    cardAuths?: Record<string, { list?: Json[]; total?: string }>;
    /** Security codes per card id (prepaid) or "vt" (the debit card); the samples' when absent. */
    cardCvv?: Record<string, string>;
  }
}

/**
 * The code of a second factor for `action`, checked as sign-in checks it: the
 * last code sent for the action to the user's number (verify type "1") or
 * address ("2"), or the authenticator's current code ("3").
 */
export function secondFactorCodeMatches(s: SandboxState, user: SandboxUser, action: string, code: unknown): boolean {
  const text = String(code ?? '');
  // An authenticator user without a stored secret is refused; there is no fallback to a sent code.
  if (user.verifyType === '3') return user.totpSecret ? verifyTotp(user.totpSecret, text) : false;
  // Any verify type other than "2" or "3" ends up at the mobile number.
  const target = user.verifyType === '2' ? user.email : user.mobile;
  if (target === '') return false;
  // The lookup is by action and target together, so a code sent for "login" does not match
  // "cardInfo".
  const sent = s.lastCode(action, target);
  return sent !== undefined && sent.code === text;
}

/** The moves between the wallet and the cards, oldest first: each with its coin, card (prepaid) and type. */
export const cardOrders = userState<Json[]>((uid, s) => (isSeededUser(s, uid) ? [] : demoOrders(uid)));

/**
 * Five sample moves for a user nobody seeded. Those without a card id omit card_id altogether,
 * which is how the debit card's list recognises its rows.
 */
function demoOrders(uid: string): Json[] {
  // A fixed time keeps the demo rows the same on every run.
  const now = 1734000000;
  // `i` is both the id suffix and the age in days, so row 0 is the newest. The total is amount
  // plus fee, as in 200.00 + 3.00 = "203.00".
  const row = (i: number, coin: string, cardId: string | undefined, type: string, status: string, amount: string, fee: string): Json => ({
    id: `${uid}-order-demo-${i}`,
    user_id: uid,
    coin_name: coin,
    ...(cardId ? { card_id: cardId } : {}),
    type,
    status,
    amount,
    fee,
    total_amount: new Decimal(amount).plus(fee).toFixed(2),
    create_time: String(now - i * 86400),
    update_time: String(now - i * 86400),
  });
  // Kept oldest first, as added.
  return [
    row(0, 'usd*', '10231', '2', '5', '200.00', '3.00'),
    row(1, 'usd*', '10231', '1', '3', '50.00', '1.00'),
    row(2, 'usd*', '10231', '2', '5', '120.00', '2.00'),
    row(3, 'gbp*', undefined, '2', '3', '80.00', '1.20'),
    row(4, 'gbp*', undefined, '1', '5', '25.00', '1.00'),
  ].reverse();
}

/** Authorisations by card id, and each card's authorised total. */
const cardAuths = userState<Map<string, { list: Json[]; total: string }>>((uid, s) => (isSeededUser(s, uid) ? new Map() : demoAuths()));
/**
 * Starts empty for demo and seeded users alike; the detail routes then answer the sample's code.
 */
const cardCvv = userState<Record<string, string>>(() => ({}));

/**
 * One approved, one declined and one reversed authorisation, each laid over the sample record so
 * that fields not named here are still present.
 */
function demoAuths(): Map<string, { list: Json[]; total: string }> {
  const sample = fixture<{ list: Json[] }>('MasterCardAuthEntity').list[0];
  const list = [
    {
      ...sample,
      id: 'a1',
      card_id: '10231',
      eventType: 'purchase.card.auth.approved',
      amount: '12.5',
      currencyCode: 'usd',
      authorizationAmount: '11.60',
      authorizationCurrencyCode: 'eur',
      cardAcceptorName: 'Coffee House',
      eventTime: '2024-06-10T14:22:05',
    },
    {
      ...sample,
      id: 'a2',
      card_id: '10231',
      eventType: 'purchase.card.auth.declined',
      amount: '80',
      currencyCode: 'usd',
      authorizationAmount: '80',
      authorizationCurrencyCode: 'usd',
      authMessage: 'Insufficient funds',
      cardAcceptorName: 'City Books',
      eventTime: '2024-06-10T09:02:44',
    },
    {
      ...sample,
      id: 'a3',
      card_id: '10231',
      eventType: 'purchase.card.auth.reversal.settled',
      amount: '-3',
      currencyCode: 'usd',
      authorizationAmount: '-3',
      authorizationCurrencyCode: 'usd',
      cardAcceptorName: 'Metro Transit',
      eventTime: '2024-06-09T18:40:10',
    },
  ];
  // The total is a value of its own, not a sum of the list: 12.50 equals the approved row alone,
  // without the declined 80 or the reversal of -3.
  return new Map([['10231', { list, total: '12.50' }]]);
}

/**
 * Callers change the returned card objects directly, so these must stay the stored ones and not
 * become copies, or new balances would be lost.
 */
function prepaidCards(s: SandboxState, uid: string): Json[] {
  return (cardLists(s, uid)['cp_list'] ?? []) as Json[];
}

/**
 * Ids are compared as text, so 101 and "101" find the same card.
 */
function findPrepaid(s: SandboxState, uid: string, id: unknown): Json | undefined {
  return prepaidCards(s, uid).find((c) => String(c['id']) === String(id ?? ''));
}

/** The debit card of the user (the programme has one per user). */
function debitCard(s: SandboxState, uid: string): Json | undefined {
  // Undefined when the user has no debit card. The details route refuses then, while
  // debitCardMoved still records its order.
  return ((cardLists(s, uid)['vt_list'] ?? []) as Json[])[0];
}

/** A level entry of the user's prepaid-card configuration for the card's range and level. */
function prepaidFees(s: SandboxState, uid: string, card: Json): Json | undefined {
  // Read through configValue, so a user's own seeded entry takes precedence over the default
  // ranges.
  const conf = configValue(s, uid, 'connexpay_card_conf_v2') as { cards?: Json[] } | undefined;
  const range = conf?.cards?.find((c) => String(c['bin']) === String(card['card_bin']));
  const levels = range?.['level_conf'] as Record<string, Json> | undefined;
  // Level "1" reads "level_1", and a card without a level counts as level 1. An unknown range or
  // level gives undefined, which callers turn into zeros: no top-up passes a maximum of 0, and a
  // move back costs 0.00.
  return levels?.[`level_${String(card['platform_level'] ?? '1')}`];
}

/**
 * Reads numbers and plain decimal text, and gives zero for everything else instead of letting
 * Decimal throw. " 2.50 " becomes 2.5, while "1e3", ".5" and a missing value become 0.
 */
function decimalOf(value: unknown): Decimal {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^-?\d+(\.\d+)?$/.test(text) ? new Decimal(text) : new Decimal(0);
}

/**
 * Changes the record in place. `amount` must already be valid decimal text, because it goes to
 * Decimal unchecked; an unreadable current value counts as zero.
 */
function addTo(record: Json, field: string, amount: string): void {
  const current = String(record[field] ?? '0');
  // Keeps the longer fraction of the two and at least two places, so the sum is not rounded: "0" +
  // "100" gives "100.00", and "1.005" + "2" gives "3.005".
  const places = Math.max(current.includes('.') ? current.split('.')[1].length : 0, amount.includes('.') ? amount.split('.')[1].length : 0, 2);
  record[field] = decimalOf(current).plus(amount).toFixed(places);
}

/**
 * Builds the order without adding it to the list; the caller or moveBalance does that. The list
 * length in the id separates two orders made in the same millisecond. `fields` comes last and can
 * override the id and times.
 */
function newOrder(uid: string, orders: Json[], fields: Json): Json {
  const now = String(Math.floor(Date.now() / 1000));
  return { id: `${uid}-order-${Date.now()}-${orders.length}`, user_id: uid, create_time: now, update_time: now, ...fields };
}

/** The orders of a query (coin without case, card when given, type), `count_amount` the sum of their amounts. */
function ordersReply(rows: Json[], body: Json): Json {
  const paged = pagedReply(rows, body);
  // A paging refusal goes back unchanged, since it has no data to extend.
  if (Number(paged['status']) !== 1) return paged;
  // Sums every matching row, not just the page asked for, so the amount is the same on each page.
  const amount = rows.reduce((sum, r) => sum.plus(decimalOf(r['amount'])), new Decimal(0));
  return { ...paged, data: { ...(paged['data'] as Json), count_amount: Number(amount.toFixed(2)) } };
}

/**
 * "USD*" equals "usd*", and a missing value equals another missing one.
 */
const sameCoin = (a: unknown, b: unknown) => String(a ?? '').toLowerCase() === String(b ?? '').toLowerCase();

/**
 * Records a move of the debit card (the money is moved by the account group)
 * and gives its GBP account the new balance; a top-up is also listed among
 * the wallet's gbp* charges.
 */
export function debitCardMoved(s: SandboxState, uid: string, deposit: boolean, amount: string, fee: string, balance: string): void {
  const card = debitCard(s, uid);
  const gbp = ((card?.['accounts'] ?? []) as Json[]).find((a) => String(a['currency'] ?? '').toUpperCase() === 'GBP');
  // The new balance replaces the old one rather than being added, as the caller has already worked
  // it out.
  if (gbp) gbp['balance_active'] = balance;
  const orders = cardOrders(s, uid);
  // toFixed() without places neither rounds nor pads: 80.00 + 1.20 gives "81.2".
  const total = decimalOf(amount).plus(fee).toFixed();
  // Leaves card_id out on purpose: the debit card's list selects orders by its absence.
  orders.push(newOrder(uid, orders, { coin_name: 'gbp*', type: deposit ? '2' : '1', status: '3', amount, fee, total_amount: total }));
  // The wallet is charged amount and fee together. TOP_UP is declared further down, which works
  // because this runs after the module has loaded.
  if (deposit) recordWalletCharge(s, uid, { coin: 'gbp*', amount: total, type: TOP_UP, cardId: String(card?.['id'] ?? '') });
}

/** What a top-up from the wallet is called in the wallet's history. */
const TOP_UP = 'Card top-up';

/**
 * Every handler returns its refusals before changing anything. None of these routes is registered
 * as open, and the handlers take `uid` as present.
 */
export function registerCardTransfers(state: SandboxState): void {
  onSeed(state, 'cardAuths', (user, seed, s) => {
    const sample = fixture<{ list: Json[] }>('MasterCardAuthEntity').list[0];
    // Replaces the user's whole map. Seeded fields are spread last and win over the generated id
    // and card id; the total is "0" unless given and is not derived from the list.
    cardAuths.set(
      s,
      user.uid,
      new Map(
        Object.entries(seed ?? {}).map(([id, a]) => [
          id,
          { list: (a.list ?? []).map((r, i) => ({ ...sample, id: `${user.uid}-auth-${id}-${i}`, card_id: id, ...r })), total: a.total ?? '0' },
        ]),
      ),
    );
  });
  // Copied, so the stored codes do not share an object with the seed.
  onSeed(state, 'cardCvv', (user, seed, s) => cardCvv.set(s, user.uid, { ...(seed ?? {}) }));

  // The card details behind the user's "cardInfo" code.
  state.route('/Individual/ConnexpayV2/cardDetail', ({ body, state: s, uid }) => {
    const bad = missing(body, ['card_id', 'verify_code']);
    if (bad) return bad;
    const user = s.users.get(uid!);
    // The code is checked before the card is looked up, so a wrong code gets the same answer
    // whether or not the card exists.
    if (!user || !secondFactorCodeMatches(s, user, 'cardInfo', body['verify_code'])) return fail('Incorrect verification code');
    const card = findPrepaid(s, uid!, body['card_id']);
    if (!card) return fail('The card does not exist');
    const sample = fixture<Json>('MasterCardDetailEntity');
    // The card's values replace the sample's even when undefined; only the security code falls
    // back to the sample.
    return ok({
      ...sample,
      id: card['id'],
      user_id: uid,
      currencyCode: card['currencyCode'],
      availableBalance: card['availableBalance'],
      accountNumber: card['accountNumber'],
      expiration: card['expiration'],
      securityCode: cardCvv(s, uid!)[String(card['id'])] ?? sample['securityCode'],
    });
  });
  // Takes no card id because there is one debit card, and accepts the same "cardInfo" code as the
  // prepaid details.
  state.route('/Individual/Vt/cardInfo', ({ body, state: s, uid }) => {
    const bad = missing(body, ['verify_code']);
    if (bad) return bad;
    const user = s.users.get(uid!);
    if (!user || !secondFactorCodeMatches(s, user, 'cardInfo', body['verify_code'])) return fail('Incorrect verification code');
    const card = debitCard(s, uid!);
    if (!card) return fail('The card does not exist');
    const sample = fixture<Json>('VantorCardInfoEntity');
    return ok({
      ...sample,
      id: card['id'],
      name_on_card: card['name_on_card'],
      expiry_date: card['expiry_date'],
      pan: card['pan'] ?? sample['pan'],
      accounts: card['accounts'] ?? [],
      cvv2: cardCvv(s, uid!)['vt'] ?? sample['cvv2'],
    });
  });

  // Wallet "usd*" (or the card's currency) onto a prepaid card: the level's limits and fees; a first top-up activates it.
  state.route('/Individual/ConnexpayV2/cardDeposit', ({ body, state: s, uid }) => {
    const bad = missing(body, ['card_id', 'amount', 'is_after_trade_withdrawal']);
    if (bad) return bad;
    const card = findPrepaid(s, uid!, body['card_id']);
    if (!card) return fail('The card does not exist');
    const amount = String(body['amount']).trim();
    // Refuses signs, exponents and zero here, so the amount can later be stored and added as the
    // text it came in.
    if (!/^\d+(\.\d+)?$/.test(amount) || decimalOf(amount).lte(0)) return fail('Invalid parameter: amount');
    const fees = prepaidFees(s, uid!, card);
    const value = decimalOf(amount);
    if (value.lessThan(decimalOf(fees?.['deposit_min_amount']))) return fail('Below the minimum transfer amount');
    if (value.greaterThan(decimalOf(fees?.['deposit_max_amount']))) return fail('Above the maximum transfer amount');
    // Right after an exchange the whole amount received goes: the fee is held back from it.
    const afterTrade = String(body['is_after_trade_withdrawal']) === '1';
    // With a fee of 2 on 100, a plain top-up takes 102 from the wallet and puts 100 on the card;
    // after an exchange it takes 100 and puts 98.00 on the card.
    const fee = fiatFee(topUpFee(value, decimalOf(fees?.['deposit_fee_percent']), decimalOf(fees?.['deposit_fee_min']), afterTrade));
    // The fee comes out of the amount in this case, so a fee as large as the amount would leave
    // nothing for the card.
    if (afterTrade && fee.gte(value)) return fail('Below the minimum transfer amount');
    // The wallet coin follows from the card's currency: "USD" gives "usd*".
    const coin = `${String(card['currencyCode'] ?? 'usd').toLowerCase()}*`;
    const token = walletBalances(s, uid!).find((b) => String(b['coin_name']) === coin);
    if (!token) return fail('The wallet has no such coin');
    const orders = cardOrders(s, uid!);
    if (afterTrade) {
      const order = newOrder(uid!, orders, {
        coin_name: coin,
        card_id: String(card['id']),
        type: '2',
        status: '5',
        amount: value.minus(fee).toFixed(2),
        fee: fee.toFixed(2),
        total_amount: amount,
      });
      // No separate fee is passed, because `amount` already contains it; passing it as well would
      // charge it twice.
      const refused = moveBalance({ from: token, field: 'usable', amount, records: orders, record: order });
      if (refused) return fail(refused);
      // Credited after moveBalance has accepted, so a refused move leaves the card's balance and
      // activation as they were.
      addTo(card, 'availableBalance', value.minus(fee).toFixed(2));
      card['card_is_activation'] = true;
      recordWalletCharge(s, uid!, { coin, amount, type: TOP_UP, cardId: String(card['id']) });
      return ok();
    }
    const order = newOrder(uid!, orders, {
      coin_name: coin,
      card_id: String(card['id']),
      type: '2',
      status: '5',
      amount,
      fee: fee.toFixed(2),
      total_amount: value.plus(fee).toFixed(),
    });
    // The fee goes on top here, so the wallet must cover amount plus fee.
    const refused = moveBalance({ from: token, field: 'usable', amount, fee: fee.toFixed(2), records: orders, record: order });
    if (refused) return fail(refused);
    addTo(card, 'availableBalance', amount);
    card['card_is_activation'] = true;
    // The wallet's history shows what left it, fee included, while the card was credited with the
    // amount alone.
    recordWalletCharge(s, uid!, { coin, amount: value.plus(fee).toFixed(), type: TOP_UP, cardId: String(card['id']) });
    return ok();
  });
  // A prepaid card back to the wallet: the level's flat fee off the card; the order waits for the issuer.
  state.route('/Individual/ConnexpayV2/cardWithdrawal', ({ body, state: s, uid }) => {
    const bad = missing(body, ['card_id', 'amount']);
    if (bad) return bad;
    const card = findPrepaid(s, uid!, body['card_id']);
    if (!card) return fail('The card does not exist');
    const amount = String(body['amount']).trim();
    const fee = fiatFee(decimalOf(prepaidFees(s, uid!, card)?.['withdrawal_fee'])).toFixed(2);
    const coin = `${String(card['currencyCode'] ?? 'usd').toLowerCase()}*`;
    const token = walletBalances(s, uid!).find((b) => String(b['coin_name']) === coin);
    // Checked before the card is debited, so money never leaves it without a wallet coin to
    // receive it.
    if (!token) return fail('The wallet has no such coin');
    const orders = cardOrders(s, uid!);
    const order = newOrder(uid!, orders, {
      coin_name: coin,
      card_id: String(card['id']),
      type: '1',
      status: '3',
      amount,
      fee,
      total_amount: decimalOf(amount).plus(fee).toFixed(),
    });
    // The card is the paying side: moving 50 with a fee of 1.00 takes 51 from its balance.
    const refused = moveBalance({ from: card, field: 'availableBalance', amount, fee, records: orders, record: order });
    if (refused) return fail(refused);
    // The wallet receives the amount without the fee, and only once the card has paid.
    addTo(token, 'usable', amount);
    return ok();
  });
  state.route('/Individual/ConnexpayV2/startDepositWithdrawalList', ({ body, state: s, uid }) => {
    const bad = missing(body, ['page', 'limit', 'coin_name', 'card_id', 'type']);
    if (bad) return bad;
    const rows = cardOrders(s, uid!).filter(
      (o) =>
        sameCoin(o['coin_name'], body['coin_name']) && String(o['card_id'] ?? '') === String(body['card_id']) && String(o['type']) === String(body['type']),
    );
    return ordersReply(rows, body);
  });
  state.route('/Individual/Vt/startDepositWithdrawalList', ({ body, state: s, uid }) => {
    const bad = missing(body, ['page', 'limit', 'coin_name', 'type']);
    if (bad) return bad;
    // An absent card_id marks the debit card's moves; prepaid orders carry one and are left out
    // even for the same coin.
    const rows = cardOrders(s, uid!).filter(
      (o) => o['card_id'] === undefined && sameCoin(o['coin_name'], body['coin_name']) && String(o['type']) === String(body['type']),
    );
    return ordersReply(rows, body);
  });

  // Pending authorisations: the first page only, as the app asks; the total as the envelope's text data.
  state.route('/Individual/ConnexpayV2/cardAuthList', ({ body, state: s, uid }) => {
    const bad = missing(body, ['card_id', 'page', 'limit']);
    if (bad) return bad;
    const paging = readPaging(body);
    // readPaging reports bad paging as a text, which becomes the refusal message.
    if (typeof paging === 'string') return fail(paging);
    // In the issuer's order, as seeded.
    const rows = cardAuths(s, uid!).get(String(body['card_id']))?.list ?? [];
    // The count covers all rows, not the page. Page 2 with a limit of 10 takes rows 10 to 19, and
    // a page past the end is empty. An unknown card gives an empty list, not a refusal.
    return ok({ count: rows.length, limit: paging.limit, list: rows.slice((paging.page - 1) * paging.limit, paging.page * paging.limit) });
  });
  state.route('/Individual/ConnexpayV2/cardAuthorizeAmount', ({ body, state: s, uid }) => {
    const bad = missing(body, ['card_id']);
    if (bad) return bad;
    // Needs a real number: 101 passes and "101" is refused, although the lookup itself would
    // accept both.
    if (typeof body['card_id'] !== 'number') return fail('Invalid parameter: card_id');
    if (!findPrepaid(s, uid!, body['card_id'])) return fail('The card does not exist');
    // A card without authorisations answers "0"; the total stays text.
    return ok(cardAuths(s, uid!).get(String(body['card_id']))?.total ?? '0');
  });
}
