import type { CardBinEntity } from '@/model/net/entity/con_nex_pay/card_bin_entity';
import { ChangeNotifier } from '@/platform/notifier';
import { FetchGuard, FetchRun, failureText, type Computation } from './fetch_guard';
import { holderRequests } from './holder_requests';
import { logger } from '@/platform/logger';

/** The prepaid card ranges open for application. */
export class CardBinDataProvide extends ChangeNotifier {
  private value?: CardBinEntity;
  private readonly guard = new FetchGuard();

  constructor() {
    super();
    void this.getCardBinData();
  }

  get loading(): boolean {
    return this.guard.loading;
  }

  get cardBinValue(): CardBinEntity | undefined {
    return this.value;
  }

  set cardBinValue(value: CardBinEntity | undefined) {
    this.value = value;
    this.notifyListeners();
  }

  async getCardBinData(computation?: Computation): Promise<void> {
    const run = this.guard.begin(computation);
    if (!(run instanceof FetchRun)) return run;
    try {
      this.value = (await holderRequests.applyCardList()) ?? undefined;
      this.notifyListeners();
      run.clear();
    } catch (e) {
      run.clear();
      this.value = undefined;
      this.notifyListeners();
      logger.log(`card ranges failed: ${failureText(e)}`);
    }
    run.finish();
  }
}
