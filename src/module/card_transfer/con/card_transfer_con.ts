import type { CardTransferArgs } from '@/config/route_map';
import type { AllCardCpList } from '@/model/net/entity/card/all_card_entity';
import type { StartDepositWithdrawalRecord } from '@/model/net/entity/token/start_deposit_withdrawal_record_entity';
import { ConNexPayNetRepository } from '@/model/net/con_nex_pay_net_repository';
import type { CardListProvide } from '@/model/notifier/card_list_provide';
import type { BuildContext } from '@/platform/context';
import { CardTransferBaseCon, type RecordsPage } from './card_transfer_base_con';
import type { TransferTab } from './card_input_money_con';

/** Tab 0 lists the top-ups (type "2"), tab 1 the moves to the wallet (type "1"). */
export function recordsType(tab: TransferTab): string {
  return tab === 0 ? '2' : '1';
}

/**
 * A prepaid card's moves: its records by card id
 * (`ConnexpayV2/startDepositWithdrawalList`, coin name as routed), the
 * picker over every prepaid card; a picked card lists its own records.
 */
export class CardTransferCon extends CardTransferBaseCon<AllCardCpList, StartDepositWithdrawalRecord> {
  protected readonly pickReloads = true;
  private readonly repository: ConNexPayNetRepository;

  constructor(context: BuildContext, args: CardTransferArgs<AllCardCpList>, repository: ConNexPayNetRepository = new ConNexPayNetRepository()) {
    super(context, args);
    this.repository = repository;
  }

  protected cardsOf(holder: CardListProvide | undefined): AllCardCpList[] {
    return holder?.allCardData?.cpList ?? [];
  }

  protected requestPage(page: number, tab: TransferTab, card: AllCardCpList): Promise<RecordsPage<StartDepositWithdrawalRecord> | undefined> {
    return this.repository.getStartDepositWithdrawalList(page, this.currency, card.id, recordsType(tab));
  }
}
