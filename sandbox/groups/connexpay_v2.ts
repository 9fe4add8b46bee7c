import Decimal from 'decimal.js';
import { fail, ok } from '../envelope';
import { fixture } from '../fixtures';
import { userState } from '../group_state';
import { newId, pagedReply } from '../lists';
import { moveBalance } from '../balances';
import type { SandboxState, SandboxUser } from '../state';
import { onSeed } from '../users';
import { missing, overSample } from './helpers';
import { secondFactorCodeMatches } from './card_transfers';
import { cardLists, cardSettlements } from './vt';
import { recordWalletCharge } from './token';
import { walletBalances } from './user';

type Json = Record<string, unknown>;

declare module '../users' {
  interface SeedRequest {
    /** The prepaid card ranges open for application (fields over the sample; `cards: []` for none); the sample when absent. */
    cardRanges?: Json;
    /** The level prices per BIN and type ("open", "upgrade"): the levels answered ("level_1" ..), the sample's for a BIN not given. */
    cardDiscounts?: Record<string, { open?: Json; upgrade?: Json }>;
    /** The open-card rule (is_open_card, is_open_free_card); the sample's when absent. */
    openCard?: Json;
  }
}

/** The level prices of each user by BIN and type; a BIN not listed has the sample's. */
const cardDiscounts = userState<Record<string, { open?: Json; upgrade?: Json }>>(() => ({}));
/** The open-card rule of each user; the demo user holds prepaid cards, so it has opened one before. */
const openCards = userState<Json>(() => ({ ...fixture<Json>('OpenCardEntity'), is_open_card: true }));

function discountOf(s: SandboxState, uid: string, bin: string, type: string): Json {
  const mine = cardDiscounts(s, uid)[bin];
  const levels = mine ? (type === 'upgrade' ? mine.upgrade : mine.open) : undefined;
  return levels ?? fixture('CardDiscountEntity');
}

/** A new card number: the BIN, then digits up to 16. */
function cardNumber(bin: string): string {
  let digits = bin.replace(/\D/g, '');
  while (digits.length < 16) digits += String(Math.floor(Math.random() * 10));
  return digits.slice(0, 16);
}

/**
 * The price of a level off the wallet's usdt, listed among the coin's other
 * fees as what it paid for; -2 when the balance is short, a refusal for
 * another coin.
 */
function charge(s: SandboxState, uid: string, price: Json | undefined, paidFor: { type: string; cardId: string }): Record<string, unknown> | undefined {
  if (!price) return fail('This card level is not offered');
  const amount = String(price['real_amount'] ?? '0');
  if (!/^\d+(\.\d+)?$/.test(amount) || new Decimal(amount).isZero()) return undefined;
  const coin = String(price['open_coin_name'] ?? 'usdt').toLowerCase();
  const wallet = walletBalances(s, uid).find((b) => String(b['coin_name']).toLowerCase() === coin);
  if (!wallet) return fail('Insufficient balance', -2);
  const refused = moveBalance({ from: wallet, field: 'usable', amount, records: [], record: {} });
  if (refused === 'Insufficient balance') return fail('Insufficient balance', -2);
  if (refused) return fail(refused);
  recordWalletCharge(s, uid, { coin: String(wallet['coin_name']), amount, ...paidFor });
  return undefined;
}

function userOf(s: SandboxState, uid: string | undefined): SandboxUser | undefined {
  return uid ? s.users.get(uid) : undefined;
}

/** Opens a card at a level of a range: priced by the range's "open" levels, not activated, with the names sent. */
function openCard(s: SandboxState, uid: string, bin: string, level: string, names: { first_name?: unknown; last_name?: unknown }): Record<string, unknown> {
  const price = discountOf(s, uid, bin, 'open')[`level_${level}`] as Json | undefined;
  const id = newId();
  const refused = charge(s, uid, price, { type: 'Card purchase', cardId: id });
  if (refused) return refused;
  const range = ((cardRanges(s, uid)['cards'] ?? []) as Json[]).find((r) => String(r['bin']) === bin);
  const list = cardLists(s, uid);
  const cards = (list['cp_list'] ?? []) as Json[];
  cards.push(
    overSample('AllCardCpList', {
      id,
      user_id: uid,
      card_bin: bin,
      cardType: String(range?.['card_type'] ?? 'VISA'),
      platform_level: level,
      accountNumber: cardNumber(bin),
      availableBalance: '0.00',
      card_is_activation: false,
      first_name: String(names.first_name ?? ''),
      last_name: String(names.last_name ?? ''),
      create_time: String(Math.floor(Date.now() / 1000)),
    }),
  );
  list['cp_list'] = cards;
  cardSettlements(s, uid).set(id, []);
  return ok(undefined, 'The card has been opened');
}

/** The card ranges each user may apply for; signed out, the sample. */
export const cardRanges = userState<Json>(() => fixture('CardBinEntity'));

export function registerConnexpayV2(state: SandboxState): void {
  // The card-range holder asks at start, signed in or not.
  onSeed(state, 'cardRanges', (user, ranges, s) => cardRanges.set(s, user.uid, overSample('CardBinEntity', ranges)));
  state.route('/Individual/ConnexpayV2/applyCardList', ({ state: s, uid }) => ok(uid ? cardRanges(s, uid) : fixture('CardBinEntity')), { open: true });
  onSeed(state, 'cardDiscounts', (user, discounts, s) => cardDiscounts.set(s, user.uid, discounts ?? {}));
  onSeed(state, 'openCard', (user, rule, s) => openCards.set(s, user.uid, overSample('OpenCardEntity', rule)));
  state.route('/Individual/ConnexpayV2/openCardInfo', ({ state: s, uid }) => ok(openCards(s, uid!)));
  state.route(
    '/Individual/ConnexpayV2/getCardDiscount',
    ({ body, state: s, uid }) => missing(body, ['card_bin', 'type']) ?? ok(discountOf(s, uid!, String(body['card_bin']), String(body['type']))),
  );
  // A new card: the user's "upgradeCardPay" code, the level's price off the wallet's usdt (-2 when short).
  state.route('/Individual/ConnexpayV2/cardCreate', ({ body, state: s, uid }) => {
    const bad = missing(body, ['platform_level', 'verify_code', 'card_bin']);
    if (bad) return bad;
    const user = userOf(s, uid);
    if (!user || !secondFactorCodeMatches(s, user, 'upgradeCardPay', body['verify_code'])) return fail('Incorrect verification code');
    return openCard(s, uid!, String(body['card_bin']), String(body['platform_level']), body);
  });
  // A Standard card at once, without a code (the special group's users).
  state.route(
    '/Individual/ConnexpayV2/cardCreateSpe',
    ({ body, state: s, uid }) => missing(body, ['card_bin']) ?? openCard(s, uid!, String(body['card_bin']), '1', {}),
  );
  // A higher level for a held card: the code, the "upgrade" price of the level.
  state.route('/Individual/ConnexpayV2/cardUpgrade', ({ body, state: s, uid }) => {
    const bad = missing(body, ['card_id', 'platform_level', 'verify_code']);
    if (bad) return bad;
    const user = userOf(s, uid);
    if (!user || !secondFactorCodeMatches(s, user, 'upgradeCardPay', body['verify_code'])) return fail('Incorrect verification code');
    const card = ((cardLists(s, uid!)['cp_list'] ?? []) as Json[]).find((c) => String(c['id']) === String(body['card_id']));
    if (!card) return fail('The card does not exist');
    const level = String(body['platform_level']);
    const price = discountOf(s, uid!, String(card['card_bin']), 'upgrade')[`level_${level}`] as Json | undefined;
    const refused = charge(s, uid!, price, { type: 'Card upgrade', cardId: String(card['id']) });
    if (refused) return refused;
    card['platform_level'] = level;
    return ok();
  });
  // Cancelling removes the card (and its settlements) after the user's "cancelCard" code.
  state.route('/Individual/ConnexpayV2/cardCancel', ({ body, state: s, uid }) => {
    const bad = missing(body, ['card_id', 'verify_code']);
    if (bad) return bad;
    const user = userOf(s, uid);
    if (!user || !secondFactorCodeMatches(s, user, 'cancelCard', body['verify_code'])) return fail('Incorrect verification code');
    const list = cardLists(s, uid!);
    const cards = (list['cp_list'] ?? []) as Json[];
    const at = cards.findIndex((c) => String(c['id']) === String(body['card_id']));
    if (at < 0) return fail('The card does not exist');
    cards.splice(at, 1);
    cardSettlements(s, uid!).delete(String(body['card_id']));
    return ok(undefined, 'The card has been cancelled');
  });
  // One card's settlements, newest first, page by page.
  // The details, the moves to and from the wallet and the authorisations are in card_transfers.ts.
  state.route('/Individual/ConnexpayV2/cardSettlementList', ({ body, state: s, uid }) => {
    const bad = missing(body, ['card_id', 'page', 'limit']);
    if (bad) return bad;
    return pagedReply(cardSettlements(s, uid ?? '').get(String(body['card_id'])) ?? [], body);
  });
}
