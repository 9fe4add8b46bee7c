/*
 * Follows an exchange order from the button to its end, on a mounted page with a scripted backend
 * and fake timers. An accepted order either has its result polled, when the user holds a card of
 * the bought currency, or opens the records after a fixed wait. The other tests cover orders that
 * are refused, time out, are still in flight or never pass the checks and the unlock. Apart from
 * requests and pages, they watch the shared loading dialog and `busy`, which must both be released
 * when an order's flow ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AllCardEntity } from '@/model/net/entity/card/all_card_entity';
import { openedPreferences } from '@/platform/preferences';
import { useControllerWorld } from '@/test/controller_harness';
import { mountedExchange, mountExchangePage, ORDER, RESULT, settle, typePay } from './exchange_fixtures.test-data';

/** A money request whose reply never came: it may have been carried out. */
const UNKNOWN = 'The result is not known yet, please check your records later';
/**
 * onSubmit has no such toast of its own: the text appears when `moneyInFlight` finds the same
 * action still running.
 */
const IN_FLIGHT = 'The previous request is still being processed, please wait for its result';

describe("the exchange's order", () => {
  const world = useControllerWorld();
  afterEach(() => {
    vi.useRealTimers();
  });

  it('sends the order once for a double tap, with the amount the quoted rate gives, and polls a card-currency order to its result page', async () => {
    const cards = Object.assign(new AllCardEntity(), { cpList: [{ id: '7' }] });
    const { w, con, reloads } = await mountedExchange(world, { cards, rate: '0.995' });
    w.backend.on(ORDER, { status: 1, data: 'EX1' });
    w.backend.on(
      RESULT,
      { status: 1, data: { status: '2' } },
      { status: 1, data: { status: '2' } },
      { status: 1, data: { status: '5', dst_coin_name: 'usd*', dst_success_amount: '10.44' } },
    );
    typePay(con.quote, '10.5');
    // A receive amount put in by hand must not reach the order. What is sent is worked out again
    // from the rate: 10.5 × 0.995 = 10.4475, cut to 10.44, where rounding would give 10.45.
    con.quote.receiveController.text = '999';
    void con.order.onSubmit(true);
    // The first call sets `busy` before its first await, so this one returns at once. Nothing has
    // been sent yet at that moment, so it shows neither a toast nor a dialog.
    void con.order.onSubmit(true);
    await settle();
    expect(w.backend.calls(ORDER).map((r) => r.body)).toEqual([{ market_id: 1, ex_rate: '0.995', src_amount: '10.5', dst_amount: '10.44' }]);
    expect([con.quote.payController.text, con.quote.receiveController.text]).toEqual(['', '']);
    // The first result request goes out as soon as the order is accepted; the 2 s wait applies
    // only between requests.
    expect(w.backend.calls(RESULT).map((r) => r.body)).toEqual([{ order_id: 'EX1' }]);
    expect(w.loading()).toBe(true);
    await settle(2000);
    expect(w.backend.calls(RESULT)).toHaveLength(2);
    await settle(2000);
    expect(w.backend.calls(RESULT)).toHaveLength(3);
    expect(w.loading()).toBe(false);
    expect(w.pushed.map((p) => p.name)).toEqual(['exchange_state_screen']);
    expect(w.pushed[0].arguments).toMatchObject({ status: '5', dstSuccessAmount: '10.44' });
    expect(reloads.balances).toHaveBeenCalledTimes(1);
    expect(con.order.busy).toBe(false);
  });

  it('Exchange again while the order is in flight, on this page or another: told so, nothing more sent', async () => {
    const { w, con } = await mountedExchange(world);
    const held = w.backend.held({ status: 1, data: 'EX3' });
    w.backend.on(ORDER, held.answer);
    typePay(con.quote, '20');
    void con.order.onSubmit(true);
    await settle();
    expect(w.backend.calls(ORDER)).toHaveLength(1);
    await con.order.onSubmit(true);
    // The second page has its own `busy`, still false, so what stops it is the shared money
    // action, whose key carries the market id. Both pages are on market 1 and so share the key.
    const other = await mountExchangePage(w);
    typePay(other.quote, '20');
    await other.order.onSubmit(true);
    expect(w.toasts()).toEqual([IN_FLIGHT, IN_FLIGHT]);
    expect(w.backend.calls(ORDER)).toHaveLength(1);
    held.release();
    await settle();
  });

  it('Exchange under an order whose dialog back has closed: in flight it says so whatever market shows, its result awaited shows the dialog again', async () => {
    const cards = Object.assign(new AllCardEntity(), { cpList: [{ id: '7' }] });
    const { w, con, reloads } = await mountedExchange(world, { cards });
    const held = w.backend.held({ status: 1, data: 'EX6' });
    w.backend.on(ORDER, held.answer);
    w.backend.on(RESULT, { status: 1, data: { status: '1' } }, { status: 1, data: { status: '5', dst_coin_name: 'usd*', dst_success_amount: '19.80' } });
    typePay(con.quote, '20');
    void con.order.onSubmit(true);
    await settle();
    try {
      // Back closes only the dialog; the order goes on and `busy` stays true.
      await w.navigator.maybePop();
      expect(w.loading()).toBe(false);
      // An action built from the market now showing would have the key of market 2 and not be
      // found in flight. The page asks about the action it kept when sending, so the tap is still
      // answered.
      con.quote.selectMarket = con.quote.marketList![1];
      await con.order.onSubmit(true);
      expect(w.toasts()).toEqual([IN_FLIGHT]);
      expect(w.loading()).toBe(false);
      // A pull adds nothing while the order runs: its end asks for the balances and cards.
      await con.refresh();
      expect([reloads.balances.mock.calls.length, reloads.cards.mock.calls.length]).toEqual([0, 0]);
    } finally {
      // The order's reply comes whatever was seen before it, so that no order stays in flight for the next test.
      held.release();
    }
    await settle();
    expect(w.backend.calls(RESULT)).toHaveLength(1);
    await w.navigator.maybePop();
    // The order has its reply by now and only its result is awaited, so the action is no longer in
    // flight and the tap brings the dialog back instead of a toast.
    await con.order.onSubmit(true);
    expect(w.loading()).toBe(true);
    expect(w.toasts()).toEqual([IN_FLIGHT]);
    await settle(2000);
    expect(w.loading()).toBe(false);
    expect(w.pushed.map((p) => p.name)).toEqual(['exchange_state_screen']);
    expect(w.backend.calls(ORDER)).toHaveLength(1);
  });

  it('a polled order that ends on the records closes the dialog and reloads the balances and cards once', async () => {
    const cards = Object.assign(new AllCardEntity(), { vtList: [{ cardStatus: 'Active' }] });
    const { w, con, reloads } = await mountedExchange(world, { cards });
    con.quote.selectMarket = con.quote.marketList![2];
    w.backend.on(ORDER, { status: 1, data: 'EX2' });
    // It is the result request that times out, not the order. The order was accepted, so no
    // failure text appears and the records open.
    w.backend.on(RESULT, 'timeout');
    typePay(con.quote, '20');
    void con.order.onSubmit(true);
    await settle();
    expect(w.pushed.map((p) => p.name)).toEqual(['ExchangeRecordScreen']);
    expect(w.toasts()).toEqual([]);
    expect([reloads.balances.mock.calls.length, reloads.cards.mock.calls.length]).toEqual([1, 1]);
    expect(w.loading()).toBe(false);
    expect(con.order.busy).toBe(false);
  });

  // Only the first entry of `vtList` counts for a gbp* order, so the active card in second place
  // does not lead to polling.
  it.each([
    ['a usd* order without a prepaid card', 0, new AllCardEntity()],
    [
      'a gbp* order whose first programme card is not active',
      2,
      Object.assign(new AllCardEntity(), { vtList: [{ cardStatus: 'init' }, { cardStatus: 'Active' }] }),
    ],
  ])('%s opens the records 3 s later, without polling', async (_name, index, cards) => {
    const { w, con, reloads } = await mountedExchange(world, { cards });
    con.quote.selectMarket = con.quote.marketList![index];
    w.backend.on(ORDER, { status: 1, data: 'EX3' });
    typePay(con.quote, '20');
    void con.order.onSubmit(true);
    // One millisecond short of the 3 s wait: the records are still closed, while the cards were
    // already reloaded when the order was accepted.
    await settle(2999);
    expect(w.pushed).toEqual([]);
    expect(reloads.cards).toHaveBeenCalledTimes(1);
    await settle(1);
    expect(w.pushed.map((p) => p.name)).toEqual(['ExchangeRecordScreen']);
    expect(w.backend.calls(RESULT)).toEqual([]);
    expect(w.loading()).toBe(false);
  });

  it('a refused order shows its message 50 ms later, empties the amounts, leaves no dialog', async () => {
    const { w, con } = await mountedExchange(world);
    w.backend.on(ORDER, { status: 0, msg: 'Insufficient balance' });
    typePay(con.quote, '20');
    void con.order.onSubmit(true);
    // The refusal text waits 50 ms and comes after the dialog is dismissed, so at 49 ms there must
    // be no toast.
    await settle(49);
    expect(w.toasts()).toEqual([]);
    await settle(1);
    expect(w.toasts()).toEqual(['Insufficient balance']);
    expect(w.loading()).toBe(false);
    expect(con.quote.payController.text).toBe('');
  });

  it('a time-out is no refusal: not known yet, balances and cards asked again, the amount kept, a new order allowed', async () => {
    const { w, con, reloads } = await mountedExchange(world);
    w.backend.on(ORDER, 'timeout');
    typePay(con.quote, '20');
    await con.order.onSubmit(true);
    expect(w.toasts()).toEqual([UNKNOWN]);
    // On this path the order does not call its own reload; the reloads come through the money
    // action, which names balances and cards as what it touches.
    expect([reloads.balances.mock.calls.length, reloads.cards.mock.calls.length]).toEqual([1, 1]);
    expect(con.quote.payController.text).toBe('20');
    expect(con.order.busy).toBe(false);
    expect(w.loading()).toBe(false);
  });

  it('checks before the unlock, and sends nothing without a passed unlock', async () => {
    const { w, con } = await mountedExchange(world, { unlocked: false });
    // 5 is below the market's minimum of 10, so the submit ends with the limit's text before any
    // unlock is asked for.
    typePay(con.quote, '5');
    await con.order.onSubmit(true);
    expect(w.toasts()).toEqual(['Less than min amount 10']);
    typePay(con.quote, '20');
    await con.order.onSubmit(true);
    // A failed unlock also sets `busy` back to false; otherwise the next submit would return early
    // and never reach the dialog checked below.
    expect(w.backend.calls(ORDER)).toEqual([]);
    await openedPreferences()!.setBool('is_local_auth', false);
    await openedPreferences()!.setBool('isGesturePassword', false);
    // Not awaited: with both unlock methods off, the submit stays pending on the set-up dialog,
    // which this test leaves open.
    void con.order.onSubmit(true);
    await settle();
    expect(w.navigator.topRoute?.kind).toBe('dialog');
    expect(w.backend.calls(ORDER)).toEqual([]);
  });
});
