/**
 * The debit-card programme's life: applying (the price taken from the
 * wallet's USDT), the issuer's identity check, upgrading, freezing, the
 * physical card (address, PIN) and cancellation, per user. A control route
 * plays the issuer: it approves, refuses or issues the card, and sends the
 * physical card.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import Decimal from 'decimal.js';
import { fail, ok } from '../envelope';
import { fixture } from '../fixtures';
import { userState } from '../group_state';
import type { SandboxState } from '../state';
import { isSeededUser, onSeed } from '../users';
import { actionCodeMatches, missing, overSample } from './helpers';
import { applications, cardNameOf } from './individual_kyc';
import { recordWalletCharge } from './token';
import { walletBalances } from './user';
import { cardLists, openCardConfig } from './vt';
import { accounts } from './vt_account';

type Json = Record<string, unknown>;

declare module '../users' {
  interface SeedRequest {
    /** The physical card's delivery record (fields over a card not asked for: "no_receive", no PIN); the sample's when absent. */
    physicalCard?: Json;
  }
}

const NOT_ISSUED = new Set(['init', 'finish_auth', 'REJECTED', 'APPROVED']);
/** How long the issuer's review takes before a second try is offered. */
const REVIEW_SECONDS = 24 * 3600;

/** The physical card's delivery record; a user nobody seeded has the sample one. */
export const physicalCards = userState<Json>((uid, s) =>
  isSeededUser(s, uid) ? { status: 'no_receive', is_set_pin: false, print_card_time: '' } : fixture('VantorPhysicalReceiveInfoEntity'),
);
/** The delivery address given and the hash of the PIN, per user. */
const deliveries = userState<{ address?: Json; pinHash?: string }>(() => ({}));

function now(): string {
  return String(Math.floor(Date.now() / 1000));
}

function debitCards(s: SandboxState, uid: string): Json[] {
  const list = cardLists(s, uid);
  if (!Array.isArray(list['vt_list'])) list['vt_list'] = [];
  return list['vt_list'] as Json[];
}

function firstCard(s: SandboxState, uid: string): Json | undefined {
  return debitCards(s, uid)[0];
}

function priceOf(s: SandboxState, uid: string, level: string): Json | undefined {
  const usdt = ((openCardConfig(s, uid)['upgrade_card_config'] as Json | undefined)?.['usdt'] ?? {}) as Record<string, Json>;
  return usdt[`level_${level}`];
}

/**
 * Takes the level's price (real_amount) from the wallet's USDT and lists it
 * among the coin's other fees as what it paid for. Returns the reply of a
 * refusal (-2 when the balance is short), nothing when charged.
 */
function charge(s: SandboxState, uid: string, level: string, paidFor: { type: string; cardId: string }): Json | undefined {
  const price = priceOf(s, uid, level);
  if (!price) return fail('This level cannot be chosen');
  const amount = new Decimal(String(price['real_amount'] ?? '0'));
  const usdt = walletBalances(s, uid).find((b) => String(b['coin_name'] ?? '').toLowerCase() === 'usdt');
  const usable = new Decimal(String(usdt?.['usable'] ?? '0'));
  if (!usdt || usable.lt(amount)) return fail('Insufficient balance', -2);
  const text = String(usdt['usable']);
  const places = Math.max(text.includes('.') ? text.split('.')[1].length : 0, amount.decimalPlaces());
  usdt['usable'] = usable.minus(amount).toFixed(places);
  if (!amount.isZero()) recordWalletCharge(s, uid, { coin: String(usdt['coin_name']), amount: amount.toFixed(), ...paidFor });
  return undefined;
}

function codeRefusal(s: SandboxState, uid: string, action: string, code: unknown): Json | undefined {
  const user = s.users.get(uid);
  return user && actionCodeMatches(s, user, action, String(code)) ? undefined : fail('Incorrect verification code');
}

/** A 16-digit number of the card's range. */
function panOf(bin: string, uid: string): string {
  const digits = createHash('sha256').update(uid).digest('hex').replace(/\D/g, '');
  return (bin + digits + '0000000000000000').slice(0, 16);
}

/** The card state the issuer sets: APPROVED, REJECTED, or issued ("Active", with number, code, expiry and the GBP account). */
export function setIssuerState(s: SandboxState, uid: string, status: string, level?: string): boolean {
  const card = firstCard(s, uid);
  if (!card) return false;
  card['card_status'] = status;
  if (level) card['platform_level'] = level;
  const application = applications(s, uid);
  if (application && (status === 'APPROVED' || status === 'REJECTED')) application['apply_status'] = status;
  if (status === 'Active') {
    if (application) application['apply_status'] = 'APPROVED';
    const bin = String(card['card_bin'] ?? '531993');
    Object.assign(card, {
      // The issuer prints the user's own name (none for a user without one).
      name_on_card: cardNameOf(s, uid),
      pan: panOf(bin, uid),
      masked_pan: `${bin}******${panOf(bin, uid).slice(-4)}`,
      cvv2: '731',
      expiry_date: '2912',
      card_is_activation: true,
    });
    const own = accounts(s, uid);
    if (!own.some((a) => String(a['currency']).toUpperCase() === 'GBP')) {
      own.unshift(
        overSample('VantorAccountListItemEntity', {
          id: `${uid}-acc-gbp`,
          user_id: uid,
          currency: 'GBP',
          balance: '0.00',
          balance_active: '0.00',
          balance_hold: '0.00',
        }),
      );
    }
    card['accounts'] = [{ id: `${uid}-card-gbp`, currency: 'GBP', balance: '0.00', balance_hold: '0.00', balance_active: '0.00' }];
  }
  return true;
}

export function registerVtDebit(state: SandboxState): void {
  onSeed(state, 'physicalCard', (user, record, s) => {
    physicalCards.set(s, user.uid, { status: 'no_receive', is_set_pin: false, print_card_time: '', ...(record ?? {}) });
    deliveries.set(s, user.uid, {});
  });

  // Applying: the code of "upgradeCardPay", one card per user, the level's price from the wallet's USDT.
  state.route('/Individual/Vt/applyCard', ({ body, state: s, uid }) => {
    const bad = missing(body, ['platform_level', 'verify_code', 'card_currency']);
    if (bad) return bad;
    const user = uid!;
    const refused = codeRefusal(s, user, 'upgradeCardPay', body['verify_code']);
    if (refused) return refused;
    const level = String(body['platform_level']);
    if (!['1', '2', '3'].includes(level)) return fail('This level cannot be chosen');
    if (String(body['card_currency']) !== 'usdt') return fail('Invalid parameter: card_currency');
    if (debitCards(s, user).length > 0) return fail('You already hold the debit card');
    const id = `${user}-vt-${Date.now()}`;
    const short = charge(s, user, level, { type: 'Card purchase', cardId: id });
    if (short) return short;
    const config = openCardConfig(s, user);
    const bin = String((config['card_info'] as Json | undefined)?.['card_bin'] ?? '531993');
    debitCards(s, user).push(
      overSample(
        'AllCardVtList',
        {
          card_status: 'init',
          platform_level: level,
          name_on_card: cardNameOf(s, user),
          card_bin: bin,
          pan: '',
          masked_pan: '',
          cvv2: '',
          expiry_date: '',
          card_is_activation: false,
          accounts: [],
        },
        {
          id,
          user_id: user,
          create_time: now(),
        },
      ),
    );
    cardLists(s, user)['vt_is_cancel'] = '0';
    applications.set(s, user, {
      ...fixture('VantorApplyInfoEntity'),
      id: `${user}-apply`,
      user_id: user,
      apply_platform_level: level,
      apply_status: 'init',
      order_amount: String((config['card_info'] as Json | undefined)?.['kyc_auth_price'] ?? '0'),
      account_apply_url: `https://kyc.venqo-issuer.test/apply/${user}`,
      submit_end_time: '',
      is_out_time: false,
      create_time: now(),
    });
    return ok();
  });

  // The user says the issuer's check is done: under review until the end time.
  state.route('/Individual/Vt/finishAuth', ({ state: s, uid }) => {
    const application = applications(s, uid!);
    const card = firstCard(s, uid!);
    if (!application || !card || application['apply_status'] !== 'init') return fail('The identity check is not open');
    application['apply_status'] = 'finish_auth';
    application['submit_end_time'] = String(Math.floor(Date.now() / 1000) + REVIEW_SECONDS);
    card['card_status'] = 'finish_auth';
    return ok();
  });

  // Upgrading: the code, a higher level (Premium only while the physical card is offered), its price.
  state.route('/Individual/Vt/cardUpgrade', ({ body, state: s, uid }) => {
    const bad = missing(body, ['verify_code', 'platform_level']);
    if (bad) return bad;
    const user = uid!;
    const refused = codeRefusal(s, user, 'upgradeCardPay', body['verify_code']);
    if (refused) return refused;
    const card = firstCard(s, user);
    if (!card) return fail('You hold no debit card');
    if (NOT_ISSUED.has(String(card['card_status']))) return fail('The card has not been issued yet');
    const level = String(body['platform_level']);
    const current = Number(card['platform_level'] ?? '1');
    if (!['2', '3', '4'].includes(level) || Number(level) <= current) return fail('This level cannot be chosen');
    if (level === '4' && openCardConfig(s, user)['is_open_physical_card'] !== true) return fail('The physical card is not available yet');
    const short = charge(s, user, level, { type: 'Card upgrade', cardId: String(card['id']) });
    if (short) return short;
    card['platform_level'] = level;
    if (level === '4') physicalCards.set(s, user, { status: 'no_receive', is_set_pin: false, print_card_time: '' });
    return ok();
  });

  // Freeze and unfreeze: each call switches an issued card.
  state.route('/Individual/Vt/blockOrUnblock', ({ state: s, uid }) => {
    const card = firstCard(s, uid!);
    if (!card) return fail('You hold no debit card');
    if (NOT_ISSUED.has(String(card['card_status']))) return fail('The card has not been issued yet');
    card['card_status'] = card['card_status'] === 'Active' ? 'Blocked' : 'Active';
    return ok();
  });

  // Cancelling: the code of "cancelCard" and the card's id; the card and the GBP account go, the programme is closed.
  state.route('/Individual/Vt/cardCancel', ({ body, state: s, uid }) => {
    const bad = missing(body, ['verify_code', 'card_id']);
    if (bad) return bad;
    const user = uid!;
    const refused = codeRefusal(s, user, 'cancelCard', body['verify_code']);
    if (refused) return refused;
    const cards = debitCards(s, user);
    const at = cards.findIndex((c) => String(c['id']) === String(body['card_id']));
    if (at < 0) return fail('You hold no debit card');
    cards.splice(at, 1);
    const own = accounts(s, user);
    const gbp = own.findIndex((a) => String(a['currency']).toUpperCase() === 'GBP');
    if (gbp >= 0) own.splice(gbp, 1);
    cardLists(s, user)['vt_is_cancel'] = '1';
    applications.set(s, user, undefined);
    return ok(undefined, 'Card cancelled');
  });

  state.route('/Individual/VtAccount/receiveInfo', ({ state: s, uid }) => ok(physicalCards(s, uid!)));

  // The delivery address of a Premium card's physical card: asked for once, then under review.
  state.route('/Individual/VtAccount/receive', ({ body, state: s, uid }) => {
    const bad = missing(body, ['name', 'mobile', 'address', 'detail_address', 'house_num', 'zip_code']);
    if (bad) return bad;
    const user = uid!;
    const card = firstCard(s, user);
    if (!card || String(card['platform_level']) !== '4' || NOT_ISSUED.has(String(card['card_status']))) return fail('You hold no debit card');
    const record = physicalCards(s, user);
    if (record['status'] !== 'no_receive') return fail('The physical card has already been requested');
    for (const key of ['name', 'mobile', 'address', 'detail_address', 'house_num', 'zip_code'])
      if (String(body[key]).trim() === '') return fail(`Missing parameter: ${key}`);
    deliveries(s, user).address = Object.fromEntries(['name', 'mobile', 'address', 'detail_address', 'house_num', 'zip_code'].map((k) => [k, String(body[k])]));
    record['status'] = 'default';
    return ok(undefined, 'Address received');
  });

  // The PIN: six digits and the code of "setPin"; only a hash is kept.
  state.route('/Individual/VtAccount/setPin', ({ body, state: s, uid }) => {
    const bad = missing(body, ['pin', 'verify_code']);
    if (bad) return bad;
    const user = uid!;
    if (!/^\d{6}$/.test(String(body['pin']))) return fail('The PIN must be six digits');
    const refused = codeRefusal(s, user, 'setPin', body['verify_code']);
    if (refused) return refused;
    const record = physicalCards(s, user);
    if (record['status'] !== 'finish' && record['is_set_pin'] !== true) return fail('The card has not been issued yet');
    deliveries(s, user).pinHash = createHash('sha256')
      .update(`${user}:${String(body['pin'])}`)
      .digest('hex');
    record['is_set_pin'] = true;
    return ok(undefined, 'PIN set');
  });
}

/**
 * POST /__sandbox/debit {uid, status?, level?, delivery?}: the issuer's side.
 * `status` "APPROVED", "REJECTED" or "Active" (issued, at `level` when
 * given); `delivery` {status, print_card_time} sets the physical card's
 * record ("finish" sends it).
 */
export function registerDebitControl(app: FastifyInstance, state: SandboxState): void {
  app.post('/__sandbox/debit', async (req, reply) => {
    const b = (req.body ?? {}) as { uid?: string; status?: string; level?: string; delivery?: Json };
    const uid = b.uid === undefined ? '' : String(b.uid);
    if (!state.users.has(uid)) return reply.code(404).send({ ok: false });
    if (b.status !== undefined) {
      if (!['APPROVED', 'REJECTED', 'Active'].includes(b.status)) return reply.code(400).send({ ok: false });
      if (!setIssuerState(state, uid, b.status, b.level)) return reply.code(409).send({ ok: false });
    }
    if (b.delivery) Object.assign(physicalCards(state, uid), b.delivery);
    return { ok: true };
  });
}
