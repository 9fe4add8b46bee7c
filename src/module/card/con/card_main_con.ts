import { Nav } from '@/config/route_map';
import { AddCardEvent, CardEvent, EmailEvent } from '@/event/events';
import { eventBus, type StreamSubscription } from '@/event/event_bus';
import { CardBinEntity } from '@/model/net/entity/con_nex_pay/card_bin_entity';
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
import type { BuildContext, HolderType } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { logger } from '@/platform/logger';
import type { ChangeNotifier } from '@/platform/notifier';
import { dropStartRequests } from '@/utils/net/start_replies';
import { CardMainBills } from './card_main_bills';
import { CardMainCards } from './card_main_cards';
import { CardMainConfig, type CardDetailsOpener } from './card_main_config';
import { CardMainNotices } from './card_main_notices';

export type { CardDetailsOpener } from './card_main_config';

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
 * The card tab, composed of its parts: the cards and the selection
 * (`cards`), the selected card's transactions (`bills`), the announcement
 * and the first load's prompts (`notices`), and the configuration with the
 * apply rule and the card details (`config`). It watches the holders, runs
 * the first signed-in load once (transactions, identity record, safety
 * notice or e-mail prompt) and the pull-to-refresh.
 */
export class CardMainCon extends Controller {
  firstLoadDone = false;
  readonly bills: CardMainBills;
  readonly cards: CardMainCards;
  readonly notices: CardMainNotices;
  readonly config: CardMainConfig;

  private readonly subscriptions: StreamSubscription[] = [];
  private readonly watched: ChangeNotifier[] = [];

  constructor(context: BuildContext, deps: CardMainDeps = {}) {
    super(context);
    const conNexPay = deps.conNexPay ?? new ConNexPayNetRepository();
    const vt = deps.vt ?? new VtNetRepository();
    const common = deps.common ?? new CommonNetRepository();
    const selected = () => this.cards.selectedCard;
    this.bills = new CardMainBills(selected, conNexPay, vt);
    this.cards = new CardMainCards(this, this.bills);
    this.notices = new CardMainNotices(this, deps.risk ?? new ConNexPayRiskNetRepository(), common, deps.delayMs ?? 100);
    this.config = new CardMainConfig(this, {
      conNexPay,
      vt,
      kyc: deps.kyc ?? new IndividualKycNetRepository(),
      common,
      openDetails: deps.openDetails ?? (() => logger.log('card details sheet not available in this build')),
      selected,
      cardBinValue: () => this.cardBinValue,
    });
    // The first drawing shows what the holders already hold: on a start they are often in before the tab is.
    this.derive();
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
    void this.config.vantorOpenCardConfigRequest();
    this.subscriptions.push(
      eventBus.on(EmailEvent, () => void this.notices.emailDialog()),
      eventBus.on(CardEvent, () => this.cards.onCardEvent()),
      eventBus.on(AddCardEvent, (e) => this.cards.onAddCard(e)),
    );
    void this.notices.getAnnouncementTopArticle();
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
    // Holders that loaded before the tab appeared notify nothing more: the first load runs now, and the tab is drawn again.
    this.onHolders();
  }

  override dispose(): void {
    for (const s of this.subscriptions.splice(0)) s.cancel();
    for (const h of this.watched.splice(0)) {
      h.removeListener(this.onHolders);
      h.removeListener(this.onNavigator);
    }
    this.bills.reset();
  }

  private readonly onHolders = () => {
    this.update();
    this.setState();
  };

  private readonly onNavigator = () => {
    if (this.cards.signedIn && !this.firstLoadDone && !this.covered) this.onHolders();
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

  /** What the tab shows, from the holders (it asks for nothing). */
  private derive(): void {
    this.notices.readLanguage(this.holder(LanguageProvide)?.language);
    this.cards.read(this.signInProvide, this.cardListProvide, this.holder(CardBinDataProvide)?.cardBinValue);
  }

  /** Derives what the tab shows from the holders, and runs the first signed-in load once. */
  update(): void {
    this.derive();
    const list = this.cardListProvide;
    const cards = this.cards;
    if (!cards.signedIn) this.firstLoadDone = false;
    const selected = cards.selectedCard;
    if (!selected) this.bills.resetHeld();
    if (cards.signedIn && !this.firstLoadDone) {
      // The first load waits for the card list's answer, so that the notice check sees the cards
      // (a list that failed is asked again, with the first load, by a pull-to-refresh).
      if (list && list.allCardData === undefined) return;
      if (this.covered) return;
      this.firstLoadDone = true;
      if (selected) this.bills.show(selected);
      void this.config.kycInfo();
      void this.notices.userIsRisk(cards.prepaidCards);
      return;
    }
    // The card at the selected place changed (a new order, a reload): show its transactions.
    if (this.firstLoadDone && selected && !this.bills.holds(selected)) this.bills.show(selected);
  }

  /**
   * Whether the tab shows its content: signed out, the sign-in card; signed
   * in, the card list's answer (or its failure) and, with a card selected,
   * its first page's answer (or failure).
   */
  get contentShown(): boolean {
    // Before its first look at the holders the controller knows nothing yet.
    if (!this.mounted) return false;
    if (!this.cards.signedIn) return true;
    const list = this.cardListProvide;
    if (list && list.allCardData === undefined && list.loading) return false;
    // The reply is in but not yet put in the stored order: its cards are still to come.
    const data = list?.allCardData;
    if (data && (list?.allCardList.length ?? 0) === 0 && (data.vtList?.length ?? 0) + (data.cpList?.length ?? 0) > 0) return false;
    const selected = this.cards.selectedCard;
    if (!selected) return true;
    return this.firstLoadDone && !this.bills.pagerOf(selected).loading;
  }

  readonly openSignIn = (): void => {
    void Nav.push(this.context, 'SignInScreen');
  };

  readonly openCardSettings = (): void => {
    void Nav.push(this.context, 'CardManageScreen');
  };

  /** Pull-to-refresh: the announcement, the shared holders, the first load again, the configuration. */
  async refresh(): Promise<void> {
    // A refresh asks the server, not the start's early replies.
    dropStartRequests('tabs');
    void this.notices.getAnnouncementTopArticle();
    void this.config.vantorOpenCardConfigRequest();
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
    this.bills.forget();
    this.update();
    this.setState();
    await this.config.globalConfig();
  }
}
