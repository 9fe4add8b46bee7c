import type { BaseEntity } from '@/model/net/entity/base/base_entity';
import { AllCardVtList } from '@/model/net/entity/card/all_card_entity';
import { holder } from '@/common_widget/con/money_request';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import type { ConfigBalanceListEntity } from '@/model/net/entity/user/config_balance_list_entity';
import type { VantorOpenCardConfigEntity } from '@/model/net/entity/vantor/vantor_open_card_config_entity';
import { VtNetRepository } from '@/model/net/vt_net_repository';
import { levelFeesOf, printedNumber, type LevelFees } from '@/card_shared/card_level_fees';
import type { BuildContext } from '@/platform/context';
import type { TransferFees } from '@/utils/card_transfer_rules';
import { CardInputMoneyCon, type CardInputMoneyDeps, type TransferTab } from './card_input_money_con';

/**
 * The debit card's amount panel: the fees and limits of the card's level in
 * the programme configuration (`Vt/openCardConfig` {type "open"}, asked at
 * start and again on Confirm while missing), `Vt/cardDeposit` or
 * `Vt/cardWithdrawal` (no card id), and always the pending result page. The
 * card is the one the panel started with.
 */
export class VantorCardInputMoneyCon extends CardInputMoneyCon {
  config: VantorOpenCardConfigEntity | undefined;
  /** The card the panel started with; `card` is the held one of its id once the card list holds it. */
  private readonly startCard: AllCardVtList;
  currency: string;
  private readonly repository: VtNetRepository;

  constructor(
    context: BuildContext,
    tab: TransferTab,
    currency: string,
    card: AllCardVtList | undefined,
    deps: Partial<CardInputMoneyDeps & { repository: VtNetRepository }> = {},
  ) {
    super(context, tab, deps);
    this.currency = currency;
    this.startCard = card ?? new AllCardVtList();
    this.repository = deps.repository ?? new VtNetRepository();
  }

  override onInit(): void {
    void this.vantorOpenCardConfigRequest();
  }

  /** The debit card as the card list holds it now (after a move its new balance), else the one the panel started with. */
  get card(): AllCardVtList {
    const held = holder(this.context, CardListProvide)?.allCardData?.vtList;
    const id = this.startCard.id;
    return (id ? held?.find((c) => c.id === id) : held?.[0]) ?? this.startCard;
  }

  /** Asks for the configuration quietly; a failure leaves it missing. */
  async vantorOpenCardConfigRequest(): Promise<void> {
    // A failure: asked again on Confirm.
    const config = await this.run(() => this.repository.vtOpenCardConfig('open'), { quiet: true, action: 'openCardConfig', label: 'card configuration' });
    if (!config) return;
    this.config = config;
    this.feesArrived();
  }

  protected override async ensureFees(): Promise<boolean> {
    if (this.config) return true;
    const config = await this.run(() => this.repository.vtOpenCardConfig('open'), { loading: true, action: 'openCardConfig', label: 'card configuration' });
    if (!config || !this.mounted) return false;
    this.config = config;
    // "All" filled in before the fees were known now stands for less: shown first, confirmed again.
    const text = this.amountController.text;
    this.feesArrived();
    return this.amountController.text === text;
  }

  get levelFees(): LevelFees | undefined {
    return levelFeesOf(this.config, this.card.platformLevel);
  }

  get fees(): TransferFees | undefined {
    return this.levelFees;
  }

  get walletToken(): ConfigBalanceListEntity | undefined {
    return this.token(this.currency.toLowerCase());
  }

  /** The card's GBP account's balance (its currency in any case). */
  get cardBalance(): string | undefined {
    return this.card.accounts?.find((a) => (a.currency ?? '').toUpperCase() === 'GBP')?.balanceActive;
  }

  get currencyWord(): string {
    return 'GBP';
  }

  /** "Limit(10.0 GBP ~ 5000.0 GBP)": the limits written as numbers are. */
  limitText(limit: string): string {
    const level = this.levelFees;
    return `${limit}(${printedNumber(level?.depositMinAmount)} GBP ~ ${printedNumber(level?.depositMaxAmount)} GBP)`;
  }

  protected request(tab: TransferTab, amount: string): Promise<BaseEntity> {
    return tab === 0 ? this.repository.cardDeposit(amount) : this.repository.cardWithdrawal(amount);
  }

  protected moveKey(tab: TransferTab): string {
    return tab === 0 ? 'Vt/cardDeposit' : 'Vt/cardWithdrawal';
  }

  protected resultStatus(): number {
    return 1;
  }
}
