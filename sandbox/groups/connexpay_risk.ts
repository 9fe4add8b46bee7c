import { fail, ok } from '../envelope';
import { fixture } from '../fixtures';
import { userState } from '../group_state';
import type { SandboxState } from '../state';
import { onSeed } from '../users';
import { missing, overSample } from './helpers';
import { profiles } from './user';

declare module '../users' {
  interface SeedRequest {
    /** Unread risk notices; 0 when absent (with `riskNotices`, the count is theirs). */
    unread?: number;
    /** The user's risk notices, each over the sample notice; setRead marks them and getUnReadCount counts those not read. */
    riskNotices?: Array<Record<string, unknown>>;
    /** The issuer asks for the card safety notice to be acknowledged; off when absent. */
    riskFlag?: boolean;
  }
}

type Notice = Record<string, unknown>;

/** Three unread notices of the sample for a user nobody seeded (the demo user). */
function sampleNotices(): Notice[] {
  const base = Number(fixture<Notice>('RiskListItemEntity')['add_time']);
  return [
    overSample('RiskListItemEntity', { id: '10231' }),
    overSample('RiskListItemEntity', {
      id: '10232',
      title: 'Card locked for review',
      content: 'Your card was locked after several declined payments. Contact support to unlock it.',
      add_time: String(base + 3600),
    }),
    overSample('RiskListItemEntity', {
      id: '10233',
      title: 'New spending threshold',
      content: 'A spending threshold now applies to your prepaid cards.',
      add_time: String(base + 7200),
    }),
  ];
}

/** The user's notices; undefined for a test user seeded without any (the count then comes from `unread`). */
export const riskNotices = userState<Notice[] | undefined>(() => sampleNotices());

/** The number of unread risk notices; a user nobody seeded has the sample's. */
export const unreadCounts = userState<{ num: number }>(() => fixture<{ num: number }>('UnReadCountEntity'));

/** Whether the card safety notice is due; off for a user nobody seeded. */
export const safetyNotices = userState<{ due: boolean }>(() => ({ due: false }));

export function registerConnexpayRisk(state: SandboxState): void {
  onSeed(state, 'unread', (user, num, s) => unreadCounts.set(s, user.uid, { num: num ?? 0 }));
  onSeed(state, 'riskNotices', (user, rows, s) =>
    riskNotices.set(
      s,
      user.uid,
      rows?.map((row) => overSample('RiskListItemEntity', row)),
    ),
  );
  onSeed(state, 'riskFlag', (user, due, s) => safetyNotices.set(s, user.uid, { due: due === true }));
  state.route('/Individual/ConnexpayRisk/isRiskShow', ({ state: s, uid }) => ok({ is_show: safetyNotices(s, uid ?? '').due }));
  // The acknowledgement clears the notice.
  state.route('/Individual/ConnexpayRisk/riskConfirm', ({ state: s, uid }) => {
    safetyNotices(s, uid ?? '').due = false;
    return ok();
  });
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
