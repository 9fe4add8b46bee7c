import type { UnReadCountEntity } from '@/model/net/entity/con_nex_pay_risk/un_read_count_entity';
import { ChangeNotifier } from '@/platform/notifier';
import { type Preferences, withPreferences } from '@/platform/preferences';
import { FetchGuard, FetchRun, type Computation } from './fetch_guard';
import { holderRequests } from './holder_requests';

/** The count of unread risk notices (the badge of the Me tab). */
export class RiskCountProvide extends ChangeNotifier {
  private readonly guard = new FetchGuard();
  private count?: UnReadCountEntity;
  readonly ready: Promise<void>;

  constructor() {
    super();
    this.ready = withPreferences((p) => this.start(p));
  }

  private start(prefs: Preferences): void {
    if (prefs.containsKey('login_entity')) void this.unReadCountRequest();
  }

  get loading(): boolean {
    return this.guard.loading;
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

  async unReadCountRequest(computation?: Computation): Promise<void> {
    const run = this.guard.begin(computation);
    if (!(run instanceof FetchRun)) return run;
    try {
      this.count = (await holderRequests.unReadCount()) ?? undefined;
      this.notifyListeners();
      run.clear();
    } catch {
      run.clear();
      this.count = undefined;
      this.notifyListeners();
    }
    run.finish();
  }
}
