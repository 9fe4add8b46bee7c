import { logger } from '@/platform/logger';
import { CodeRequest } from '@/common_widget/con/code_request';
import type { VerCodeTimeWidgetState } from '@/common_widget/vercode_timer';
import { Nav } from '@/config/route_map';
import { globalConfigPass } from '@/model/localStorage/global_config_pass';
import type { LoginSecondEntity } from '@/model/net/entity/login/login_second_entity';
import { CommonNetRepository } from '@/model/net/common_net_repository';
import { LoginNetRepository } from '@/model/net/login_net_repository';
import { AccountListProvide } from '@/model/notifier/account_list_provide';
import { CardBinDataProvide } from '@/model/notifier/card_bin_data_provide';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import type { SessionHolder } from '@/model/notifier/session_holder';
import { startSession } from '@/model/notifier/session_start';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { FocusNode, GlobalKey, TextEditingController, unfocusAll, type FormFieldState, type FormState } from '@/platform/form';
import { withName } from '@/platform/navigator';
import type { SignUpArguments } from '@/config/route_map';
import { DEFAULT_CALLING_CODE } from './sign_in_con';

/** The action word of the registration codes. */
export const REGISTER_ACTION = 'register';
/** The calling code a picked country without one gives. */
export const FALLBACK_CALLING_CODE = '44';

/** How the account registers: 2 by e-mail address (tab 0), 1 by mobile number (tab 1). */
export type RegisterType = 1 | 2;

/** The holders a registration's session start touches: balances, card ranges, card list. */
function isRegistrationHolder(holder: SessionHolder): boolean {
  return holder instanceof AccountListProvide || holder instanceof CardBinDataProvide || holder instanceof CardListProvide;
}

/** What the session start needs, replaceable in tests. */
export interface SignUpDependencies {
  globalConfig: () => Promise<void>;
}

/** A password field's own state: focus and obscuring. */
export class PasswordFieldState {
  readonly text = new TextEditingController();
  readonly focusNode = new FocusNode();
  focused = false;
  obscured = true;
}

/**
 * The registration form: e-mail or phone tab, the code for that address, the
 * new password twice and an optional invitation code. A registration that
 * gives a session signs the new user in and shows the main tab screen.
 */
export class SignUpCon extends Controller {
  tabIndex = 0;
  registerType: RegisterType = 2;
  /** The calling code, without "+". */
  mcode: string = DEFAULT_CALLING_CODE;
  invitationShown = true;

  // What the form saved; kept until the screen closes (a tab change empties the fields only).
  mobile?: string;
  email?: string;
  code?: string;
  password?: string;
  invitCode?: string;
  readonly agreementIds: string;
  readonly isAd: boolean;

  readonly formKey = new GlobalKey<FormState>();
  readonly accountKey = new GlobalKey<FormFieldState<string>>();
  readonly emailTimer = new GlobalKey<VerCodeTimeWidgetState>();
  readonly mobileTimer = new GlobalKey<VerCodeTimeWidgetState>();
  readonly accountText = new TextEditingController();
  readonly codeText = new TextEditingController();
  readonly invitationText = new TextEditingController();
  readonly passwordField = new PasswordFieldState();
  readonly confirmationField = new PasswordFieldState();

  private readonly deps: SignUpDependencies;
  private readonly focusListeners: Array<() => void> = [];
  private readonly emailCodes: CodeRequest;
  private readonly mobileCodes: CodeRequest;

  constructor(
    context: BuildContext,
    args: SignUpArguments,
    private readonly login: LoginNetRepository = new LoginNetRepository(),
    common: CommonNetRepository = new CommonNetRepository(),
    deps: Partial<SignUpDependencies> = {},
  ) {
    super(context);
    this.agreementIds = args.ids;
    this.isAd = args.isAd;
    this.deps = { globalConfig: () => globalConfigPass(), ...deps };
    this.emailCodes = new CodeRequest(this, this.emailTimer, common, { countdownOnSuccessOnly: true });
    this.mobileCodes = new CodeRequest(this, this.mobileTimer, common, { countdownOnSuccessOnly: true });
    for (const field of [this.passwordField, this.confirmationField]) {
      const listener = () => this.setState(() => (field.focused = field.focusNode.hasFocus));
      field.focusNode.addListener(listener);
      this.focusListeners.push(() => field.focusNode.removeListener(listener));
    }
  }

  override dispose(): void {
    this.focusListeners.forEach((remove) => remove());
    for (const text of [this.accountText, this.codeText, this.invitationText, this.passwordField.text, this.confirmationField.text]) text.dispose();
    this.passwordField.focusNode.dispose();
    this.confirmationField.focusNode.dispose();
  }

  get mobileMode(): boolean {
    return this.registerType === 1;
  }

  /** The code button of the current tab: each tab has its own countdown. */
  get currentTimer(): GlobalKey<VerCodeTimeWidgetState> {
    return this.mobileMode ? this.mobileTimer : this.emailTimer;
  }

  /** A tap on a tab (the current one too): the five fields emptied, both passwords obscured, the left tab's countdown stopped. */
  onTabChange(index: number): void {
    unfocusAll();
    for (const text of [this.accountText, this.codeText, this.invitationText, this.passwordField.text, this.confirmationField.text]) text.clear();
    this.setState(() => {
      this.passwordField.obscured = true;
      this.confirmationField.obscured = true;
      if (index === 0) {
        this.mobileTimer.currentState?.reset();
        this.registerType = 2;
      } else {
        this.emailTimer.currentState?.reset();
        this.registerType = 1;
      }
      this.tabIndex = index;
    });
  }

  toggleObscured(field: PasswordFieldState): void {
    this.setState(() => (field.obscured = !field.obscured));
  }

  toggleInvitation(): void {
    this.setState(() => (this.invitationShown = !this.invitationShown));
  }

  /** The calling-code prefix: the country picker; a country without a calling code gives "44", none picked keeps the code. */
  async pickCountry(): Promise<void> {
    const country = await Nav.push(this.context, 'CountriesListScreen', REGISTER_ACTION);
    if (!country || !this.mounted) return;
    this.setState(() => (this.mcode = country.mcode || FALLBACK_CALLING_CODE));
  }

  saveAccount(text: string | undefined): void {
    if (this.mobileMode) this.mobile = text;
    else this.email = text;
  }

  saveCode(text: string | undefined): void {
    this.code = text;
  }

  savePassword(text: string | undefined): void {
    this.password = text;
  }

  saveInvitation(text: string | undefined): void {
    this.invitCode = text;
  }

  /** "Get code": the account field alone is checked, then the whole form saved and the code asked for; the tap never disables the button. */
  readonly onCodeButton = (): boolean => {
    if (!this.accountKey.currentState?.validate()) return false;
    this.formKey.currentState?.save();
    if (this.mobileMode) void this.sendMobile();
    else void this.sendEmail();
    return false;
  };

  sendEmail(): Promise<void> {
    return this.emailCodes.sendEmail(REGISTER_ACTION, this.email);
  }

  sendMobile(): Promise<void> {
    return this.mobileCodes.sendMobile(REGISTER_ACTION, this.mobile ?? '', this.mcode);
  }

  /** "Register": the whole form checked and saved, then the registration. */
  onRegister(): void {
    unfocusAll();
    const form = this.formKey.currentState;
    if (!form?.validate()) return;
    form.save();
    void this.register(String(this.registerType));
  }

  /**
   * The registration; a press while it (or the session start after it) runs
   * sends nothing. A reply without a record is a failure (the network-failure
   * text, the form kept, nothing stored); a reply after the screen was left
   * starts no session.
   */
  async register(registerType: string): Promise<void> {
    await this.run(
      async () => {
        const session = await this.login.register({
          password: this.password ?? '',
          verifyCode: this.code ?? '',
          agreementIds: this.agreementIds,
          registerType: Number(registerType),
          mobile: this.mobile,
          mcode: this.mobile != null ? this.mcode : undefined,
          email: this.email,
          invitCode: this.invitCode,
        });
        if (!session || !this.mounted) return session;
        await this.sessionStart(session);
        return session;
      },
      { loading: true, action: 'register', label: 'registration' },
    );
  }

  /** The global configuration fetched and stored again; its failure changes nothing. */
  globalConfig(): Promise<void> {
    return this.deps.globalConfig().catch((e: unknown) => logger.log(`global configuration not stored: ${String(e)}`));
  }

  /**
   * The new user's session: configuration (not awaited), session record,
   * balances emptied, card ranges emptied and reloaded, card list emptied and
   * reloaded (the token settings, programme accounts and risk count stay as
   * they are); once the card list has loaded, the main tab screen alone on
   * the stack (when the returned promise completes).
   */
  async sessionStart(session: LoginSecondEntity): Promise<void> {
    await startSession(this.context, session, () => this.globalConfig(), isRegistrationHolder);
    // The session exists now: the main tab screen replaces the registration screens even if this one was left meanwhile.
    void Nav.resetTo(this.context, 'MainTabbarScreen', withName('/'));
  }
}
