import { ok } from '../envelope';
import { fixture } from '../fixtures';
import { userState } from '../group_state';
import type { SandboxState } from '../state';
import { pagedReply } from '../lists';
import { isSeededUser, onSeed } from '../users';
import { accept, overSample, record } from './helpers';
import { EVERY_KIND, makeTransactions } from './transactions';
import { applications } from './individual_kyc';

type Json = Record<string, unknown>;

declare module '../users' {
  interface SeedRequest {
    /** Debit-card programme cards (fields over the sample card), prepaid cards, and the programme flag; none when absent. */
    cards?: { vt_list?: Json[]; cp_list?: Json[]; vt_is_cancel?: string };
  }
}

/** The user's cards as the card list answers them; a user nobody seeded has the sample cards. */
export const cardLists = userState<Json>(() => fixture('AllCardEntity'));

/**
 * The debit card account's transactions (the GBP account's), oldest first. A
 * test's user has those of its GBP account's seed; a user nobody seeded has
 * every kind of row and a few pages more.
 */
export const cardTransactions = userState<Json[]>((uid, s) =>
  isSeededUser(s, uid) ? [] : makeTransactions([...EVERY_KIND, ...makeTransactions(30, { prefix: 'x', currency: 'GBP', userId: uid }).map(({ id: _id, ...row }) => row)], { prefix: `${uid}-card-tx`, currency: 'GBP', userId: uid }),
);

export function registerVt(state: SandboxState): void {
  onSeed(state, 'cards', (user, cards, s) => {
    cardLists.set(s, user.uid, {
      vt_list: (cards?.vt_list ?? []).map((c, i) => overSample('AllCardVtList', c, { id: `${user.uid}-vt-${i}`, user_id: user.uid })),
      cp_list: (cards?.cp_list ?? []).map((c, i) => overSample('AllCardCpList', c, { id: `${user.uid}-cp-${i}`, user_id: user.uid })),
      vt_is_cancel: cards?.vt_is_cancel ?? '0',
    });
  });
  // The card list holder asks at start, signed in or not; nobody signed in has no cards.
  state.route('/Individual/Vt/cardList', ({ state: s, uid }) => ok(uid ? cardLists(s, uid) : { cp_list: [], vt_list: [], vt_is_cancel: '0' }), {
    open: true,
  });
  state.route('/Individual/Vt/openCardConfig', record('VantorOpenCardConfigEntity', ['type']));
  state.route('/Individual/Vt/getApplyInfo', ({ state: s, uid }) => ok(applications(s, uid ?? '')));
  state.route('/Individual/Vt/applyCard', accept(['platform_level', 'verify_code', 'card_currency']));
  state.route('/Individual/Vt/cardUpgrade', accept(['verify_code', 'platform_level']));
  state.route('/Individual/Vt/cardCancel', accept(['verify_code', 'card_id']));
  state.route('/Individual/Vt/cardInfo', record('VantorCardInfoEntity', ['verify_code']));
  state.route('/Individual/Vt/transactionList', ({ body, state: s, uid }) => pagedReply(cardTransactions(s, uid!), body));
  state.route('/Individual/Vt/cardDeposit', accept(['amount', 'is_after_trade_withdrawal']));
  state.route('/Individual/Vt/cardWithdrawal', accept(['amount']));
  state.route('/Individual/Vt/startDepositWithdrawalList', record('VantorDepositWithdrawalEntity', ['page', 'limit', 'type']));
  state.route('/Individual/Vt/finishAuth', accept());
  state.route('/Individual/Vt/blockOrUnblock', accept());
}
