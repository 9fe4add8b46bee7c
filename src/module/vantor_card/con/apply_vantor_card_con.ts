import { Nav, type ApplyVantorCardArgs } from '@/config/route_map';
import { UserEvent } from '@/event/events';
import { eventBus } from '@/event/event_bus';
import { S } from '@/generated/l10n/l10n';
import type { BaseEntity } from '@/model/net/entity/base/base_entity';
import type { AllCardVtList } from '@/model/net/entity/card/all_card_entity';
import type { VantorOpenCardConfigEntity } from '@/model/net/entity/vantor/vantor_open_card_config_entity';
import { VtNetRepository } from '@/model/net/vt_net_repository';
import { CardBinDataProvide } from '@/model/notifier/card_bin_data_provide';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import type { BuildContext, HolderType } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { logger } from '@/platform/logger';
import { withName } from '@/platform/navigator';
import { CardType } from '@/utils/card_type';
import { moneyAction } from '@/common_widget/con/money_request';
import { showNetworkErrorDialog } from '@/common_widget/network_error_dialog';
import { actionSheet } from '@/common_widget/verification_action_sheet';
import { amountDue, applyBlocks, upgradePreset, upgradeTitleOf, type ApplyBlocks, type UpgradeTitleKey } from '../widget/vantor_card_rules';

/** Opens the second-factor sheet for an action; the code reaches `onCode` only when the sheet closes with one. */
export type CodeSheet = (context: BuildContext, action: string, onCode: (code: string) => void) => void;

/** What a purchase reply led to. */
type Outcome = 'done' | 'short';

/** Status -2 of a card purchase: the wallet's USDT is too low. */
const USDT_SHORT = -2;

/**
 * The debit card's application (Add) and upgrade (Update): the level tiles,
 * the blocks of the selected level, and Pay through the second-factor sheet.
 * A purchase is sent once per code; while it runs (and, after a reply that
 * never came, until the balances and cards have been asked again) Pay does
 * nothing.
 */
export class ApplyVantorCardCon extends Controller {
  openCardConfigEntity: VantorOpenCardConfigEntity | undefined;
  card: AllCardVtList | undefined;
  selectedLevel = 1;
  readonly type: CardType;
  /** The level and title of an upgrade, kept as catalog keys so their texts follow the language. */
  private currentLevelKey: 'cardLevelStandard' | 'cardLevelAdvanced' | 'cardLevelPlatinum' | undefined;
  private upgradeTitleKey: UpgradeTitleKey | undefined;
  isBusy = false;
  isOpenPhysicalCard = false;

  constructor(
    context: BuildContext,
    private readonly args: ApplyVantorCardArgs,
    private readonly codeSheet: CodeSheet = actionSheet,
    private readonly repository: VtNetRepository = new VtNetRepository(),
  ) {
    super(context);
    this.type = args.type;
  }

  override onInit(): void {
    void this.vantorOpenCardConfigRequest();
    if (this.type === CardType.Update) {
      this.card = this.args.card;
      this.getCurrentCardLevel();
    }
  }

  private holder<T>(type: HolderType<T>): T | undefined {
    return this.context.holders.has(type) ? this.context.holders.get(type) : undefined;
  }

  get blocks(): ApplyBlocks {
    return applyBlocks(this.selectedLevel, this.type, this.isOpenPhysicalCard);
  }

  /** The amount due and its coin for the selected level. */
  get due(): { amount: string; coin: string } {
    return amountDue(this.openCardConfigEntity, this.selectedLevel, this.isOpenPhysicalCard);
  }

  /** The level of the card being upgraded ("1" without one). */
  get currentLevel(): string {
    return this.card?.platformLevel ?? '1';
  }

  async vantorOpenCardConfigRequest(): Promise<void> {
    const config = await this.run(() => this.repository.vtOpenCardConfig(this.type === CardType.Update ? 'upgrade' : 'open'), {
      quiet: true,
      action: 'config',
      label: 'open card config',
    });
    if (!config) return;
    this.setState(() => {
      this.isOpenPhysicalCard = config.isOpenPhysicalCard === true;
      this.openCardConfigEntity = config;
    });
  }

  getCurrentCardLevel(): void {
    const preset = upgradePreset(this.card?.platformLevel);
    if (!preset) return;
    this.setState(() => {
      this.currentLevelKey = preset.current;
      this.upgradeTitleKey = preset.title;
      this.selectedLevel = preset.level;
    });
  }

  get currentLevelText(): string | undefined {
    const s = S.of(this.context);
    return this.currentLevelKey && s.currentCardLevel(s[this.currentLevelKey]);
  }

  get upgradeTitle(): string | undefined {
    return this.upgradeTitleKey && S.of(this.context)[this.upgradeTitleKey];
  }

  readonly selectIndexTap = (level: number): void => {
    this.setState(() => {
      this.selectedLevel = level;
      if (this.type === CardType.Update) {
        const title = upgradeTitleOf(level);
        if (title) this.upgradeTitleKey = title;
      }
    });
  };

  readonly pay = (): void => {
    if (this.isBusy) return;
    this.codeSheet(this.context, 'upgradeCardPay', (code) => void this.onCode(code));
  };

  async onCode(code: string): Promise<void> {
    if (this.isBusy) return;
    if (this.type === CardType.Update && this.card?.platformLevel === '3' && !this.isOpenPhysicalCard) return;
    this.setState(() => (this.isBusy = true));
    const outcome = this.type === CardType.Add ? await this.applyVantorCardRequest(code) : await this.upgradeCardNet(code);
    if (this.mounted) this.setState(() => (this.isBusy = false));
    if (outcome === 'short' && this.mounted) await this.showRecharge();
  }

  /**
   * Sends a purchase once, as a money action: status 1 runs `onDone` under
   * the loading dialog, -2 is "short", another refusal and a reply that
   * never came show their text. A purchase whose reply never came may have
   * been charged: the wallet balances and the cards are asked again before
   * Pay works again (and before the purchase can be sent again from any screen).
   */
  private async purchase(send: () => Promise<BaseEntity>, onDone: () => Promise<void>, action: string): Promise<Outcome | undefined> {
    const outcome = await this.sendRequest(send, {
      loading: true,
      envelope: true,
      quiet: true,
      action,
      label: action,
      money: moneyAction(`Vt/${action}`, ['balances', 'cards'], { doneText: (context) => S.of(context).success }),
    });
    switch (outcome.kind) {
      case 'ok':
        this.showLoading();
        try {
          await onDone();
        } catch (error) {
          // The purchase was accepted: what follows it goes ahead without what failed to load.
          logger.log(`after ${action}: ${String(error)}`);
        } finally {
          this.dismissLoading();
        }
        return 'done';
      case 'refused':
        if (outcome.status === USDT_SHORT) return 'short';
        this.context.toast(outcome.text);
        return undefined;
      case 'unknownOutcome':
        this.context.toast(outcome.text);
        return undefined;
      default:
        return undefined;
    }
  }

  /** Reloads the card list with `announce`, after a load that is already under way (which began before the purchase). */
  private async reloadCards(announce: { isVantorCard?: boolean; isUpdate?: boolean }): Promise<void> {
    const cards = this.holder(CardListProvide);
    if (!cards) return;
    if (cards.loading) await cards.getAllCard();
    await cards.getAllCard({ cardBin: '', ...announce });
  }

  async applyVantorCardRequest(code: string): Promise<Outcome | undefined> {
    const outcome = await this.purchase(
      () => this.repository.applyVantorCard(String(this.selectedLevel), code),
      async () => {
        void this.holder(CardBinDataProvide)?.getCardBinData();
        await this.reloadCards({ isVantorCard: true });
        // The application's state: asked for before the benefits page opens; its content is the page's own.
        await this.sendRequest(() => this.repository.applyInfo(), { quiet: true, required: false, action: 'applyInfo', label: 'application record' });
      },
      'applyCard',
    );
    if (outcome === 'done' && this.mounted) this.openBenefits();
    return outcome;
  }

  /** The card tab becomes current and the new card's benefits page opens over the main tabs; without a debit card, the card tab shows. */
  private openBenefits(): void {
    eventBus.fire(new UserEvent(0));
    const card = this.holder(CardListProvide)?.allCardData?.vtList?.[0];
    if (card) void Nav.resetTo(this.context, 'VantorEquityScreen', withName('MainTabbarScreen'), { card });
    else this.context.navigator.popUntil(withName('MainTabbarScreen'));
  }

  async upgradeCardNet(code: string): Promise<Outcome | undefined> {
    const outcome = await this.purchase(
      () => this.repository.vantorUpgradeCard(code, String(this.selectedLevel)),
      () => this.reloadCards({ isUpdate: true }),
      'cardUpgrade',
    );
    if (outcome === 'done' && this.mounted) this.context.navigator.popUntil(withName('MainTabbarScreen'));
    return outcome;
  }

  private async showRecharge(): Promise<void> {
    const s = S.of(this.context);
    const go = await showNetworkErrorDialog(this.context, s.exchange_enough, s.goto_recharge);
    if (go === true && this.mounted) void Nav.push(this.context, 'CoinDepositScreen', 'usdt');
  }
}
