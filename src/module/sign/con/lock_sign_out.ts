import { ULoadingDialog } from '@/common_widget/u_loading_dialog';
import { AccountEvent } from '@/event/events';
import { eventBus } from '@/event/event_bus';
import { encodeJson } from '@/generated/json/base/json_value';
import type { BaseEntity } from '@/model/net/entity/base/base_entity';
import { LoginNetRepository } from '@/model/net/login_net_repository';
import { localSignOut } from '@/model/notifier/local_sign_out';
import type { BuildContext } from '@/platform/context';
import { withName } from '@/platform/navigator';
import { SIGN_IN_ROUTE } from './sign_in_con';
import { MAIN_TABBAR_ROUTE } from './splash_con';

/** Reply statuses of a session that the server has already ended. */
const SESSION_ENDED_STATUSES = [-99, 403];

export interface LockSignOutOptions {
  /** Sign out on this device whatever the server answers (too many wrong patterns). */
  force?: boolean;
  /** Whether the lock screen that started the road is still shown. */
  mounted: () => boolean;
  repository?: Pick<LoginNetRepository, 'logout'>;
}

/** What the road ended in: signed out (on the sign-in screen when the lock screen was shown), or still signed in. */
export type LockSignOutOutcome = 'signedOut' | 'stayed';

function replyText(reply: BaseEntity): string {
  if (reply.msg) return reply.msg;
  if (reply.data === undefined || reply.data === null) return '';
  return typeof reply.data === 'string' ? reply.data : encodeJson(reply.data);
}

/**
 * "Switch account" of the lock screens, also taken after the tenth wrong
 * pattern: the server session is ended (POST Login/logout, read as it comes),
 * then this device's, and the sign-in screen replaces every route above the
 * main tab screen. A server that already ended the session (-99, 403) or
 * cannot be reached does not keep the user on the lock screen; a refusal
 * (any other status) does, with its message, unless the sign-out is forced.
 */
export async function lockSignOut(context: BuildContext, { force = false, mounted, repository = new LoginNetRepository() }: LockSignOutOptions): Promise<LockSignOutOutcome> {
  const loading = ULoadingDialog.getInstance();
  loading.show(context);
  let signOut: boolean;
  try {
    const reply = await repository.logout();
    loading.dismiss();
    const status = reply.status === undefined ? undefined : Number(reply.status);
    signOut = force || status === 1 || (status !== undefined && SESSION_ENDED_STATUSES.includes(status));
    const text = replyText(reply);
    if (text && mounted()) context.toast(text);
  } catch (e) {
    console.log(`sign-out request failed: ${e instanceof Error ? e.message : String(e)}`);
    loading.dismiss();
    signOut = true;
  }
  if (!signOut) return 'stayed';
  await localSignOut(context);
  loading.dismiss();
  if (mounted()) {
    context.navigator.pushNamedAndRemoveUntil(SIGN_IN_ROUTE, withName(MAIN_TABBAR_ROUTE)).catch((e: unknown) => console.log(`${SIGN_IN_ROUTE} not opened: ${String(e)}`));
    eventBus.fire(new AccountEvent(false));
  }
  return 'signedOut';
}
