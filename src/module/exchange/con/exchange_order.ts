import { showJumpUnlockSetDialog } from '@/common_widget/jump_unlock_set_dialog';
import { showNetworkErrorDialog } from '@/common_widget/network_error_dialog';
import { moneyAction } from '@/common_widget/con/money_request';
import { Nav } from '@/config/route_map';
import type { LocalAuthUtil } from '@/flows/local_auth_util';
import { unlockForMoney, unlockMethods } from '@/flows/money_unlock';
import { S } from '@/generated/l10n/l10n';
import type { AllCardEntity } from '@/model/net/entity/card/all_card_entity';
import type { ExchangeMarketListEntity } from '@/model/net/entity/token/exchange_market_list_entity';
import type { TokenNetRepository } from '@/model/net/token_net_repository';
import { AccountListProvide } from '@/model/notifier/account_list_provide';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import { requestLoading, type Controller, type MoneyAction } from '@/platform/controller';
import { unfocusAll } from '@/platform/form';
import { receiveAmount } from '../exchange_rules';
import { ExchangePolling, PageWaits } from './exchange_polling';
import type { ExchangeQuote } from './exchange_quote';

/** How long an accepted order that ends on no card keeps the dialog before the records open. */
export const RECORDS_WAIT_MS = 3000;

/**
 * The exchange's order: the main button's sign-in, checks and unlock, the
 * order itself (sent once, held by the money-action ledger) at the quoted
 * rate, and what follows it: the result followed by `polling` for an order
 * into a card currency, else the records.
 */
export class ExchangeOrder {
  /** The user's cards: whether an order ends on a card of its currency. */
  allCardData: AllCardEntity | undefined;
  /** From the confirmed order until its flow has ended (the order and its result are sent once). */
  busy = false;
  /** The order sent, until its flow has ended: the action a tap tells in flight, whatever market shows. */
  private sent: MoneyAction | undefined;
  readonly polling: ExchangePolling;
  private readonly waits: PageWaits;

  constructor(
    private readonly host: Controller,
    private readonly quote: ExchangeQuote,
    private readonly token: TokenNetRepository,
    private readonly localAuth: LocalAuthUtil,
  ) {
    this.waits = new PageWaits(host);
    this.polling = new ExchangePolling(host, token, { end: () => this.end(), reloadHolders: () => this.reloadHolders() });
  }

  /** The page went away: no more waits nor result requests; an order still followed takes its dialog with it. */
  stop(): void {
    this.waits.clear();
    this.polling.stop();
    if (this.busy) requestLoading.dismiss();
  }

  /** The main button: sign-in, the checks, the unlock, then the order. */
  async onSubmit(signedIn: boolean): Promise<void> {
    const { host, quote } = this;
    if (this.busy) {
      // The page stays open under an order whose dialog back has closed: an order still in flight says
      // so, one whose result is awaited shows the dialog again. The unlock covers the page.
      if (this.sent && !host.moneyInFlight(this.sent)) requestLoading.show(host.context);
      return;
    }
    unfocusAll();
    if (!signedIn) {
      void Nav.push(host.context, 'SignInScreen');
      return;
    }
    const s = S.of(host.context);
    const refusal = quote.refusal();
    if (refusal) {
      switch (refusal.kind) {
        case 'noRate':
          // Without a rate no order goes out: it is asked again now, not at the next tick.
          host.context.toast(s.fail_net);
          quote.askAgain();
          return;
        case 'recharge': {
          const coin = quote.selectMarket?.coinFrom ?? '';
          const go = await showNetworkErrorDialog(host.context, s.exchange_enough, s.goto_recharge);
          if (go === true && host.mounted) {
            await Nav.push(host.context, 'CoinDepositScreen', coin);
            if (host.mounted) void host.context.read(AccountListProvide).getNetConfigBalanceList();
          }
          return;
        }
        case 'min_quota':
        case 'max_quota':
          host.context.toast(s[refusal.kind](refusal.limit));
          return;
        default:
          host.context.toast(s[refusal.kind]);
          return;
      }
    }
    // The same order from another page or tab, still in flight: said, and no unlock asked for.
    if (host.moneyInFlight(this.orderAction())) return;
    const { biometric, gesture } = unlockMethods();
    if (!biometric && !gesture) {
      await showJumpUnlockSetDialog(host.context);
      return;
    }
    host.setState(() => (this.busy = true));
    const unlocked = await unlockForMoney(host.context, this.localAuth);
    if (!host.mounted) return;
    if (!unlocked) {
      host.setState(() => (this.busy = false));
      return;
    }
    await this.upExchangeOrder();
  }

  private reloadHolders(): void {
    void this.host.context.read(AccountListProvide).getNetConfigBalanceList();
    void this.host.context.read(CardListProvide).getAllCard();
  }

  private end(): void {
    requestLoading.dismiss();
    this.sent = undefined;
    this.host.setState(() => (this.busy = false));
  }

  /** Whether the order ends on a card of its currency (the result is then asked for). */
  private endsOnCard(market: ExchangeMarketListEntity | undefined): boolean {
    const to = market?.coinTo;
    const cards = this.allCardData;
    if (to === 'usd*') return (cards?.cpList?.length ?? 0) > 0;
    if (to === 'gbp*') return (cards?.vtList?.length ?? 0) > 0 && cards?.vtList?.[0]?.cardStatus === 'Active';
    return false;
  }

  /** The order as a money action: it moves the wallet balances (and, to a card currency, the card's). */
  private orderAction(): MoneyAction {
    return moneyAction(`Token/upExchangeOrder:${this.quote.selectMarket?.id ?? ''}`, ['balances', 'cards'], { doneText: (context) => S.of(context).success });
  }

  /**
   * Sends the order: the pay amount, the rate it was quoted at and what that
   * rate gives (never a typed receive amount). A transport failure leaves
   * the outcome unknown: its text, then the balances and cards are reloaded
   * before another order may be sent.
   */
  async upExchangeOrder(): Promise<void> {
    const { host, quote } = this;
    const market = quote.selectMarket;
    const rate = quote.rateEntity?.rate ?? '';
    const src = quote.payController.text;
    const dst = receiveAmount(src, rate, market);
    const action = this.orderAction();
    this.busy = true;
    this.sent = action;
    requestLoading.show(host.context);
    const outcome = await host.sendRequest(
      () => this.token.upExchangeOrder({ marketId: market?.id === undefined ? null : Number(market.id), exRate: rate, srcAmount: src, dstAmount: dst }),
      {
        envelope: true,
        quiet: true,
        action: 'exchangeOrder',
        label: 'exchange order',
        money: action,
      },
    );
    if (outcome.kind === 'skipped' || outcome.kind === 'sessionEnded' || outcome.kind === 'unknownOutcome') {
      // Not sent (one is in flight), the page gone, the session over, or the outcome not known (the balances and cards have been asked again).
      requestLoading.dismiss();
      if (outcome.kind === 'unknownOutcome' && host.mounted) host.context.toast(outcome.text);
      this.sent = undefined;
      host.setState(() => (this.busy = false));
      return;
    }
    quote.clearAmounts();
    if (outcome.kind === 'refused') {
      if (await this.waits.wait(50)) {
        this.end();
        host.context.toast(outcome.text);
      }
      return;
    }
    const reply = outcome.data;
    if (this.endsOnCard(market)) {
      const id = reply.data === undefined || reply.data === null ? '' : String(reply.data);
      if (id !== '') {
        await this.polling.follow(id);
        return;
      }
      // An accepted order without an id cannot be followed: the records tell its end.
      this.reloadHolders();
      this.end();
      void Nav.push(host.context, 'ExchangeRecordScreen');
      return;
    }
    this.reloadHolders();
    if (await this.waits.wait(RECORDS_WAIT_MS)) {
      this.end();
      void Nav.push(host.context, 'ExchangeRecordScreen');
    }
  }
}
