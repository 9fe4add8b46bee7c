/*
 * Holds the last card-range reply and tells listeners whenever it changes; the constructor starts
 * the first load. A failed load empties the value and, as the `cardBinValue` getter starts no
 * fetch, it stays empty until another load or a direct set fills it.
 */
import type { CardBinEntity } from '@/model/net/entity/con_nex_pay/card_bin_entity';
import { ChangeNotifier } from '@/platform/notifier';
import { HolderFetch, type Computation } from './fetch_guard';
import { holderRequests } from './holder_requests';
import type { SessionHolder } from './session_holder';

/** The prepaid card ranges open for application. */
export class CardBinDataProvide extends ChangeNotifier implements SessionHolder {
  readonly sessionOrder = 2;
  private value?: CardBinEntity;
  private readonly fetch = new HolderFetch({
    request: () => holderRequests.applyCardList(),
    reply: (value) => {
      this.value = value ?? undefined;
      this.notifyListeners();
    },
    failure: () => {
      this.value = undefined;
      this.notifyListeners();
    },
    failureLine: 'card ranges failed',
    notifyWhileLoading: true,
    sessionBound: true,
  });

  constructor() {
    super();
    void this.getCardBinData();
  }

  get loading(): boolean {
    return this.fetch.loading;
  }

  get cardBinValue(): CardBinEntity | undefined {
    return this.value;
  }

  set cardBinValue(value: CardBinEntity | undefined) {
    this.value = value;
    this.notifyListeners();
  }

  getCardBinData(computation?: Computation): Promise<void> {
    return this.fetch.run({ computation });
  }

  sessionStarted(): void {
    this.cardBinValue = undefined;
    // `fresh`, not `run`: a load still running was asked for before this session and its reply is
    // dropped, so merely joining it would leave the ranges empty.
    void this.fetch.fresh();
  }

  sessionEnded(): void {
    this.cardBinValue = undefined;
  }
}
