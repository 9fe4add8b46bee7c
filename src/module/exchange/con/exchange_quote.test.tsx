/*
 * Drives the page's quote against a fake backend and checks the requests it sends and the amounts
 * it derives. Each test mounts its own exchange, acts on the quote or on the navigator above it,
 * then settles so replies and due ticks land before the assertions. Recorded calls add up over a
 * whole test, so the expected lengths are running totals that depend on the order of the steps.
 * The receive amounts follow from a rate of 0.99123, cut to the receive coin's decimals.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { textEditingValue } from '@/platform/text_input';
import { useControllerWorld } from '@/test/controller_harness';
import { MARKETS, mountedExchange, RATE, settle, typePay } from './exchange_fixtures.test-data';

describe("the exchange's quote", () => {
  const world = useControllerWorld();
  afterEach(() => {
    vi.useRealTimers();
  });

  it('asks the rate at once and every 15 s while shown; never while covered, hidden or gone', async () => {
    const { w, con } = await mountedExchange(world);
    const quote = con.quote;
    expect(quote.selectMarket?.id).toBe(1);
    // The numeric id 1 goes out as text, because the quote converts it before asking.
    expect(w.backend.calls(RATE).map((r) => r.body)).toEqual([{ market_id: '1' }]);
    await settle(15000);
    expect(w.backend.calls(RATE)).toHaveLength(2);
    // Another page on top: nothing for a minute, then one at once when it is left and one per 15 s after.
    const covering = w.navigator.pushNamed('ExchangeRecordScreen');
    await settle(60000);
    // Four refresh periods bring no request: covering the page clears the interval instead of
    // skipping its ticks.
    expect(w.backend.calls(RATE)).toHaveLength(2);
    w.navigator.pop();
    await covering;
    await settle();
    // The return asks straight away and starts a fresh interval, so the next tick is due 15 s from
    // here.
    expect(w.backend.calls(RATE)).toHaveLength(3);
    await settle(15000);
    expect(w.backend.calls(RATE)).toHaveLength(4);
    // A dialog does not hide the page.
    void w.navigator.push(new (await import('@/platform/navigator')).AppRoute({ name: 'dialog' }, { build: () => null, kind: 'dialog' }));
    await settle(15000);
    expect(w.backend.calls(RATE)).toHaveLength(5);
    w.navigator.pop();
    quote.setShown(false);
    await settle(60000);
    expect(w.backend.calls(RATE)).toHaveLength(5);
    quote.setShown(true);
    await settle();
    expect(w.backend.calls(RATE)).toHaveLength(6);
    await w.leave(con);
    await settle(60000);
    expect(w.backend.calls(RATE)).toHaveLength(6);
  });

  it('a pay text that is no amount yet ("12,") stays as typed: nothing is received and no order is asked; "12,000" is twelve thousand', async () => {
    const { con } = await mountedExchange(world);
    const quote = con.quote;
    const typed = (text: string) => {
      // The raw value must be set first: when the parsed text is empty, countReceiveMoney reads it
      // to tell an unfinished amount from an emptied field.
      quote.payController.value = textEditingValue(text);
      quote.countReceiveMoney(quote.payController.text);
    };
    typed('12,000');
    // 12000 × 0.99123 = 11894.76.
    expect([quote.payController.value.text, quote.receiveController.text]).toEqual(['12,000', '11894.76']);
    typed('12,00');
    // The parsed text is empty although the field is not, so only the receive side is cleared.
    expect([quote.payController.value.text, quote.receiveController.text, quote.refusal()?.kind]).toEqual(['12,00', '', 'enterTheAmount']);
    typed('');
    expect([quote.payController.value.text, quote.receiveController.text]).toEqual(['', '']);
  });

  it('follows the rate into the receive amount, and drops a reply for an earlier request', async () => {
    const { w, con } = await mountedExchange(world);
    const quote = con.quote;
    typePay(quote, '10.5');
    // 10.5 × 0.99123 = 10.407915, cut to 10.40 and shown without the trailing zero.
    expect(quote.receiveController.text).toBe('10.4');
    const slow = w.backend.held({ status: 1, data: { rate: '5' } });
    // Answers go out in request order: the direct request below gets the held one, the swap's
    // request gets 1.0012.
    w.backend.on(RATE, slow.answer, { status: 1, data: { rate: '1.0012' } });
    // Not awaited, since it cannot finish before the release further down.
    void quote.getExchangeRate();
    quote.swap();
    expect(quote.selectMarket?.id).toBe(2);
    expect(quote.payController.text).toBe('');
    await settle();
    expect(quote.rateEntity?.rate).toBe('1.0012');
    // The late rate of 5 carries an older ticket and the market from before the swap; either
    // mismatch drops it.
    slow.release();
    await settle();
    expect(quote.rateEntity?.rate).toBe('1.0012');
    typePay(quote, '');
    expect([quote.payController.text, quote.receiveController.text]).toEqual(['', '']);
  });

  it('refuses an order without a usable rate; with the rate it weighs the typed amount against the pay coin', async () => {
    const { w, con } = await mountedExchange(world, { rate: 'http500' });
    const quote = con.quote;
    typePay(quote, '100');
    expect(quote.refusal()).toEqual({ kind: 'noRate' });
    w.backend.on(RATE, { status: 1, data: { rate: '0' } }, { status: 1, data: { rate: '0.99123' } });
    quote.askAgain();
    await settle();
    expect([quote.rateEntity?.rate, quote.refusal()]).toEqual(['0', { kind: 'noRate' }]);
    quote.askAgain();
    await settle();
    // Nothing is retyped: the reply itself recounts the standing pay text, 100 × 0.99123 = 99.123,
    // cut to 99.12.
    expect([quote.receiveController.text, quote.refusal()]).toEqual(['99.12', undefined]);
    typePay(quote, '1000.01');
    expect(quote.refusal()).toEqual({ kind: 'recharge' });
    // Both askAgain calls went to the rate alone, because the markets were already held.
    expect(w.backend.calls(MARKETS)).toHaveLength(1);
  });

  it('coming back from a page over it asks the markets again while none are held', async () => {
    const { w } = await mountedExchange(world, { marketList: ['timeout'] });
    const covering = w.navigator.pushNamed('ExchangeRecordScreen');
    await settle();
    // Being covered only stops the timer; the markets wait for the return.
    expect(w.backend.calls(MARKETS)).toHaveLength(1);
    w.navigator.pop();
    await covering;
    await settle();
    expect(w.backend.calls(MARKETS)).toHaveLength(2);
  });
});
