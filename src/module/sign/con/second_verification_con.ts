import { ULoadingDialog } from '@/common_widget/u_loading_dialog';
import type { VerCodeTimeWidgetState } from '@/common_widget/vercode_timer';
import { replyText } from '@/common_widget/con/verified_with_submit_con';
import { S } from '@/generated/l10n/l10n';
import { globalConfigPass } from '@/model/localStorage/global_config_pass';
import type { BaseEntity } from '@/model/net/entity/base/base_entity';
import type { LoginFirstEntity } from '@/model/net/entity/login/login_first_entity';
import type { LoginSecondEntity } from '@/model/net/entity/login/login_second_entity';
import { CommonNetRepository } from '@/model/net/common_net_repository';
import { LoginNetRepository } from '@/model/net/login_net_repository';
import { startSession } from '@/model/notifier/session_start';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { GlobalKey, TextEditingController, unfocusAll, type FormState } from '@/platform/form';
import { withName } from '@/platform/navigator';
import { failureMessage } from '@/utils/net/net_failure';
import { StringUtils } from '@/utils/string_utils';
import { logger } from '@/platform/logger';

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

  constructor(
    context: BuildContext,
    readonly record: LoginFirstEntity,
    private readonly login: LoginNetRepository = new LoginNetRepository(),
    private readonly common: CommonNetRepository = new CommonNetRepository(),
    deps: Partial<SessionStartDependencies> = {},
  ) {
    super(context);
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
    if (this.verifyType === VERIFY_SMS) this.sendMobile();
    else if (this.verifyType === VERIFY_EMAIL) this.sendEmail();
    return false;
  };

  sendMobile(): void {
    ULoadingDialog.getInstance().show(this.context);
    this.common.sendMobile(LOGIN_ACTION, this.record.mobile ?? '', this.record.mcode).then(
      (reply) => this.onCodeReply(reply),
      (e: unknown) => this.onCodeFailure(e),
    );
  }

  sendEmail(): void {
    ULoadingDialog.getInstance().show(this.context);
    this.common.sendEmail(LOGIN_ACTION, this.record.email).then(
      (reply) => this.onCodeReply(reply),
      (e: unknown) => this.onCodeFailure(e),
    );
  }

  /** Every reply, whatever its status, starts the countdown and shows the server's message. */
  private onCodeReply(reply: BaseEntity): void {
    if (this.mounted) {
      this.timeKey.currentState?.start();
      const text = replyText(reply);
      if (text) this.context.toast(text);
    }
    ULoadingDialog.getInstance().dismiss();
  }

  private onCodeFailure(e: unknown): void {
    if (this.mounted) this.timeKey.currentState?.reset();
    ULoadingDialog.getInstance().dismiss();
    const text = failureMessage(e, S.of(this.context).fail_net);
    if (text && this.mounted) this.context.toast(text);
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

  async secondLogin(): Promise<void> {
    const loading = ULoadingDialog.getInstance();
    loading.show(this.context);
    let session: LoginSecondEntity | undefined;
    try {
      session = await this.login.loginSecond(this.record.token ?? '', this.verifyType, this.code ?? '');
    } catch (e) {
      const text = failureMessage(e, S.of(this.context).fail_net);
      logger.log(`second sign-in step failed: ${text ?? 'session ended'}`);
      loading.dismiss();
      if (text && this.mounted) this.context.toast(text);
      return;
    }
    if (!session) {
      // Status 1 without a record: no session to start.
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

  /**
   * Starts the session: configuration, session record, the holders emptied
   * and reloaded (in this order, none awaited), then, once the card list has
   * loaded and 100 ms have passed, the main tab screen alone on the stack.
   */
  sessionStart(session: LoginSecondEntity): void {
    void startSession(this.context, session, this.deps.globalConfig).then(() => this.toMainTabs());
  }

  private async toMainTabs(): Promise<void> {
    await this.deps.wait(MAIN_TABS_DELAY_MS);
    ULoadingDialog.getInstance().dismiss();
    // The session exists now: the main tab screen replaces the sign-in screens even if this one was left meanwhile.
    this.context.navigator.pushNamedAndRemoveUntil('MainTabbarScreen', withName('/')).catch((e: unknown) => logger.log(`MainTabbarScreen not opened: ${String(e)}`));
  }
}
