import type { ExchangeRateEntity } from '@/model/net/entity/common/exchange_rate_entity';
import { ChangeNotifier } from '@/platform/notifier';
import { type Preferences, preferences, withPreferences } from '@/platform/preferences';
import { HolderFetch, type Computation } from './fetch_guard';
import { holderRequests } from './holder_requests';
import { readStored, writeStored } from '@/platform/stored_keys';

/** The valuation rates of the coins in the chosen valuation currency ("valuation_method"). */
export class ExchangeRateProvide extends ChangeNotifier {
  private rates?: ExchangeRateEntity[];
  private method?: string;
  private currency = '';
  /** A failed fetch keeps the rates held before and tells no listener. The rates are no one's own: no session check. */
  private readonly fetch = new HolderFetch({
    request: () => holderRequests.exchangeRates(this.currency),
    reply: (list) => {
      this.rates = list ?? undefined;
      this.notifyListeners();
    },
    sessionBound: false,
  });
  readonly ready: Promise<void>;

  constructor() {
    super();
    this.ready = withPreferences((p) => this.start(p));
  }

  private start(prefs: Preferences): void {
    this.method = readStored(prefs, 'valuation_method') || 'usd';
    void this.getNetExchangeRateList(this.method);
  }

  get loading(): boolean {
    return this.fetch.loading;
  }

  get exchangeRateList(): ExchangeRateEntity[] | undefined {
    return this.rates;
  }

  get valuationMethod(): string | undefined {
    return this.method;
  }

  /**
   * A non-empty code is held, stored and its rates fetched; an empty one is
   * ignored. Chosen while the rates of another currency are loading, its own
   * are fetched once that load is over, so the rates held match the code.
   */
  set valuationMethod(code: string | undefined) {
    if (!code) return;
    this.method = code;
    void preferences().then((p) => writeStored(p, 'valuation_method', code));
    const joined = this.fetch.loading;
    void this.getNetExchangeRateList(code).then(() => {
      if (joined && this.method === code) void this.getNetExchangeRateList(code);
    });
  }

  /** A failed fetch keeps the rates held before and tells no listener. */
  getNetExchangeRateList(currency: string, computation?: Computation): Promise<void> {
    if (!this.method) {
      computation?.(true);
      return Promise.resolve();
    }
    // The currency of a call that joins a running fetch is not the one asked for: that fetch's stays.
    if (!this.fetch.loading) this.currency = currency;
    return this.fetch.run({ computation });
  }

  /** The rate text of a coin; "0" when none is known. */
  findExchangeRateByName(coinName: string): string {
    return this.rates?.find((e) => e.coinName === coinName)?.exchangeRate ?? '0';
  }
}
