/**
 * What a page follows of the app's other tabs: the stored session (another
 * tab's sign-out, another user's sign-in, a new session of the same user)
 * and the stored records of the money actions in flight.
 */
import { connectActionLedger } from '@/common_widget/con/money_request';
import { Nav } from '@/config/nav';
import { AccountEvent } from '@/event/events';
import { eventBus } from '@/event/event_bus';
import { sessionHolders } from '@/model/notifier/session_holder';
import type { SignInProvide } from '@/model/notifier/sign_in_provide';
import { actionLedger } from '@/platform/action_ledger';
import type { HolderRegistry } from '@/platform/context';
import { logger } from '@/platform/logger';
import { withName, type NavigatorState } from '@/platform/navigator';
import { PREFERENCES_PREFIX } from '@/platform/stored_format';

/** What of the app the following takes. */
export interface TabsApp {
  readonly signIn: SignInProvide;
  readonly holders: HolderRegistry;
  readonly navigator: NavigatorState;
}

/** The stored login's entry in the browser's storage. */
const STORED_LOGIN = `${PREFERENCES_PREFIX}login_entity`;

/**
 * Takes over the stored session when another tab changed it: the holders of
 * the session's data emptied (and loaded for the new session), this page's
 * money actions of the old one no longer blocking, and no screen of the old
 * session left open (the main tabs alone). Nothing is told and nothing is
 * removed from the store: that is the other tab's doing.
 */
export function followStoredSession(app: TabsApp): void {
  const change = app.signIn.followStored();
  if (change === 'same') return;
  logger.log(`session: ${change === 'taken' ? 'taken over from' : 'ended in'} another tab`);
  const holders = sessionHolders(app.holders);
  for (const holder of holders) holder.sessionEnded();
  actionLedger.endSession();
  if (change === 'taken') for (const holder of holders) void holder.sessionStarted();
  // While the splash still shows, it decides itself where to go.
  if (app.navigator.routes.length > 1) void Nav.resetTo(app.navigator, 'MainTabbarScreen', withName('/'));
  if (change === 'ended') eventBus.fire(new AccountEvent(false));
}

/**
 * Follows the other tabs from now on: the stored session at once (it may
 * have changed before this code came), on every change of the stored login
 * and when the page is seen again (a hidden page may have missed one); and
 * the stored records of actions in flight. Gives the disconnect.
 */
export function followOtherTabs(app: TabsApp): () => void {
  const follow = () => followStoredSession(app);
  const onStorage = (event: StorageEvent) => {
    if (event.key === null || event.key === STORED_LOGIN) follow();
  };
  const onVisible = () => {
    if (document.visibilityState === 'visible') follow();
  };
  window.addEventListener('storage', onStorage);
  document.addEventListener('visibilitychange', onVisible);
  follow();
  const disconnectLedger = connectActionLedger();
  return () => {
    window.removeEventListener('storage', onStorage);
    document.removeEventListener('visibilitychange', onVisible);
    disconnectLedger();
  };
}
