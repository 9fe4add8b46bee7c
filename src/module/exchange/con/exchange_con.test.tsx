/*
 * Leaves the exchange page after its order's first running answer, then lets fake time pass to
 * show that neither the polling nor the rate timer outlives the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AllCardEntity } from '@/model/net/entity/card/all_card_entity';
import { useControllerWorld } from '@/test/controller_harness';
import { mountedExchange, ORDER, RATE, RESULT, settle, typePay } from './exchange_fixtures.test-data';

describe('the exchange controller', () => {
  const world = useControllerWorld();
  afterEach(() => {
    vi.useRealTimers();
  });

  it('a page left while the order is polled asks nothing more: no result, no rate, no dialog', async () => {
    const cards = Object.assign(new AllCardEntity(), { cpList: [{ id: '7' }] });
    const { w, con } = await mountedExchange(world, { cards });
    w.backend.on(ORDER, { status: 1, data: 'EX4' });
    w.backend.on(RESULT, { status: 1, data: { status: '1' } });
    typePay(con.quote, '20');
    void con.order.onSubmit(true);
    await settle();
    const rates = w.backend.calls(RATE).length;
    await w.leave(con);
    expect(w.loading()).toBe(false);
    // Polling makes at most nine requests 2 s apart, so 30 s outlasts it and a surviving timer
    // would show as a second result request.
    await settle(30000);
    expect(w.backend.calls(RESULT)).toHaveLength(1);
    expect(w.backend.calls(RATE)).toHaveLength(rates);
    expect(w.pushed).toEqual([]);
  });
});
