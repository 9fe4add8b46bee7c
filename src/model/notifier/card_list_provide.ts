import { AccountEvent, AddCardEvent, CardEvent } from '@/event/events';
import { eventBus } from '@/event/event_bus';
import type { AllCardCpList, AllCardEntity, AllCardVtList } from '@/model/net/entity/card/all_card_entity';
import { ChangeNotifier } from '@/platform/notifier';
import { openedPreferences, preferences, type Preferences } from '@/platform/preferences';
import { mergeCardOrder } from './card_order';
import { FetchGuard, FetchRun, failureText, type Computation } from './fetch_guard';
import { holderRequests } from './holder_requests';
import { logger } from '@/platform/logger';

/** A card of the card list: a debit-card programme card or a prepaid card. */
export type AnyCard = AllCardVtList | AllCardCpList;

export interface GetAllCardOptions {
  /** The BIN of a card that was just opened. */
  cardBin?: string;
  computation?: Computation;
  /** Only the constructor's first load. */
  isFirst?: boolean;
  /** The programme's debit card was applied for, or its issuer's identity step finished. */
  isVantorCard?: boolean;
  /** A card was upgraded to another level. */
  isUpdate?: boolean;
}

/**
 * Every card of the user, both families, as one list in the order the user
 * chose (stored as BIN texts under "cardListOrder").
 */
export class CardListProvide extends ChangeNotifier {
  private readonly guard = new FetchGuard();
  private data?: AllCardEntity;
  private list: AnyCard[] = [];

  constructor() {
    super();
    void this.getAllCard({ isFirst: true });
  }

  get loading(): boolean {
    return this.guard.loading;
  }

  /** The last reply. */
  get allCardData(): AllCardEntity | undefined {
    return this.data;
  }

  set allCardData(value: AllCardEntity | undefined) {
    this.data = value;
    this.notifyListeners();
  }

  /** The cards in display order. */
  get allCardList(): AnyCard[] {
    return this.list;
  }

  /** Takes a list of cards to show: syncs it with the stored order and notifies. */
  set allCardList(cards: AnyCard[]) {
    const prefs = openedPreferences();
    this.applyOrder(cards, prefs);
  }

  private applyOrder(cards: AnyCard[], prefs: Preferences | undefined): void {
    const stored = prefs?.getStringList('cardListOrder') ?? [];
    const merged = mergeCardOrder(stored, cards);
    logger.log(`setList card ${stored.join(',')}`);
    logger.log(`newList card ${cards.map((c) => c.cardBin ?? '').join(',')}`);
    if (merged.changed) {
      const added = merged.order.filter((b) => !stored.includes(b));
      const removed = stored.filter((b) => !merged.order.includes(b));
      if (added.length) logger.log(`add card ${added.join(',')}`);
      if (removed.length) logger.log(`delate card ${removed.join(',')}`);
      void (prefs ? prefs.setStringList('cardListOrder', merged.order) : preferences().then((p) => p.setStringList('cardListOrder', merged.order)));
    }
    logger.log(`sort order ${merged.order.join(',')}`);
    this.list = merged.cards;
    this.notifyListeners();
  }

  /**
   * Loads the card list. A call while a load runs makes no request; its
   * callback runs when the running load completes.
   */
  async getAllCard({ cardBin, computation, isFirst = false, isVantorCard = false, isUpdate = false }: GetAllCardOptions = {}): Promise<void> {
    const run = this.guard.begin(computation);
    if (!(run instanceof FetchRun)) return run;
    try {
      const reply = (await holderRequests.cardList()) ?? undefined;
      this.data = reply;
      this.notifyListeners();
      eventBus.fire(new AccountEvent(reply?.vtIsCancel !== '1'));
      const merged: AnyCard[] = [...(reply?.vtList ?? []), ...(reply?.cpList ?? [])];
      this.applyOrder(merged, await preferences());
      if (isFirst) eventBus.fire(new CardEvent());
      if (cardBin) eventBus.fire(new AddCardEvent(cardBin, false, false));
      if (isVantorCard) eventBus.fire(new AddCardEvent('', true, false));
      if (isUpdate) eventBus.fire(new AddCardEvent('', false, true));
      run.clear();
    } catch (e) {
      run.clear();
      this.data = undefined;
      this.notifyListeners();
      logger.log(`card list failed: ${failureText(e)}`);
    }
    run.finish();
  }
}
