import type { FastifyInstance } from 'fastify';
import { envelope, fail, ok } from '../envelope';
import type { HandlerContext } from '../server';
import type { SandboxState } from '../state';
import { createSeededUser, seededUsers, type SeedRequest, type SeededUser } from '../users';

/**
 * The endpoints the app calls at start that depend on the user. Signed out
 * they answer with a plain failure or empty data, never with an ended
 * session; signed in they answer from the user that a test seeded (other
 * users keep the group's seeded replies). The coin settings, card ranges and
 * rates are the same for everyone and stay as the groups answer them.
 */
export function registerStartupEndpoints(state: SandboxState): void {
  const users = seededUsers(state);
  const override = (path: string, signedOut: (ctx: HandlerContext) => unknown, seeded: (user: SeededUser, ctx: HandlerContext) => unknown) => {
    const previous = state.routes.get(path);
    state.route(
      path,
      (ctx) => {
        if (!ctx.uid) return signedOut(ctx);
        const user = users.get(ctx.uid);
        if (user) return seeded(user, ctx);
        return previous ? previous.handler(ctx) : fail(`Unknown path ${path}`);
      },
      { open: true },
    );
  };
  override('/Individual/User/info', () => fail('Please log in'), (u) => {
    if (u.profileStatus === undefined) return ok(u.profile);
    // A profile request that ends the session also ends it on the sandbox.
    if (u.profileStatus === -99 || u.profileStatus === 403) for (const [token, s] of state.sessions) if (s.uid === u.uid) state.sessions.delete(token);
    return envelope(u.profileStatus, 'Login expired, please log in again');
  });
  override('/Individual/Token/configBalanceList', () => ok([]), (u) => ok(u.balances));
  override('/Individual/Vt/cardList', () => ok({ cp_list: [], vt_list: [], vt_is_cancel: '0' }), (u) => ok(u.cards));
  override('/Individual/VtAccount/accountList', () => ok([]), (u) => ok(u.accounts));
  override('/Individual/ConnexpayRisk/getUnReadCount', () => ok({ num: 0 }), (u) => ok({ num: u.unread }));
}

/** Test control: POST /__sandbox/user creates a signed-in user (cards, accounts, unread count, profile flags) and returns its login record. */
export function registerSessionSeedControl(app: FastifyInstance, state: SandboxState): void {
  app.post('/__sandbox/user', async (req) => createSeededUser(state, (req.body ?? {}) as SeedRequest));
}
