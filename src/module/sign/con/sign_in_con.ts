import { Nav, type RouteName } from '@/config/route_map';
import { LoginNetRepository } from '@/model/net/login_net_repository';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { FocusNode, GlobalKey, TextEditingController, unfocusAll, type FormState } from '@/platform/form';

/** How the account is given: 1 an e-mail address (tab 0), 0 a mobile number (tab 1). */
export type AccountMode = 0 | 1;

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
    const country = await Nav.push(this.context, 'CountriesListScreen', 'login');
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

  /**
   * The first step; a press while it runs sends nothing. Every failure shows
   * its text and keeps the form as typed (a session-ended status ends
   * nothing here: there is no session yet).
   */
  async signIn(): Promise<void> {
    const record = await this.run(
      () =>
        this.repository.login({
          password: this.password ?? '',
          email: this.email,
          mcode: this.mcode,
          mobile: this.mobile,
        }),
      { loading: true, action: 'login', label: 'sign-in' },
    );
    if (record) void Nav.push(this.context, 'SecondVerificationScreen', record);
  }

  /** Opens a route the screen links to; names of screens this build lacks open nothing. */
  openLink(route: Extract<RouteName, 'TermsServiceScreen' | 'ResetPassword1Screen'>): void {
    void Nav.push(this.context, route);
  }

  /** The app bar's back icon: pops, or, as the only route, gives way to the main tab screen. */
  back(): void {
    const navigator = this.context.navigator;
    if (navigator.canPop() && this.context.route !== navigator.routes[0]) {
      void navigator.maybePop();
      return;
    }
    void Nav.replace(this.context, 'MainTabbarScreen');
  }
}
