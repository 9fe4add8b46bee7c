/*
 * Runs the e-mail binding form in two stages that share the email and code fields. The send-code
 * button validates and saves the address, then requests a code for it; confirming validates and
 * saves the whole form, then sends both values to the server. Only an "ok" outcome changes the
 * held profile and opens the result page.
 */
import { CodeRequest } from '@/common_widget/con/code_request';
import { holder, identityAction } from '@/common_widget/con/money_request';
import { S } from '@/generated/l10n/l10n';
import type { VerCodeTimeWidgetState } from '@/common_widget/vercode_timer';
import { BindSuccessType, Nav } from '@/config/route_map';
import { CommonNetRepository } from '@/model/net/common_net_repository';
import { UserInfoEntity } from '@/model/net/entity/user/user_info_entity';
import { UserNetRepository } from '@/model/net/user_net_repository';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { GlobalKey, unfocusAll, type FormFieldState, type FormState } from '@/platform/form';

export const BIND_EMAIL_ACTION = 'bindEmail';

/** Binding an e-mail address: a code mailed to it, then the address and the code. */
export class BindEmailCon extends Controller {
  readonly formKey = new GlobalKey<FormState>();
  readonly emailKey = new GlobalKey<FormFieldState<string>>();
  readonly timeKey = new GlobalKey<VerCodeTimeWidgetState>();
  email?: string;
  code?: string;
  private readonly codes: CodeRequest;

  constructor(
    context: BuildContext,
    private readonly user: UserNetRepository = new UserNetRepository(),
    common: CommonNetRepository = new CommonNetRepository(),
  ) {
    super(context);
    // This has to follow super, since the request object receives this controller and its timer
    // key, and neither can be used before the base constructor has run.
    this.codes = new CodeRequest(this, this.timeKey, common, { countdownOnSuccessOnly: true });
  }

  /** The send-code button: the address alone is checked and saved; the button never starts counting by itself. */
  onCodeButton = (): boolean => {
    const field = this.emailKey.currentState;
    // A field that is not mounted counts as invalid, so no request leaves without a checked
    // address.
    if (!field?.validate()) return false;
    // Saving must come before sending, because sendEmail reads this.email and not the field.
    field.save();
    void this.sendEmail();
    return false;
  };

  sendEmail(): Promise<void> {
    return this.codes.sendEmail(BIND_EMAIL_ACTION, this.email);
  }

  onConfirm(): void {
    unfocusAll();
    const form = this.formKey.currentState;
    if (!form?.validate()) return;
    form.save();
    void this.bindEmail();
  }

  /** Status 1: the held profile takes the address (stored, listeners told; no reload), then the result page. */
  async bindEmail(): Promise<void> {
    // The address is held in a local, so the one written to the profile after the await is the one
    // that was sent, even if the field is saved again meanwhile.
    const email = this.email ?? '';
    const outcome = await this.sendRequest(() => this.user.bindEmail(email, this.code ?? ''), {
      loading: true,
      envelope: true,
      action: 'bind',
      label: 'bind e-mail',
      money: identityAction('User/bindEmail', {
        doneText: (context) => S.of(context).mailbox_binding_successfully,
        afterGone: (context) => holder(context, SignInProvide)?.getNetUserInfo(),
      }),
    });
    if (outcome.kind !== 'ok') return;
    const sign = this.context.read(SignInProvide);
    // The profile is copied into a new entity, so the object held until now keeps its old address.
    // With no profile held, the copy starts from a blank entity.
    const profile = Object.assign(new UserInfoEntity(), sign.userInfo ?? {});
    profile.email = email;
    sign.userInfo = profile;
    void Nav.push(this.context, 'BindEmailSuccessScreen', BindSuccessType.BIND_EMAIL);
  }
}
