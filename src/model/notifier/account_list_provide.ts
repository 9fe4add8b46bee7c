import type { ConfigBalanceListEntity } from '@/model/net/entity/user/config_balance_list_entity';
import { ChangeNotifier } from '@/platform/notifier';
import { openedPreferences } from '@/platform/preferences';
import { FetchGuard, FetchRun, failureText, type Computation } from './fetch_guard';
import { holderRequests } from './holder_requests';
import { showHolderNetworkError } from './holder_network_error';
import { logger } from '@/platform/logger';

/** Whether the last connectivity report allows a lazy reload ("networkStatus", true when unknown). */
export function networkUsable(): boolean {
  return openedPreferences()?.getBool('networkStatus') ?? true;
}

/** The wallet balances, one entry per coin. */
export class AccountListProvide extends ChangeNotifier {
  private list?: ConfigBalanceListEntity[];
  private readonly guard = new FetchGuard();

  constructor() {
    super();
    void this.getNetConfigBalanceList();
  }

  get loading(): boolean {
    return this.guard.loading;
  }

  /** The balances; while none are held and the network is usable, a fetch starts. */
  get configBalance(): ConfigBalanceListEntity[] | undefined {
    if (!this.list && networkUsable()) void this.getNetConfigBalanceList();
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

  async getNetConfigBalanceList({ computation, showStatus = false }: { computation?: Computation; showStatus?: boolean } = {}): Promise<void> {
    const run = this.guard.begin(computation);
    if (!(run instanceof FetchRun)) return run;
    try {
      this.list = (await holderRequests.configBalanceList()) ?? undefined;
      this.notifyListeners();
      run.clear();
    } catch (e) {
      this.list = undefined;
      this.notifyListeners();
      logger.log(`balances failed: ${failureText(e)}`);
      run.clear();
      if (showStatus) showHolderNetworkError();
    }
    run.finish();
  }

  findTokenByName(coinName: string): ConfigBalanceListEntity | undefined {
    if (!this.list) return undefined;
    const found = this.list.find((e) => e.coinName === coinName);
    if (!found) logger.log(`==========找不到token=======${coinName} not found`);
    return found;
  }
}
