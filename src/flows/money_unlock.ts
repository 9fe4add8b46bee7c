import { Nav } from '@/config/route_map';
import type { BuildContext } from '@/platform/context';
import { openedPreferences } from '@/platform/preferences';
import { readStored } from '@/platform/stored_keys';
import { LocalAuthUtil } from './local_auth_util';

/** The unlock methods switched on ("is_local_auth", "isGesturePassword"; absent counts as off). */
export function unlockMethods(): { biometric: boolean; gesture: boolean } {
  const prefs = openedPreferences();
  return {
    biometric: prefs ? readStored(prefs, 'is_local_auth') === true : false,
    gesture: prefs ? readStored(prefs, 'isGesturePassword') === true : false,
  };
}

/**
 * The local unlock before a money action: biometrics when switched on, else
 * the gesture pattern (mode UNLOCK). True only for a passed check; a failure
 * of the device shows its text.
 */
export async function unlockForMoney(context: BuildContext, localAuth: LocalAuthUtil = new LocalAuthUtil()): Promise<boolean> {
  if (unlockMethods().biometric) {
    try {
      return await localAuth.authenticate(context);
    } catch (error) {
      localAuth.showError(context, error);
      return false;
    }
  }
  return (await Nav.push(context, 'GesturePasswordScreen', 'UNLOCK')) === true;
}
