/*
 * Holds the state of the screen where a user picks a card level and pays for a new card or an
 * upgrade. On start an upgrade derives its target from the card's present level, while a new card
 * loads the discounts and then the opening rule, which together decide the preselected tile. The
 * getters turn that state into texts and prices on each read. Pay runs through guards and sheets
 * to onCode, which sends the create or upgrade request and passes its outcome to the shared
 * purchase handler.
 */
import { Nav, type ApplyMasterCardArgs } from '@/config/route_map';
import { S } from '@/generated/l10n/l10n';
import { KycWithQxStatus } from '@/flows/kyc_with_qx_status';
import { GlobalConfigRepository, type ConfigObject } from '@/model/localStorage/global_config_repository';
import { CardConfigUtils } from '@/flows/card_config_utils';
import type { AllCardCpList } from '@/model/net/entity/card/all_card_entity';
import type { CardBinCards } from '@/model/net/entity/con_nex_pay/card_bin_entity';
import type { CardDiscountEntity } from '@/model/net/entity/con_nex_pay/card_discount_entity';
import type { OpenCardEntity } from '@/model/net/entity/con_nex_pay/open_card_entity';
import { ConNexPayNetRepository } from '@/model/net/con_nex_pay_net_repository';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import { actionSheet } from '@/common_widget/verification_action_sheet';
import { showCardSafeTipBottomSheet } from '@/card_shared/card_safe_tip_bottom_sheet';
import type { BuildContext } from '@/platform/context';
import { Controller, type MoneyAction } from '@/platform/controller';
import { CardType } from '@/utils/card_type';
import { cardAction, handlePurchaseOutcome } from './card_purchase';
import {
  addPreselection,
  canOpenStandardOf,
  discountBannerText,
  discountLevelOf,
  hasDiscount,
  realAmountOf,
  showsLiteTile,
} from '@/module/master_card/widget/master_card_rules';

/** The tile titles by level index: Lite, Standard, Pro, Gold, Premium. */
export const LEVEL_TITLE_KEYS = ['lite_card', 'cardLevelStandard', 'cardLevelAdvanced', 'cardLevelPlatinum', 'cardLevelBlackGold'] as const;

/**
 * Each dependency falls back to the real one in the constructor, so a caller overrides just what
 * it needs; the tests pass the two sheets.
 */
export interface ApplyMasterCardDeps {
  repository?: ConNexPayNetRepository;
  kycGate?: KycWithQxStatus;
  config?: GlobalConfigRepository;
  /** Opens the safety notice; resolves true when it was accepted. */
  safeSheet?: (context: BuildContext) => Promise<boolean | undefined>;
  /** Opens the second-factor sheet for an action word. */
  codeSheet?: (context: BuildContext, action: string, onCode: (code: string) => void) => void;
}

/**
 * The level and payment screen: the levels of a card range with their
 * prices, the preselection, and Pay through the safety notice and the
 * second-factor code to the create or upgrade request.
 */
export class ApplyMasterCardController extends Controller {
  /**
   * Filled in the constructor from the stored configuration for this bin, without a request.
   */
  levelConfigList: ConfigObject[] = [];
  blackVipConf: ConfigObject | undefined;
  /**
   * Index into LEVEL_TITLE_KEYS, 0 for Lite up to 4 for Premium. Its decimal text is also sent as
   * platform_level, so renumbering the tiles would change what is bought.
   */
  selectedLevel = 0;
  /**
   * Stays true until the opening rule has been read, so the Standard tile is not locked by a slow
   * or failed rule request.
   */
  canOpenStandard = true;
  readonly type: CardType;
  readonly card: AllCardCpList | undefined;
  /**
   * Set for a new card and left undefined for an upgrade, whose bin comes from the card itself.
   */
  readonly cardBin: CardBinCards | undefined;
  readonly bin: string | undefined;
  /** The level and title of an upgrade, kept as catalog keys so their texts follow the language. */
  private currentLevelKey: 'cardLevelStandard' | 'cardLevelAdvanced' | undefined;
  private upgradeTitleKey: 'upgradePremiumCard' | 'upgradePlatinumCard' | 'upgradeBlackCard' | undefined;
  openCardEntity: OpenCardEntity | undefined;
  discountEntity: CardDiscountEntity | undefined;
  /**
   * Undefined until a profile has been looked at; from then on true or false.
   */
  kycApproved: boolean | undefined;
  /**
   * True while a create or upgrade request runs. pay and onCode both test it.
   */
  isBusy = false;
  /** From a Pay tap until its sheets have closed: a second tap opens nothing. */
  private paying = false;

  private readonly repository: ConNexPayNetRepository;
  private readonly kycGate: KycWithQxStatus;
  private readonly config: GlobalConfigRepository;
  private readonly safeSheet: (context: BuildContext) => Promise<boolean | undefined>;
  private readonly codeSheet: (context: BuildContext, action: string, onCode: (code: string) => void) => void;

  constructor(context: BuildContext, args: ApplyMasterCardArgs, deps: ApplyMasterCardDeps = {}) {
    super(context);
    this.repository = deps.repository ?? new ConNexPayNetRepository();
    this.kycGate = deps.kycGate ?? new KycWithQxStatus();
    this.config = deps.config ?? GlobalConfigRepository.instance;
    this.safeSheet = deps.safeSheet ?? ((c) => showCardSafeTipBottomSheet(c, false));
    this.codeSheet = deps.codeSheet ?? actionSheet;
    this.type = args.type;
    // Fields get their initial values right after super, so the 1 assigned here replaces the
    // initial 0. It remains the selection for a card whose level getCurrentCardLevel does not
    // handle.
    if (this.type === CardType.Update) {
      this.card = args.card;
      this.bin = args.card?.cardBin;
      this.selectedLevel = 1;
    } else {
      this.cardBin = args.cardBin;
      this.bin = args.cardBin?.bin;
    }
    // Must come last, since it reads both this.bin and this.config.
    this.getTripLinkCardUpgradeConf();
  }

  override onInit(): void {
    // Runs before the discount request, so the target level is already chosen when the prices
    // arrive.
    if (this.type === CardType.Update) this.getCurrentCardLevel();
    void this.getCardDiscount();
  }

  private get s(): S {
    return S.of(this.context);
  }

  /**
   * Returns undefined both when no sign-in holder is provided and when the holder has no user yet;
   * callers treat the two alike.
   */
  private profile() {
    return this.context.holders.has(SignInProvide) ? this.context.holders.get(SignInProvide).userInfo : undefined;
  }

  getTripLinkCardUpgradeConf(): void {
    this.levelConfigList = CardConfigUtils.cardLevelConfigWithCardBin(this.bin ?? '', this.config);
    this.blackVipConf = this.config.blackVipConf();
  }

  async getCardDiscount(): Promise<void> {
    // A failure: the levels stay without their discounts.
    const outcome = await this.sendRequest(() => this.repository.cardDiscount(this.bin ?? '', this.type === CardType.Update ? 'upgrade' : 'open'), {
      quiet: true,
      required: false,
      action: 'cardDiscount',
      label: 'card discount',
    });
    // For a new card this also skips the opening rule, so the selection stays at 0 until a tile is
    // tapped.
    if (outcome.kind !== 'ok') return;
    this.discountEntity = outcome.data ?? undefined;
    this.setState();
    // The rule has to follow the discounts because the preselection reads discountEntity. An
    // upgrade has its level from the card and needs no rule.
    if (this.type === CardType.Add) await this.getApplyCardRule();
  }

  async getApplyCardRule(): Promise<void> {
    // A failure: the rule stays as it was.
    const outcome = await this.sendRequest(() => this.repository.openCardInfo({ cardBin: this.bin }), {
      quiet: true,
      required: false,
      action: 'openCardInfo',
      label: 'card rule',
    });
    if (outcome.kind !== 'ok') return;
    const reply = outcome.data ?? undefined;
    this.openCardEntity = reply;
    this.canOpenStandard = canOpenStandardOf(reply);
    const p = this.profile();
    // Both statuses must be "2". A missing profile compares undefined with "2" and so gives false,
    // not undefined.
    this.kycApproved = p?.individualAuditStatus === '2' && p?.individualAmlStatus === '2';
    // Uses the values set just above, so the rule and the approval must be stored before this
    // call.
    this.selectedLevel = addPreselection(this.selectedLevel, this.discountEntity, this.canOpenStandard, this.kycApproved);
    this.setState();
  }

  /**
   * Maps the card's level to the next one up: "1" selects 2 and "2" selects 3, each with its
   * matching title. Another value leaves the selection and both keys as they were.
   */
  getCurrentCardLevel(): void {
    const p = this.profile();
    this.kycApproved = p?.individualAuditStatus === '2' && p?.individualAmlStatus === '2';
    const level = this.card?.platformLevel;
    if (level === '1') {
      this.currentLevelKey = 'cardLevelStandard';
      this.upgradeTitleKey = 'upgradePremiumCard';
      this.selectedLevel = 2;
    } else if (level === '2') {
      this.currentLevelKey = 'cardLevelAdvanced';
      this.upgradeTitleKey = 'upgradePlatinumCard';
      this.selectedLevel = 3;
    }
    this.setState();
  }

  /**
   * Undefined until a current level is known, which is the case for a new card.
   */
  get currentLevelText(): string | undefined {
    return this.currentLevelKey && this.s.currentCardLevel(this.s[this.currentLevelKey]);
  }

  get upgradeTitle(): string | undefined {
    return this.upgradeTitleKey && this.s[this.upgradeTitleKey];
  }

  /** The card being upgraded's level, "1" without one. */
  get currentLevel(): string {
    return this.card?.platformLevel ?? '1';
  }

  get showLiteTile(): boolean {
    return showsLiteTile(this.discountEntity, this.kycApproved);
  }

  /** The amount due and its coin (kept while Premium is selected). */
  private lastCoin = '';
  /**
   * Reading this getter also stores the coin. If level 2 gave USDT and the next selection has no
   * coin, USDT is returned again; before a coin has been seen the text is empty.
   */
  get payAmount(): { amount: string; coin: string } {
    const { amount, coin } = realAmountOf(this.discountEntity, this.selectedLevel);
    if (coin !== undefined) this.lastCoin = coin;
    return { amount, coin: this.lastCoin };
  }

  get discountText(): string | undefined {
    return discountBannerText(this.discountEntity, this.selectedLevel);
  }

  get levelTitle(): string {
    // An index outside the list falls back to the Lite title.
    return this.s.rights_interests(this.s[LEVEL_TITLE_KEYS[this.selectedLevel] ?? 'lite_card']);
  }

  /** The tiles' figures by level index. */
  tile(index: number): { enabled: boolean; discount: boolean; priceText: string; currencyText: string; realMoney: string | undefined } {
    // A level missing from the discounts, or not loaded yet, gives a disabled tile with
    // placeholder texts instead of an error: "0" for Lite, "--" for indexes 1 to 3.
    const level = discountLevelOf(this.discountEntity, index);
    if (index === 0)
      return {
        enabled: level !== undefined,
        discount: true,
        priceText: level?.openAmount ?? '0',
        currencyText: level?.openCoinName ?? '',
        realMoney: undefined,
      };
    if (index === 4) return { enabled: level !== undefined, discount: false, priceText: 'Airdrop', currencyText: this.s.free_limited, realMoney: undefined };
    return {
      enabled: level !== undefined && (index !== 1 || this.canOpenStandard),
      discount: hasDiscount(level),
      priceText: level?.openAmount ?? '--',
      currencyText: level?.openCoinName ?? '--',
      realMoney: level?.realAmount ?? '0',
    };
  }

  /**
   * An arrow property, so it keeps its this when handed over as a callback.
   */
  readonly selectIndexTap = (index: number): void => {
    // Repeats the lock shown by tile, so a tap on a locked Standard tile changes nothing.
    if (index === 1 && !this.canOpenStandard) return;
    this.setState(() => {
      this.selectedLevel = index;
      // An upgrade's title follows the tapped level: a Standard card starts on 2, and tapping 3
      // switches to upgradePlatinumCard. Indexes 0 and 1 have no title of their own and keep the
      // previous one.
      if (this.type === CardType.Update) {
        if (index === 2) this.upgradeTitleKey = 'upgradePremiumCard';
        else if (index === 3) this.upgradeTitleKey = 'upgradePlatinumCard';
        else if (index === 4) this.upgradeTitleKey = 'upgradeBlackCard';
      }
    });
  };

  /** Pay: Lite hands over; a range that needs identity checks it; then the notice (Add) and the code. */
  async pay(): Promise<void> {
    if (this.selectedLevel === 0) {
      void Nav.push(this.context, 'ApplyLiteCardScreen', { cardBin: this.cardBin });
      return;
    }
    // A false result ends the tap here, before the notice and the code. cardBin is undefined for
    // an upgrade, so this check applies to new cards.
    if (this.cardBin?.isKycOpen === true && !this.kycGate.kycStatusJumpRouteNames(this.context)) return;
    // Covers three overlaps: a request of this controller, a tap still waiting on the notice, and
    // the same purchase already in flight under its money key.
    if (this.isBusy || this.paying || this.moneyInFlight(this.purchaseAction())) return;
    this.paying = true;
    try {
      if (this.type === CardType.Add) {
        // The notice leads on to the code however it was closed (continue or back); the code sheet can still be closed.
        await this.safeSheet(this.context);
        // The screen may have been left while the notice was open, and a code sheet must not open
        // on a context that is gone.
        if (!this.mounted) return;
      }
      this.actionBottomSheet();
    } finally {
      // Runs after the unmounted return and after a sheet that throws as well, so a failed attempt
      // does not block the next tap.
      this.paying = false;
    }
  }

  private actionBottomSheet(): void {
    this.codeSheet(this.context, 'upgradeCardPay', (code) => void this.onCode(code));
  }

  async onCode(code: string): Promise<void> {
    // The sheet may deliver a code twice. The first call sets isBusy before its first await, so
    // the second one stops here.
    if (this.isBusy) return;
    if (this.type === CardType.Add) {
      if (code === '') return;
      await this.createConPayCard(code);
    } else {
      // A card at level "3" is not upgraded from here: the code is dropped without a request.
      if (this.card?.platformLevel === '3') return;
      await this.upgradeCardNet(code);
    }
  }

  /** The purchase as a money action: a new card of the range, or the upgrade of the card. */
  private purchaseAction(): MoneyAction {
    // pay and both requests take the key from here, so the in-flight check and the request agree.
    // Examples are createCard:485932 and upgradeCard:7.
    return this.type === CardType.Add ? cardAction(`createCard:${this.bin ?? ''}`) : cardAction(`upgradeCard:${this.card?.id ?? ''}`);
  }

  async createConPayCard(code: string): Promise<void> {
    this.setState(() => (this.isBusy = true));
    // Fixed as text before sending, so level 2 goes out as "2" even if another tile is tapped
    // meanwhile.
    const platformLevel = String(this.selectedLevel);
    // Sent quiet because handlePurchaseOutcome shows the texts itself, and with envelope so that
    // the outcome carries the whole reply.
    const outcome = await this.sendRequest(() => this.repository.createCard(platformLevel, code, this.bin ?? ''), {
      loading: true,
      envelope: true,
      quiet: true,
      action: 'pay',
      label: 'card purchase',
      money: this.purchaseAction(),
    });
    // Cleared before the outcome is handled, since a refusal of -2 waits on a dialog and the
    // screen should not count as busy during that time.
    this.setState(() => (this.isBusy = false));
    if (outcome.kind === 'skipped') return;
    await handlePurchaseOutcome(this.context, outcome, { cardBin: this.bin ?? '' });
  }

  /**
   * Follows the same steps as createConPayCard, but names the card by id instead of a bin and
   * announces an upgrade to the card list.
   */
  async upgradeCardNet(code: string): Promise<void> {
    this.setState(() => (this.isBusy = true));
    const platformLevel = String(this.selectedLevel);
    const outcome = await this.sendRequest(() => this.repository.upgradeCard(this.card?.id ?? '', platformLevel, code), {
      loading: true,
      envelope: true,
      quiet: true,
      action: 'pay',
      label: 'card upgrade',
      money: this.purchaseAction(),
    });
    this.setState(() => (this.isBusy = false));
    if (outcome.kind === 'skipped') return;
    await handlePurchaseOutcome(this.context, outcome, { isUpdate: true });
  }
}
