import type { ExchangeMarkRateEntity } from '@/model/net/entity/token/exchange_mark_rate_entity';
import type { ExchangeMarketListEntity } from '@/model/net/entity/token/exchange_market_list_entity';
import type { TokenConfigEntity } from '@/model/net/entity/token/token_config_entity';
import type { ConfigBalanceListEntity } from '@/model/net/entity/user/config_balance_list_entity';
import type { TokenNetRepository } from '@/model/net/token_net_repository';
import type { Controller } from '@/platform/controller';
import { FocusNode, TextEditingController } from '@/platform/form';
import { AmountEditingController } from '@/utils/decimal_input';
import { NumberUtils } from '@/utils/number_utils';
import { decimalOf, markIsChange, presetMarket, receiveAmount, reverseMarket, sideDecimals, submitRefusal, type SubmitRefusal } from '../exchange_rules';

/** The rate is asked again this often while the page shows. */
export const RATE_REFRESH_MS = 15000;

/**
 * The exchange's quote: the markets, the chosen one and its live rate (asked
 * every 15 s while the page shows: never while another page covers it, its
 * tab is not shown, or after it went away), the two amounts (the received
 * one follows the paid one), the balances and icons of the chosen coins, and
 * the checks an order must pass.
 */
export class ExchangeQuote {
  tokenConfigList: TokenConfigEntity[] | undefined;
  balanceList: ConfigBalanceListEntity[] | undefined;
  marketList: ExchangeMarketListEntity[] | undefined;
  selectMarket: ExchangeMarketListEntity | undefined;
  rateEntity: ExchangeMarkRateEntity | undefined;
  readonly payController = new AmountEditingController();
  readonly receiveController = new TextEditingController();
  readonly payFocusNode = new FocusNode();
  readonly receiveFocusNode = new FocusNode();
  coin: ConfigBalanceListEntity | null = null;
  toOrFrom: number | null = null;

  private rateTimer: ReturnType<typeof setInterval> | undefined;
  /** Whether the rate should be kept fresh (a market was chosen); the timer runs only while the page shows too. */
  private rateWanted = false;
  private shown = true;
  private covered = false;
  /** Counts rate requests: a reply to any but the last one is stale. */
  private rateTicket = 0;
  private unlisten: (() => void) | undefined;

  constructor(
    private readonly host: Controller,
    private readonly token: TokenNetRepository,
  ) {}

  /** The preset coin and its side, handed over when the page's state is made. */
  preset(coin: ConfigBalanceListEntity | null | undefined, toOrFrom: number | null | undefined): void {
    this.coin = coin ?? null;
    this.toOrFrom = toOrFrom ?? null;
  }

  /** The page appeared: it follows whether a page covers it, and asks the markets. */
  start(): void {
    const navigator = this.host.context.navigator;
    const check = () => this.setCovered(this.isCovered());
    navigator.addListener(check);
    this.unlisten = () => navigator.removeListener(check);
    this.covered = this.isCovered();
    void this.getExchangeMarketList();
  }

  /** The page went away: no more rates, and its fields go with it. */
  stop(): void {
    this.unlisten?.();
    this.stopTimer();
    this.rateWanted = false;
    this.payController.dispose();
    this.receiveController.dispose();
    this.payFocusNode.dispose();
    this.receiveFocusNode.dispose();
  }

  /** Whether a page lies over this one (a dialog or sheet does not hide it). */
  private isCovered(): boolean {
    const route = this.host.context.route;
    if (!route) return false;
    const routes = this.host.context.navigator.routes;
    const at = routes.indexOf(route);
    return at >= 0 && routes.slice(at + 1).some((r) => r.kind === 'page');
  }

  private get showing(): boolean {
    return this.shown && !this.covered && this.host.mounted;
  }

  /** The view tells whether its tab is the one shown. */
  setShown(shown: boolean): void {
    if (this.shown === shown) return;
    this.shown = shown;
    this.showingChanged();
  }

  private setCovered(covered: boolean): void {
    if (this.covered === covered) return;
    this.covered = covered;
    this.showingChanged();
  }

  /**
   * Hidden: the timer stops. Shown again: the markets are asked again while
   * none are held; else the rate is asked at once and the timer starts anew.
   */
  private showingChanged(): void {
    if (!this.showing) {
      this.stopTimer();
      return;
    }
    if (!this.marketList?.length) {
      void this.getExchangeMarketList();
      return;
    }
    if (this.rateWanted && !this.rateTimer) {
      void this.getExchangeRate();
      this.countTimer();
    }
  }

  /** The markets; one request at a time. A failure is only logged: the next showing of the page or a pull asks again. */
  async getExchangeMarketList(): Promise<void> {
    const outcome = await this.host.sendRequest(() => this.token.getExchangeMarketList(), {
      quiet: true,
      action: 'exchangeMarkets',
      label: 'exchange markets',
    });
    if (outcome.kind !== 'ok') return;
    const markets = outcome.data.filter((m): m is ExchangeMarketListEntity => m !== undefined);
    this.host.setState(() => {
      markIsChange(markets);
      this.marketList = markets;
      this.selectMarket = presetMarket(markets, this.coin, this.toOrFrom);
    });
    if (!this.selectMarket) return;
    this.rateWanted = true;
    void this.getExchangeRate();
    this.countTimer();
  }

  /** One periodic timer at most; it runs only while the page shows. */
  countTimer(): void {
    this.stopTimer();
    if (!this.showing) return;
    this.rateTimer = setInterval(() => void this.getExchangeRate(), RATE_REFRESH_MS);
  }

  private stopTimer(): void {
    if (this.rateTimer !== undefined) clearInterval(this.rateTimer);
    this.rateTimer = undefined;
  }

  /**
   * Asks the chosen market's rate; a reply for an earlier request or another
   * market is dropped. Each request is its own action: a market chosen while
   * a rate is on its way asks its own at once. A failure is only logged: the
   * next tick asks again.
   */
  async getExchangeRate(): Promise<void> {
    const market = this.selectMarket;
    const ticket = ++this.rateTicket;
    const outcome = await this.host.sendRequest(() => this.token.getExchangeRate(market?.id === undefined ? '' : String(market.id)), {
      quiet: true,
      action: `exchangeRate:${ticket}`,
      label: 'exchange rate',
    });
    if (outcome.kind !== 'ok' || ticket !== this.rateTicket || market !== this.selectMarket) return;
    const rate = outcome.data;
    this.host.setState(() => (this.rateEntity = rate));
    const pay = this.payController.text;
    if (pay !== '') this.countReceiveMoney(pay);
  }

  /** A pull: the markets while none are held, else a missing rate. */
  askMissing(): Promise<void> {
    if (!this.marketList?.length) return this.getExchangeMarketList();
    if (this.selectMarket && !this.rateEntity) return this.getExchangeRate();
    return Promise.resolve();
  }

  /** Without a usable rate no order goes out: the markets are asked again now while none are held, else the rate. */
  askAgain(): void {
    if (!this.marketList?.length) void this.getExchangeMarketList();
    else if (this.selectMarket) void this.getExchangeRate();
  }

  /** The received amount follows the paid one: pay × rate cut to the receive coin's decimals. */
  countReceiveMoney(payText: string): void {
    if (payText === '') {
      // A pay text with an unfinished group of thousands ("12,") has no amount yet: it stays as typed, nothing is received.
      if (this.payController.value.text === '') this.clearAmounts();
      else {
        this.receiveController.clear();
        this.host.setState();
      }
      return;
    }
    const received = receiveAmount(payText, this.rateEntity?.rate, this.selectMarket);
    this.receiveController.text = received;
    this.host.setState();
  }

  /** Empties both amounts. */
  clearAmounts(): void {
    this.payController.clear();
    this.receiveController.clear();
    this.host.setState();
  }

  /** What stands in the way of an order for the amounts as typed, at the quoted rate; undefined when nothing does. */
  refusal(): SubmitRefusal | undefined {
    return submitRefusal(this.payController.text, this.receiveController.text, this.showBalance('from'), this.selectMarket, this.rateEntity?.rate);
  }

  /** The usable balance of the chosen market's coin on a side ("from" pays), or an empty text. */
  showBalance(side: string): string {
    const coin = side === 'from' ? this.selectMarket?.coinFrom : this.selectMarket?.coinTo;
    if (coin === undefined) return '';
    return this.balanceList?.find((b) => b.coinName === coin)?.usable ?? '';
  }

  showWebIcon(side: string): string {
    if (!this.tokenConfigList?.length || !this.selectMarket) return '';
    if (side === 'from') return this.showSheetIcon(this.selectMarket.coinFrom ?? '');
    if (side === 'to') return this.showSheetIcon(this.selectMarket.coinTo ?? '');
    return '';
  }

  showSheetIcon(coin: string): string {
    if (coin === '') return '';
    return this.tokenConfigList?.find((t) => t.coinName === coin)?.config?.[0]?.webIco ?? '';
  }

  get payDecimals(): number {
    return sideDecimals(this.selectMarket, 'from');
  }

  get receiveDecimals(): number {
    return sideDecimals(this.selectMarket, 'to');
  }

  /** Max is offered while the pay coin's balance is above 0. */
  get showMax(): boolean {
    const b = this.showBalance('from');
    return b !== '' && decimalOf(b).gt(0);
  }

  onMax(): void {
    const text = NumberUtils.interceptScale(this.showBalance('from'), this.payDecimals);
    this.payController.text = text;
    this.countReceiveMoney(text);
  }

  /** The markets the sheet offers for a side: those with the same other coin. */
  sheetMarkets(side: 'from' | 'to'): ExchangeMarketListEntity[] {
    const chosen = this.selectMarket;
    if (!chosen || !this.marketList) return [];
    return side === 'from' ? this.marketList.filter((m) => m.coinTo === chosen.coinTo) : this.marketList.filter((m) => m.coinFrom === chosen.coinFrom);
  }

  /** A market picked in the sheet or by the swap: both amounts emptied, its rate asked (the timer runs on). */
  chooseMarket(market: ExchangeMarketListEntity): void {
    this.payController.clear();
    this.receiveController.clear();
    this.host.setState(() => {
      this.selectMarket = market;
      this.rateEntity = undefined;
    });
    void this.getExchangeRate();
  }

  get showSwap(): boolean {
    return this.selectMarket?.isChange !== false;
  }

  swap(): void {
    const reverse = reverseMarket(this.marketList, this.selectMarket);
    if (reverse) this.chooseMarket(reverse);
  }
}
