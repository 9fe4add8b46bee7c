import { Nav } from '@/config/route_map';
import { S } from '@/generated/l10n/l10n';
import { GlobalConfigRepository } from '@/model/localStorage/global_config_repository';
import type { BannerListEntity } from '@/model/net/entity/common/banner_list_entity';
import { CommissionStatisticsEntity } from '@/model/net/entity/token/commission_statistics_entity';
import { CommonNetRepository } from '@/model/net/common_net_repository';
import { TokenNetRepository } from '@/model/net/token_net_repository';
import { LanguageProvide } from '@/model/notifier/language_provide';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { setClipboardText } from '@/platform/device';
import { acceptedWebAddress } from '@/utils/web_address';
import { referralAddress, shareLink } from './invite_links';

/** The invitation page: banners, statistics and the referral page's address. */
export class InviteCon extends Controller {
  statistics = new CommissionStatisticsEntity();
  bannerList: BannerListEntity[] = [];
  inviteShowUrl?: string;
  private heldLanguage?: string;

  constructor(
    context: BuildContext,
    private readonly common: CommonNetRepository = new CommonNetRepository(),
    private readonly token: TokenNetRepository = new TokenNetRepository(),
    private readonly config: GlobalConfigRepository = GlobalConfigRepository.instance,
    private readonly openShare: (link: string) => void = () => undefined,
    private readonly openQr: (link: string) => void = () => undefined,
  ) {
    super(context);
  }

  override onInit(): void {
    void this.getBannerList();
    void this.getCommissionStatistics();
    this.getInviteShowUrl();
  }

  /** Banners: a failure keeps the list and says nothing. */
  async getBannerList(): Promise<void> {
    const list = await this.run(() => this.common.getBannerList(), { quiet: true, action: 'banners', label: 'banner list' });
    if (!list || !this.mounted) return;
    this.setState(() => (this.bannerList = list.filter((b): b is BannerListEntity => b !== undefined)));
  }

  /** Statistics: a failure is a toast and the figures keep their values; a reply without a record changes nothing. */
  async getCommissionStatistics(): Promise<void> {
    const record = await this.run(() => this.token.commissionStatistics(), { required: false, action: 'statistics', label: 'commission statistics' });
    if (!record || !this.mounted) return;
    this.setState(() => (this.statistics = record));
  }

  /** The stored "invite_show_url_h5" entry (a JSON text); absent when missing or not a text. */
  getInviteShowUrl(): void {
    const address = this.config.inviteShowUrlH5();
    this.setState(() => (this.inviteShowUrl = address || undefined));
  }

  /** At each build: a language other than the one held reloads the banners and the profile. */
  languageSeen(code: string): void {
    if (this.heldLanguage !== undefined && this.heldLanguage !== code) {
      this.heldLanguage = code;
      void this.getBannerList();
      void this.context.read(SignInProvide).getNetUserInfo();
      return;
    }
    this.heldLanguage ??= code;
  }

  /** A banner: jump type "2" opens its page in the app; others do nothing. */
  tapBanner(banner: BannerListEntity): void {
    if (banner.jumpType !== '2') return;
    void Nav.push(this.context, 'common_web_screen', { url: banner.jumpAddress, title: banner.title });
  }

  /** "Details": the referral page with the user's id and session, in the page's language; only an https address (loopback http in test builds) opens. */
  openReferralPage(): void {
    if (!this.inviteShowUrl || !acceptedWebAddress(this.inviteShowUrl)) return;
    const sign = this.context.read(SignInProvide);
    const url = referralAddress(this.inviteShowUrl, sign.userInfo?.id, sign.loginInfo?.token, this.heldLanguage);
    void Nav.push(this.context, 'common_web_screen', { url, title: S.of(this.context).exchange_rebate });
  }

  /** Copies a non-empty value, then says so. */
  async copy(value: string | undefined): Promise<void> {
    if (!value) return;
    if ((await setClipboardText(value)) && this.mounted) this.context.toast(S.of(this.context).clipboardTips(''));
  }

  share(): void {
    const code = this.context.read(LanguageProvide).language;
    this.openShare(shareLink(this.context.read(SignInProvide).userInfo?.invitUrl, code));
  }

  showQr(): void {
    this.openQr(this.context.read(SignInProvide).userInfo?.invitUrl ?? '');
  }
}
