import { CardConfigUtils } from '@/flows/card_config_utils';
import type { BaseEntity } from '@/model/net/entity/base/base_entity';
import { AllCardCpList } from '@/model/net/entity/card/all_card_entity';
import type { ConfigBalanceListEntity } from '@/model/net/entity/user/config_balance_list_entity';
import { ConNexPayNetRepository } from '@/model/net/con_nex_pay_net_repository';
import type { BuildContext } from '@/platform/context';
import type { TransferFees } from '@/utils/card_transfer_rules';
import { CardInputMoneyCon, type CardInputMoneyDeps, type TransferTab } from './card_input_money_con';

type ConfigValue = string | number | undefined;

/** A level entry's number or decimal text (anything else counts as absent). */
function entryValue(entry: Record<string, unknown>, key: string): ConfigValue {
  const v = entry[key];
  return typeof v === 'number' || typeof v === 'string' ? v : undefined;
}

/** The level entry of a prepaid card's range and level ("1" when it has none); none when the configuration has none. */
export function prepaidFeeEntry(card: AllCardCpList): Record<string, unknown> | undefined {
  const level = card.platformLevel ?? '1';
  return CardConfigUtils.cardLevelConfigWithCardBin(card.cardBin ?? '').find((e) => e.level === level);
}

export function prepaidFees(entry: Record<string, unknown> | undefined): TransferFees | undefined {
  if (!entry) return undefined;
  return {
    depositFeePercent: entryValue(entry, 'deposit_fee_percent'),
    depositFeeMin: entryValue(entry, 'deposit_fee_min'),
    withdrawalFee: entryValue(entry, 'withdrawal_fee'),
    depositMinAmount: entryValue(entry, 'deposit_min_amount'),
    depositMaxAmount: entryValue(entry, 'deposit_max_amount'),
  };
}

/**
 * The prepaid card's amount panel: the fees and limits of the card's range
 * and level from the stored card configuration (re-read for the card the
 * host shows, so a card picked later takes its own; a card without an entry
 * has none), `ConnexpayV2/cardDeposit` or `cardWithdrawal`, then the result
 * page "Completed" after a top-up and "Pending" after a move to the wallet.
 */
export class ConNexCardInputMoneyCon extends CardInputMoneyCon {
  card = new AllCardCpList();
  private token_: ConfigBalanceListEntity | undefined;
  private readonly repository: ConNexPayNetRepository;

  constructor(context: BuildContext, tab: TransferTab, deps: Partial<CardInputMoneyDeps & { repository: ConNexPayNetRepository }> = {}) {
    super(context, tab, deps);
    this.repository = deps.repository ?? new ConNexPayNetRepository();
  }

  /** Takes the wallet token and the card the host shows (every build). */
  update(walletToken: ConfigBalanceListEntity | undefined, card: AllCardCpList): void {
    this.token_ = walletToken;
    this.card = card;
  }

  get fees(): TransferFees | undefined {
    return prepaidFees(prepaidFeeEntry(this.card));
  }

  get walletToken(): ConfigBalanceListEntity | undefined {
    return this.token_;
  }

  get cardBalance(): string | undefined {
    return this.card.availableBalance;
  }

  get currencyWord(): string {
    return 'USD';
  }

  /** "Limit(10 USD ~ 1000 USD)": the limits as the entry holds them. */
  limitText(limit: string): string {
    const entry = prepaidFeeEntry(this.card);
    const text = (key: string) => String(entry ? (entryValue(entry, key) ?? '0') : '0');
    return `${limit}(${text('deposit_min_amount')} USD ~ ${text('deposit_max_amount')} USD)`;
  }

  protected request(tab: TransferTab, amount: string): Promise<BaseEntity> {
    return tab === 0 ? this.repository.cardDeposit(this.card.id ?? '', amount) : this.repository.cardWithdrawal(this.card.id ?? '', amount);
  }

  protected moveKey(tab: TransferTab): string {
    return `${tab === 0 ? 'ConnexpayV2/cardDeposit' : 'ConnexpayV2/cardWithdrawal'}:${this.card.id ?? ''}`;
  }

  protected resultStatus(tab: TransferTab): number {
    return tab === 0 ? 0 : 1;
  }
}
