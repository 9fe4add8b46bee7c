import { refusalText } from '@/utils/net/reply_handlers';
import { BindPhoneType, Nav } from '@/config/route_map';
import type { S } from '@/generated/l10n/l10n';
import type { UserInfoEntity } from '@/model/net/entity/user/user_info_entity';
import { UserNetRepository } from '@/model/net/user_net_repository';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { isBound } from './safe_level_util';

export type FactorCode = '1' | '2' | '3';

/** One second factor as the two choosers show it. */
export interface FactorRow {
  code: FactorCode;
  title: string;
  bound: boolean;
  /** The chosen factor (its code is the profile's verify_type). */
  chosen: boolean;
}

/** An authenticator is bound unless ga is "0" (an absent ga counts as bound). */
export function authenticatorBound(profile: Pick<UserInfoEntity, 'ga'> | undefined): boolean {
  return profile?.ga !== '0';
}

/** The three factors in the order shown: SMS, e-mail, authenticator. */
export function factorRowsOf(s: S, profile: UserInfoEntity | undefined): FactorRow[] {
  const chosen = profile?.verifyType;
  return [
    { code: '1', title: s.mobilePhone, bound: isBound(profile?.mobile), chosen: chosen === '1' },
    { code: '2', title: s.mine_email, bound: isBound(profile?.email), chosen: chosen === '2' },
    { code: '3', title: s.google, bound: authenticatorBound(profile), chosen: chosen === '3' },
  ];
}

/** The choice of the second factor, shared by the security centre's section and the method page. */
export class VerifyMethodCon extends Controller {
  constructor(
    context: BuildContext,
    private readonly user: UserNetRepository = new UserNetRepository(),
  ) {
    super(context);
  }

  /**
   * Sends the chosen factor. Status 1 reloads the profile (the views follow
   * it); every reply shows its msg, or its data.
   */
  async setVerifyTypeNetwork(code: FactorCode): Promise<void> {
    const outcome = await this.sendRequest(() => this.user.setVerifyType(code), {
      loading: true,
      envelope: true,
      action: 'verifyType',
      label: 'set verify type',
    });
    if (outcome.kind !== 'ok') return;
    const text = refusalText(outcome.data, '');
    if (text) this.context.toast(text);
    void this.context.read(SignInProvide).getNetUserInfo();
  }

  /** A switch of the section: turning an off one on sends its code; turning the on one off does nothing. */
  onSwitch(row: FactorRow, on: boolean): void {
    if (on && !row.chosen) void this.setVerifyTypeNetwork(row.code);
  }

  /** A row of the page: a bound factor is sent (the ticked one too), an unbound one opens its binding page. */
  onPageTap(row: FactorRow): void {
    if (row.bound) void this.setVerifyTypeNetwork(row.code);
    else this.openBinding(row.code);
  }

  /** The binding page of an unbound factor. */
  openBinding(code: FactorCode): void {
    if (code === '1') void Nav.push(this.context, 'BindPhoneScreen', BindPhoneType.BIND_PHONE);
    else if (code === '2') void Nav.push(this.context, 'BindEmailScreen');
    else void Nav.push(this.context, 'GoogleVerificationScreen');
  }
}
