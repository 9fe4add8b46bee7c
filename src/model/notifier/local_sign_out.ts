import { actionLedger } from '@/platform/action_ledger';
import type { BuildContext } from '@/platform/context';
import { crashReporter } from '@/platform/crash_reporter';
import { CREDENTIAL_KEY } from '@/platform/biometric_keys';
import { preferences } from '@/platform/preferences';
import { removeStored, type StoredKey } from '@/platform/stored_keys';
import { sessionHolders } from './session_holder';
import { SignInProvide } from './sign_in_provide';

/** The lock, card and identity-check keys that a sign-out removes, in order. */
export const signOutKeys = [
  'is_local_auth',
  'isGesturePassword',
  'GesturePassword',
  'gesturePasswordFailure',
  'cardListOrder',
  'cardNumberShowHide',
  'sumSubUrl',
  'startFirstCard',
] as const satisfies readonly StoredKey[];

/**
 * Signs the user out on this device. With a context the session holder and
 * every holder of the session's data (`SessionHolder`) are emptied as well;
 * without one only the stored session goes. Its money actions in flight
 * stop blocking and their stored records go. What is stored of the session
 * (the login, the profile, the lock and card keys) goes only while it is
 * this page's: a page left open by the previous user signs out without
 * touching the next user's. The language, valuation currency, host index,
 * network flag and stored configuration stay.
 */
export async function localSignOut(context?: Pick<BuildContext, 'read' | 'holders'>): Promise<void> {
  const prefs = await preferences();
  let own = true;
  if (!context) {
    await removeStored(prefs, 'login_entity');
    await removeStored(prefs, 'user_entity');
    crashReporter.setUserId(undefined);
  } else {
    const signIn = context.read(SignInProvide);
    const user = signIn.loginInfo?.id;
    const cleared = signIn.clearInfo();
    for (const holder of sessionHolders(context.holders)) holder.sessionEnded();
    // Nothing the session sent blocks or tells the next one.
    actionLedger.endSession(user);
    own = await cleared;
  }
  if (!own) return;
  for (const key of signOutKeys) await removeStored(prefs, key);
  // The biometric switch is gone, so is the passkey made when it was switched on.
  await removeStored(prefs, CREDENTIAL_KEY);
}
