import { TokenConfigEntity } from '@/model/net/entity/token/token_config_entity';
import { ChangeNotifier } from '@/platform/notifier';
import { FetchGuard, FetchRun, failureText, type Computation } from './fetch_guard';
import { holderRequests } from './holder_requests';
import { logger } from '@/platform/logger';

/** The coin settings (networks, fees, limits) of every coin. */
export class TokenConfigProvide extends ChangeNotifier {
  private readonly guard = new FetchGuard();
  private list?: TokenConfigEntity[];

  constructor() {
    super();
    void this.getTokenConfig();
  }

  get loading(): boolean {
    return this.guard.loading;
  }

  /** The settings; while none are held, a fetch starts. */
  get tokenConfigList(): TokenConfigEntity[] | undefined {
    if (!this.list) void this.getTokenConfig();
    return this.list;
  }

  set tokenConfigList(value: TokenConfigEntity[] | undefined) {
    this.list = value;
    this.notifyListeners();
  }

  /** Forgets the list without telling the listeners (a session start, which reloads it at once). */
  forgetTokenConfigList(): void {
    this.list = undefined;
  }

  /** A failed fetch keeps the list held before and tells no listener. */
  async getTokenConfig(computation?: Computation): Promise<void> {
    const run = this.guard.begin(computation);
    if (!(run instanceof FetchRun)) return run;
    try {
      const list = await holderRequests.tokenConfigList();
      this.list = list ?? undefined;
      run.clear();
      this.notifyListeners();
    } catch (e) {
      run.clear();
      logger.log(`token configuration failed: ${failureText(e)}`);
    }
    run.finish();
  }

  /** The settings of a coin; an empty record when the list has none for it, absent while no list is held. */
  findTokenConfigEntityByName(coinName: string): TokenConfigEntity | undefined {
    if (!this.list) void this.getTokenConfig();
    if (!this.list) return undefined;
    return this.list.find((e) => e.coinName === coinName) ?? new TokenConfigEntity();
  }
}
