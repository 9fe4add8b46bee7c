import { Nav } from '@/config/route_map';
import type { BuildContext } from '@/platform/context';
import { openedPreferences } from '@/platform/preferences';
import { readStored } from '@/platform/stored_keys';
import { LocalAuthUtil } from './local_auth_util';

/** The unlock switches as stored ("is_local_auth", "isGesturePassword"; off when unread). */
export function unlockSwitches(): { biometric: boolean; gesture: boolean } {
  const prefs = openedPreferences();
  return {
    biometric: prefs ? readStored(prefs, 'is_local_auth') === true : false,
    gesture: prefs ? readStored(prefs, 'isGesturePassword') === true : false,
  };
}

/**
 * The local unlock before a money move: biometrics when switched on (a
 * failure shows its text), else the gesture pattern; true only for a passed
 * check. Callers offer the set-up dialog when neither switch is on.
 */
export async function localUnlock(context: BuildContext, localAuth: LocalAuthUtil = new LocalAuthUtil()): Promise<boolean> {
  if (unlockSwitches().biometric) {
    try {
      return await localAuth.authenticate(context);
    } catch (error) {
      localAuth.showError(context, error);
      return false;
    }
  }
  return (await Nav.push(context, 'GesturePasswordScreen', 'UNLOCK')) === true;
}
