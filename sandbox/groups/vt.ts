import { ok } from '../envelope';
import { fixture } from '../fixtures';
import { userState } from '../group_state';
import type { SandboxState } from '../state';
import { newId, pagedReply } from '../lists';
import { isSeededUser, onSeed } from '../users';
import { missing, overSample } from './helpers';
import { demoSettlements } from './card_demo';
import { EVERY_KIND, makeTransactions, withMonthTotals } from './transactions';
import { applications, cardNameOf } from './individual_kyc';
import { accounts } from './vt_account';

type Json = Record<string, unknown>;

declare module '../users' {
  interface SeedRequest {
    /**
     * Debit-card programme cards (fields over the sample card; their transactions are those of the
     * GBP account, `accounts`), prepaid cards (each with its `settlements`, fields over the sample
     * record), and the programme flag; none when absent. A prepaid card's id is a whole-number text
     * (the one given, or a new one).
     */
    cards?: { vt_list?: Json[]; cp_list?: Array<Json & { settlements?: Json[] }>; vt_is_cancel?: string };
    /** Fee levels of the programme ("level_1" .. "level_4", fields over the sample's); the sample's when absent. */
    cardFeeLevels?: Record<string, Json>;
    /** The programme's prices, identity-check fee and physical-card offer (over the sample's); the sample's when absent. */
    programme?: ProgrammeSeed;
  }
}

/** The user's cards as the card list answers them; a user nobody seeded has the sample cards. */
export const cardLists = userState<Json>(() => fixture('AllCardEntity'));
/** The settlements of each prepaid card, by card id, oldest first; the demo's cards have two months of them. */
export const cardSettlements = userState<Map<string, Json[]>>(() => demoSettlements());

function without<T extends Json>(row: T, key: string): Json {
  const { [key]: _dropped, ...rest } = row;
  void _dropped;
  return rest;
}

/**
 * The debit card account's transactions (the GBP account's), oldest first. A
 * test's user has those of its GBP account's seed; a user nobody seeded has
 * every kind of row and a few pages more.
 */
export const cardTransactions = userState<Json[]>((uid, s) =>
  isSeededUser(s, uid)
    ? []
    : makeTransactions([...EVERY_KIND, ...makeTransactions(30, { prefix: 'x', currency: 'GBP', userId: uid }).map(({ id: _id, ...row }) => row)], {
        prefix: `${uid}-card-tx`,
        currency: 'GBP',
        userId: uid,
        // The running balances down from the GBP account's.
        balance: accounts(s, uid).find((a) => String(a['currency']).toUpperCase() === 'GBP')?.['balance_active'],
      }),
);

/** The fee levels of the programme per user (over the sample's). */
const feeLevels = userState<Record<string, Json>>(() => ({}));
/** The programme as a user sees it (prices, identity-check fee, physical card; over the sample's). */
export const programmeSettings = userState<ProgrammeSeed>(() => ({}));

/** A user's view of the programme: prices by level, the identity-check fee, whether the physical card is offered. */
export interface ProgrammeSeed {
  /** "level_1" .. "level_4": fields over the sample's price (open_amount, discount_amount, real_amount, coin_name, card_limit). */
  prices?: Record<string, Json>;
  kyc_auth_price?: string;
  is_open_physical_card?: boolean;
}

/** The programme's four levels ("level_1" .. "level_4"), each the sample of its own level record (`<record>1` .. `<record>4`). */
function levelRecords(record: string): Record<string, Json> {
  return Object.fromEntries(['1', '2', '3', '4'].map((n) => [`level_${n}`, fixture<Json>(`${record}${n}`)]));
}

/** The sample programme: each level's price and fees are those of the level's own records. */
function sampleProgramme(): Json {
  const config = fixture<Json>('VantorOpenCardConfigEntity');
  const upgrade = (config['upgrade_card_config'] ?? {}) as Json;
  const fees = (config['card_fee_config'] ?? {}) as Json;
  return {
    ...config,
    upgrade_card_config: { ...upgrade, usdt: levelRecords('VantorOpenCardConfigUpgradeCardConfigUsdtLevel') },
    card_fee_config: { ...fees, level_config: levelRecords('VantorOpenCardConfigCardFeeConfigLevelConfigLevel') },
  };
}

export function openCardConfig(s: SandboxState, uid: string | undefined): Json {
  const config = withProgramme(sampleProgramme(), uid ? programmeSettings(s, uid) : {});
  const fees = (config['card_fee_config'] ?? {}) as Json;
  const levels = { ...((fees['level_config'] ?? {}) as Record<string, Json>) };
  for (const [name, fields] of Object.entries(uid ? feeLevels(s, uid) : {})) levels[name] = { ...(levels[name] ?? {}), ...fields };
  return { ...config, card_fee_config: { ...fees, level_config: levels } };
}

/** The fees and limits of the user's debit-card level (its first card's); none without a card of a known level. */
export function userFeeLevel(s: SandboxState, uid: string): Json | undefined {
  const vt = (cardLists(s, uid)['vt_list'] ?? []) as Json[];
  const level = String(vt[0]?.['platform_level'] ?? '');
  if (!['1', '2', '3', '4'].includes(level)) return undefined;
  return ((openCardConfig(s, uid)['card_fee_config'] as Json)['level_config'] as Record<string, Json>)[`level_${level}`];
}

function withProgramme(config: Json, seed: ProgrammeSeed): Json {
  const upgrade = (config['upgrade_card_config'] ?? {}) as Json;
  const usdt = { ...((upgrade['usdt'] ?? {}) as Record<string, Json>) };
  for (const [name, fields] of Object.entries(seed.prices ?? {})) usdt[name] = { ...(usdt[name] ?? {}), ...fields };
  const info = { ...((config['card_info'] ?? {}) as Json), ...(seed.kyc_auth_price === undefined ? {} : { kyc_auth_price: seed.kyc_auth_price }) };
  return {
    ...config,
    card_info: info,
    upgrade_card_config: { ...upgrade, usdt },
    ...(seed.is_open_physical_card === undefined ? {} : { is_open_physical_card: seed.is_open_physical_card }),
  };
}

export function registerVt(state: SandboxState): void {
  onSeed(state, 'cardFeeLevels', (user, levels, s) => feeLevels.set(s, user.uid, levels ?? {}));
  onSeed(state, 'programme', (user, seed, s) => programmeSettings.set(s, user.uid, seed ?? {}));
  onSeed(state, 'cards', (user, cards, s) => {
    const settlements = new Map<string, Json[]>();
    const cpList = (cards?.cp_list ?? []).map((c) => {
      // A test may name the card's id (a whole-number text); else a new one.
      const id = typeof c['id'] === 'string' && /^\d+$/.test(c['id']) ? c['id'] : newId();
      settlements.set(
        id,
        (c.settlements ?? []).map((row) => overSample('CardSettlementList', row, { id: newId(), user_id: user.uid, card_id: id })),
      );
      return { ...overSample('AllCardCpList', without(c, 'settlements'), { user_id: user.uid }), id };
    });
    cardLists.set(s, user.uid, {
      // A debit card carries the user's own name unless the test names it.
      vt_list: (cards?.vt_list ?? []).map((c, i) =>
        overSample('AllCardVtList', c, { id: `${user.uid}-vt-${i}`, user_id: user.uid, name_on_card: cardNameOf(s, user.uid) }),
      ),
      cp_list: cpList,
      vt_is_cancel: cards?.vt_is_cancel ?? '0',
    });
    cardSettlements.set(s, user.uid, settlements);
  });
  // The card list holder asks at start, signed in or not; nobody signed in has no cards.
  state.route('/Individual/Vt/cardList', ({ state: s, uid }) => ok(uid ? cardLists(s, uid) : { cp_list: [], vt_list: [], vt_is_cancel: '0' }), {
    open: true,
  });
  // The programme configuration, with the fee levels a test gave over the sample's.
  state.route('/Individual/Vt/openCardConfig', ({ body, state: s, uid }) => {
    const bad = missing(body, ['type']);
    if (bad) return bad;
    return ok(openCardConfig(s, uid));
  });
  state.route('/Individual/Vt/getApplyInfo', ({ state: s, uid }) => ok(applications(s, uid ?? '')));
  state.route('/Individual/Vt/transactionList', ({ body, state: s, uid }) => pagedReply(withMonthTotals(cardTransactions(s, uid!)), body));
}
