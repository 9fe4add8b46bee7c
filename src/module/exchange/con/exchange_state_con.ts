import type Decimal from 'decimal.js';
import { moneyAction, type MoneyHeld } from '@/common_widget/con/money_request';
import { Nav } from '@/config/route_map';
import { CardConfigUtils } from '@/flows/card_config_utils';
import { S } from '@/generated/l10n/l10n';
import type { AllCardEntity } from '@/model/net/entity/card/all_card_entity';
import type { BaseEntity } from '@/model/net/entity/base/base_entity';
import type { ExchangeOrderResEntity } from '@/model/net/entity/token/exchange_order_res_entity';
import type { VantorOpenCardConfigEntity } from '@/model/net/entity/vantor/vantor_open_card_config_entity';
import { ConNexPayNetRepository } from '@/model/net/con_nex_pay_net_repository';
import { VtNetRepository } from '@/model/net/vt_net_repository';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { withName } from '@/platform/navigator';
import { levelFeesOf } from '@/card_shared/card_level_fees';
import { cardFee, decimalOf, shownCoin } from '../exchange_rules';

/** How long the dialog stays after a transfer onto the card before the main tabs show. */
export const TRANSFER_DONE_MS = 5000;

export interface ExchangeStateDeps {
  conNexPay: ConNexPayNetRepository;
  vt: VtNetRepository;
}

/** The fee fraction of a prepaid card's level in the stored card configuration ("1" when the card names none). */
export function prepaidDepositFeePercent(cardBin: string | undefined, level: string | undefined): string | number | undefined {
  const wanted = level ?? '1';
  const entry = CardConfigUtils.cardLevelConfigWithCardBin(cardBin).find((l) => l.level === wanted);
  if (!entry) return undefined;
  const p = entry['deposit_fee_percent'];
  return typeof p === 'string' || typeof p === 'number' ? p : 0;
}

/**
 * The page after an exchange into a card currency: what was received, the
 * cards of that currency with the fee of moving it onto the chosen one, and
 * the move itself (sent once; the main tabs 5 s after it was accepted).
 */
export class ExchangeStateCon extends Controller {
  allCardData: AllCardEntity | undefined;
  selectIndex = 0;
  fee: Decimal = decimalOf('0');
  openCardConfig: VantorOpenCardConfigEntity | undefined;
  busy = false;
  private done: ReturnType<typeof setTimeout> | undefined;
  private readonly deps: ExchangeStateDeps;

  constructor(
    context: BuildContext,
    readonly orderRes: ExchangeOrderResEntity,
    deps: Partial<ExchangeStateDeps> = {},
  ) {
    super(context);
    this.deps = { conNexPay: new ConNexPayNetRepository(), vt: new VtNetRepository(), ...deps };
  }

  /** The target currency: USD is the prepaid cards' case, any other the programme card's. */
  get currency(): string {
    return shownCoin(this.orderRes.dstCoinName);
  }

  get isUsd(): boolean {
    return this.currency === 'USD';
  }

  get amount(): string {
    return this.orderRes.dstSuccessAmount ?? '0';
  }

  override onInit(): void {
    if (this.currency === 'GBP') void this.vantorOpenCardConfigRequest();
  }

  override dispose(): void {
    if (this.done === undefined) return;
    clearTimeout(this.done);
    this.dismissLoading();
  }

  async vantorOpenCardConfigRequest(): Promise<void> {
    // A failure: the fee stays as it is.
    const config = await this.run(() => this.deps.vt.vtOpenCardConfig('open'), { quiet: true, action: 'openCardConfig', label: 'card configuration' });
    if (!config) return;
    this.openCardConfig = config;
    this.calculateWithdrawal();
    this.setState();
  }

  /** The fee of the chosen card's level, held back from the amount: amount × p ÷ (1 + p); kept when no level matches. */
  calculateWithdrawal(): void {
    let p: string | number | undefined;
    if (this.isUsd) {
      const card = this.allCardData?.cpList?.[this.selectIndex];
      if (!card) return;
      p = prepaidDepositFeePercent(card.cardBin, card.platformLevel);
    } else {
      if (!this.openCardConfig) return;
      const card = this.allCardData?.vtList?.[this.selectIndex];
      const level = levelFeesOf(this.openCardConfig, card?.platformLevel);
      if (!level) return;
      p = level.depositFeePercent ?? 0;
    }
    if (p === undefined) return;
    this.fee = cardFee(this.amount, p);
  }

  /** Called at each draw with the held cards: the fee follows the list and the choice. */
  readCards(cards: AllCardEntity | undefined): void {
    this.allCardData = cards;
    this.calculateWithdrawal();
  }

  select(index: number): void {
    this.selectIndex = index;
    this.calculateWithdrawal();
    this.setState();
  }

  skip(): void {
    void Nav.replace(this.context, 'ExchangeRecordScreen');
  }

  /**
   * Moves the whole amount onto the chosen card: a money action of the card
   * (its move from the wallet). An accepted or unknown outcome asks again for
   * the wallet balances and the cards, and for the programme card for the
   * e-money accounts too (its account is the user's GBP account).
   */
  async transferNow(): Promise<void> {
    if (this.busy) return;
    let request: () => Promise<BaseEntity>;
    let key: string;
    let held: MoneyHeld[];
    if (this.isUsd) {
      const card = this.allCardData?.cpList?.[this.selectIndex];
      if (!card) return;
      request = () => this.deps.conNexPay.cardDeposit(card.id ?? '', this.amount, { isAfterTradeWithdrawal: '1' });
      key = `ConnexpayV2/cardDeposit:${card.id ?? ''}`;
      held = ['balances', 'cards'];
    } else {
      request = () => this.deps.vt.cardDeposit(this.amount, { isAfterTradeWithdrawal: '1' });
      key = 'Vt/cardDeposit';
      held = ['balances', 'cards', 'accounts'];
    }
    this.setState(() => (this.busy = true));
    this.showLoading();
    const outcome = await this.sendRequest(request, {
      envelope: true,
      action: 'transferNow',
      label: 'card transfer',
      money: moneyAction(key, held, { doneText: (context) => S.of(context).success, reloadOnSuccess: true }),
    });
    if (outcome.kind === 'ok') {
      this.done = setTimeout(() => {
        this.done = undefined;
        this.dismissLoading();
        if (this.mounted) void Nav.resetTo(this.context, 'MainTabbarScreen', withName('/'));
      }, TRANSFER_DONE_MS);
      return;
    }
    this.dismissLoading();
    if (outcome.kind === 'skipped' && !this.mounted) return;
    this.setState(() => (this.busy = false));
  }
}
