import { Nav } from '@/config/route_map';
import { showNetworkErrorDialog } from '@/common_widget/network_error_dialog';
import { S } from '@/generated/l10n/l10n';
import { GlobalConfigRepository } from '@/model/localStorage/global_config_repository';
import { fetchGlobalConfig, storeFetchedGlobalConfig } from '@/model/localStorage/global_config_pass';
import type { AllCardCpList } from '@/model/net/entity/card/all_card_entity';
import type { AnnouncementTopArticleEntity } from '@/model/net/entity/common/announcement_top_article_entity';
import type { CommonNetRepository } from '@/model/net/common_net_repository';
import type { ConNexPayRiskNetRepository } from '@/model/net/con_nex_pay_risk_net_repository';
import { LanguageProvide } from '@/model/notifier/language_provide';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import type { HolderType } from '@/platform/context';
import type { Controller } from '@/platform/controller';
import { logger } from '@/platform/logger';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The card tab's notices: the announcement (asked again when the language
 * changes), and after the first signed-in load the safety notice when the
 * issuer asks for it, else the prompt to bind an e-mail address.
 */
export class CardMainNotices {
  announcement: AnnouncementTopArticleEntity | undefined;
  private lastLanguage: string | undefined;
  private emailPromptOpen = false;

  constructor(
    private readonly host: Controller,
    private readonly risk: ConNexPayRiskNetRepository,
    private readonly common: CommonNetRepository,
    /** The pause before the prompts and the notice. */
    private readonly delayMs: number,
  ) {}

  private holder<T>(type: HolderType<T>): T | undefined {
    const holders = this.host.context.holders;
    return holders.has(type) ? holders.get(type) : undefined;
  }

  /** The language the tab is shown in: a change asks the announcement again. */
  readLanguage(language: string | undefined): void {
    if (language === undefined) return;
    if (this.lastLanguage !== undefined && this.lastLanguage !== language) void this.getAnnouncementTopArticle();
    this.lastLanguage = language;
  }

  async getAnnouncementTopArticle(): Promise<void> {
    // A failure takes the announcement away.
    const outcome = await this.host.sendRequest(() => this.common.getAnnouncementTopArticle(), {
      quiet: true,
      required: false,
      action: 'announcement',
      label: 'announcement',
    });
    if (outcome.kind === 'skipped') return;
    this.host.setState(() => (this.announcement = outcome.kind === 'ok' ? (outcome.data ?? undefined) : undefined));
  }

  readonly openAnnouncement = (): void => {
    void Nav.push(this.host.context, 'common_web_screen', { url: this.announcement?.url ?? '', title: this.announcement?.title ?? '' });
  };

  /** The safety notice when the issuer asks for it for the user's prepaid cards, else the e-mail prompt. */
  async userIsRisk(prepaidCards: readonly AllCardCpList[] | undefined): Promise<void> {
    if (!prepaidCards || prepaidCards.length === 0) {
      await this.emailDialog();
      return;
    }
    // A failure shows neither.
    const outcome = await this.host.sendRequest(() => this.risk.isRiskShow(), {
      quiet: true,
      required: false,
      action: 'isRiskShow',
      label: 'safety notice check',
    });
    if (outcome.kind !== 'ok') return;
    if (outcome.data?.isShow === true) await this.safeBottomSheet();
    else await this.emailDialog();
  }

  private async safeBottomSheet(): Promise<void> {
    const host = this.host;
    // The sheet's code loads when it is first needed, beside the pause.
    const [{ riskItemsOf, showCardSafeTipBottomSheet }] = await Promise.all([import('@/card_shared/card_safe_tip_bottom_sheet'), wait(this.delayMs)]);
    if (!host.mounted) return;
    // Without notice lines the sheet would let the user continue unseen: the configuration is asked
    // once more, and without lines still nothing is shown or confirmed.
    const lines = () => riskItemsOf(GlobalConfigRepository.instance.connexpayRiskConf(), this.isZh).length;
    if (lines() === 0) await storeFetchedGlobalConfig(await fetchGlobalConfig(() => this.common.globalConfig()));
    if (!host.mounted) return;
    if (lines() === 0) {
      logger.log('card safety notice has no lines: not shown');
      return;
    }
    const result = await showCardSafeTipBottomSheet(host.context, true);
    if (result !== true) return;
    void this.confirmRisk();
    void Nav.push(host.context, 'CardManageScreen');
  }

  private get isZh(): boolean {
    return (this.holder(LanguageProvide)?.language ?? '').includes('zh');
  }

  async confirmRisk(): Promise<void> {
    // A failure is not reported.
    await this.host.sendRequest(() => this.risk.confirmRisk(), { quiet: true, required: false, action: 'confirmRisk', label: 'safety notice confirmation' });
  }

  /** Asks a user without an e-mail address to bind one. */
  async emailDialog(): Promise<void> {
    const host = this.host;
    if (!host.mounted || this.emailPromptOpen) return;
    const profile = this.holder(SignInProvide)?.userInfo;
    if (!profile || (profile.email ?? '') !== '') return;
    this.emailPromptOpen = true;
    try {
      await wait(this.delayMs);
      if (!host.mounted) return;
      const s = S.of(host.context);
      const bind = await showNetworkErrorDialog(host.context, s.bind_email, s.to_bind);
      if (bind === true && host.mounted) void Nav.push(host.context, 'BindEmailScreen');
    } finally {
      this.emailPromptOpen = false;
    }
  }
}
