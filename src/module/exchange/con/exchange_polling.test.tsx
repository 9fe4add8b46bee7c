/*
 * Runs the result polling on its own, with a bare page as host and two spies in place of the
 * order's callbacks. Each case scripts the result answers, calls `follow` with an order id and
 * lets fake time pass. It then checks how many requests went out, which page opened, and that the
 * flow ended once, or not at all when the page has gone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TokenNetRepository } from '@/model/net/token_net_repository';
import { Controller } from '@/platform/controller';
import { useControllerWorld, type Answer } from '@/test/controller_harness';
import { RESULT, settle } from './exchange_fixtures.test-data';
import { ExchangePolling, POLL_WAIT_MS } from './exchange_polling';

/**
 * Adds nothing to the base controller, so no quote or rate timer mixes its own requests into the
 * counts.
 */
class Page extends Controller {}

describe("the exchange's result polling", () => {
  const world = useControllerWorld();
  afterEach(() => {
    vi.useRealTimers();
  });

  async function polling(...answers: Answer[]) {
    const w = await world({ signedIn: true });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    w.backend.on(RESULT, ...answers);
    const page = w.mount((c) => new Page(c));
    const flow = { end: vi.fn(), reloadHolders: vi.fn() };
    const part = new ExchangePolling(page, new TokenNetRepository(), flow);
    return { w, page, part, flow };
  }

  // The last answer repeats, so one running status serves all nine requests: the first goes out at
  // once and the ninth after 16 s, within the 18,050 ms given. The rows with 0 ms end on their
  // first answer.
  it.each([
    ['nine running answers: nine requests, then the records', [{ status: 1, data: { status: '2' } }], 9 * 2000 + 50, 9, 'ExchangeRecordScreen'],
    [
      'a finished order: its result page',
      [
        { status: 1, data: { status: '1' } },
        { status: 1, data: { status: '4' } },
      ],
      2000,
      2,
      'exchange_state_screen',
    ],
    ['a failed order: the records', [{ status: 1, data: { status: '6' } }], 0, 1, 'ExchangeRecordScreen'],
    ['a status this client does not know: the records', [{ status: 1, data: { status: '9' } }], 0, 1, 'ExchangeRecordScreen'],
    // The order was accepted: a first result check that fails leaves only its result unknown, so no failure
    // text over the old balance any more, but the records, with balances and cards asked again.
    ['a result refused with status 0 is no failure of the order: the records', [{ status: 0, msg: 'no such order' }], 0, 1, 'ExchangeRecordScreen'],
    ['a result answered HTTP 500 is no failure of the order: the records', ['http500'], 0, 1, 'ExchangeRecordScreen'],
    ['a result timed out is no failure of the order: the records', ['timeout'], 0, 1, 'ExchangeRecordScreen'],
  ] as const)('%s, and the flow ended once', async (_name, answers, ms, requests, page) => {
    const { w, part, flow } = await polling(...answers);
    void part.follow('EX2');
    await settle(ms);
    // Extra time after the expected end, so that a leftover timer would show as one more request
    // or a second call of `end`.
    await settle(10000);
    expect(w.backend.calls(RESULT)).toHaveLength(requests);
    expect(w.backend.calls(RESULT)[0].body).toEqual({ order_id: 'EX2' });
    expect(w.pushed.map((p) => p.name)).toEqual([page]);
    expect(w.toasts()).toEqual([]);
    expect(flow.reloadHolders).toHaveBeenCalledTimes(1);
    expect(flow.end).toHaveBeenCalledTimes(1);
  });

  it('an ended session ends the flow and opens nothing', async () => {
    const { w, part, flow } = await polling({ status: -99, msg: 'Please log in' });
    await part.follow('EX2');
    expect(flow.end).toHaveBeenCalledTimes(1);
    expect(flow.reloadHolders).not.toHaveBeenCalled();
    // Looks only for the exchange's own pages, so any other page opened when a session ends does
    // not fail the test.
    expect(w.pushed.filter((p) => p.name.startsWith('Exchange') || p.name.startsWith('exchange'))).toEqual([]);
  });

  it.each([
    ['stopped with its page while it waits', 'stop'],
    ['its page gone while a reply is on its way', 'leave'],
  ] as const)('%s: nothing more is asked, opened or ended', async (_name, how) => {
    const { w, page, part, flow } = await polling({ status: 1, data: { status: '1' } });
    if (how === 'stop') {
      void part.follow('EX4');
      // Lets the running answer arrive first, so that `stop` falls into the wait before the second
      // request.
      await settle();
      part.stop();
    } else {
      // Status '5' would normally open the result page, so a reply still acted on after the page
      // has gone would show up in `pushed`.
      const held = w.backend.held({ status: 1, data: { status: '5' } });
      w.backend.on(RESULT, held.answer);
      void part.follow('EX4');
      // The page has to go before the reply is released; the other way round, the flow would end
      // normally.
      await w.leave(page);
      held.release();
    }
    // Twenty waits outlast the limit of nine requests, so polling that had gone on would have
    // reached its end and opened the records.
    await settle(POLL_WAIT_MS * 20);
    expect(w.backend.calls(RESULT)).toHaveLength(1);
    expect(w.pushed).toEqual([]);
    expect([flow.end.mock.calls.length, flow.reloadHolders.mock.calls.length]).toEqual([0, 0]);
  });
});
