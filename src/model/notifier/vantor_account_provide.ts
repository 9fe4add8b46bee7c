import type { VantorAccountListItemEntity } from '@/model/net/entity/vantor_account/vantor_account_list_item_entity';
import { ChangeNotifier } from '@/platform/notifier';
import { type Preferences, openedPreferences, withPreferences } from '@/platform/preferences';
import { networkUsable } from './account_list_provide';
import { FetchGuard, FetchRun, failureText, type Computation } from './fetch_guard';
import { holderRequests } from './holder_requests';
import { showHolderNetworkError } from './holder_network_error';
import { logger } from '@/platform/logger';

function loginStored(prefs: Preferences | undefined): boolean {
  return prefs?.containsKey('login_entity') ?? false;
}

/** The user's e-money accounts; fetched only while a session is stored. */
export class VantorAccountProvide extends ChangeNotifier {
  private list?: VantorAccountListItemEntity[];
  private readonly guard = new FetchGuard();
  readonly ready: Promise<void>;

  constructor() {
    super();
    this.ready = withPreferences((p) => this.start(p));
  }

  private start(prefs: Preferences): void {
    if (loginStored(prefs)) void this.getVantorAccountList();
  }

  get loading(): boolean {
    return this.guard.loading;
  }

  /** The accounts; while none are held, the network is usable and a session is stored, a fetch starts. */
  get vantorAccountList(): VantorAccountListItemEntity[] | undefined {
    if (!this.list && networkUsable() && loginStored(openedPreferences())) void this.getVantorAccountList();
    return this.list;
  }

  set vantorAccountList(value: VantorAccountListItemEntity[] | undefined) {
    this.list = value;
    this.notifyListeners();
  }

  async getVantorAccountList({ computation, showStatus = false }: { computation?: Computation; showStatus?: boolean } = {}): Promise<void> {
    const run = this.guard.begin(computation);
    if (!(run instanceof FetchRun)) return run;
    try {
      this.list = (await holderRequests.vantorAccountList()) ?? undefined;
      this.notifyListeners();
      run.clear();
    } catch (e) {
      this.list = undefined;
      this.notifyListeners();
      logger.log(`accounts failed: ${failureText(e)}`);
      run.clear();
      if (showStatus) showHolderNetworkError();
    }
    run.finish();
  }
}
