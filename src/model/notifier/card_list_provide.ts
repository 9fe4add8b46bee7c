import { AccountEvent, AddCardEvent, CardEvent } from '@/event/events';
import { eventBus } from '@/event/event_bus';
import type { AllCardCpList, AllCardEntity, AllCardVtList } from '@/model/net/entity/card/all_card_entity';
import { ChangeNotifier } from '@/platform/notifier';
import { openedPreferences, preferences, type Preferences } from '@/platform/preferences';
import { mergeCardOrder } from './card_order';
import { HolderFetch, type Computation } from './fetch_guard';
import { holderRequests } from './holder_requests';
import type { SessionHolder } from './session_holder';
import { logger } from '@/platform/logger';
import { readStored, writeStored } from '@/platform/stored_keys';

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
export class CardListProvide extends ChangeNotifier implements SessionHolder {
  readonly sessionOrder = 6;
  private data?: AllCardEntity;
  private list: AnyCard[] = [];
  /** What the running load was asked to announce once its reply is in. */
  private announce: Omit<GetAllCardOptions, 'computation'> = {};
  private readonly fetch = new HolderFetch<AllCardEntity | undefined>({
    request: () => holderRequests.cardList(),
    reply: async (value) => {
      const reply = value ?? undefined;
      this.data = reply;
      this.notifyListeners();
      eventBus.fire(new AccountEvent(reply?.vtIsCancel !== '1'));
      const merged: AnyCard[] = [...(reply?.vtList ?? []), ...(reply?.cpList ?? [])];
      this.applyOrder(merged, await preferences());
      const { cardBin, isFirst = false, isVantorCard = false, isUpdate = false } = this.announce;
      if (isFirst) eventBus.fire(new CardEvent());
      if (cardBin) eventBus.fire(new AddCardEvent(cardBin, false, false));
      if (isVantorCard) eventBus.fire(new AddCardEvent('', true, false));
      if (isUpdate) eventBus.fire(new AddCardEvent('', false, true));
    },
    failure: () => {
      this.data = undefined;
      this.notifyListeners();
    },
    failureLine: 'card list failed',
    notifyWhileLoading: true,
    sessionBound: true,
  });

  constructor() {
    super();
    void this.getAllCard({ isFirst: true });
  }

  get loading(): boolean {
    return this.fetch.loading;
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
    const stored = readStored(prefs, 'cardListOrder') ?? [];
    const merged = mergeCardOrder(stored, cards);
    logger.log(`setList card ${stored.join(',')}`);
    logger.log(`newList card ${cards.map((c) => c.cardBin ?? '').join(',')}`);
    if (merged.changed) {
      const added = merged.order.filter((b) => !stored.includes(b));
      const removed = stored.filter((b) => !merged.order.includes(b));
      if (added.length) logger.log(`add card ${added.join(',')}`);
      if (removed.length) logger.log(`delate card ${removed.join(',')}`);
      void (prefs ? writeStored(prefs, 'cardListOrder', merged.order) : preferences().then((p) => writeStored(p, 'cardListOrder', merged.order)));
    }
    logger.log(`sort order ${merged.order.join(',')}`);
    this.list = merged.cards;
    this.notifyListeners();
  }

  /**
   * Loads the card list. A call while a load runs makes no request; its
   * callback runs when the running load completes.
   */
  getAllCard({ computation, ...announce }: GetAllCardOptions = {}): Promise<void> {
    // A call that joins a running load announces nothing of its own, as before.
    if (!this.fetch.loading) this.announce = announce;
    return this.fetch.run({ computation });
  }

  /**
   * A new session: the last reply is forgotten and this user's cards are
   * loaded (after a load still running, which belongs to the last session).
   * The main tabs wait for this load.
   */
  sessionStarted(): Promise<void> {
    this.allCardData = undefined;
    return new Promise((resolve) => {
      const load = () => void this.getAllCard({ computation: () => resolve() });
      if (this.loading) void this.getAllCard({ computation: load });
      else load();
    });
  }

  sessionEnded(): void {
    this.allCardData = undefined;
  }
}
