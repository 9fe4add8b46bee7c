import { TokenConfigEntity } from '@/model/net/entity/token/token_config_entity';
import { ChangeNotifier } from '@/platform/notifier';
import { HolderFetch, type Computation } from './fetch_guard';
import { holderRequests } from './holder_requests';
import type { SessionHolder } from './session_holder';

/** The coin settings (networks, fees, limits) of every coin. */
export class TokenConfigProvide extends ChangeNotifier implements SessionHolder {
  readonly sessionOrder = 3;
  private list?: TokenConfigEntity[];
  /** A failed fetch keeps the list held before and tells no listener. */
  private readonly fetch = new HolderFetch({
    request: () => holderRequests.tokenConfigList(),
    reply: (list) => {
      this.list = list ?? undefined;
      this.notifyListeners();
    },
    failureLine: 'token configuration failed',
    sessionBound: true,
  });

  constructor() {
    super();
    void this.getTokenConfig();
  }

  get loading(): boolean {
    return this.fetch.loading;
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

  getTokenConfig(computation?: Computation): Promise<void> {
    return this.fetch.run({ computation });
  }

  /** A new session: the list is forgotten without telling the listeners and loaded again at once. */
  sessionStarted(): void {
    this.forgetTokenConfigList();
    void this.fetch.fresh();
  }

  /** The coin settings are the same for everyone: a sign-out keeps them. */
  sessionEnded(): void {}

  /** The settings of a coin; an empty record when the list has none for it, absent while no list is held. */
  findTokenConfigEntityByName(coinName: string): TokenConfigEntity | undefined {
    if (!this.list) void this.getTokenConfig();
    if (!this.list) return undefined;
    return this.list.find((e) => e.coinName === coinName) ?? new TokenConfigEntity();
  }
}
