import { BindSuccessType } from '@/config/route_map';
import { signOutAndShowSignIn } from '@/flows/sign_out';
import type { S } from '@/generated/l10n/l10n';
import { LoginNetRepository } from '@/model/net/login_net_repository';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { withName } from '@/platform/navigator';

/** The text the result page shows for its type. */
export function tipTitle(s: S, type: BindSuccessType): string {
  switch (type) {
    case BindSuccessType.BIND_EMAIL:
      return s.mailbox_binding_successfully;
    case BindSuccessType.MODIFY_PASSWORD:
      return s.password_reset_complete;
    case BindSuccessType.BIND_PHONE:
      return s.bind_mobile_success;
    case BindSuccessType.BIND_GOOGLE:
      return s.google_bind_success;
  }
}

/** The result page's one way out: the main tab screen, or after a password change a sign-out. */
export class BindEmailSuccessCon extends Controller {
  constructor(
    context: BuildContext,
    readonly type: BindSuccessType,
    private readonly login: LoginNetRepository = new LoginNetRepository(),
  ) {
    super(context);
  }

  /** Return and every back action. */
  exit(): void {
    if (this.type === BindSuccessType.MODIFY_PASSWORD) void this.signOut();
    else this.context.navigator.popUntil(withName('MainTabbarScreen'));
  }

  /** Logout, then on any outcome the local sign-out and the sign-in screen above the main tab screen. */
  signOut(): Promise<void> {
    return signOutAndShowSignIn(this, 'aboveMainTabs', this.login);
  }
}
