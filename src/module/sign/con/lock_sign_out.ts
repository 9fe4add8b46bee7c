import { Nav } from '@/config/route_map';
import { AccountEvent } from '@/event/events';
import { eventBus } from '@/event/event_bus';
import { LoginNetRepository } from '@/model/net/login_net_repository';
import { localSignOut } from '@/model/notifier/local_sign_out';
import type { Controller } from '@/platform/controller';
import { withName } from '@/platform/navigator';
import { refusalText } from '@/utils/net/reply_handlers';

/** Reply statuses of a session that the server has already ended. */
const SESSION_ENDED_STATUSES = [-99, 403];

/** The request action of the road: a second tap while it runs sends nothing. */
export const SIGN_OUT_ACTION = 'logout';

export interface LockSignOutOptions {
  /** Sign out on this device whatever the server answers (too many wrong patterns). */
  force?: boolean;
  repository?: Pick<LoginNetRepository, 'logout'>;
}

/** What the road ended in: signed out (on the sign-in screen when the lock screen was shown), or still signed in. */
export type LockSignOutOutcome = 'signedOut' | 'stayed';

/**
 * "Switch account" of the lock screens, also taken after the tenth wrong
 * pattern: the server session is ended (POST Login/logout, read as it comes,
 * through the screen's request path with its loading dialog), then this
 * device's, and the sign-in screen replaces every route above the main tab
 * screen. A server that already ended the session (-99, 403) or cannot be
 * reached does not keep the user on the lock screen; a refusal (any other
 * status) does, with its message, unless the sign-out is forced. A reply
 * after the screen has gone changes nothing, except that a forced sign-out
 * still signs out on the device.
 */
export async function lockSignOut(
  con: Controller,
  { force = false, repository = new LoginNetRepository() }: LockSignOutOptions = {},
): Promise<LockSignOutOutcome> {
  if (con.isRunning(SIGN_OUT_ACTION)) return 'stayed';
  // Read as it comes, not as a whole envelope: -99 and 403 take this road to the sign-in screen, not the client's own sign-out.
  const outcome = await con.sendRequest(() => repository.logout(), { loading: true, quiet: true, action: SIGN_OUT_ACTION, label: 'sign-out request' });
  const context = con.context;
  if (outcome.kind === 'skipped') {
    // The lock screen has gone.
    if (force) await localSignOut(context);
    return force ? 'signedOut' : 'stayed';
  }
  // No answer is no reason to keep the user locked out of the sign-in screen.
  let signOut = force || outcome.kind !== 'ok';
  if (outcome.kind === 'ok') {
    const reply = outcome.data;
    const status = reply.status === undefined ? undefined : Number(reply.status);
    signOut ||= status === 1 || (status !== undefined && SESSION_ENDED_STATUSES.includes(status));
    const text = refusalText(reply, '');
    if (text) context.toast(text);
  }
  if (!signOut) return 'stayed';
  await localSignOut(context);
  if (con.mounted) {
    void Nav.resetTo(context, 'SignInScreen', withName('MainTabbarScreen'));
    eventBus.fire(new AccountEvent(false));
  }
  return 'signedOut';
}
