import { ok } from '../envelope';
import { fixture } from '../fixtures';
import { userState } from '../group_state';
import type { SandboxState } from '../state';
import { onSeed } from '../users';
import { accept, missing, overSample, record } from './helpers';

declare module '../users' {
  interface SeedRequest {
    /** Unread risk notices; 0 when absent (with `riskNotices`, the count is theirs). */
    unread?: number;
    /** The user's risk notices, each over the sample notice; setRead marks them and getUnReadCount counts those not read. */
    riskNotices?: Array<Record<string, unknown>>;
  }
}

type Notice = Record<string, unknown>;

/** Three unread notices of the sample for a user nobody seeded (the demo user). */
function sampleNotices(): Notice[] {
  const base = Number(fixture<Notice>('RiskListItemEntity')['add_time']);
  return [
    overSample('RiskListItemEntity', { id: '10231' }),
    overSample('RiskListItemEntity', { id: '10232', title: 'Card locked for review', content: 'Your card was locked after several declined payments. Contact support to unlock it.', add_time: String(base + 3600) }),
    overSample('RiskListItemEntity', { id: '10233', title: 'New spending threshold', content: 'A spending threshold now applies to your prepaid cards.', add_time: String(base + 7200) }),
  ];
}

/** The user's notices; undefined for a test user seeded without any (the count then comes from `unread`). */
export const riskNotices = userState<Notice[] | undefined>(() => sampleNotices());

/** The number of unread risk notices; a user nobody seeded has the sample's. */
export const unreadCounts = userState<{ num: number }>(() => fixture<{ num: number }>('UnReadCountEntity'));

export function registerConnexpayRisk(state: SandboxState): void {
  onSeed(state, 'unread', (user, num, s) => unreadCounts.set(s, user.uid, { num: num ?? 0 }));
  onSeed(state, 'riskNotices', (user, rows, s) => riskNotices.set(s, user.uid, rows?.map((row) => overSample('RiskListItemEntity', row))));
  state.route('/Individual/ConnexpayRisk/isRiskShow', record('IsRiskEntity'));
  state.route('/Individual/ConnexpayRisk/riskConfirm', accept());
  state.route('/Individual/ConnexpayRisk/riskList', ({ state: s, uid }) => ok(riskNotices(s, uid!) ?? []));
  state.route('/Individual/ConnexpayRisk/setRead', ({ body, state: s, uid }) => {
    const bad = missing(body, ['ids']);
    if (bad) return bad;
    const ids = new Set(String(body['ids']).split(','));
    for (const notice of riskNotices(s, uid!) ?? []) if (ids.has(String(notice['id']))) notice['is_read'] = true;
    return ok();
  });
  // Asked at start, signed in or not; nobody signed in has nothing unread.
  state.route(
    '/Individual/ConnexpayRisk/getUnReadCount',
    ({ state: s, uid }) => {
      if (!uid) return ok({ num: 0 });
      const notices = riskNotices(s, uid);
      return ok(notices ? { num: notices.filter((n) => n['is_read'] !== true).length } : unreadCounts(s, uid));
    },
    { open: true },
  );
  state.route('/Individual/ConnexpayRisk/setThreshold', accept(['amount', 'is_open_threshold']));
}
