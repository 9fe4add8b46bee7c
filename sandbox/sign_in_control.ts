/**
 * Test-control routes of sign-in and app entry:
 * - POST /__sandbox/user: creates a signed-in user from a `SeedRequest`
 *   (its factors, and the data each endpoint group seeds: profile and its
 *   statuses, balances, cards, accounts, transactions, payees, unread count)
 *   and answers with its login record ("ID", "TOKEN", "is_channel").
 * - POST /__sandbox/account: creates a user with a password and the factors
 *   asked for (see `SeedRequest`), not signed in; answers with its sign-in
 *   data (uid, email, mcode, mobile, verifyType, and the authenticator seed
 *   when one is bound).
 * - GET /__sandbox/totp?uid=… or ?account=<e-mail or number>: the current
 *   authenticator code of a user, as their app would show it.
 * - POST /__sandbox/version {mode: "current" | "newer" | "forced", uid?}: what
 *   the update check answers, for everyone or for one signed-in user.
 */
import type { FastifyInstance } from 'fastify';
import { setVersionMode, versionModes, type VersionMode } from './app_entry';
import type { SandboxState, SandboxUser } from './state';
import { totp } from './totp';
import { addSeededUser, createSeededUser, type SeedRequest } from './users';

function findAccount(state: SandboxState, q: { uid?: string; account?: string }): SandboxUser | undefined {
  if (q.uid) return state.users.get(q.uid);
  const account = (q.account ?? '').replace(/[\s+]/g, '');
  if (!account) return undefined;
  for (const user of state.users.values()) {
    if (user.email !== '' && user.email === q.account) return user;
    if (user.mobile !== '' && (account === user.mobile || account === `${user.mcode}${user.mobile}` || account === `0${user.mobile}`)) return user;
  }
  return undefined;
}

export function registerSignInControl(app: FastifyInstance, state: SandboxState): void {
  app.post('/__sandbox/user', async (req) => createSeededUser(state, (req.body ?? {}) as SeedRequest));

  app.post('/__sandbox/account', async (req) => {
    const user = addSeededUser(state, (req.body ?? {}) as SeedRequest);
    return { uid: user.uid, email: user.email, mcode: user.mcode, mobile: user.mobile, verifyType: user.verifyType, totpSecret: user.totpSecret };
  });

  app.get('/__sandbox/totp', async (req, reply) => {
    const user = findAccount(state, req.query as { uid?: string; account?: string });
    if (!user?.totpSecret) return reply.code(404).send({ ok: false });
    return { code: totp(user.totpSecret) };
  });

  app.post('/__sandbox/version', async (req, reply) => {
    const b = (req.body ?? {}) as { mode?: string; uid?: string };
    if (!versionModes.includes(b.mode as VersionMode)) return reply.code(400).send({ ok: false, modes: versionModes });
    setVersionMode(state, b.mode as VersionMode, b.uid);
    return { ok: true };
  });
}
