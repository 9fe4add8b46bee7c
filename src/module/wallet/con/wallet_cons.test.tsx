/*
 * Tests the controllers of the wallet tab screen and of the token page, each mounted in a world
 * from the test harness. A test calls the controller or changes a holder, then checks the
 * controller's state or the requests the test backend recorded. Mounted controllers go into one
 * shared list, which is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ConfigBalanceListEntity } from '@/model/net/entity/user/config_balance_list_entity';
import { LoginSecondEntity } from '@/model/net/entity/login/login_second_entity';
import { UserInfoEntity } from '@/model/net/entity/user/user_info_entity';
import { AccountListProvide } from '@/model/notifier/account_list_provide';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import type { Controller } from '@/platform/controller';
import { useControllerWorld, type ControllerWorld } from '@/test/controller_harness';
import { CoinNewDetailCon } from './coin_new_detail_con';
import { ExchangeMainCon } from './exchange_main_con';

const BALANCES = '/Individual/Token/configBalanceList';
const DEPOSITS = '/Individual/Token/getDepositList';
const WITHDRAWALS = '/Individual/Token/getWithdrawalList';
const TRANSFERS = '/Individual/Token/innerTransferList';
const FEES = '/Individual/User/otherFeeList';

/**
 * Six microtask turns let chains of settled promises move on, then a zero timeout lets timers
 * already due run. Longer timers are not waited for.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
};
const entry = (coinName: string, usable: string, type: string) => Object.assign(new ConfigBalanceListEntity(), { coinName, usable, type });
/**
 * The raw row as the backend sends it, with coin_name in snake case; entry above builds the entity
 * a holder keeps, with coinName.
 */
const balance = (coin_name: string, usable: string, type: string) => ({ coin_name, usable, type, web_ico: '' });
const empty = { status: 1, data: { count: 0, limit: 30, list: [] } };

const mounted: Array<{ w: ControllerWorld; con: Controller }> = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its items, so no controller is left a second
  // time after the next test.
  for (const { w, con } of mounted.splice(0)) await w.leave(con);
});

/** A sign-in holder as the wallet screen reads it: a session or none, and a profile. */
function signIn(signedIn: boolean, isStt = false): SignInProvide {
  // Only the two fields ExchangeMainCon reads are filled in, hence the cast; code that reads
  // anything else from this holder gets undefined.
  return { loginInfo: signedIn ? new LoginSecondEntity() : undefined, userInfo: Object.assign(new UserInfoEntity(), { isStt }) } as unknown as SignInProvide;
}

describe('the wallet tab screen', () => {
  const world = useControllerWorld();

  async function screen(holder: SignInProvide, initialIndex = 0, coin: ConfigBalanceListEntity | null = null, toOrFrom: number | null = null) {
    const w = await world({ stack: ['MainTabbarScreen'], holders: (r) => r.provide(SignInProvide, holder) });
    const con = w.mount((c) => new ExchangeMainCon(c, initialIndex, coin, toOrFrom));
    mounted.push({ w, con });
    return con;
  }

  it('hands the exchange page the coin to pay, and a wallet tab clears the coin but keeps its side', async () => {
    const con = await screen(signIn(true));
    expect(con.showExchangeTab).toBe(true);
    const usd = entry('usd*', '12.5', '2');
    con.onCoinExchange(usd);
    expect(con.tabIndex).toBe(1);
    // The version starts at 0, so the pick makes it 1 and the return to the wallet tab below makes
    // it 2.
    expect(con.preset).toEqual({ coin: usd, toOrFrom: 2, version: 1 });
    con.selectTab(0);
    expect(con.preset).toEqual({ coin: null, toOrFrom: 2, version: 2 });
    // Without a coin held, a wallet tab builds no new page.
    con.selectTab(1);
    con.selectTab(0);
    expect(con.preset.version).toBe(2);
  });

  it("takes the route's coin and side, and a side only with a coin", async () => {
    const usd = entry('usd*', '1', '2');
    const withCoin = await screen(signIn(true), 1, usd, 1);
    expect([withCoin.tabIndex, withCoin.preset.coin, withCoin.preset.toOrFrom]).toEqual([1, usd, 1]);
    // The side given is 0 but null is expected: the constructor keeps a side only when a coin
    // comes with it.
    const without = await screen(signIn(true), 1, null, 0);
    expect(without.preset.toOrFrom).toBeNull();
  });

  it.each([
    ['signed out', signIn(false)],
    ['an is_stt profile', signIn(true, true)],
  ])('%s: one tab, for the life of the screen', async (_, holder) => {
    const con = await screen(holder, 1);
    expect(con.showExchangeTab).toBe(false);
    // The screen was opened on tab 1. Reading showExchangeTab just above is what moved it to 0, so
    // the order of these two checks matters.
    expect(con.tabIndex).toBe(0);
    // The same holder now looks signed in and without is_stt, yet the answer stays false because
    // the first read has already fixed it.
    Object.assign(holder, { loginInfo: new LoginSecondEntity(), userInfo: new UserInfoEntity() });
    expect(con.showExchangeTab).toBe(false);
  });
});

describe('the token page', () => {
  const world = useControllerWorld();

  async function page(currency: string, balances: unknown[]) {
    const w = await world({
      signedIn: true,
      holders: (r) => {
        r.provide(AccountListProvide, new AccountListProvide());
        r.provide(CardListProvide, new CardListProvide());
      },
    });
    // The replies have to be in place before the mount, since the page's first loads go out
    // without any further call.
    w.backend.on(BALANCES, { status: 1, data: balances });
    for (const path of [DEPOSITS, WITHDRAWALS, TRANSFERS, FEES]) w.backend.on(path, empty);
    await flush();
    const con = w.mount((c) => new CoinNewDetailCon(c, currency, true));
    mounted.push({ w, con });
    // Lets the first loads be answered, so tests start from a settled page.
    await flush();
    return { w, con };
  }

  it('runs the first loads once, in order, with the coin name each list takes', async () => {
    const { w, con } = await page('usdt', [balance('usdt', '10', '1')]);
    const historyPaths = [DEPOSITS, WITHDRAWALS, TRANSFERS, FEES];
    const lists = w.backend.sent.filter((r) => historyPaths.includes(r.path));
    // The order counts here: fees go first and take the name in capitals, the other three take it
    // as the page was given it.
    expect(lists.map((r) => [r.path, r.body])).toEqual([
      [FEES, { page: 1, limit: 30, coin_name: 'USDT' }],
      [DEPOSITS, { page: 1, limit: 30, coin_name: 'usdt' }],
      [WITHDRAWALS, { page: 1, limit: 30, coin_name: 'usdt' }],
      [TRANSFERS, { page: 1, limit: 30, coin_name: 'usdt' }],
    ]);
    // The balance reload of the first loads, and later balance changes, start nothing more.
    w.holders.get(AccountListProvide).configBalance = [entry('usdt', '20', '1')];
    await flush();
    expect(w.backend.sent.filter((r) => historyPaths.includes(r.path))).toHaveLength(4);
    // This type '1' token shows all four tabs; the type '2' token in the next test shows only
    // transfers and fees.
    expect(con.tabs).toEqual(['deposits', 'withdrawals', 'transfers', 'fees']);
  });

  it("shows the holder's balance as it is now, not the one found first", async () => {
    const { w, con } = await page('usd*', [balance('usd*', '10', '2')]);
    expect(con.record?.usable).toBe('10');
    expect(con.tabs).toEqual(['transfers', 'fees']);
    w.holders.get(AccountListProvide).configBalance = [entry('usd*', '4.5', '2')];
    // No flush comes between the change and this check, so the record has to follow the holder at
    // the moment it is read.
    expect(con.record?.usable).toBe('4.5');
  });

  it('a token missing from the list is looked for again only in a new list', async () => {
    const { w, con } = await page('eur*', [balance('usdt', '1', '1')]);
    expect(con.record).toBeUndefined();
    const holder = w.holders.get(AccountListProvide);
    const list = holder.heldConfigBalance!;
    // Pushing changes the array's content but not its identity, so it does not count as a new
    // list.
    list.push(entry('eur*', '3', '2'));
    // The same list: not searched again.
    expect(con.record).toBeUndefined();
    // The copy holds the same two rows; being a different array is enough to start a new search,
    // which finds 'eur*'.
    holder.configBalance = [...list];
    expect(con.record?.usable).toBe('3');
  });

  it('a tab tap reloads its history from page 1', async () => {
    const { w, con } = await page('usdt', [balance('usdt', '10', '1')]);
    // Counts the withdrawal requests of the first loads, so that the slice below keeps only what
    // the tap sent.
    const before = w.backend.calls(WITHDRAWALS).length;
    // Index 1 is the withdrawals tab, in the order deposits, withdrawals, transfers, fees.
    con.selectTab(1);
    await flush();
    expect(
      w.backend
        .calls(WITHDRAWALS)
        .slice(before)
        .map((r) => r.body),
    ).toEqual([{ page: 1, limit: 30, coin_name: 'usdt' }]);
  });
});
