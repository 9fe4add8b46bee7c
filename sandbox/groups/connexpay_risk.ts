import { fail, ok } from '../envelope';
import { fixture } from '../fixtures';
import { userState } from '../group_state';
import type { SandboxState } from '../state';
import { onSeed } from '../users';
import { accept, listOf, missing } from './helpers';
import { profiles } from './user';

declare module '../users' {
  interface SeedRequest {
    /** Unread risk notices; 0 when absent. */
    unread?: number;
    /** The issuer asks for the card safety notice to be acknowledged; off when absent. */
    riskNotice?: boolean;
  }
}

/** The number of unread risk notices; a user nobody seeded has the sample's. */
export const unreadCounts = userState<{ num: number }>(() => fixture<{ num: number }>('UnReadCountEntity'));

/** Whether the safety notice is due; off for a user nobody seeded. */
export const riskNotices = userState<{ due: boolean }>(() => ({ due: false }));

export function registerConnexpayRisk(state: SandboxState): void {
  onSeed(state, 'unread', (user, num, s) => unreadCounts.set(s, user.uid, { num: num ?? 0 }));
  onSeed(state, 'riskNotice', (user, due, s) => riskNotices.set(s, user.uid, { due: due === true }));
  state.route('/Individual/ConnexpayRisk/isRiskShow', ({ state: s, uid }) => ok({ is_show: riskNotices(s, uid ?? '').due }));
  // The acknowledgement clears the notice.
  state.route('/Individual/ConnexpayRisk/riskConfirm', ({ state: s, uid }) => {
    riskNotices(s, uid ?? '').due = false;
    return ok();
  });
  state.route('/Individual/ConnexpayRisk/riskList', listOf('RiskListItemEntity'));
  state.route('/Individual/ConnexpayRisk/setRead', accept(['ids']));
  // Asked at start, signed in or not; nobody signed in has nothing unread.
  state.route('/Individual/ConnexpayRisk/getUnReadCount', ({ state: s, uid }) => ok(uid ? unreadCounts(s, uid) : { num: 0 }), { open: true });
  // The balance notification lands in the profile that User/info answers.
  state.route('/Individual/ConnexpayRisk/setThreshold', ({ body, state: s, uid }) => {
    const bad = missing(body, ['amount', 'is_open_threshold']);
    if (bad) return bad;
    const on = String(body['is_open_threshold']);
    if (on !== 'true' && on !== 'false') return fail('Invalid parameter: is_open_threshold');
    Object.assign(profiles(s, uid ?? '').profile, { threshold_amount: String(body['amount']), is_open_threshold: on === 'true' });
    return ok();
  });
}
