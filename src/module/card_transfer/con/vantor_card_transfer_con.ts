/*
 * Supplies the debit card's side of the shared move page: which cards can be picked and where a
 * page of records comes from. The base class holds the currency and calls in here for the rest.
 * The tab goes out translated by `recordsType`.
 */
import type { CardTransferArgs } from '@/config/route_map';
import type { AllCardVtList } from '@/model/net/entity/card/all_card_entity';
import type { VantorDepositWithdrawalList } from '@/model/net/entity/vantor/vantor_deposit_withdrawal_entity';
import { VtNetRepository } from '@/model/net/vt_net_repository';
import type { CardListProvide } from '@/model/notifier/card_list_provide';
import type { BuildContext } from '@/platform/context';
import { CardTransferBaseCon, type RecordsPage } from './card_transfer_base_con';
import { recordsType } from './card_transfer_con';
import type { TransferTab } from './card_input_money_con';

/**
 * The debit card's moves: the user's records of the currency
 * (`Vt/startDepositWithdrawalList`, no card id), the picker over the debit
 * cards; a picked card changes the card row only.
 */
export class VantorCardTransferCon extends CardTransferBaseCon<AllCardVtList, VantorDepositWithdrawalList> {
  /**
   * Records are requested by currency and direction without a card, so another card would bring
   * the same list.
   */
  protected readonly pickReloads = false;
  private readonly repository: VtNetRepository;

  constructor(context: BuildContext, args: CardTransferArgs<AllCardVtList>, repository: VtNetRepository = new VtNetRepository()) {
    // `repository` is assigned only after `super()` returns, so nothing run by the base
    // constructor may request a page.
    super(context, args);
    this.repository = repository;
  }

  /**
   * No holder, or one without card data, gives an empty list.
   */
  protected cardsOf(holder: CardListProvide | undefined): AllCardVtList[] {
    return holder?.allCardData?.vtList ?? [];
  }

  protected requestPage(page: number, tab: TransferTab): Promise<RecordsPage<VantorDepositWithdrawalList> | undefined> {
    return this.repository.getStartDepositWithdrawalList(page, this.currency, recordsType(tab));
  }
}
