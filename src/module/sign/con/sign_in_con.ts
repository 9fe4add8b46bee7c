import { ULoadingDialog } from '@/common_widget/u_loading_dialog';
import { S } from '@/generated/l10n/l10n';
import type { CountryEntity } from '@/model/net/entity/common/country_entity';
import type { LoginFirstEntity } from '@/model/net/entity/login/login_first_entity';
import { LoginNetRepository } from '@/model/net/login_net_repository';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { FocusNode, GlobalKey, TextEditingController, unfocusAll, type FormState } from '@/platform/form';
import { failureMessage } from '@/utils/net/net_failure';
import { logger } from '@/platform/logger';

/** How the account is given: 1 an e-mail address (tab 0), 0 a mobile number (tab 1). */
export type AccountMode = 0 | 1;

export const SIGN_IN_ROUTE = 'SignInScreen';
export const SECOND_VERIFICATION_ROUTE = 'SecondVerificationScreen';
export const COUNTRIES_LIST_ROUTE = 'CountriesListScreen';
export const TERMS_SERVICE_ROUTE = 'TermsServiceScreen';
export const RESET_PASSWORD_ROUTE = 'ResetPassword1Screen';

/** The calling code the account screens start with. */
export const DEFAULT_CALLING_CODE = '86';

/**
 * The first sign-in step: the account (e-mail address, or mobile number with
 * its calling code) and the password go to the server, whose first-step
 * record the second-factor screen takes over. Nothing is stored here.
 */
export class SignInCON extends Controller {
  // What the screen shows.
  accountMode: AccountMode = 1;
  tabIndex = 0;
  passwordObscured = true;
  passwordFocused = false;
  readonly formKey = new GlobalKey<FormState>();
  readonly accountText = new TextEditingController();
  readonly passwordText = new TextEditingController();
  readonly passwordFocusNode = new FocusNode();

  // What the form saved.
  password?: string;
  /** The calling code, without "+". */
  mcode: string = DEFAULT_CALLING_CODE;
  mobile?: string;
  email?: string;

  private readonly onPasswordFocus = () => this.setState(() => (this.passwordFocused = this.passwordFocusNode.hasFocus));

  constructor(
    context: BuildContext,
    private readonly repository: LoginNetRepository = new LoginNetRepository(),
  ) {
    super(context);
    this.passwordFocusNode.addListener(this.onPasswordFocus);
  }

  override dispose(): void {
    this.passwordFocusNode.removeListener(this.onPasswordFocus);
    this.accountText.dispose();
    this.passwordText.dispose();
    this.passwordFocusNode.dispose();
  }

  /** A tap on a tab (also the selected one): both fields are emptied, the saved account values forgotten; the calling code stays. */
  onTabChange(index: number): void {
    unfocusAll();
    this.setState(() => {
      this.accountText.clear();
      this.passwordText.clear();
      this.passwordObscured = true;
      this.tabIndex = index;
      this.accountMode = index === 0 ? 1 : 0;
      this.mobile = undefined;
      this.email = undefined;
    });
  }

  togglePasswordObscured(): void {
    this.setState(() => (this.passwordObscured = !this.passwordObscured));
  }

  clearPassword(): void {
    this.passwordText.clear();
  }

  /** The calling-code prefix: the country picker; a country without a calling code keeps the current one. */
  async pickCountry(): Promise<void> {
    let country: CountryEntity | undefined;
    try {
      country = await this.context.navigator.pushNamed<CountryEntity>(COUNTRIES_LIST_ROUTE, 'login');
    } catch (e) {
      logger.log(`${COUNTRIES_LIST_ROUTE} not opened: ${String(e)}`);
      return;
    }
    if (!country || !this.mounted) return;
    const code = country.mcode;
    if (code) this.setState(() => (this.mcode = code));
  }

  saveAccount(text: string | undefined): void {
    if (this.accountMode === 0) this.mobile = text;
    else this.email = text;
  }

  savePassword(text: string | undefined): void {
    this.password = text;
  }

  /** "Log in": validate (errors stay until the next press), save, then the first step. */
  onLogIn(): void {
    const form = this.formKey.currentState;
    if (!form?.validate()) return;
    form.save();
    void this.signIn();
  }

  async signIn(): Promise<void> {
    const loading = ULoadingDialog.getInstance();
    loading.show(this.context);
    let record: LoginFirstEntity | undefined;
    try {
      record = await this.repository.login({
        password: this.password ?? '',
        email: this.email,
        mcode: this.mcode,
        mobile: this.mobile,
      });
    } catch (e) {
      const text = failureMessage(e, S.of(this.context).fail_net);
      logger.log(`sign-in failed: ${text ?? 'session ended'}`);
      loading.dismiss();
      if (text && this.mounted) this.context.toast(text);
      return;
    }
    loading.dismiss();
    if (!this.mounted) return;
    if (!record) {
      // Status 1 without a record: nothing to go on with.
      this.context.toast(S.of(this.context).fail_net);
      return;
    }
    this.context.navigator.pushNamed(SECOND_VERIFICATION_ROUTE, record).catch((e: unknown) => logger.log(`${SECOND_VERIFICATION_ROUTE} not opened: ${String(e)}`));
  }

  /** Opens a route the screen links to; names of screens this build lacks open nothing. */
  openLink(route: string): void {
    this.context.navigator.pushNamed(route).catch((e: unknown) => logger.log(`${route} not opened: ${String(e)}`));
  }

  /** The app bar's back icon: pops, or, as the only route, gives way to the main tab screen. */
  back(): void {
    const navigator = this.context.navigator;
    if (navigator.canPop() && this.context.route !== navigator.routes[0]) {
      void navigator.maybePop();
      return;
    }
    navigator.pushReplacementNamed('MainTabbarScreen').catch((e: unknown) => logger.log(`MainTabbarScreen not opened: ${String(e)}`));
  }
}
