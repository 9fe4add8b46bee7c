import { Nav } from '@/config/route_map';
import { showNetworkErrorDialog } from '@/common_widget/network_error_dialog';
import { AddCardEvent, CardEvent, EmailEvent } from '@/event/events';
import { eventBus, type StreamSubscription } from '@/event/event_bus';
import { S } from '@/generated/l10n/l10n';
import { GlobalConfigRepository } from '@/model/localStorage/global_config_repository';
import { fetchGlobalConfig, storeFetchedGlobalConfig } from '@/model/localStorage/global_config_pass';
import { AllCardCpList, AllCardVtList, type AllCardItem } from '@/model/net/entity/card/all_card_entity';
import type { AnnouncementTopArticleEntity } from '@/model/net/entity/common/announcement_top_article_entity';
import { CardBinEntity } from '@/model/net/entity/con_nex_pay/card_bin_entity';
import type { CardSettlementList } from '@/model/net/entity/con_nex_pay/card_settlement_entity';
import type { MasterCardDetailEntity } from '@/model/net/entity/con_nex_pay/master_card_detail_entity';
import { KycInfoEntity } from '@/model/net/entity/kyc/kyc_info_entity';
import type { VantorCardInfoEntity } from '@/model/net/entity/vantor/vantor_card_info_entity';
import type { VantorCardTransactionList } from '@/model/net/entity/vantor/vantor_card_transaction_entity';
import { VantorOpenCardConfigEntity } from '@/model/net/entity/vantor/vantor_open_card_config_entity';
import { CommonNetRepository } from '@/model/net/common_net_repository';
import { ConNexPayNetRepository } from '@/model/net/con_nex_pay_net_repository';
import { ConNexPayRiskNetRepository } from '@/model/net/con_nex_pay_risk_net_repository';
import { IndividualKycNetRepository } from '@/model/net/individual_kyc_net_repository';
import { VtNetRepository } from '@/model/net/vt_net_repository';
import { CardBinDataProvide } from '@/model/notifier/card_bin_data_provide';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import { LanguageProvide } from '@/model/notifier/language_provide';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import { VantorAccountProvide } from '@/model/notifier/vantor_account_provide';
import { ConfettiController } from '@/module/card/widget/card_confetti';
import type { BuildContext, HolderType } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { logger } from '@/platform/logger';
import type { ChangeNotifier } from '@/platform/notifier';
import { CardType } from '@/utils/card_type';
import { dropStartRequests } from '@/utils/net/start_replies';
import { CardBillPager } from './card_bill_pager';

/** The carousel's item count and whether it ends with the apply card. */
export interface CardCount {
  itemCount: number;
  showApplyCard: boolean;
}

/**
 * Signed out: the sign-in card alone. With only prepaid cards possible, the
 * prepaid cards, then the apply card while a range is open. Otherwise every
 * card, then the apply card unless no range is open and a debit card is held.
 */
export function cardNumber(
  signedIn: boolean,
  cardBinValue: CardBinEntity | undefined,
  onlyPrepaid: boolean,
  prepaidCards: readonly unknown[] | undefined,
  allCards: readonly AllCardItem[] | undefined,
  vantorCards: readonly unknown[] | undefined,
): CardCount {
  if (!signedIn) return { itemCount: 1, showApplyCard: true };
  const someRange = (cardBinValue?.cards?.length ?? 0) > 0;
  if (onlyPrepaid) {
    const n = prepaidCards?.length ?? 0;
    return someRange ? { itemCount: n + 1, showApplyCard: true } : { itemCount: n, showApplyCard: false };
  }
  const n = allCards?.length ?? 0;
  if (!someRange && (vantorCards?.length ?? 0) > 0) return { itemCount: n, showApplyCard: false };
  return { itemCount: n + 1, showApplyCard: true };
}

/** The identity of a card's transaction list: its family and id. */
function listKey(card: AllCardItem | undefined): string | undefined {
  if (!card) return undefined;
  return `${card instanceof AllCardVtList ? 'vt' : 'cp'}:${card.id ?? ''}`;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Opens a family's card-details sheet; the sheets come with the card function rows. */
export type CardDetailsOpener = (
  context: BuildContext,
  details:
    | { kind: 'prepaid'; detail: MasterCardDetailEntity; kyc: KycInfoEntity; card: AllCardCpList; address: Record<string, unknown> | undefined }
    | { kind: 'debit'; info: VantorCardInfoEntity; address: Record<string, unknown> | undefined },
) => void;

export interface CardMainDeps {
  conNexPay?: ConNexPayNetRepository;
  risk?: ConNexPayRiskNetRepository;
  vt?: VtNetRepository;
  kyc?: IndividualKycNetRepository;
  common?: CommonNetRepository;
  openDetails?: CardDetailsOpener;
  /** The pause before the prompts and the notice (100 ms). */
  delayMs?: number;
}

/**
 * The card tab: the carousel's cards and selection, the selected card's
 * transactions month by month, the first signed-in load (transactions,
 * identity record, safety notice or e-mail prompt), the apply rule and the
 * announcement.
 */
export class CardMainCon extends Controller {
  announcement: AnnouncementTopArticleEntity | undefined;
  signedIn = false;
  prepaidCards: AllCardCpList[] | undefined;
  vantorCards: AllCardVtList[] | undefined;
  allCards: AllCardItem[] | undefined;
  selectedIndex = 0;
  selectedCard: AllCardItem | undefined;
  itemCount = 0;
  showApplyCard = true;
  showTapGuide = false;
  kycRecord: KycInfoEntity | undefined;
  vantorOpenCardConfig: VantorOpenCardConfigEntity | undefined;
  firstLoadDone = false;
  /** Bumped to make the carousel start again at `selectedIndex`. */
  swiperKey = 0;
  readonly confetti = new ConfettiController();
  readonly prepaid: CardBillPager<CardSettlementList>;
  readonly vantor: CardBillPager<VantorCardTransactionList>;

  private lastLanguage: string | undefined;
  private readonly subscriptions: StreamSubscription[] = [];
  private readonly watched: ChangeNotifier[] = [];
  private emailPromptOpen = false;
  private readonly conNexPay: ConNexPayNetRepository;
  private readonly risk: ConNexPayRiskNetRepository;
  private readonly vt: VtNetRepository;
  private readonly kyc: IndividualKycNetRepository;
  private readonly common: CommonNetRepository;
  private readonly openDetails: CardDetailsOpener;
  private readonly delayMs: number;

  constructor(context: BuildContext, deps: CardMainDeps = {}) {
    super(context);
    this.conNexPay = deps.conNexPay ?? new ConNexPayNetRepository();
    this.risk = deps.risk ?? new ConNexPayRiskNetRepository();
    this.vt = deps.vt ?? new VtNetRepository();
    this.kyc = deps.kyc ?? new IndividualKycNetRepository();
    this.common = deps.common ?? new CommonNetRepository();
    this.openDetails = deps.openDetails ?? (() => logger.log('card details sheet not available in this build'));
    this.delayMs = deps.delayMs ?? 100;
    // The bill list redraws itself from its pager's `changes`.
    const rebuild = () => {};
    const count = (value: number | bigint | undefined) => (value === undefined ? undefined : Number(value));
    this.prepaid = new CardBillPager(
      (page) => this.conNexPay.transactionLog(this.selectedCard?.id ?? '0', page).then((r) => (r ? { count: count(r.count), list: r.list } : undefined)),
      '$',
      rebuild,
    );
    this.vantor = new CardBillPager(
      (page) => this.vt.vantorCardTransactionList(page).then((r) => (r ? { count: count(r.count), list: r.list } : undefined)),
      '£',
      rebuild,
    );
  }

  private holder<T>(type: HolderType<T>): T | undefined {
    return this.context.holders.has(type) ? this.context.holders.get(type) : undefined;
  }

  get signInProvide(): SignInProvide | undefined {
    return this.holder(SignInProvide);
  }

  get cardListProvide(): CardListProvide | undefined {
    return this.holder(CardListProvide);
  }

  /** The prepaid card ranges open for application (an empty record when none is held). */
  get cardBinValue(): CardBinEntity {
    return this.holder(CardBinDataProvide)?.cardBinValue ?? new CardBinEntity();
  }

  override onInit(): void {
    void this.vantorOpenCardConfigRequest();
    this.subscriptions.push(
      eventBus.on(EmailEvent, () => void this.emailDialog()),
      eventBus.on(CardEvent, () => this.onCardEvent()),
      eventBus.on(AddCardEvent, (e) => this.onAddCard(e)),
    );
    void this.getAnnouncementTopArticle();
    for (const type of [LanguageProvide, SignInProvide, CardListProvide, CardBinDataProvide] as const) {
      const h = this.holder<ChangeNotifier>(type);
      if (h) {
        h.addListener(this.onHolders);
        this.watched.push(h);
      }
    }
    // The first load waits while another page covers the tab (see `covered`).
    this.context.navigator.addListener(this.onNavigator);
    this.watched.push(this.context.navigator);
    this.update();
  }

  override dispose(): void {
    for (const s of this.subscriptions.splice(0)) s.cancel();
    for (const h of this.watched.splice(0)) {
      h.removeListener(this.onHolders);
      h.removeListener(this.onNavigator);
    }
    this.prepaid.reset(undefined);
    this.vantor.reset(undefined);
  }

  private readonly onHolders = () => {
    this.update();
    this.setState();
  };

  private readonly onNavigator = () => {
    if (this.signedIn && !this.firstLoadDone && !this.covered) this.onHolders();
  };

  /**
   * Whether another page lies over the tab's own (a dialog or sheet does not
   * count). The main tab screen under the sign-in screens is replaced by a new
   * one when the session has started: its Card tab must neither load for the
   * new session nor open the e-mail prompt over the sign-in screens, so the
   * first load of a session runs once, in the tab the user sees.
   */
  private get covered(): boolean {
    const route = this.context.route;
    return route !== undefined && this.context.navigator.topPage !== route;
  }

  /** Derives what the tab shows from the holders, and runs the first signed-in load once. */
  update(): void {
    const language = this.holder(LanguageProvide)?.language;
    if (language !== undefined) {
      if (this.lastLanguage !== undefined && this.lastLanguage !== language) void this.getAnnouncementTopArticle();
      this.lastLanguage = language;
    }
    const sign = this.signInProvide;
    const list = this.cardListProvide;
    this.signedIn = sign?.loginInfo !== undefined;
    const profile = sign?.userInfo;
    const onlyPrepaid = profile?.isStt === true || list?.allCardData?.vtIsCancel === '1';
    if (this.signedIn) {
      const data = list?.allCardData;
      this.prepaidCards = data?.cpList;
      this.vantorCards = data?.vtList;
      // With only prepaid cards possible the carousel draws the prepaid cards of the ordered list, and counts what it draws.
      const ordered = list?.allCardList ?? [];
      this.allCards = onlyPrepaid ? ordered.filter((card) => card instanceof AllCardCpList) : ordered;
      if (this.allCards.length === 0) {
        this.selectedCard = undefined;
        this.showTapGuide = profile?.isStt === false && profile.individualAuditStatus === '2' && profile.individualAmlStatus === '2';
      } else {
        this.showTapGuide = false;
        this.selectedCard = this.selectedIndex < this.allCards.length ? this.allCards[this.selectedIndex] : undefined;
      }
    }
    const count = cardNumber(
      this.signedIn,
      this.holder(CardBinDataProvide)?.cardBinValue,
      onlyPrepaid,
      onlyPrepaid ? this.allCards : this.prepaidCards,
      this.allCards,
      this.vantorCards,
    );
    this.itemCount = count.itemCount;
    this.showApplyCard = count.showApplyCard;
    if (!this.signedIn) {
      this.prepaidCards = undefined;
      this.selectedCard = undefined;
      this.selectedIndex = 0;
      this.firstLoadDone = false;
      this.allCards = undefined;
    }
    if (!this.selectedCard) {
      if (this.prepaid.key !== undefined) this.prepaid.reset(undefined);
      if (this.vantor.key !== undefined) this.vantor.reset(undefined);
    }
    if (this.signedIn && !this.firstLoadDone) {
      // The first load waits for the card list's answer, so that the notice check sees the cards
      // (a list that failed is asked again, with the first load, by a pull-to-refresh).
      if (list && list.allCardData === undefined) return;
      if (this.covered) return;
      this.firstLoadDone = true;
      if (this.selectedCard) this.loadCurrentCardSettlementList();
      void this.kycInfo();
      void this.userIsRisk();
      return;
    }
    // The card at the selected place changed (a new order, a reload): show its transactions.
    if (this.firstLoadDone && this.selectedCard && listKey(this.selectedCard) !== this.pagerOf(this.selectedCard).key) this.loadCurrentCardSettlementList();
  }

  private pagerOf(card: AllCardItem): CardBillPager<CardSettlementList> | CardBillPager<VantorCardTransactionList> {
    return card instanceof AllCardVtList ? this.vantor : this.prepaid;
  }

  /**
   * Whether the tab shows its content: signed out, the sign-in card; signed
   * in, the card list's answer (or its failure) and, with a card selected,
   * its first page's answer (or failure).
   */
  get contentShown(): boolean {
    // Before its first look at the holders the controller knows nothing yet.
    if (!this.mounted) return false;
    if (!this.signedIn) return true;
    const list = this.cardListProvide;
    if (list && list.allCardData === undefined && list.loading) return false;
    // The reply is in but not yet put in the stored order: its cards are still to come.
    const data = list?.allCardData;
    if (data && (list?.allCardList.length ?? 0) === 0 && (data.vtList?.length ?? 0) + (data.cpList?.length ?? 0) > 0) return false;
    if (!this.selectedCard) return true;
    return this.firstLoadDone && !this.pagerOf(this.selectedCard).loading;
  }

  /** The cardholder name on the faces: the identity record's names in capitals. */
  get firstName(): string {
    return (this.kycRecord?.firstName ?? '').toUpperCase();
  }

  get lastName(): string {
    return (this.kycRecord?.lastName ?? '').toUpperCase();
  }

  /** The carousel moved to `index`. */
  readonly onPageChanged = (index: number): void => {
    if (!this.mounted || index === this.selectedIndex) return;
    this.setState(() => {
      this.selectedIndex = index;
      const cards = this.allCards ?? [];
      if (index < cards.length) {
        this.selectedCard = cards[index];
        this.loadCurrentCardSettlementList();
      } else {
        this.selectedCard = undefined;
        this.prepaid.reset(undefined);
        this.vantor.reset(undefined);
      }
    });
  };

  /** Starts the selected card's list again from page 1. */
  loadCurrentCardSettlementList(): void {
    const card = this.selectedCard;
    if (!card) return;
    const pager = this.pagerOf(card);
    const other = card instanceof AllCardVtList ? this.prepaid : this.vantor;
    if (other.key !== undefined) other.reset(undefined);
    pager.reset(listKey(card));
    pager.load();
  }

  /** The end of the list came into view. */
  readonly nextPage = (): void => {
    if (this.selectedCard) this.pagerOf(this.selectedCard).loadMore();
  };

  /** Asks the failed page again at once. */
  readonly retryPage = (): void => {
    if (this.selectedCard) this.pagerOf(this.selectedCard).load();
  };

  private onCardEvent(): void {
    const cards = this.cardListProvide?.allCardList ?? [];
    if (cards.length === 0 || this.selectedIndex >= cards.length) return;
    if (cards[this.selectedIndex] !== this.selectedCard) {
      this.setState(() => {
        this.selectedCard = cards[this.selectedIndex];
        this.loadCurrentCardSettlementList();
      });
    }
  }

  /** A card was created, opened or upgraded: select it (with confetti for a new or upgraded card). */
  onAddCard(event: AddCardEvent): void {
    const cards = this.cardListProvide?.allCardList ?? [];
    if (cards.length === 0) return;
    this.showTapGuide = false;
    let index: number;
    if (event.isUpdate) {
      index = 0;
      this.confetti.play();
    } else if (event.isVantorCard) {
      index = cards.findIndex((c) => c instanceof AllCardVtList);
    } else {
      index = cards.findIndex((c) => c.cardBin === event.cardBin);
      this.confetti.play();
    }
    if (index < 0) index = 0;
    this.setState(() => {
      this.selectedIndex = index;
      this.swiperKey++;
      this.selectedCard = index < cards.length ? cards[index] : undefined;
      this.loadCurrentCardSettlementList();
    });
  }

  // ------------------------------------------------------------ apply

  /** "Apply card": straight to the default range's level screen for a first card, else the product chooser. */
  async getApplyCardRule(cardBinValue: CardBinEntity = this.cardBinValue): Promise<void> {
    const reply = await this.run(
      async () => {
        if (!this.vantorOpenCardConfig) this.vantorOpenCardConfig = (await this.vt.vtOpenCardConfig('open')) ?? undefined;
        return { open: await this.conNexPay.openCardInfo() };
      },
      { loading: true, action: 'apply' },
    );
    if (!reply || !this.mounted) return;
    const range = cardBinValue.cards?.find((c) => c.isDefault === true);
    if (reply.open && reply.open.isOpenCard === false && range) {
      void Nav.push(this.context, 'ApplyMasterCardScreen', { type: CardType.Add, card: new AllCardCpList(), cardBin: range });
      return;
    }
    void Nav.push(this.context, 'ApplyCardSelectCardBinScreen', this.vantorOpenCardConfig ?? new VantorOpenCardConfigEntity());
  }

  /** The programme's open-card configuration, asked quietly when the tab starts and on refresh. */
  async vantorOpenCardConfigRequest(): Promise<void> {
    // A failure: asked again by the apply rule.
    const config = await this.run(() => this.vt.vtOpenCardConfig('open'), { quiet: true, action: 'openCardConfig', label: 'card configuration' });
    if (config) this.vantorOpenCardConfig = config;
  }

  // ------------------------------------------------------------ first load

  /** The safety notice when the issuer asks for it, else the e-mail prompt. */
  async userIsRisk(): Promise<void> {
    if (!this.prepaidCards || this.prepaidCards.length === 0) {
      await this.emailDialog();
      return;
    }
    // A failure shows neither.
    const outcome = await this.sendRequest(() => this.risk.isRiskShow(), { quiet: true, required: false, action: 'isRiskShow', label: 'safety notice check' });
    if (outcome.kind !== 'ok') return;
    if (outcome.data?.isShow === true) await this.safeBottomSheet();
    else await this.emailDialog();
  }

  private async safeBottomSheet(): Promise<void> {
    // The sheet's code loads when it is first needed, beside the pause.
    const [{ riskItemsOf, showCardSafeTipBottomSheet }] = await Promise.all([import('@/card_shared/card_safe_tip_bottom_sheet'), wait(this.delayMs)]);
    if (!this.mounted) return;
    // Without notice lines the sheet would let the user continue unseen: the configuration is asked
    // once more, and without lines still nothing is shown or confirmed.
    const lines = () => riskItemsOf(GlobalConfigRepository.instance.connexpayRiskConf(), this.isZh).length;
    if (lines() === 0) await storeFetchedGlobalConfig(await fetchGlobalConfig(() => this.common.globalConfig()));
    if (!this.mounted) return;
    if (lines() === 0) {
      logger.log('card safety notice has no lines: not shown');
      return;
    }
    const result = await showCardSafeTipBottomSheet(this.context, true);
    if (result !== true) return;
    void this.confirmRisk();
    void Nav.push(this.context, 'CardManageScreen');
  }

  private get isZh(): boolean {
    return (this.holder(LanguageProvide)?.language ?? '').includes('zh');
  }

  async confirmRisk(): Promise<void> {
    // A failure is not reported.
    await this.sendRequest(() => this.risk.confirmRisk(), { quiet: true, required: false, action: 'confirmRisk', label: 'safety notice confirmation' });
  }

  /** Asks a user without an e-mail address to bind one. */
  async emailDialog(): Promise<void> {
    if (!this.mounted || this.emailPromptOpen) return;
    const profile = this.signInProvide?.userInfo;
    if (!profile || (profile.email ?? '') !== '') return;
    this.emailPromptOpen = true;
    try {
      await wait(this.delayMs);
      if (!this.mounted) return;
      const s = S.of(this.context);
      const bind = await showNetworkErrorDialog(this.context, s.bind_email, s.to_bind);
      if (bind === true && this.mounted) void Nav.push(this.context, 'BindEmailScreen');
    } finally {
      this.emailPromptOpen = false;
    }
  }

  async kycInfo(): Promise<void> {
    // A failure: the names stay as they were.
    const record = await this.run(() => this.kyc.kycInfo(), { quiet: true, action: 'kycInfo', label: 'identity record' });
    if (record) this.setState(() => (this.kycRecord = record));
  }

  async getAnnouncementTopArticle(): Promise<void> {
    // A failure takes the announcement away.
    const outcome = await this.sendRequest(() => this.common.getAnnouncementTopArticle(), {
      quiet: true,
      required: false,
      action: 'announcement',
      label: 'announcement',
    });
    if (outcome.kind === 'skipped') return;
    this.setState(() => (this.announcement = outcome.kind === 'ok' ? (outcome.data ?? undefined) : undefined));
  }

  readonly openSignIn = (): void => {
    void Nav.push(this.context, 'SignInScreen');
  };

  readonly openCardSettings = (): void => {
    void Nav.push(this.context, 'CardManageScreen');
  };

  readonly openAnnouncement = (): void => {
    void Nav.push(this.context, 'common_web_screen', { url: this.announcement?.url ?? '', title: this.announcement?.title ?? '' });
  };

  /** Pull-to-refresh: the announcement, the shared holders, the first load again, the configuration. */
  async refresh(): Promise<void> {
    // A refresh asks the server, not the start's early replies.
    dropStartRequests('tabs');
    void this.getAnnouncementTopArticle();
    void this.vantorOpenCardConfigRequest();
    const waits: Promise<unknown>[] = [];
    const list = this.cardListProvide;
    if (list) waits.push(list.getAllCard());
    const sign = this.signInProvide;
    if (sign?.loginInfo) waits.push(sign.getNetUserInfo());
    waits.push(this.holder(CardBinDataProvide)?.getCardBinData() ?? Promise.resolve());
    const accounts = this.holder(VantorAccountProvide);
    if (accounts) waits.push(accounts.getVantorAccountList());
    this.firstLoadDone = false;
    // A failed page of the shown list is asked again with the rest.
    this.prepaid.key = undefined;
    this.vantor.key = undefined;
    this.update();
    this.setState();
    await this.globalConfig();
  }

  /** Fetches and stores the global configuration; a failure shows the network alert. */
  async globalConfig(): Promise<boolean> {
    const reply = await fetchGlobalConfig(() => this.common.globalConfig());
    if (reply === undefined) {
      if (this.mounted) void showNetworkErrorDialog(this.context, S.of(this.context).network_error);
      return true;
    }
    await storeFetchedGlobalConfig(reply);
    return true;
  }

  // ------------------------------------------------------------ card details

  /** The prepaid card's details after its second-factor code. */
  async getConNexCardInfo(code: string): Promise<void> {
    const card = this.selectedCard;
    if (!(card instanceof AllCardCpList)) return;
    const detail = await this.run(() => this.conNexPay.cardDetail(Number.parseInt(card.id ?? '0', 10), code), { loading: true, action: 'details' });
    if (!detail || !this.mounted) return;
    this.openDetails(this.context, { kind: 'prepaid', detail, kyc: this.kycRecord ?? new KycInfoEntity(), card, address: this.invoiceAddress('usd') });
  }

  /** The debit card's details after its second-factor code. */
  async getVantorCardInfo(code: string): Promise<void> {
    const info = await this.run(() => this.vt.vantorCardInfo(code), { loading: true, action: 'details' });
    if (!info || !this.mounted) return;
    this.openDetails(this.context, { kind: 'debit', info, address: this.invoiceAddress('gbp') });
  }

  private invoiceAddress(member: 'usd' | 'gbp'): Record<string, unknown> | undefined {
    const value = GlobalConfigRepository.instance.invoiceAddr()?.[member];
    return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : undefined;
  }
}
