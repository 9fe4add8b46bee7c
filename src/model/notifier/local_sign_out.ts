import type { BuildContext } from '@/platform/context';
import { crashReporter } from '@/platform/crash_reporter';
import { CREDENTIAL_KEY } from '@/platform/biometric_keys';
import { preferences } from '@/platform/preferences';
import { AccountListProvide } from './account_list_provide';
import { CardBinDataProvide } from './card_bin_data_provide';
import { CardListProvide } from './card_list_provide';
import { RiskCountProvide } from './risk_count_provide';
import { SignInProvide } from './sign_in_provide';
import { VantorAccountProvide } from './vantor_account_provide';

/** The lock, card and identity-check keys that a sign-out removes, in order. */
export const signOutKeys = [
  'is_local_auth',
  'isGesturePassword',
  'GesturePassword',
  'gesturePasswordFailure',
  'cardListOrder',
  'cardNumberShowHide',
  'sumSubUrl',
] as const;

/**
 * Signs the user out on this device. With a context the session holder and
 * the user's server data are emptied as well; without one only the stored
 * session goes. The language, valuation currency, host index, network flag
 * and stored configuration stay.
 */
export async function localSignOut(context?: Pick<BuildContext, 'read'>): Promise<void> {
  const prefs = await preferences();
  if (!context) {
    await prefs.remove('login_entity');
    await prefs.remove('user_entity');
    crashReporter.setUserId(undefined);
  } else {
    context.read(SignInProvide).clearInfo();
    context.read(AccountListProvide).configBalance = undefined;
    context.read(CardListProvide).allCardData = undefined;
    context.read(CardBinDataProvide).cardBinValue = undefined;
    context.read(VantorAccountProvide).vantorAccountList = undefined;
    context.read(RiskCountProvide).unReadCount = undefined;
  }
  for (const key of signOutKeys) await prefs.remove(key);
  // The biometric switch is gone, so is the passkey made when it was switched on.
  await prefs.remove(CREDENTIAL_KEY);
}
