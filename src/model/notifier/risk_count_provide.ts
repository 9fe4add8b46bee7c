/*
 * Keeps the latest unread count of the session and notifies listeners when it changes. Start-up, a
 * session start and outside callers all go through one HolderFetch, whose handlers write the same
 * `count` that the getters read.
 */
import type { UnReadCountEntity } from '@/model/net/entity/con_nex_pay_risk/un_read_count_entity';
import { ChangeNotifier } from '@/platform/notifier';
import { type Preferences, withPreferences } from '@/platform/preferences';
import { HolderFetch, type Computation } from './fetch_guard';
import { holderRequests } from './holder_requests';
import type { SessionHolder } from './session_holder';
import { hasStored } from '@/platform/stored_keys';

/** The count of unread risk notices (the badge of the Me tab). */
export class RiskCountProvide extends ChangeNotifier implements SessionHolder {
  /**
   * isSessionHolder() recognises a holder by this number, so without it neither session walk would
   * reach this one.
   */
  readonly sessionOrder = 5;
  private count?: UnReadCountEntity;
  private readonly fetch = new HolderFetch({
    request: () => holderRequests.unReadCount(),
    reply: (count) => {
      this.count = count ?? undefined;
      this.notifyListeners();
    },
    failure: () => {
      // A failed request drops the earlier count too, so unreadNumber falls back to 0.
      this.count = undefined;
      this.notifyListeners();
    },
    notifyWhileLoading: true,
    sessionBound: true,
  });
  readonly ready: Promise<void>;

  constructor() {
    super();
    this.ready = withPreferences((p) => this.start(p));
  }

  private start(prefs: Preferences): void {
    // With no stored login, nothing is requested until a session starts or a caller asks.
    if (hasStored(prefs, 'login_entity')) void this.unReadCountRequest();
  }

  get loading(): boolean {
    return this.fetch.loading;
  }

  get unReadCount(): UnReadCountEntity | undefined {
    return this.count;
  }

  set unReadCount(value: UnReadCountEntity | undefined) {
    this.count = value;
    this.notifyListeners();
  }

  /** The unread count as a number; 0 while none is held. */
  get unreadNumber(): number {
    const n = this.count?.num;
    return n === undefined ? 0 : Number(n);
  }

  unReadCountRequest(computation?: Computation): Promise<void> {
    return this.fetch.run({ computation });
  }

  sessionStarted(): void {
    this.unReadCount = undefined;
    // fresh() rather than run(), which makes no new request while one for the last session is
    // running. Nothing is returned, so startSession() does not wait for it.
    void this.fetch.fresh();
  }

  sessionEnded(): void {
    this.unReadCount = undefined;
  }
}
