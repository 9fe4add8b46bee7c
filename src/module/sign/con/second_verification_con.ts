import type { VerCodeTimeWidgetState } from '@/common_widget/vercode_timer';
import { CodeRequest } from '@/common_widget/con/code_request';
import { Nav } from '@/config/route_map';
import { S } from '@/generated/l10n/l10n';
import { globalConfigPass } from '@/model/localStorage/global_config_pass';
import type { LoginFirstEntity } from '@/model/net/entity/login/login_first_entity';
import type { LoginSecondEntity } from '@/model/net/entity/login/login_second_entity';
import { CommonNetRepository } from '@/model/net/common_net_repository';
import { LoginNetRepository } from '@/model/net/login_net_repository';
import { startSession } from '@/model/notifier/session_start';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { GlobalKey, TextEditingController, unfocusAll, type FormState } from '@/platform/form';
import { withName } from '@/platform/navigator';
import { StringUtils } from '@/utils/string_utils';

/** The action word of the sign-in codes. */
export const LOGIN_ACTION = 'login';

/** The pause between the card list's arrival and the main tab screen. */
export const MAIN_TABS_DELAY_MS = 100;

/** The second factors: "1" SMS, "2" e-mail, "3" authenticator app. */
export const VERIFY_SMS = '1';
export const VERIFY_EMAIL = '2';
export const VERIFY_AUTHENTICATOR = '3';

/** The name of a second factor as the method field shows it. */
export function methodName(s: S, verifyType: string): string {
  if (verifyType === VERIFY_SMS) return s.mobilePhone;
  if (verifyType === VERIFY_EMAIL) return s.eMail;
  return s.google_verify;
}

/** The masked contact at the method field's end; nothing for the authenticator. */
export function methodContact(record: LoginFirstEntity, verifyType: string): string {
  if (verifyType === VERIFY_SMS) return StringUtils.showPhoneString(record.mobile ?? '');
  if (verifyType === VERIFY_EMAIL) return StringUtils.showEmailString(record.email ?? '');
  return '';
}

/** What the session start needs, replaceable in tests. */
export interface SessionStartDependencies {
  globalConfig: () => Promise<void>;
  wait: (ms: number) => Promise<void>;
}

/**
 * The second sign-in step: the factor (among those the account has), the
 * code requests, and the exchange of the first-step token and the code for
 * the session, which then starts.
 */
export class SecondVerificationCon extends Controller {
  /** The chosen factor; starts as the one the first step named. */
  verifyType: string;
  readonly methodText = new TextEditingController();
  readonly codeText = new TextEditingController();
  readonly timeKey = new GlobalKey<VerCodeTimeWidgetState>();
  readonly formKey = new GlobalKey<FormState>();
  code?: string;
  private readonly deps: SessionStartDependencies;
  private readonly codes: CodeRequest;

  constructor(
    context: BuildContext,
    readonly record: LoginFirstEntity,
    private readonly login: LoginNetRepository = new LoginNetRepository(),
    common: CommonNetRepository = new CommonNetRepository(),
    deps: Partial<SessionStartDependencies> = {},
  ) {
    super(context);
    this.codes = new CodeRequest(this, this.timeKey, common);
    this.verifyType = record.verifyType ?? '';
    this.deps = { globalConfig: () => globalConfigPass(), wait: (ms) => new Promise((r) => setTimeout(r, ms)), ...deps };
  }

  /** The method field's text is written once the screen is drawn. */
  override onInit(): void {
    this.setTextEditConText();
  }

  override dispose(): void {
    this.methodText.dispose();
    this.codeText.dispose();
  }

  setTextEditConText(): void {
    this.methodText.text = methodName(S.of(this.context), this.verifyType);
  }

  get contact(): string {
    return methodContact(this.record, this.verifyType);
  }

  /** SMS and e-mail have a code button; the authenticator, and a factor this app does not know, have none. */
  get hasCodeButton(): boolean {
    return this.verifyType === VERIFY_SMS || this.verifyType === VERIFY_EMAIL;
  }

  /** A choice in the factor sheet (also the one already ticked). */
  onMethodChosen(verifyType: string): void {
    this.codeText.clear();
    this.setState(() => {
      this.timeKey.currentState?.reset();
      this.verifyType = verifyType;
      this.setTextEditConText();
    });
  }

  /** The code button: SMS or e-mail by the chosen factor; it never disables itself. */
  onCodeButton = (): boolean => {
    if (this.verifyType === VERIFY_SMS) void this.sendMobile();
    else if (this.verifyType === VERIFY_EMAIL) void this.sendEmail();
    return false;
  };

  sendMobile(): Promise<void> {
    return this.codes.sendMobile(LOGIN_ACTION, this.record.mobile ?? '', this.record.mcode);
  }

  sendEmail(): Promise<void> {
    return this.codes.sendEmail(LOGIN_ACTION, this.record.email);
  }

  saveCode(text: string | undefined): void {
    this.code = text;
  }

  /** "continue": validate the code field, save it, then the second step. */
  onContinue(): void {
    unfocusAll();
    const form = this.formKey.currentState;
    if (!form?.validate()) return;
    form.save();
    void this.secondLogin();
  }

  /**
   * The second step; a press while it (or the session start after it) runs
   * sends nothing. A reply after the screen was left starts no session.
   */
  async secondLogin(): Promise<void> {
    await this.run(
      async () => {
        const session = await this.login.loginSecond(this.record.token ?? '', this.verifyType, this.code ?? '');
        if (!session || !this.mounted) return session;
        await this.sessionStart(session);
        return session;
      },
      { loading: true, action: 'login', label: 'second sign-in step' },
    );
  }

  /**
   * Starts the session: configuration, session record, the holders emptied
   * and reloaded (in this order, none awaited), then, once the card list has
   * loaded and 100 ms have passed, the main tab screen alone on the stack
   * (when the returned promise completes).
   */
  sessionStart(session: LoginSecondEntity): Promise<void> {
    return startSession(this.context, session, this.deps.globalConfig).then(() => this.toMainTabs());
  }

  private async toMainTabs(): Promise<void> {
    await this.deps.wait(MAIN_TABS_DELAY_MS);
    this.dismissLoading();
    // The session exists now: the main tab screen replaces the sign-in screens even if this one was left meanwhile.
    void Nav.resetTo(this.context, 'MainTabbarScreen', withName('/'));
  }
}
