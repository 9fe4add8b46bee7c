/*
 * Checks the controllers of the transaction detail and transfer result pages, then the argument
 * checks of the account routes. Each controller test builds a world with a scripted backend, a
 * navigator and recorded toasts, and mounting the controller there starts its first request. Held
 * replies let a test look at the state between request and answer. The result page test runs on
 * fake timers instead, because its subject is a timed wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { routeMap } from '@/config/route_map';
import { ReloadEvent } from '@/event/events';
import { eventBus } from '@/event/event_bus';
import { VantorAccountListItemEntity } from '@/model/net/entity/vantor_account/vantor_account_list_item_entity';
import { VantorAccountTransactionList } from '@/model/net/entity/vantor_account/vantor_account_transaction_entity';
import { AccountListProvide } from '@/model/notifier/account_list_provide';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import { VantorAccountProvide } from '@/model/notifier/vantor_account_provide';
import { useControllerWorld } from '@/test/controller_harness';
import { AccountTransactionType } from '@/utils/account_enums';
import { AccountTransferCommonCon, RETURN_WAIT_MS } from './account_transfer_common_con';
import { TransferOrderDetailCon } from './transfer_order_detail_con';

const DETAIL = '/Individual/VtAccount/transactionDetail';
/**
 * The given fields override the defaults, so `row({})` is an ordinary USD row with id "t9" that
 * does ask for its detail.
 */
const row = (fields: Partial<VantorAccountTransactionList>) => Object.assign(new VantorAccountTransactionList(), { id: 't9', currency: 'USD', ...fields });
/**
 * Lets pending promise chains run, then waits one real timer turn. Under fake timers the last wait
 * would not end by itself, so use it only with real ones.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
};

describe('the transaction detail', () => {
  const world = useControllerWorld();

  it('asks once by the row id and shows the detail', async () => {
    const w = await world({ signedIn: true });
    w.backend.on(DETAIL, { status: 1, data: { user_id: 7, amount: '100', fee: '1.5', tx_direction: 'SEND' } });
    const con = w.mount((c) => new TransferOrderDetailCon(c, row({ iconType: 'SEND' })));
    await flush();
    // Comparing the whole list of bodies proves two things at once: there was a single request,
    // and it carried the row's id.
    expect(w.backend.calls(DETAIL).map((r) => r.body)).toEqual([{ trans_id: 't9' }]);
    expect(con.detail?.fee).toBe('1.5');
  });

  it('shows it is loading from the start until the detail has come', async () => {
    const w = await world({ signedIn: true });
    const reply = w.backend.held({ status: 1, data: { amount: '12', tx_direction: 'RECEIVE' } });
    w.backend.on(DETAIL, reply.answer);
    const con = w.mount((c) => new TransferOrderDetailCon(c, row({})));
    // Checked before any flush, since the flag has to be up on the very first draw.
    expect(con.loading).toBe(true);
    // The flush shows that passing time does not end the loading; only the released reply does.
    await flush();
    expect(con.loading).toBe(true);
    reply.release();
    await flush();
    expect(con.loading).toBe(false);
    expect(con.detail?.amount).toBe('12');
  });

  it('a "vq_dw" row asks nothing and is not loading', async () => {
    const w = await world({ signedIn: true });
    const con = w.mount((c) => new TransferOrderDetailCon(c, row({ txType: 'vq_dw' })));
    await flush();
    // Looks at everything sent, not just the detail path, so a request to any other endpoint would
    // fail the test too.
    expect(w.backend.sent).toEqual([]);
    expect(con.loading).toBe(false);
  });

  // A refusal shows the server's own message, while a reply without data and an HTTP error both
  // fall back to the general network text.
  it.each([
    ['a refusal', { status: 0, msg: 'Detail not available' } as const, ['Detail not available']],
    ['status 1 without data', { status: 1 } as const, ['Network connection failed！Please switch the network.']],
    ['HTTP 500', 'http500' as const, ['Network connection failed！Please switch the network.']],
  ])('%s keeps the row and shows why', async (_name, answer, toasts) => {
    const w = await world({ signedIn: true });
    w.backend.on(DETAIL, answer);
    const con = w.mount((c) => new TransferOrderDetailCon(c, row({})));
    await flush();
    expect(con.detail).toBeUndefined();
    expect(con.loading).toBe(false);
    expect(w.toasts()).toEqual(toasts);
  });

  it('a reply after the page has gone changes nothing', async () => {
    const w = await world({ signedIn: true });
    // A refusal is used because it would raise a toast on an open page, which makes a late effect
    // visible.
    const reply = w.backend.held({ status: 0, msg: 'late' });
    w.backend.on(DETAIL, reply.answer);
    const con = w.mount((c) => new TransferOrderDetailCon(c, row({})));
    await flush();
    // The page must be gone before the release; in the other order the toast would be legitimate.
    await w.leave(con);
    reply.release();
    await flush();
    expect(w.toasts()).toEqual([]);
  });
});

describe('the transfer result page', () => {
  const world = useControllerWorld();
  // Runs even when a test fails halfway, so fake timers do not leak into tests that rely on
  // `flush`.
  afterEach(() => vi.useRealTimers());

  it('refuses back; Return reloads the holders, tells the tab, and goes to the main tabs after 2 s', async () => {
    const w = await world({
      stack: ['MainTabbarScreen', 'AccountWalletTransferScreen', 'Result'],
      signedIn: true,
      // Each stub has only the one reload method that Return calls, hence the casts through
      // unknown.
      holders: (r) => {
        r.provide(AccountListProvide, { getNetConfigBalanceList: vi.fn(async () => {}) } as unknown as AccountListProvide);
        r.provide(CardListProvide, { getAllCard: vi.fn(async () => {}) } as unknown as CardListProvide);
        r.provide(VantorAccountProvide, { getVantorAccountList: vi.fn(async () => {}) } as unknown as VantorAccountProvide);
      },
    });
    const reloads = vi.fn();
    const sub = eventBus.on(ReloadEvent, reloads);
    // Must come before `comeBack`, so that its wait is scheduled on the fake clock.
    vi.useFakeTimers();
    const con = w.mount((c) => new AccountTransferCommonCon(c));
    expect(con.onWillPop()).toBe(false);
    // The second call stands for a double tap; the reload and the event are each expected once
    // below.
    con.comeBack();
    con.comeBack();
    expect(w.loading()).toBe(true);
    expect(w.holders.get(AccountListProvide).getNetConfigBalanceList).toHaveBeenCalledTimes(1);
    expect(w.holders.get(CardListProvide).getAllCard).toHaveBeenCalledWith();
    expect(w.holders.get(VantorAccountProvide).getVantorAccountList).toHaveBeenCalledWith();
    // One millisecond short of the wait the loading dialog still lies on top of the untouched
    // stack.
    await vi.advanceTimersByTimeAsync(RETURN_WAIT_MS - 1);
    expect(reloads).toHaveBeenCalledTimes(1);
    expect(w.navigator.routes.map((r) => r.name)).toEqual(['MainTabbarScreen', 'AccountWalletTransferScreen', 'Result', 'ULoadingDialog']);
    // The last millisecond closes the dialog and removes every route above the main tabs.
    await vi.advanceTimersByTimeAsync(1);
    expect(w.loading()).toBe(false);
    expect(w.navigator.routes.map((r) => r.name)).toEqual(['MainTabbarScreen']);
    // The bus is shared, so the listener would otherwise outlive this test.
    sub.cancel();
  });
});

describe('the account routes refuse arguments their screens cannot take', () => {
  const acct = new VantorAccountListItemEntity();
  // Each case breaks one thing: a string for a boolean, a missing row, plain objects in place of
  // entities, the word "Request" in place of the enum member, or an account wrapped in an object.
  it.each([
    ['TransferOrderDetailScreen', { value: row({}), isGBP: 'yes' }],
    ['TransferOrderDetailScreen', { isGBP: false }],
    ['SelectAccountScreen', { account: [{}], type: AccountTransactionType.Request }],
    ['SelectAccountScreen', { account: [acct], type: 'Request' }],
    ['AccountDetailScreen', { account: acct }],
    ['VantorEquityScreen', { card: {} }],
  ] as const)('%s %o', (name, args) => {
    expect(() => routeMap[name].readArgs(args)).toThrow(TypeError);
  });

  it('and take the ones they can', () => {
    expect(routeMap.TransferOrderDetailScreen.readArgs({ value: row({}), isGBP: false }).isGBP).toBe(false);
    expect(routeMap.SelectAccountScreen.readArgs({ account: [acct], type: AccountTransactionType.Transfer }).account).toEqual([acct]);
    // This route takes the bare entity and hands back the very same object, which is why identity
    // is checked here.
    expect(routeMap.AccountDetailScreen.readArgs(acct)).toBe(acct);
  });
});
