import type { ConfigBalanceListEntity } from '@/model/net/entity/user/config_balance_list_entity';
import { ChangeNotifier } from '@/platform/notifier';
import { openedPreferences } from '@/platform/preferences';
import { HolderFetch, LazyRead, type HolderFetchOptions } from './fetch_guard';
import { holderRequests } from './holder_requests';
import type { SessionHolder } from './session_holder';
import { logger } from '@/platform/logger';
import { readStored } from '@/platform/stored_keys';

/** Whether the last connectivity report allows a lazy reload ("networkStatus", true when unknown). */
export function networkUsable(): boolean {
  return readStored(openedPreferences(), 'networkStatus') ?? true;
}

/** The wallet balances, one entry per coin. */
export class AccountListProvide extends ChangeNotifier implements SessionHolder {
  readonly sessionOrder = 1;
  private list?: ConfigBalanceListEntity[];
  private readonly lazy = new LazyRead();
  private readonly fetch = new HolderFetch({
    request: async () => {
      const list = await holderRequests.configBalanceList();
      // Status 1 without a list (no data, null, an object) tells no balances: a failed load, paused and told as one.
      if (!Array.isArray(list)) throw new Error('reply without a list');
      return list;
    },
    reply: (list) => {
      this.lazy.reset();
      this.list = list;
      this.notifyListeners();
    },
    failure: () => {
      this.lazy.failed();
      this.list = undefined;
      this.notifyListeners();
    },
    failureLine: 'balances failed',
    notifyWhileLoading: true,
    sessionBound: true,
  });

  constructor() {
    super();
    void this.getNetConfigBalanceList();
  }

  get loading(): boolean {
    return this.fetch.loading;
  }

  /** The balances; while none are held and the network is usable, a fetch starts (not within `LAZY_RETRY_MS` of a failed one). */
  get configBalance(): ConfigBalanceListEntity[] | undefined {
    if (!this.list && this.lazy.mayFetch && networkUsable()) void this.getNetConfigBalanceList();
    return this.list;
  }

  set configBalance(value: ConfigBalanceListEntity[] | undefined) {
    this.list = value;
    this.notifyListeners();
  }

  /** The held list without starting a fetch. */
  get heldConfigBalance(): ConfigBalanceListEntity[] | undefined {
    return this.list;
  }

  getNetConfigBalanceList(options?: HolderFetchOptions): Promise<void> {
    return this.fetch.run(options);
  }

  /** A new session: the balances are forgotten (read again when next drawn). */
  sessionStarted(): void {
    this.lazy.reset();
    this.configBalance = undefined;
  }

  sessionEnded(): void {
    this.lazy.reset();
    this.configBalance = undefined;
  }

  findTokenByName(coinName: string): ConfigBalanceListEntity | undefined {
    if (!this.list) return undefined;
    const found = this.list.find((e) => e.coinName === coinName);
    if (!found) logger.log(`==========找不到token=======${coinName} not found`);
    return found;
  }
}
