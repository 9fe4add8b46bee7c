import type { ExchangeRateEntity } from '@/model/net/entity/common/exchange_rate_entity';
import { ChangeNotifier } from '@/platform/notifier';
import { type Preferences, preferences, withPreferences } from '@/platform/preferences';
import { FetchGuard, FetchRun, type Computation } from './fetch_guard';
import { holderRequests } from './holder_requests';

/** The valuation rates of the coins in the chosen valuation currency ("valuation_method"). */
export class ExchangeRateProvide extends ChangeNotifier {
  private rates?: ExchangeRateEntity[];
  private method?: string;
  private readonly guard = new FetchGuard();
  readonly ready: Promise<void>;

  constructor() {
    super();
    this.ready = withPreferences((p) => this.start(p));
  }

  private start(prefs: Preferences): void {
    this.method = prefs.getString('valuation_method') || 'usd';
    void this.getNetExchangeRateList(this.method);
  }

  get loading(): boolean {
    return this.guard.loading;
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
    void preferences().then((p) => p.setString('valuation_method', code));
    const joined = this.guard.loading;
    void this.getNetExchangeRateList(code).then(() => {
      if (joined && this.method === code) void this.getNetExchangeRateList(code);
    });
  }

  /** A failed fetch keeps the rates held before and tells no listener. */
  async getNetExchangeRateList(currency: string, computation?: Computation): Promise<void> {
    if (!this.method) {
      computation?.(true);
      return;
    }
    const run = this.guard.begin(computation);
    if (!(run instanceof FetchRun)) return run;
    try {
      const list = await holderRequests.exchangeRates(currency);
      this.rates = list ?? undefined;
      run.clear();
      this.notifyListeners();
    } catch {
      run.clear();
    }
    run.finish();
  }

  /** The rate text of a coin; "0" when none is known. */
  findExchangeRateByName(coinName: string): string {
    return this.rates?.find((e) => e.coinName === coinName)?.exchangeRate ?? '0';
  }
}
