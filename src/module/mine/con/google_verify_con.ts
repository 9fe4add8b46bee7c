import { BindSuccessType, Nav } from '@/config/route_map';
import { CodeRequest } from '@/common_widget/con/code_request';

import type { VerCodeTimeWidgetState } from '@/common_widget/vercode_timer';
import { S } from '@/generated/l10n/l10n';
import { CommonNetRepository } from '@/model/net/common_net_repository';
import type { GoogleAuthSecretEntity } from '@/model/net/entity/user/google_auth_secret_entity';
import type { UserInfoEntity } from '@/model/net/entity/user/user_info_entity';
import { UserNetRepository } from '@/model/net/user_net_repository';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { setClipboardText } from '@/platform/device';
import { GlobalKey, unfocusAll, type FormState } from '@/platform/form';
import { webAppPage } from '@/utils/web_app_links';

/** The pause between the seed's arrival and the loading dialog's close. */
export const SEED_SHOW_DELAY_MS = 100;

export const SET_GOOGLE_AUTH_ACTION = 'setGoogleAuth';

/** The authenticator help page of the product's web app (the same path in every language). */
export function authenticatorHelpUrl(): string {
  return webAppPage('/zh-cn/google-authenticator.html');
}

export interface GoogleVerifyDependencies {
  wait: (ms: number) => Promise<void>;
  copy: (text: string) => Promise<boolean>;
}

/** Step one of the authenticator binding: a fresh seed from the server, shown as a QR code and as text. */
export class GoogleVerifyCon extends Controller {
  record?: GoogleAuthSecretEntity;
  private readonly deps: GoogleVerifyDependencies;

  constructor(
    context: BuildContext,
    private readonly user: UserNetRepository = new UserNetRepository(),
    deps: Partial<GoogleVerifyDependencies> = {},
  ) {
    super(context);
    this.deps = { wait: (ms) => new Promise((r) => setTimeout(r, ms)), copy: setClipboardText, ...deps };
  }

  /** After the first frame. */
  override onInit(): void {
    void this.getGoogleAuthSecretNetwork();
  }

  async getGoogleAuthSecretNetwork(): Promise<void> {
    const record = await this.run(
      async () => {
        const reply = await this.user.getGoogleAuthSecret();
        await this.deps.wait(SEED_SHOW_DELAY_MS);
        return reply ?? null;
      },
      { loading: true, action: 'seed', required: false, label: 'authenticator seed' },
    );
    if (this.mounted) this.setState(() => (this.record = record));
  }

  async copySecret(): Promise<void> {
    await this.deps.copy(this.record?.secret ?? '');
    if (this.mounted) this.context.toast(S.of(this.context).clipboardTips(''));
  }

  /** "continue": with no seed held, fetch again; with one, step two. */
  onContinue(): void {
    if (!this.record) void this.getGoogleAuthSecretNetwork();
    else void Nav.push(this.context, 'SetGoogleScreen', this.record);
  }

  openDownload(): void {
    void Nav.push(this.context, 'common_web_screen', { url: authenticatorHelpUrl() });
  }
}

/**
 * Step two: a code from the authenticator app, and an SMS and an e-mail code
 * for each factor already bound; the server binds when all are right.
 */
export class SetGoogleCon extends Controller {
  readonly formKey = new GlobalKey<FormState>();
  readonly smsTimeKey = new GlobalKey<VerCodeTimeWidgetState>();
  readonly emailTimeKey = new GlobalKey<VerCodeTimeWidgetState>();
  smsCode?: string;
  emailCode?: string;
  googleCode?: string;
  private readonly smsCodes: CodeRequest;
  private readonly emailCodes: CodeRequest;

  constructor(
    context: BuildContext,
    readonly record: GoogleAuthSecretEntity,
    private readonly user: UserNetRepository = new UserNetRepository(),
    common: CommonNetRepository = new CommonNetRepository(),
  ) {
    super(context);
    this.smsCodes = new CodeRequest(this, this.smsTimeKey, common);
    this.emailCodes = new CodeRequest(this, this.emailTimeKey, common);
  }

  get profile(): UserInfoEntity | undefined {
    return this.context.read(SignInProvide).userInfo;
  }

  sendMobile(): Promise<void> {
    const p = this.profile;
    return this.smsCodes.sendMobile(SET_GOOGLE_AUTH_ACTION, p?.mobile ?? '', p?.mcode);
  }

  sendEmail(): Promise<void> {
    return this.emailCodes.sendEmail(SET_GOOGLE_AUTH_ACTION, this.profile?.email);
  }

  onContinue(): void {
    unfocusAll();
    const form = this.formKey.currentState;
    if (!form?.validate()) return;
    form.save();
    void this.setGoogleAuthNetwork();
  }

  /** Status 1: the profile is reloaded and the result page opens; a refusal keeps the codes. */
  async setGoogleAuthNetwork(): Promise<void> {
    const outcome = await this.sendRequest(
      () =>
        this.user.setGoogleAuth({
          secret: this.record.secret ?? '',
          verifyCode: this.googleCode ?? '',
          verifyMobile: this.smsCode,
          verifyEmail: this.emailCode,
        }),
      { loading: true, envelope: true, action: 'bind', label: 'bind authenticator' },
    );
    if (outcome.kind !== 'ok') return;
    void this.context.read(SignInProvide).getNetUserInfo();
    void Nav.push(this.context, 'BindEmailSuccessScreen', BindSuccessType.BIND_GOOGLE);
  }
}
