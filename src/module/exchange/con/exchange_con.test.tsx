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
const RESULT = '/Individual/Token/getExchangeOrderRes';
const FAIL_NET = 'Network connection failed！Please switch the network.';

const markets = [
  { id: 1, coin_from: 'usdt', coin_to: 'usd*', coin_from_decimal: 2, coin_to_decimal: 2, min_trade_limit: '10', max_trade_limit: '100000' },
  { id: 2, coin_from: 'usd*', coin_to: 'usdt', coin_from_decimal: 2, coin_to_decimal: 4, min_trade_limit: '10', max_trade_limit: '100000' },
  { id: 3, coin_from: 'usdt', coin_to: 'gbp*', coin_from_decimal: 2, coin_to_decimal: 2, min_trade_limit: '10', max_trade_limit: '100000' },
];

const settle = async (ms = 0) => {
  await vi.advanceTimersByTimeAsync(ms);
};

describe('the exchange controller', () => {
  const world = useControllerWorld();
  afterEach(() => {
    vi.useRealTimers();
  });

  async function mounted({ cards = new AllCardEntity(), rate = '0.99123' as Answer | string, unlocked = true } = {}) {
    const reloads = { balances: vi.fn(async () => {}), cards: vi.fn(async () => {}) };
    const usdt = Object.assign(new ConfigBalanceListEntity(), { coinName: 'usdt', usable: '1000' });
    const w = await world({
      signedIn: true,
      holders: (r) => {
        r.provide(AccountListProvide, { getNetConfigBalanceList: reloads.balances } as unknown as AccountListProvide);
        r.provide(CardListProvide, { getAllCard: reloads.cards } as unknown as CardListProvide);
      },
    });
    await openedPreferences()!.setBool('is_local_auth', true);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    w.backend.on(MARKETS, { status: 1, data: markets });
    w.backend.on(RATE, typeof rate === 'string' ? { status: 1, data: { rate } } : rate);
    const localAuth = { authenticate: vi.fn(async () => unlocked), showError: vi.fn() } as unknown as LocalAuthUtil;
    const con = w.mount((c) => new ExchangeCon(c, { localAuth }));
    con.readHolders(undefined, [usdt], cards);
    await settle();
    return { w, con, reloads };
  }

  const typePay = (con: ExchangeCon, text: string) => {
    con.payController.text = text;
    con.countReceiveMoney(text);
  };

  it('asks the rate at once and every 15 s while shown; never while covered, hidden or gone', async () => {
    const { w, con } = await mounted();
    expect(con.selectMarket?.id).toBe(1);
    expect(w.backend.calls(RATE).map((r) => r.body)).toEqual([{ market_id: '1' }]);
    await settle(15000);
    expect(w.backend.calls(RATE)).toHaveLength(2);
    // Another page on top: nothing for a minute, then one at once when it is left and one per 15 s after.
    const covering = w.navigator.pushNamed('ExchangeRecordScreen');
    await settle(60000);
    expect(w.backend.calls(RATE)).toHaveLength(2);
    w.navigator.pop();
    await covering;
    await settle();
    expect(w.backend.calls(RATE)).toHaveLength(3);
    await settle(15000);
    expect(w.backend.calls(RATE)).toHaveLength(4);
    // A dialog does not hide the page.
    void w.navigator.push(new (await import('@/platform/navigator')).AppRoute({ name: 'dialog' }, { build: () => null, kind: 'dialog' }));
    await settle(15000);
    expect(w.backend.calls(RATE)).toHaveLength(5);
    w.navigator.pop();
    con.setShown(false);
    await settle(60000);
    expect(w.backend.calls(RATE)).toHaveLength(5);
    con.setShown(true);
    await settle();
    expect(w.backend.calls(RATE)).toHaveLength(6);
    await w.leave(con);
    await settle(60000);
    expect(w.backend.calls(RATE)).toHaveLength(6);
  });

  it('follows the rate into the receive amount, and drops a reply for an earlier request', async () => {
    const { w, con } = await mounted();
    typePay(con, '10.5');
    expect(con.receiveController.text).toBe('10.4');
    const slow = w.backend.held({ status: 1, data: { rate: '5' } });
    w.backend.on(RATE, slow.answer, { status: 1, data: { rate: '1.0012' } });
    void con.getExchangeRate();
    con.swap();
    expect(con.selectMarket?.id).toBe(2);
    expect(con.payController.text).toBe('');
    await settle();
    expect(con.rateEntity?.rate).toBe('1.0012');
    slow.release();
    await settle();
    expect(con.rateEntity?.rate).toBe('1.0012');
    typePay(con, '');
    expect([con.payController.text, con.receiveController.text]).toEqual(['', '']);
  });

  it('sends the order once for a double tap, with the amount the quoted rate gives, and polls a card-currency order to its result page', async () => {
    const cards = Object.assign(new AllCardEntity(), { cpList: [{ id: '7' }] });
    const { w, con, reloads } = await mounted({ cards, rate: '0.995' });
    w.backend.on(ORDER, { status: 1, data: 'EX1' });
    w.backend.on(
      RESULT,
      { status: 1, data: { status: '2' } },
      { status: 1, data: { status: '2' } },
      { status: 1, data: { status: '5', dst_coin_name: 'usd*', dst_success_amount: '10.44' } },
    );
    typePay(con, '10.5');
    con.receiveController.text = '999';
    void con.onSubmit(true);
    void con.onSubmit(true);
    await settle();
    expect(w.backend.calls(ORDER).map((r) => r.body)).toEqual([{ market_id: 1, ex_rate: '0.995', src_amount: '10.5', dst_amount: '10.44' }]);
    expect([con.payController.text, con.receiveController.text]).toEqual(['', '']);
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
    expect(con.busy).toBe(false);
  });

  it.each([
    ['nine running answers: nine requests, then the records', [{ status: 1, data: { status: '2' } }], 9 * 2000 + 50, 9, 'ExchangeRecordScreen'],
    ['a failed order: the records', [{ status: 1, data: { status: '6' } }], 0, 1, 'ExchangeRecordScreen'],
    ['a status this client does not know: the records', [{ status: 1, data: { status: '9' } }], 0, 1, 'ExchangeRecordScreen'],
    // The order was accepted: a first result check that fails leaves only its result unknown, so no failure
    // text over the old balance any more, but the records, with balances and cards asked again.
    ['a result refused with status 0 is no failure of the order: the records', [{ status: 0, msg: 'no such order' }], 0, 1, 'ExchangeRecordScreen'],
    ['a result answered HTTP 500 is no failure of the order: the records', ['http500'], 0, 1, 'ExchangeRecordScreen'],
    ['a result timed out is no failure of the order: the records', ['timeout'], 0, 1, 'ExchangeRecordScreen'],
  ] as const)('%s, and no dialog left', async (_name, answers, ms, requests, page) => {
    const cards = Object.assign(new AllCardEntity(), { vtList: [{ cardStatus: 'Active' }] });
    const { w, con, reloads } = await mounted({ cards });
    con.selectMarket = con.marketList![2];
    w.backend.on(ORDER, { status: 1, data: 'EX2' });
    w.backend.on(RESULT, ...answers);
    typePay(con, '20');
    void con.onSubmit(true);
    await settle(ms);
    await settle(10000);
    expect(w.backend.calls(RESULT)).toHaveLength(requests);
    expect(w.pushed.map((p) => p.name)).toEqual(page ? [page] : []);
    expect(w.toasts()).toEqual([]);
    expect(reloads.balances).toHaveBeenCalledTimes(1);
    expect(reloads.cards).toHaveBeenCalledTimes(1);
    expect(w.loading()).toBe(false);
  });

  it.each([
    ['a usd* order without a prepaid card', 0, new AllCardEntity()],
    [
      'a gbp* order whose first programme card is not active',
      2,
      Object.assign(new AllCardEntity(), { vtList: [{ cardStatus: 'init' }, { cardStatus: 'Active' }] }),
    ],
  ])('%s opens the records 3 s later, without polling', async (_name, index, cards) => {
    const { w, con, reloads } = await mounted({ cards });
    con.selectMarket = con.marketList![index];
    w.backend.on(ORDER, { status: 1, data: 'EX3' });
    typePay(con, '20');
    void con.onSubmit(true);
    await settle(2999);
    expect(w.pushed).toEqual([]);
    expect(reloads.cards).toHaveBeenCalledTimes(1);
    await settle(1);
    expect(w.pushed.map((p) => p.name)).toEqual(['ExchangeRecordScreen']);
    expect(w.backend.calls(RESULT)).toEqual([]);
    expect(w.loading()).toBe(false);
  });

  it('a refused order shows its message 50 ms later, empties the amounts, leaves no dialog', async () => {
    const { w, con } = await mounted();
    w.backend.on(ORDER, { status: 0, msg: 'Insufficient balance' });
    typePay(con, '20');
    void con.onSubmit(true);
    await settle(49);
    expect(w.toasts()).toEqual([]);
    await settle(1);
    expect(w.toasts()).toEqual(['Insufficient balance']);
    expect(w.loading()).toBe(false);
    expect(con.payController.text).toBe('');
  });

  it('a time-out is no refusal: the network text, balances and cards asked again, the amount kept, a new order allowed', async () => {
    const { w, con, reloads } = await mounted();
    w.backend.on(ORDER, 'timeout');
    typePay(con, '20');
    await con.onSubmit(true);
    expect(w.toasts()).toEqual([FAIL_NET]);
    expect([reloads.balances.mock.calls.length, reloads.cards.mock.calls.length]).toEqual([1, 1]);
    expect(con.payController.text).toBe('20');
    expect(con.busy).toBe(false);
    expect(w.loading()).toBe(false);
  });

  it('checks before the unlock, and sends nothing without a passed unlock', async () => {
    const { w, con } = await mounted({ unlocked: false });
    typePay(con, '5');
    await con.onSubmit(true);
    expect(w.toasts()).toEqual(['Less than min amount 10']);
    typePay(con, '20');
    await con.onSubmit(true);
    expect(w.backend.calls(ORDER)).toEqual([]);
    await openedPreferences()!.setBool('is_local_auth', false);
    await openedPreferences()!.setBool('isGesturePassword', false);
    void con.onSubmit(true);
    await settle();
    expect(w.navigator.topRoute?.kind).toBe('dialog');
    expect(w.backend.calls(ORDER)).toEqual([]);
  });

  it('a page left while the order is polled asks nothing more', async () => {
    const cards = Object.assign(new AllCardEntity(), { cpList: [{ id: '7' }] });
    const { w, con } = await mounted({ cards });
    w.backend.on(ORDER, { status: 1, data: 'EX4' });
    w.backend.on(RESULT, { status: 1, data: { status: '1' } });
    typePay(con, '20');
    void con.onSubmit(true);
    await settle();
    await w.leave(con);
    expect(w.loading()).toBe(false);
    await settle(30000);
    expect(w.backend.calls(RESULT)).toHaveLength(1);
    expect(w.pushed).toEqual([]);
  });
});
