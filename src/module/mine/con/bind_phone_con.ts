import { CodeRequest } from '@/common_widget/con/code_request';
import { holder, identityAction } from '@/common_widget/con/money_request';
import { S } from '@/generated/l10n/l10n';
import type { VerCodeTimeWidgetState } from '@/common_widget/vercode_timer';
import { BindPhoneType, BindSuccessType, Nav } from '@/config/route_map';
import { CommonNetRepository } from '@/model/net/common_net_repository';
import { UserNetRepository } from '@/model/net/user_net_repository';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { GlobalKey, unfocusAll, type FormFieldState, type FormState } from '@/platform/form';

export const BIND_MOBILE_ACTION = 'bindMobile';

/** The heading and the number hint of a mode. */
export function bindPhoneTexts(s: S, type: BindPhoneType): { heading: string; hint: string } {
  return type === BindPhoneType.RESET_BIND_PHONE ? { heading: s.change_mobile, hint: s.new_mobile_hint } : { heading: s.bindPhone, hint: s.mobilePhoneHint };
}

/**
 * Binding a mobile number (a first one, or the new one of a change): calling
 * code, number, SMS code. The number loses one leading "0" in the code
 * request and in the binding alike, so the bound number is the one the code
 * went to.
 */
export class BindPhoneCon extends Controller {
  readonly formKey = new GlobalKey<FormState>();
  readonly mobileKey = new GlobalKey<FormFieldState<string>>();
  readonly timeKey = new GlobalKey<VerCodeTimeWidgetState>();
  mcode = '86';
  mobile?: string;
  code?: string;
  private readonly codes: CodeRequest;

  constructor(
    context: BuildContext,
    readonly bindType: BindPhoneType,
    private readonly user: UserNetRepository = new UserNetRepository(),
    common: CommonNetRepository = new CommonNetRepository(),
  ) {
    super(context);
    this.codes = new CodeRequest(this, this.timeKey, common, { countdownOnSuccessOnly: true });
  }

  /** The calling-code picker: a country without a code gives "44"; backing out keeps the code. */
  async pickCountry(): Promise<void> {
    const country = await Nav.push(this.context, 'CountriesListScreen', '');
    if (!country || !this.mounted) return;
    this.setState(() => (this.mcode = country.mcode || '44'));
  }

  /** The send-code button: the number alone is checked, both fields saved; it never starts counting by itself. */
  onCodeButton = (): boolean => {
    const field = this.mobileKey.currentState;
    if (!field?.validate()) return false;
    this.formKey.currentState?.save();
    void this.sendMobile();
    return false;
  };

  sendMobile(): Promise<void> {
    return this.codes.sendMobile(BIND_MOBILE_ACTION, this.mobile ?? '', this.mcode);
  }

  onNext(): void {
    unfocusAll();
    const form = this.formKey.currentState;
    if (!form?.validate()) return;
    form.save();
    void this.bindMobile();
  }

  /** Status 1: the profile is reloaded (not awaited) and the result page opens. */
  async bindMobile(): Promise<void> {
    const outcome = await this.sendRequest(() => this.user.bindMobile(this.mcode, this.mobile ?? '', this.code ?? ''), {
      loading: true,
      envelope: true,
      action: 'bind',
      label: 'bind mobile',
      money: identityAction('User/bindMobile', {
        doneText: (context) => S.of(context).bind_mobile_success,
        afterGone: (context) => holder(context, SignInProvide)?.getNetUserInfo(),
      }),
    });
    if (outcome.kind !== 'ok') return;
    void this.context.read(SignInProvide).getNetUserInfo();
    void Nav.push(this.context, 'BindEmailSuccessScreen', BindSuccessType.BIND_PHONE);
  }
}
