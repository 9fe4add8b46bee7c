import { showJumpUnlockSetDialog } from '@/common_widget/jump_unlock_set_dialog';
import { showNetworkErrorDialog } from '@/common_widget/network_error_dialog';
import { moneyAction } from '@/common_widget/con/money_request';
import { Nav } from '@/config/route_map';
import { LocalAuthUtil } from '@/flows/local_auth_util';
import { unlockForMoney, unlockMethods } from '@/flows/money_unlock';
import { S } from '@/generated/l10n/l10n';
import type { AllCardEntity } from '@/model/net/entity/card/all_card_entity';
import type { ExchangeMarkRateEntity } from '@/model/net/entity/token/exchange_mark_rate_entity';
import type { ExchangeMarketListEntity } from '@/model/net/entity/token/exchange_market_list_entity';
import type { TokenConfigEntity } from '@/model/net/entity/token/token_config_entity';
import type { ConfigBalanceListEntity } from '@/model/net/entity/user/config_balance_list_entity';
import { TokenNetRepository } from '@/model/net/token_net_repository';
import { AccountListProvide } from '@/model/notifier/account_list_provide';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { FocusNode, TextEditingController, unfocusAll } from '@/platform/form';
import { textEditingValue } from '@/platform/text_input';
import { NumberUtils } from '@/utils/number_utils';
import { decimalOf, markIsChange, presetMarket, receiveAmount, reverseMarket, sideDecimals, submitRefusal } from '../exchange_rules';

/** The rate is asked again this often while the page shows. */
export const RATE_REFRESH_MS = 15000;
/** The wait between two result requests of an order into a card currency. */
export const POLL_WAIT_MS = 2000;
/** Result requests of one order: the first and eight repeats. */
export const POLL_REPEATS = 8;
/** How long an accepted order that ends on no card keeps the dialog before the records open. */
export const RECORDS_WAIT_MS = 3000;

export interface ExchangeDeps {
  token: TokenNetRepository;
  localAuth: LocalAuthUtil;
}

/**
 * The exchange page's data: the markets, the chosen one and its live rate
 * (asked every 15 s while the page shows: never while another page covers
 * it, its tab is not shown, or after it went away), the two amounts (the
 * received one follows the paid one), the checks and the order, and the
 * result of an exchange into a card currency asked for until it ends.
 */
export class ExchangeCon extends Controller {
  tokenConfigList: TokenConfigEntity[] | undefined;
  balanceList: ConfigBalanceListEntity[] | undefined;
  marketList: ExchangeMarketListEntity[] | undefined;
  allCardData: AllCardEntity | undefined;
  selectMarket: ExchangeMarketListEntity | undefined;
  rateEntity: ExchangeMarkRateEntity | undefined;
  readonly payController = new TextEditingController();
  readonly receiveController = new TextEditingController();
  readonly payFocusNode = new FocusNode();
  readonly receiveFocusNode = new FocusNode();
  orderId: string | undefined;
  coin: ConfigBalanceListEntity | null = null;
  toOrFrom: number | null = null;
  pollCount = 0;
  /** From the confirmed order until its flow has ended (the order and its result are sent once). */
  busy = false;

  private rateTimer: ReturnType<typeof setInterval> | undefined;
  /** Whether the rate should be kept fresh (a market was chosen); the timer runs only while the page shows too. */
  private rateWanted = false;
  private shown = true;
  private covered = false;
  /** Counts rate requests: a reply to any but the last one is stale. */
  private rateTicket = 0;
  private readonly waits = new Set<ReturnType<typeof setTimeout>>();
  private readonly deps: ExchangeDeps;
  private unlisten: (() => void) | undefined;

  constructor(context: BuildContext, deps: Partial<ExchangeDeps> = {}) {
    super(context);
    this.deps = { token: new TokenNetRepository(), localAuth: new LocalAuthUtil(), ...deps };
  }

  /** The preset handed over when the page's state is made; read only then. */
  preset(coin: ConfigBalanceListEntity | null | undefined, toOrFrom: number | null | undefined): void {
    this.coin = coin ?? null;
    this.toOrFrom = toOrFrom ?? null;
  }

  override onInit(): void {
    const navigator = this.context.navigator;
    const check = () => this.setCovered(this.isCovered());
    navigator.addListener(check);
    this.unlisten = () => navigator.removeListener(check);
    this.covered = this.isCovered();
    void this.getExchangeMarketList();
  }

  override dispose(): void {
    this.unlisten?.();
    this.stopTimer();
    this.rateWanted = false;
    for (const w of this.waits) clearTimeout(w);
    this.waits.clear();
    // An order still followed when the page goes: its dialog goes with it.
    if (this.busy) this.dismissLoading();
    this.payController.dispose();
    this.receiveController.dispose();
    this.payFocusNode.dispose();
    this.receiveFocusNode.dispose();
  }

  /** Whether a page lies over this one (a dialog or sheet does not hide it). */
  private isCovered(): boolean {
    const route = this.context.route;
    if (!route) return false;
    const routes = this.context.navigator.routes;
    const at = routes.indexOf(route);
    return at >= 0 && routes.slice(at + 1).some((r) => r.kind === 'page');
  }

  private get showing(): boolean {
    return this.shown && !this.covered && this.mounted;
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

  /** Called by the view with the holders it draws from. */
  readHolders(
    tokenConfigList: TokenConfigEntity[] | undefined,
    balanceList: ConfigBalanceListEntity[] | undefined,
    allCardData: AllCardEntity | undefined,
  ): void {
    this.tokenConfigList = tokenConfigList;
    this.balanceList = balanceList;
    this.allCardData = allCardData;
  }

  /** The markets; one request at a time. A failure is only logged: the next showing of the page or a pull asks again. */
  async getExchangeMarketList(): Promise<void> {
    const outcome = await this.sendRequest(() => this.deps.token.getExchangeMarketList(), {
      quiet: true,
      action: 'exchangeMarkets',
      label: 'exchange markets',
    });
    if (outcome.kind !== 'ok') return;
    const markets = outcome.data.filter((m): m is ExchangeMarketListEntity => m !== undefined);
    this.setState(() => {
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
    const outcome = await this.sendRequest(() => this.deps.token.getExchangeRate(market?.id === undefined ? '' : String(market.id)), {
      quiet: true,
      action: `exchangeRate:${ticket}`,
      label: 'exchange rate',
    });
    if (outcome.kind !== 'ok' || ticket !== this.rateTicket || market !== this.selectMarket) return;
    const rate = outcome.data;
    this.setState(() => (this.rateEntity = rate));
    const pay = this.payController.text;
    if (pay !== '') this.countReceiveMoney(pay);
  }

  /** The received amount follows the paid one: pay × rate cut to the receive coin's decimals. */
  countReceiveMoney(payText: string): void {
    if (payText === '') {
      this.clearAmounts();
      return;
    }
    const received = receiveAmount(payText, this.rateEntity?.rate, this.selectMarket);
    this.receiveController.value = textEditingValue(received, { baseOffset: received.length, extentOffset: received.length });
    this.setState();
  }

  private clearAmounts(): void {
    this.payController.clear();
    this.receiveController.clear();
    this.setState();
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
    this.payController.value = textEditingValue(text, { baseOffset: text.length, extentOffset: text.length });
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
    this.setState(() => {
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

  /** The records; the rate is asked again when they are left (the page shows again). */
  openRecords(): void {
    void Nav.push(this.context, 'ExchangeRecordScreen');
  }

  /** Pull to refresh: the cards, and the balances with their error dialog; the markets while none are held, else a missing rate. */
  async refresh(): Promise<void> {
    void this.context.read(CardListProvide).getAllCard();
    const ask = !this.marketList?.length ? this.getExchangeMarketList() : this.selectMarket && !this.rateEntity ? this.getExchangeRate() : Promise.resolve();
    await Promise.all([this.context.read(AccountListProvide).getNetConfigBalanceList({ showStatus: true }), ask]);
  }

  /** The main button: sign-in, the checks, the unlock, then the order. */
  async onSubmit(signedIn: boolean): Promise<void> {
    if (this.busy) return;
    unfocusAll();
    if (!signedIn) {
      void Nav.push(this.context, 'SignInScreen');
      return;
    }
    const s = S.of(this.context);
    const refusal = submitRefusal(this.payController.text, this.receiveController.text, this.showBalance('from'), this.selectMarket, this.rateEntity?.rate);
    if (refusal) {
      switch (refusal.kind) {
        case 'noRate':
          // Without a rate no order goes out: it is asked again now, not at the next tick.
          this.context.toast(s.fail_net);
          if (!this.marketList?.length) void this.getExchangeMarketList();
          else if (this.selectMarket) void this.getExchangeRate();
          return;
        case 'recharge': {
          const coin = this.selectMarket?.coinFrom ?? '';
          const go = await showNetworkErrorDialog(this.context, s.exchange_enough, s.goto_recharge);
          if (go === true && this.mounted) {
            await Nav.push(this.context, 'CoinDepositScreen', coin);
            if (this.mounted) void this.context.read(AccountListProvide).getNetConfigBalanceList();
          }
          return;
        }
        case 'min_quota':
        case 'max_quota':
          this.context.toast(s[refusal.kind](refusal.limit));
          return;
        default:
          this.context.toast(s[refusal.kind]);
          return;
      }
    }
    const { biometric, gesture } = unlockMethods();
    if (!biometric && !gesture) {
      await showJumpUnlockSetDialog(this.context);
      return;
    }
    this.setState(() => (this.busy = true));
    const unlocked = await unlockForMoney(this.context, this.deps.localAuth);
    if (!this.mounted) return;
    if (!unlocked) {
      this.setState(() => (this.busy = false));
      return;
    }
    await this.upExchangeOrder();
  }

  private wait(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const handle = setTimeout(() => {
        this.waits.delete(handle);
        resolve(this.mounted);
      }, ms);
      this.waits.add(handle);
    });
  }

  private reloadHolders(): void {
    void this.context.read(AccountListProvide).getNetConfigBalanceList();
    void this.context.read(CardListProvide).getAllCard();
  }

  private end(): void {
    this.dismissLoading();
    this.setState(() => (this.busy = false));
  }

  /** Whether the order ends on a card of its currency (the result is then asked for). */
  private endsOnCard(market: ExchangeMarketListEntity | undefined): boolean {
    const to = market?.coinTo;
    const cards = this.allCardData;
    if (to === 'usd*') return (cards?.cpList?.length ?? 0) > 0;
    if (to === 'gbp*') return (cards?.vtList?.length ?? 0) > 0 && cards?.vtList?.[0]?.cardStatus === 'Active';
    return false;
  }

  /**
   * Sends the order: the pay amount, the rate it was quoted at and what that
   * rate gives (never a typed receive amount). A transport failure leaves
   * the outcome unknown: its text, then the balances and cards are reloaded
   * before another order may be sent.
   */
  async upExchangeOrder(): Promise<void> {
    const market = this.selectMarket;
    const rate = this.rateEntity?.rate ?? '';
    const src = this.payController.text;
    const dst = receiveAmount(src, rate, market);
    this.busy = true;
    this.showLoading();
    const outcome = await this.sendRequest(
      () => this.deps.token.upExchangeOrder({ marketId: market?.id === undefined ? null : Number(market.id), exRate: rate, srcAmount: src, dstAmount: dst }),
      {
        envelope: true,
        quiet: true,
        action: 'exchangeOrder',
        label: 'exchange order',
        // The order moves the wallet balances (and, to a card currency, the card's).
        money: moneyAction(`Token/upExchangeOrder:${market?.id ?? ''}`, ['balances', 'cards'], { doneText: (context) => S.of(context).success }),
      },
    );
    if (outcome.kind === 'skipped' || outcome.kind === 'sessionEnded' || outcome.kind === 'unknownOutcome') {
      // Not sent (one is in flight), the page gone, the session over, or the outcome not known (the balances and cards have been asked again).
      this.dismissLoading();
      if (outcome.kind === 'unknownOutcome' && this.mounted) this.context.toast(outcome.text);
      this.setState(() => (this.busy = false));
      return;
    }
    this.payController.clear();
    this.receiveController.clear();
    this.setState();
    if (outcome.kind === 'refused') {
      if (await this.wait(50)) {
        this.end();
        this.context.toast(outcome.text);
      }
      return;
    }
    const reply = outcome.data;
    if (this.endsOnCard(market)) {
      const id = reply.data === undefined || reply.data === null ? '' : String(reply.data);
      if (id !== '') {
        this.orderId = id;
        this.pollCount = 0;
        await this.getExchangeOrderRes();
        return;
      }
      // An accepted order without an id cannot be followed: the records tell its end.
      this.reloadHolders();
      this.end();
      void Nav.push(this.context, 'ExchangeRecordScreen');
      return;
    }
    this.reloadHolders();
    if (await this.wait(RECORDS_WAIT_MS)) {
      this.end();
      void Nav.push(this.context, 'ExchangeRecordScreen');
    }
  }

  /** One result request of the order; running ones are asked again 2 s after the reply, nine requests at most. */
  async getExchangeOrderRes(): Promise<void> {
    const id = this.orderId;
    if (!id) return;
    // Quiet: the order was accepted, so a failed check tells no failure of it.
    const outcome = await this.sendRequest(() => this.deps.token.getExchangeOrderRes(id), {
      quiet: true,
      required: false,
      action: 'exchangeOrderResult',
      label: 'exchange result',
    });
    if (outcome.kind === 'skipped') return;
    if (outcome.kind !== 'ok') {
      this.end();
      if (outcome.kind === 'sessionEnded') return;
      // Refused, timed out or unreadable: the order's result is not known. The records tell it, over balances and cards asked again.
      this.reloadHolders();
      void Nav.push(this.context, 'ExchangeRecordScreen');
      return;
    }
    const res = outcome.data ?? undefined;
    const status = res?.status;
    if (status === '1' || status === '2') {
      if (!(await this.wait(POLL_WAIT_MS))) return;
      if (this.pollCount >= POLL_REPEATS) {
        this.reloadHolders();
        if (!(await this.wait(50))) return;
        this.end();
        void Nav.push(this.context, 'ExchangeRecordScreen');
        return;
      }
      this.pollCount += 1;
      await this.getExchangeOrderRes();
      return;
    }
    this.reloadHolders();
    this.end();
    if ((status === '4' || status === '5') && res) void Nav.push(this.context, 'exchange_state_screen', res);
    // Failed, or a state this client does not know: the records tell what became of it.
    else void Nav.push(this.context, 'ExchangeRecordScreen');
  }
}
