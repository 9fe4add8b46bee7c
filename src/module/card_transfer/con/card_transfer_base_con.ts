import { PagedList, type PageReply } from '@/common_widget/con/paged_list';
import { S } from '@/generated/l10n/l10n';
import type { JsonInt } from '@/generated/json/base/json_type';
import { AccountListProvide } from '@/model/notifier/account_list_provide';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import type { BuildContext, HolderType } from '@/platform/context';
import { Controller } from '@/platform/controller';
import type { ChangeNotifier } from '@/platform/notifier';
import { failureMessage } from '@/utils/net/net_failure';
import type { TransferTab } from './card_input_money_con';

/** One page of a card's move records as the server gives it. */
export interface RecordsPage<R> {
  count?: JsonInt;
  countAmount?: number;
  list?: R[];
}

/** How long the pull-to-refresh indicator shows, whatever the replies. */
export const TRANSFER_REFRESH_MS = 2000;

/**
 * The screen of moves between the wallet and a card, for both families: the
 * selected card (fresh from the card-list holder after a move), the card
 * list of the picker, and the paged records of the current tab with their
 * total (`count_amount`), asked from page 1 again after a tab change, a
 * move and a refresh. A card without an id asks for nothing.
 */
export abstract class CardTransferBaseCon<C extends { id?: string }, R> extends Controller {
  readonly currency: string;
  tab: TransferTab;
  selectedCard: C | undefined;
  cards: C[] = [];
  /** `count_amount` of the last reply of the current list. */
  total: number = 0;
  readonly records: PagedList<R>;
  private generation = 0;
  private readonly watched: ChangeNotifier[] = [];

  constructor(context: BuildContext, args: { currency: string; initTabIndex: number; selectCard: C | undefined }) {
    super(context);
    this.currency = args.currency;
    this.tab = args.initTabIndex === 1 ? 1 : 0;
    this.selectedCard = args.selectCard;
    const failureText = (error: unknown) => failureMessage(error, S.of(context).fail_net);
    this.records = new PagedList<R>({ onChange: () => this.setState(), failureText });
  }

  /** The cards the picker offers, from the card-list holder. */
  protected abstract cardsOf(holder: CardListProvide | undefined): C[];
  /** Asks for one page of the current tab's records of the selected card. */
  protected abstract requestPage(page: number, tab: TransferTab, card: C): Promise<RecordsPage<R> | undefined>;
  /** Whether a picked card lists its own records (the prepaid cards) or the user's (the debit card). */
  protected abstract readonly pickReloads: boolean;

  private holder<T>(type: HolderType<T>): T | undefined {
    const holders = this.context.holders;
    return holders.has(type) ? holders.get(type) : undefined;
  }

  override onInit(): void {
    for (const h of [this.holder(CardListProvide), this.holder(AccountListProvide)]) {
      if (h) {
        h.addListener(this.onHolders);
        this.watched.push(h);
      }
    }
    this.getCardList();
    this.loadRecords();
  }

  override dispose(): void {
    for (const h of this.watched.splice(0)) h.removeListener(this.onHolders);
    this.records.dispose();
  }

  /** The held cards changed (a move, here or told after its screen had gone): the selected card shows the held one of its id. */
  private readonly onHolders = (): void => {
    this.getCardList({ reloadCurrentCard: true });
  };

  /** The picker's cards from the holder; with `reloadCurrentCard` the selected card becomes the held one of its id. */
  getCardList({ reloadCurrentCard = false }: { reloadCurrentCard?: boolean } = {}): void {
    this.cards = this.cardsOf(this.holder(CardListProvide));
    const id = this.selectedCard?.id ?? '';
    if (reloadCurrentCard && id !== '') {
      const fresh = this.cards.find((c) => c.id === id);
      if (fresh) this.selectedCard = fresh;
    }
    // Reading the balances starts their load when they are missing.
    void this.holder(AccountListProvide)?.configBalance;
    if (this.mounted) this.setState();
  }

  /** Page 1 of the current tab again (rows and total emptied); nothing for a card without an id. */
  loadRecords(): void {
    const generation = ++this.generation;
    this.total = 0;
    const card = this.selectedCard;
    const tab = this.tab;
    if (!card || (card.id ?? '') === '') {
      // Nothing to ask: the list is empty at once.
      this.records.start(async () => ({ rows: [], count: 0 }));
      return;
    }
    this.records.start(async (page): Promise<PageReply<R> | undefined> => {
      const reply = await this.requestPage(page, tab, card);
      if (!reply) return undefined;
      if (generation === this.generation) this.total = reply.countAmount ?? 0;
      return { rows: reply.list, count: reply.count === undefined ? undefined : Number(reply.count) };
    });
  }

  /** The amount panel's tab tap (the current tab too). */
  readonly onTabChange = (tab: TransferTab): void => {
    this.tab = tab;
    this.getCardList();
    this.loadRecords();
  };

  /** A move's result page closed (or its outcome is unknown): the card from the reloaded holder, page 1 again. */
  readonly onDone = (): void => {
    this.getCardList({ reloadCurrentCard: true });
    this.loadRecords();
  };

  /** A card picked in the picker (the one selected too). */
  pick(index: number): void {
    const card = this.cards[index];
    if (!card) return;
    this.selectedCard = card;
    if (this.pickReloads) this.loadRecords();
    else this.setState();
  }

  /** Pull to refresh: the holders reload and the list starts again; the indicator ends after 2 s. */
  async refresh(): Promise<void> {
    void this.holder(CardListProvide)?.getAllCard();
    void this.holder(AccountListProvide)?.getNetConfigBalanceList();
    this.getCardList();
    this.loadRecords();
    await new Promise((resolve) => setTimeout(resolve, TRANSFER_REFRESH_MS));
  }
}
