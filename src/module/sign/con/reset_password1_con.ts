import { CodeRequest } from '@/common_widget/con/code_request';
import type { VerCodeTimeWidgetState } from '@/common_widget/vercode_timer';
import { Nav } from '@/config/route_map';
import { CommonNetRepository } from '@/model/net/common_net_repository';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { GlobalKey, TextEditingController, unfocusAll, type FormFieldState, type FormState } from '@/platform/form';
import type { ResetPassword2Arguments } from '@/config/route_map';
import { DEFAULT_CALLING_CODE } from './sign_in_con';
import { FALLBACK_CALLING_CODE } from './sign_up_con';

/** The action word of the password-reset codes. */
export const FIND_PASSWORD_ACTION = 'findPassword';

/** The first reset step: the account (e-mail address, or mobile number with its calling code) and the code sent to it. */
export class ResetPassword1Con extends Controller {
  tabIndex = 0;
  /** 2 by e-mail address (tab 0), 1 by mobile number (tab 1). */
  accountType: 1 | 2 = 2;
  /** The calling code, without "+". */
  mcode: string = DEFAULT_CALLING_CODE;
  mobile?: string;
  email?: string;
  verifyCode?: string;

  readonly formKey = new GlobalKey<FormState>();
  readonly accountKey = new GlobalKey<FormFieldState<string>>();
  readonly emailTimer = new GlobalKey<VerCodeTimeWidgetState>();
  readonly mobileTimer = new GlobalKey<VerCodeTimeWidgetState>();
  readonly accountText = new TextEditingController();
  readonly codeText = new TextEditingController();
  private readonly emailCodes: CodeRequest;
  private readonly mobileCodes: CodeRequest;

  constructor(context: BuildContext, common: CommonNetRepository = new CommonNetRepository()) {
    super(context);
    this.emailCodes = new CodeRequest(this, this.emailTimer, common, { countdownOnSuccessOnly: true });
    this.mobileCodes = new CodeRequest(this, this.mobileTimer, common, { countdownOnSuccessOnly: true });
  }

  override dispose(): void {
    this.accountText.dispose();
    this.codeText.dispose();
  }

  get mobileMode(): boolean {
    return this.accountType === 1;
  }

  get currentTimer(): GlobalKey<VerCodeTimeWidgetState> {
    return this.mobileMode ? this.mobileTimer : this.emailTimer;
  }

  /** A tap on a tab (the current one too): both fields emptied, the left tab's countdown stopped. */
  onTabChange(index: number): void {
    unfocusAll();
    this.accountText.clear();
    this.codeText.clear();
    this.setState(() => {
      if (index === 0) {
        this.mobileTimer.currentState?.reset();
        this.accountType = 2;
      } else {
        this.emailTimer.currentState?.reset();
        this.accountType = 1;
      }
      this.tabIndex = index;
    });
  }

  /** The calling-code prefix: the country picker; a country without a calling code gives "44", none picked keeps the code. */
  async pickCountry(): Promise<void> {
    const country = await Nav.push(this.context, 'CountriesListScreen', '');
    if (!country || !this.mounted) return;
    this.setState(() => (this.mcode = country.mcode || FALLBACK_CALLING_CODE));
  }

  saveAccount(text: string | undefined): void {
    if (this.mobileMode) this.mobile = text;
    else this.email = text;
  }

  saveCode(text: string | undefined): void {
    this.verifyCode = text;
  }

  /** "Get code": the account field alone is checked and saved, then the code asked for; the tap never disables the button. */
  readonly onCodeButton = (): boolean => {
    const account = this.accountKey.currentState;
    if (!account?.validate()) return false;
    account.save();
    if (this.mobileMode) void this.sendMobile();
    else void this.sendEmail();
    return false;
  };

  sendEmail(): Promise<void> {
    return this.emailCodes.sendEmail(FIND_PASSWORD_ACTION, this.email);
  }

  sendMobile(): Promise<void> {
    return this.mobileCodes.sendMobile(FIND_PASSWORD_ACTION, this.mobile ?? '', this.mcode);
  }

  /** The arguments of step 2 from what the form saved. */
  stepTwoArguments(): ResetPassword2Arguments {
    const args: ResetPassword2Arguments = { verifyCode: this.verifyCode ?? '' };
    if (this.mobileMode) {
      args.mcode = this.mcode;
      args.mobile = this.mobile ?? '';
    } else {
      args.email = this.email ?? '';
    }
    return args;
  }

  /** "Next": both fields checked and saved, then step 2; the server sees the code only there. */
  onNext(): void {
    unfocusAll();
    const form = this.formKey.currentState;
    if (!form?.validate()) return;
    form.save();
    void Nav.push(this.context, 'ResetPassword2Screen', this.stepTwoArguments());
  }
}
