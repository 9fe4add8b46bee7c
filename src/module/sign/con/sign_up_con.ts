import { ULoadingDialog } from '@/common_widget/u_loading_dialog';
import { VerCodeTimeWidgetState } from '@/common_widget/vercode_timer';
import { S } from '@/generated/l10n/l10n';
import { globalConfigPass } from '@/model/localStorage/global_config_pass';
import type { CountryEntity } from '@/model/net/entity/common/country_entity';
import type { LoginSecondEntity } from '@/model/net/entity/login/login_second_entity';
import { CommonNetRepository } from '@/model/net/common_net_repository';
import { LoginNetRepository } from '@/model/net/login_net_repository';
import { AccountListProvide } from '@/model/notifier/account_list_provide';
import { CardBinDataProvide } from '@/model/notifier/card_bin_data_provide';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { FocusNode, GlobalKey, TextEditingController, unfocusAll, type FormFieldState, type FormState } from '@/platform/form';
import { withName } from '@/platform/navigator';
import { failureMessage } from '@/utils/net/net_failure';
import { requestAccountCode } from './account_code_request';
import type { SignUpArguments } from './route_arguments';
import { COUNTRIES_LIST_ROUTE, DEFAULT_CALLING_CODE } from './sign_in_con';

/** The action word of the registration codes. */
export const REGISTER_ACTION = 'register';
/** The calling code a picked country without one gives. */
export const FALLBACK_CALLING_CODE = '44';

/** How the account registers: 2 by e-mail address (tab 0), 1 by mobile number (tab 1). */
export type RegisterType = 1 | 2;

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

  constructor(
    context: BuildContext,
    args: SignUpArguments,
    private readonly login: LoginNetRepository = new LoginNetRepository(),
    private readonly common: CommonNetRepository = new CommonNetRepository(),
    deps: Partial<SignUpDependencies> = {},
  ) {
    super(context);
    this.agreementIds = args.ids;
    this.isAd = args.isAd;
    this.deps = { globalConfig: () => globalConfigPass(), ...deps };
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
    let country: CountryEntity | undefined;
    try {
      country = await this.context.navigator.pushNamed<CountryEntity>(COUNTRIES_LIST_ROUTE, REGISTER_ACTION);
    } catch (e) {
      console.log(`${COUNTRIES_LIST_ROUTE} not opened: ${String(e)}`);
      return;
    }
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
    return requestAccountCode(this, this.emailTimer, () => this.common.sendEmail(REGISTER_ACTION, this.email));
  }

  sendMobile(): Promise<void> {
    return requestAccountCode(this, this.mobileTimer, () => this.common.sendMobile(REGISTER_ACTION, this.mobile ?? '', this.mcode));
  }

  /** "Register": the whole form checked and saved, then the registration. */
  onRegister(): void {
    unfocusAll();
    const form = this.formKey.currentState;
    if (!form?.validate()) return;
    form.save();
    void this.register(String(this.registerType));
  }

  async register(registerType: string): Promise<void> {
    const loading = ULoadingDialog.getInstance();
    loading.show(this.context);
    let session: LoginSecondEntity | undefined;
    try {
      session = await this.login.register({
        password: this.password ?? '',
        verifyCode: this.code ?? '',
        agreementIds: this.agreementIds,
        registerType: Number(registerType),
        mobile: this.mobile,
        mcode: this.mobile != null ? this.mcode : undefined,
        email: this.email,
        invitCode: this.invitCode,
      });
    } catch (e) {
      loading.dismiss();
      const text = failureMessage(e, S.of(this.context).fail_net);
      console.log(`registration failed: ${text ?? 'session ended'}`);
      if (text && this.mounted) this.context.toast(text);
      return;
    }
    if (!session) {
      // Status 1 without a record: no account to sign in with.
      loading.dismiss();
      if (this.mounted) this.context.toast(S.of(this.context).fail_net);
      return;
    }
    if (!this.mounted) {
      loading.dismiss();
      return;
    }
    this.sessionStart(session);
  }

  /** The global configuration fetched and stored again; its failure changes nothing. */
  globalConfig(): void {
    this.deps.globalConfig().catch((e: unknown) => console.log(`global configuration not stored: ${String(e)}`));
  }

  /**
   * The new user's session: configuration (not awaited), session record,
   * card ranges emptied and reloaded, balances emptied, card list emptied and
   * reloaded; once that load completes, the main tab screen alone on the stack.
   */
  sessionStart(session: LoginSecondEntity): void {
    const read = this.context.read.bind(this.context);
    this.globalConfig();
    read(SignInProvide).loginInfo = session;
    const cardBin = read(CardBinDataProvide);
    cardBin.cardBinValue = undefined;
    void cardBin.getCardBinData();
    read(AccountListProvide).configBalance = undefined;
    const cards = read(CardListProvide);
    cards.allCardData = undefined;
    const loaded = () => this.toMainTabs();
    // A load still running was asked for before this session: wait for it, then load this user's cards.
    if (cards.loading) void cards.getAllCard({ computation: () => void cards.getAllCard({ computation: loaded }) });
    else void cards.getAllCard({ computation: loaded });
  }

  private toMainTabs(): void {
    ULoadingDialog.getInstance().dismiss();
    this.context.navigator.pushNamedAndRemoveUntil('MainTabbarScreen', withName('/')).catch((e: unknown) => console.log(`MainTabbarScreen not opened: ${String(e)}`));
  }
}
