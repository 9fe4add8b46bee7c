import { ok } from '../envelope';
import { fixture } from '../fixtures';
import { userState } from '../group_state';
import type { SandboxState } from '../state';
import { onSeed } from '../users';
import { accept, listOf, record } from './helpers';

declare module '../users' {
  interface SeedRequest {
    /** Unread risk notices; 0 when absent. */
    unread?: number;
  }
}

/** The number of unread risk notices; a user nobody seeded has the sample's. */
export const unreadCounts = userState<{ num: number }>(() => fixture<{ num: number }>('UnReadCountEntity'));

export function registerConnexpayRisk(state: SandboxState): void {
  onSeed(state, 'unread', (user, num, s) => unreadCounts.set(s, user.uid, { num: num ?? 0 }));
  state.route('/Individual/ConnexpayRisk/isRiskShow', record('IsRiskEntity'));
  state.route('/Individual/ConnexpayRisk/riskConfirm', accept());
  state.route('/Individual/ConnexpayRisk/riskList', listOf('RiskListItemEntity'));
  state.route('/Individual/ConnexpayRisk/setRead', accept(['ids']));
  // Asked at start, signed in or not; nobody signed in has nothing unread.
  state.route('/Individual/ConnexpayRisk/getUnReadCount', ({ state: s, uid }) => ok(uid ? unreadCounts(s, uid) : { num: 0 }), { open: true });
  state.route('/Individual/ConnexpayRisk/setThreshold', accept(['amount', 'is_open_threshold']));
}
