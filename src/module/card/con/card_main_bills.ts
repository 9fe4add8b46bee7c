import { AllCardVtList, type AllCardItem } from '@/model/net/entity/card/all_card_entity';
import type { CardSettlementList } from '@/model/net/entity/con_nex_pay/card_settlement_entity';
import type { VantorCardTransactionList } from '@/model/net/entity/vantor/vantor_card_transaction_entity';
import type { ConNexPayNetRepository } from '@/model/net/con_nex_pay_net_repository';
import type { VtNetRepository } from '@/model/net/vt_net_repository';
import { CardBillPager } from './card_bill_pager';

/** The identity of a card's transaction list: its family and id. */
function listKey(card: AllCardItem | undefined): string | undefined {
  if (!card) return undefined;
  return `${card instanceof AllCardVtList ? 'vt' : 'cp'}:${card.id ?? ''}`;
}

/**
 * The card tab's bills: the selected card's transactions month by month, one
 * pager per card family (a prepaid card's settlements, the debit card's
 * transactions). Only the selected card's family holds a list.
 */
export class CardMainBills {
  readonly prepaid: CardBillPager<CardSettlementList>;
  readonly vantor: CardBillPager<VantorCardTransactionList>;

  constructor(
    /** The card the carousel has selected, read when a page is asked. */
    private readonly selected: () => AllCardItem | undefined,
    conNexPay: ConNexPayNetRepository,
    vt: VtNetRepository,
  ) {
    // The bill list redraws itself from its pager's `changes`.
    const rebuild = () => {};
    const count = (value: number | bigint | undefined) => (value === undefined ? undefined : Number(value));
    this.prepaid = new CardBillPager(
      (page) => conNexPay.transactionLog(this.selected()?.id ?? '0', page).then((r) => (r ? { count: count(r.count), list: r.list } : undefined)),
      '$',
      rebuild,
    );
    this.vantor = new CardBillPager(
      (page) => vt.vantorCardTransactionList(page).then((r) => (r ? { count: count(r.count), list: r.list } : undefined)),
      '£',
      rebuild,
    );
  }

  pagerOf(card: AllCardItem): CardBillPager<CardSettlementList> | CardBillPager<VantorCardTransactionList> {
    return card instanceof AllCardVtList ? this.vantor : this.prepaid;
  }

  /** Whether `card`'s family holds `card`'s own list (not another card's, nor none). */
  holds(card: AllCardItem): boolean {
    return listKey(card) === this.pagerOf(card).key;
  }

  /** Starts `card`'s list again from page 1; the other family's list is emptied. */
  show(card: AllCardItem): void {
    const pager = this.pagerOf(card);
    const other = card instanceof AllCardVtList ? this.prepaid : this.vantor;
    if (other.key !== undefined) other.reset(undefined);
    pager.reset(listKey(card));
    pager.load();
  }

  /** Empties both lists; a reply on its way is dropped. */
  reset(): void {
    this.prepaid.reset(undefined);
    this.vantor.reset(undefined);
  }

  /** Empties the lists that belong to a card (no card is selected any more). */
  resetHeld(): void {
    if (this.prepaid.key !== undefined) this.prepaid.reset(undefined);
    if (this.vantor.key !== undefined) this.vantor.reset(undefined);
  }

  /** Lets the next look at the selection ask the shown list again from page 1 (a refresh; a failed page too). */
  forget(): void {
    this.prepaid.key = undefined;
    this.vantor.key = undefined;
  }

  /** The end of the list came into view. */
  readonly nextPage = (): void => {
    const card = this.selected();
    if (card) this.pagerOf(card).loadMore();
  };

  /** Asks the failed page again at once. */
  readonly retryPage = (): void => {
    const card = this.selected();
    if (card) this.pagerOf(card).load();
  };
}
