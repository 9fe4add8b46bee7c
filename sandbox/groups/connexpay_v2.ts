import { ok } from '../envelope';
import { fixture } from '../fixtures';
import { userState } from '../group_state';
import { pagedReply } from '../lists';
import type { SandboxState } from '../state';
import { onSeed } from '../users';
import { accept, missing, overSample, record } from './helpers';
import { cardSettlements } from './vt';

type Json = Record<string, unknown>;

declare module '../users' {
  interface SeedRequest {
    /** The prepaid card ranges open for application (fields over the sample; `cards: []` for none); the sample when absent. */
    cardRanges?: Json;
  }
}

/** The card ranges each user may apply for; signed out, the sample. */
export const cardRanges = userState<Json>(() => fixture('CardBinEntity'));

export function registerConnexpayV2(state: SandboxState): void {
  // The card-range holder asks at start, signed in or not.
  onSeed(state, 'cardRanges', (user, ranges, s) => cardRanges.set(s, user.uid, overSample('CardBinEntity', ranges)));
  state.route('/Individual/ConnexpayV2/applyCardList', ({ state: s, uid }) => ok(uid ? cardRanges(s, uid) : fixture('CardBinEntity')), { open: true });
  state.route('/Individual/ConnexpayV2/openCardInfo', record('OpenCardEntity'));
  state.route('/Individual/ConnexpayV2/getCardDiscount', record('CardDiscountEntity', ['card_bin', 'type']));
  state.route('/Individual/ConnexpayV2/cardCreate', accept(['platform_level', 'verify_code', 'card_bin']));
  state.route('/Individual/ConnexpayV2/cardCreateSpe', accept(['card_bin']));
  state.route('/Individual/ConnexpayV2/cardUpgrade', accept(['card_id', 'platform_level', 'verify_code']));
  state.route('/Individual/ConnexpayV2/cardCancel', accept(['card_id', 'verify_code']));
  // One card's settlements, newest first, page by page.
  // The details, the moves to and from the wallet and the authorisations are in card_transfers.ts.
  state.route('/Individual/ConnexpayV2/cardSettlementList', ({ body, state: s, uid }) => {
    const bad = missing(body, ['card_id', 'page', 'limit']);
    if (bad) return bad;
    return pagedReply(cardSettlements(s, uid ?? '').get(String(body['card_id'])) ?? [], body);
  });
}
