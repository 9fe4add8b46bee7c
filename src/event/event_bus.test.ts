/*
 * Pins down the bus's timing by letting listeners and test code push into one array per test, so
 * its final order shows who ran when. Each test subscribes and fires synchronously, then awaits
 * flush before looking, because callbacks run in a later microtask.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from './event_bus';
import { AccountEvent, CardEvent } from './events';

/**
 * A zero-delay timer is a macrotask, so the microtasks queued by earlier fires have run by the
 * time it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('EventBus', () => {
  it('delivers after the firing code, in firing order, to listeners in subscription order', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(AccountEvent, (e) => seen.push(`first:${e.hasAccount}`));
    bus.on(AccountEvent, (e) => seen.push(`second:${e.hasAccount}`));
    bus.on(CardEvent, () => seen.push('card'));
    bus.fire(new AccountEvent(true));
    bus.fire(new AccountEvent(false));
    seen.push('fired');
    await flush();
    expect(seen).toEqual(['fired', 'first:true', 'second:true', 'first:false', 'second:false']);
  });

  it('replays nothing to a late listener and delivers to the listeners present at the fire', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.fire(new CardEvent());
    bus.on(CardEvent, () => seen.push('late'));
    await flush();
    expect(seen).toEqual([]);
    bus.fire(new CardEvent());
    bus.on(CardEvent, () => seen.push('after-fire'));
    await flush();
    expect(seen).toEqual(['late']);
  });

  it('a cancelled subscription receives nothing, even for an event already fired', async () => {
    const bus = new EventBus();
    const seen: number[] = [];
    const sub = bus.on(CardEvent, () => seen.push(1));
    bus.fire(new CardEvent());
    // The fire above already holds this listener in its snapshot, so only the active flag, read at
    // delivery, can stop that event.
    sub.cancel();
    bus.fire(new CardEvent());
    await flush();
    expect(seen).toEqual([]);
  });
});
