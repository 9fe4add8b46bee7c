import type { VantorAccountListItemEntity } from '@/model/net/entity/vantor_account/vantor_account_list_item_entity';
import { ChangeNotifier } from '@/platform/notifier';
import { type Preferences, openedPreferences, withPreferences } from '@/platform/preferences';
import { networkUsable } from './account_list_provide';
import { HolderFetch, LazyRead, type HolderFetchOptions } from './fetch_guard';
import { holderRequests } from './holder_requests';
import type { SessionHolder } from './session_holder';
import { hasStored } from '@/platform/stored_keys';

function loginStored(prefs: Preferences | undefined): boolean {
  return hasStored(prefs, 'login_entity');
}

/** The user's e-money accounts; fetched only while a session is stored. */
export class VantorAccountProvide extends ChangeNotifier implements SessionHolder {
  readonly sessionOrder = 4;
  private list?: VantorAccountListItemEntity[];
  private readonly lazy = new LazyRead();
  private readonly fetch = new HolderFetch({
    request: () => holderRequests.vantorAccountList(),
    reply: (list) => {
      this.lazy.reset();
      this.list = list ?? undefined;
      this.notifyListeners();
    },
    failure: () => {
      this.lazy.failed();
      this.list = undefined;
      this.notifyListeners();
    },
    failureLine: 'accounts failed',
    notifyWhileLoading: true,
    sessionBound: true,
  });
  readonly ready: Promise<void>;

  constructor() {
    super();
    this.ready = withPreferences((p) => this.start(p));
  }

  private start(prefs: Preferences): void {
    if (loginStored(prefs)) void this.getVantorAccountList();
  }

  get loading(): boolean {
    return this.fetch.loading;
  }

  /** The accounts; while none are held, the network is usable and a session is stored, a fetch starts (not within `LAZY_RETRY_MS` of a failed one). */
  get vantorAccountList(): VantorAccountListItemEntity[] | undefined {
    if (!this.list && this.lazy.mayFetch && networkUsable() && loginStored(openedPreferences())) void this.getVantorAccountList();
    return this.list;
  }

  /** The accounts held, without starting a fetch (for listeners, which would otherwise ask again after every failure). */
  get heldVantorAccountList(): VantorAccountListItemEntity[] | undefined {
    return this.list;
  }

  set vantorAccountList(value: VantorAccountListItemEntity[] | undefined) {
    this.list = value;
    this.notifyListeners();
  }

  getVantorAccountList(options?: HolderFetchOptions): Promise<void> {
    return this.fetch.run(options);
  }

  sessionStarted(): void {
    this.lazy.reset();
    this.vantorAccountList = undefined;
    void this.fetch.fresh();
  }

  sessionEnded(): void {
    this.lazy.reset();
    this.vantorAccountList = undefined;
  }
}
