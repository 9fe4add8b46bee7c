/*
 * Drives the exchange page through failed or useless market and rate replies, and checks that no
 * order leaves without a usable rate. The local `mounted` helper queues the replies, mounts the
 * page on fake timers and lets the first requests finish. Each test then types an amount, submits,
 * or shows the page again, and compares the toasts with the requests the backend recorded.
 * Recovery is part of the check: a refused submit itself sets off the missing request, and its
 * reply makes the next submit possible.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalAuthUtil } from '@/flows/local_auth_util';
import { AllCardEntity } from '@/model/net/entity/card/all_card_entity';
import { ConfigBalanceListEntity } from '@/model/net/entity/user/config_balance_list_entity';
import { AccountListProvide } from '@/model/notifier/account_list_provide';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import { openedPreferences } from '@/platform/preferences';
import { useControllerWorld, type Answer } from '@/test/controller_harness';
import { ExchangeCon } from './exchange_con';

const MARKETS = '/Individual/Token/getExchangeMarketList';
const RATE = '/Individual/Token/getExchangeRate';
const ORDER = '/Individual/Token/upExchangeOrder';
const FAIL_NET = 'Network connection failed！Please switch the network.';

const markets = [{ id: 1, coin_from: 'usdt', coin_to: 'usd*', coin_from_decimal: 2, coin_to_decimal: 2, min_trade_limit: '10', max_trade_limit: '100000' }];
const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

describe('the exchange without its markets or its rate', () => {
  const world = useControllerWorld();
  afterEach(() => {
    vi.useRealTimers();
  });

  // Each list is played in order and its last answer repeats, so a single 'http500' keeps failing
  // until a test registers another answer.
  async function mounted(first: { markets: Answer[]; rate: Answer[] }) {
    const balances = vi.fn(async () => {});
    const w = await world({
      signedIn: true,
      holders: (r) => {
        r.provide(AccountListProvide, { getNetConfigBalanceList: balances } as unknown as AccountListProvide);
        r.provide(CardListProvide, { getAllCard: vi.fn(async () => {}) } as unknown as CardListProvide);
      },
    });
    await openedPreferences()!.setBool('is_local_auth', true);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    // Registered before the mount, since mounting already starts the first market request, and the
    // rate follows once a market is there.
    w.backend.on(MARKETS, ...first.markets);
    w.backend.on(RATE, ...first.rate);
    w.backend.on(ORDER, { status: 1, data: 'EX1' });
    const localAuth = { authenticate: vi.fn(async () => true), showError: vi.fn() } as unknown as LocalAuthUtil;
    const con = w.mount((c) => new ExchangeCon(c, { localAuth }));
    con.readHolders(undefined, [Object.assign(new ConfigBalanceListEntity(), { coinName: 'usdt', usable: '1000' })], new AllCardEntity());
    await settle();
    return { w, con, balances };
  }

  const typePay = (con: ExchangeCon, text: string) => {
    con.quote.payController.text = text;
    con.quote.countReceiveMoney(text);
  };

  it('a failed first rate: receive 0, Exchange refuses with the network text and asks the rate at once; with the rate the order goes out at it', async () => {
    const { w, con } = await mounted({ markets: [{ status: 1, data: markets }], rate: ['http500', { status: 1, data: { rate: '0.99123' } }] });
    expect(w.backend.calls(RATE)).toHaveLength(1);
    typePay(con, '100');
    expect(con.quote.receiveController.text).toBe('0');
    // Can be awaited, because a refusal for want of a rate returns straight after the toast and
    // the new request, without waiting for the reply.
    await con.order.onSubmit(true);
    expect(w.toasts()).toEqual([FAIL_NET]);
    expect(w.backend.calls(ORDER)).toEqual([]);
    await settle();
    expect(w.backend.calls(RATE)).toHaveLength(2);
    // The amount was typed before the rate came, so the arriving rate has to recount it: 100 ×
    // 0.99123 = 99.123, kept to the market's two decimals as 99.12.
    expect(con.quote.receiveController.text).toBe('99.12');
    // Not awaited: the holder has no card, so the accepted order waits 3 s of fake time before
    // opening the records, and awaiting it here would hang the test.
    void con.order.onSubmit(true);
    await settle();
    expect(w.backend.calls(ORDER).map((r) => r.body)).toEqual([{ market_id: 1, ex_rate: '0.99123', src_amount: '100', dst_amount: '99.12' }]);
  });

  it('a rate of 0 or an amount that gives 0 sends nothing', async () => {
    const { w, con } = await mounted({
      markets: [{ status: 1, data: markets }],
      rate: [
        { status: 1, data: { rate: '0' } },
        { status: 1, data: { rate: '0.001' } },
      ],
    });
    // A rate of '0' is treated like no rate at all: the submit shows the network text and asks
    // again, which is what brings in the second answer, 0.001.
    typePay(con, '20');
    await con.order.onSubmit(true);
    expect(w.toasts()).toEqual([FAIL_NET]);
    await settle();
    expect(con.quote.rateEntity?.rate).toBe('0.001');
    // 1 × 0.001 = 0.001, which is 0 at two decimals. The amount is also under the minimum of 10,
    // yet the toast is 'amount', so the zero result is reported ahead of the limit.
    typePay(con, '1');
    expect(con.quote.receiveController.text).toBe('0');
    await con.order.onSubmit(true);
    expect(w.toasts()).toEqual([FAIL_NET, 'amount']);
    expect(w.backend.calls(ORDER)).toEqual([]);
  });

  it('a failed market list is asked again when the page shows again, by a pull and by Exchange, one request at a time', async () => {
    const { w, con, balances } = await mounted({ markets: ['http500'], rate: [{ status: 1, data: { rate: '0.99123' } }] });
    expect(con.quote.selectMarket).toBeUndefined();
    // The rate belongs to a market, so without a market list there is nothing to ask a rate for.
    expect(w.backend.calls(RATE)).toEqual([]);
    // The tab is left and shown again: asked again (and failed again).
    con.quote.setShown(false);
    con.quote.setShown(true);
    await settle();
    expect(w.backend.calls(MARKETS)).toHaveLength(2);
    // Exchange with 1,000 USDT held: no "balance not enough", the network text and the markets asked again.
    typePay(con, '100');
    await con.order.onSubmit(true);
    expect(w.toasts()).toEqual([FAIL_NET]);
    await settle();
    expect(w.backend.calls(MARKETS)).toHaveLength(3);
    // A pull: the balances, and the markets, which come this time; the rate follows and its timer runs.
    w.backend.on(MARKETS, { status: 1, data: markets });
    const pulled = con.refresh();
    // A second pull while the first is still running: the balances are asked for twice, but the
    // market count rises only from 3 to 4, because a market request under way is not repeated.
    void con.refresh();
    await settle();
    await pulled;
    expect(w.backend.calls(MARKETS)).toHaveLength(4);
    expect(balances).toHaveBeenCalledTimes(2);
    expect(con.quote.selectMarket?.id).toBe(1);
    expect(con.quote.rateEntity?.rate).toBe('0.99123');
    // Held: showing the page again asks the rate, not the markets.
    con.quote.setShown(false);
    con.quote.setShown(true);
    await settle();
    expect(w.backend.calls(MARKETS)).toHaveLength(4);
    // The rate was asked for when the markets came and again when the page was shown, so the third
    // request is left to the timer.
    await settle(15000);
    expect(w.backend.calls(RATE).length).toBeGreaterThanOrEqual(3);
  });
});
