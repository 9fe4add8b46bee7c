import { Nav } from '@/config/route_map';
import { AccountEvent } from '@/event/events';
import { eventBus } from '@/event/event_bus';
import { LoginNetRepository } from '@/model/net/login_net_repository';
import { localSignOut } from '@/model/notifier/local_sign_out';
import type { Controller } from '@/platform/controller';
import { withName } from '@/platform/navigator';

/** Where the sign-in screen opens after a sign-out. */
export type SignInPlace =
  /** On top of the stack as it is (the profile tab). */
  | 'onTop'
  /** Above the main tab screen, every route above that removed (after a password change). */
  | 'aboveMainTabs';

export const SIGN_OUT_ACTION = 'signOut';

const signingOut = new WeakSet<Controller>();

/**
 * Signs out on the server and on this device: the logout request under the
 * loading dialog, its reply not examined and its failure not shown; then,
 * whatever the outcome, the local sign-out, the sign-in screen and
 * `AccountEvent(false)`. A second call while one runs does nothing.
 */
export async function signOutAndShowSignIn(controller: Controller, place: SignInPlace, login: LoginNetRepository = new LoginNetRepository()): Promise<void> {
  if (signingOut.has(controller)) return;
  signingOut.add(controller);
  try {
    await signOut(controller, place, login);
  } finally {
    signingOut.delete(controller);
  }
}

async function signOut(controller: Controller, place: SignInPlace, login: LoginNetRepository): Promise<void> {
  await controller.run(
    () =>
      login.logout().then(
        () => true,
        () => true,
      ),
    { loading: true, action: SIGN_OUT_ACTION, label: 'logout' },
  );
  const context = controller.context;
  // The holders live with the app, not with the screen: they are emptied even if the screen has gone meanwhile.
  await localSignOut(context);
  if (place === 'aboveMainTabs') void Nav.resetTo(context, 'SignInScreen', withName('MainTabbarScreen'));
  else void Nav.push(context, 'SignInScreen');
  eventBus.fire(new AccountEvent(false));
}
