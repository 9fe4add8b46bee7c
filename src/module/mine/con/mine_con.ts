import { Nav } from '@/config/route_map';
import { PermissionUtil } from '@/flows/permission_util';
import { signOutAndShowSignIn } from '@/flows/sign_out';
import { UpdateSAppUtils } from '@/flows/update_app_utils';
import { S } from '@/generated/l10n/l10n';
import { GlobalConfigRepository } from '@/model/localStorage/global_config_repository';
import type { AllCardCpList } from '@/model/net/entity/card/all_card_entity';
import type { KycInfoEntity } from '@/model/net/entity/kyc/kyc_info_entity';
import type { UserInfoEntity } from '@/model/net/entity/user/user_info_entity';
import { IndividualKycNetRepository } from '@/model/net/individual_kyc_net_repository';
import { LoginNetRepository } from '@/model/net/login_net_repository';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import { LanguageProvide } from '@/model/notifier/language_provide';
import { RiskCountProvide } from '@/model/notifier/risk_count_provide';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { setClipboardText } from '@/platform/device';
import { packageInfo } from '@/platform/package_info';
import { openedPreferences } from '@/platform/preferences';
import { HOST_INDEX_KEY } from '@/utils/net/link_manger';
import { OrderEnum } from '@/utils/order_enum';
import { readStored } from '@/platform/stored_keys';

/** The language row's label of a language code. */
export function languageLabel(code: string): string {
  if (code === 'zh-CN') return '简体中文';
  if (code === 'zh-HK') return '繁體中文';
  return 'English';
}

/** The label of the development server, the same in every language. */
export const DEVELOPMENT_SERVER_LABEL = '测试服务器';

/** The network row's label of a stored host index. */
export function linkLabel(s: S, hostIndex: number): string {
  if (hostIndex === 0) return s.server_1;
  if (hostIndex === 1) return s.server_2;
  if (hostIndex === 2) return DEVELOPMENT_SERVER_LABEL;
  return '';
}

function joinNames(first: string | undefined, last: string | undefined): string {
  return `${first ?? ''} ${last ?? ''}`;
}

/**
 * The name the header shows while signed in: the first prepaid card's names
 * when that card is of level "6", else the identity record's names once
 * fetched, else the username. A name of blanks only (both parts missing)
 * counts as none.
 */
export function mineDisplayName(firstCard: AllCardCpList | undefined, kyc: KycInfoEntity | undefined, username: string | undefined): string {
  const candidates = [
    firstCard?.platformLevel === '6' ? joinNames(firstCard.firstName, firstCard.lastName) : undefined,
    kyc ? joinNames(kyc.firstName, kyc.lastName) : undefined,
  ];
  for (const name of candidates) if (name !== undefined && name.trim() !== '') return name;
  return username ?? '';
}

/**
 * The announcement page's address: the stored "help_center_url" entry (a JSON
 * text) with "zh-cn" for a Chinese language or "en-us" otherwise, and
 * "&hide=1". Nothing when the entry is missing or holds no JSON text.
 */
export function announcementUrl(stored: string | undefined, language: string): string | undefined {
  if (!stored) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return undefined;
  }
  if (typeof value !== 'string' || value === '') return undefined;
  return `${value}${language.includes('zh') ? 'zh-cn' : 'en-us'}&hide=1`;
}

export interface MineDependencies {
  kyc: IndividualKycNetRepository;
  login: LoginNetRepository;
  updater: () => UpdateSAppUtils;
  /** Whether the camera may be used for the scan (its refusal shows the permission dialog). */
  cameraGranted: (context: BuildContext, message: string) => Promise<boolean>;
  copy: (text: string) => Promise<boolean>;
  /** The stored "help_center_url" entry as stored. */
  helpCenterEntry: () => string;
}

const defaultDependencies = (): MineDependencies => ({
  kyc: new IndividualKycNetRepository(),
  login: new LoginNetRepository(),
  updater: () => new UpdateSAppUtils(),
  cameraGranted: (context, message) => PermissionUtil.cameraForScan(context, message),
  copy: setClipboardText,
  helpCenterEntry: () => GlobalConfigRepository.instance.getText('help_center_url'),
});

/** The Me tab: who is signed in, the security card, the rows and sign-out. */
export class MineCon extends Controller {
  kycInfoEntity?: KycInfoEntity;
  /** True until the identity record is asked for; never true again for this controller. */
  isGetKyc = true;
  version = '';
  versionStatus: OrderEnum = OrderEnum.NOT_UPDATE;
  private readonly deps: MineDependencies;

  constructor(context: BuildContext, deps: Partial<MineDependencies> = {}) {
    super(context);
    this.deps = { ...defaultDependencies(), ...deps };
  }

  private get sign(): SignInProvide {
    return this.context.read(SignInProvide);
  }

  get signedIn(): boolean {
    return this.sign.loginInfo !== undefined;
  }

  private started = false;

  override onInit(): void {
    void this.versionInfo();
  }

  /**
   * The tab's start, when it is first shown (every tab is mounted with the
   * tab bar; the app's own start already fetched the profile and checked
   * for an update): the profile reloaded without a dialog, and the silent
   * update check that only sets the version row's dot.
   */
  onShown(): void {
    if (this.started) return;
    this.started = true;
    if (this.signedIn) void this.sign.getNetUserInfo();
    this.updateVersion(false);
  }

  async versionInfo(): Promise<void> {
    const info = await packageInfo();
    this.setState(() => (this.version = info.version));
  }

  /** The first prepaid card of the card list, if any. */
  firstPrepaidCard(): AllCardCpList | undefined {
    return this.context.read(CardListProvide).allCardData?.cpList?.[0];
  }

  /** The header's name while signed in. */
  displayName(profile: UserInfoEntity | undefined): string {
    return mineDisplayName(this.firstPrepaidCard(), this.kycInfoEntity, profile?.username);
  }

  /** After a build: the identity record is fetched once, when both reviews have passed. */
  getKycStatus(profile: UserInfoEntity | undefined): void {
    if (profile?.individualAuditStatus !== '2' || profile.individualAmlStatus !== '2' || !this.isGetKyc) return;
    this.isGetKyc = false;
    void this.kycInfo();
  }

  /** A failed or empty reply changes nothing and shows nothing. */
  async kycInfo(): Promise<void> {
    const record = await this.run(() => this.deps.kyc.kycInfo(), { quiet: true, action: 'kycInfo', label: 'kyc info' });
    if (record) this.setState(() => (this.kycInfoEntity = record));
  }

  /** The update check; with `isShow` its dialog and the up-to-date toast. */
  updateVersion(isShow: boolean): void {
    if (!this.mounted) return;
    const check = this.deps.updater();
    check.onGoOn = (upToDate) => {
      if (upToDate && isShow && this.mounted) this.context.toast(S.of(this.context).latest_version);
    };
    check.onChecked = (newer) => this.setState(() => (this.versionStatus = newer ? OrderEnum.UPDATE : OrderEnum.NOT_UPDATE));
    check.onFailure = () => this.setState(() => (this.versionStatus = OrderEnum.NOT_UPDATE));
    check.onDownloadProgress = () => undefined;
    check.check(this.context, { isShow });
  }

  /** Copies "VQ" and the user's id, then says so. */
  async copyUid(profile: UserInfoEntity | undefined): Promise<void> {
    await this.deps.copy(`VQ${profile?.id ?? ''}`);
    if (this.mounted) this.context.toast(S.of(this.context).clipboardTips(''));
  }

  /** The scan button: camera permission, the scan in payment mode, then the transfer to the payee read. */
  async scanPermission(): Promise<void> {
    if (!(await this.deps.cameraGranted(this.context, S.of(this.context).scan_permission))) return;
    const payee = await Nav.push(this.context, 'ScanCodeScreen', true);
    if (typeof payee === 'string' && payee !== '' && this.mounted) void Nav.push(this.context, 'internal_payment_screen', { phone: payee });
  }

  /** The announcement row: opens nothing while the stored entry is missing or not a JSON text. */
  openAnnouncement(): void {
    const language = this.context.read(LanguageProvide).language ?? '';
    const url = announcementUrl(this.deps.helpCenterEntry(), language);
    if (url === undefined) return;
    void Nav.push(this.context, 'common_web_screen', { url, title: S.of(this.context).mine_help });
  }

  /** The network row; the tab redraws when that screen closes, so the label follows the choice. */
  async openLink(): Promise<void> {
    await Nav.push(this.context, 'LinkScreen');
    this.setState();
  }

  /** The stored host index (0 when none). */
  get hostIndex(): number {
    return readStored(openedPreferences(), HOST_INDEX_KEY) ?? 0;
  }

  /** Pull to refresh: signed in, the unread count (not awaited) and the profile with the error dialog. */
  async onRefresh(): Promise<void> {
    if (!this.signedIn) return;
    void this.context.read(RiskCountProvide).unReadCountRequest();
    await this.sign.getNetUserInfo({ showStatus: true });
  }

  /** "Sign out" in the confirmation: logout, then on any outcome the local sign-out and the sign-in screen. */
  signOut(): Promise<void> {
    return signOutAndShowSignIn(this, 'onTop', this.deps.login);
  }
}
