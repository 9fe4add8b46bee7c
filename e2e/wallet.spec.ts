/*
 * Checks the Wallet tab, the token pages, the fiat-token records and the card transfer result
 * against the sandbox server. Most tests seed a user with `signedIn`, act through page objects,
 * and compare the screen with the request bodies that `sent` collects for that user's ID. To make
 * a first load fail, a test signs in with `open: false`, plans the failure by that ID and then
 * calls `page.goto`, because an opened app may already have asked. Start times are taken just
 * before the stretch of requests they are to count.
 */
import { expectRowsHeld, scrollToListEnd } from './kit/long_list';
import type { Page } from '@playwright/test';
import type { SeedRequest } from '../sandbox/users';
import { test, expect, expectAccessible, expectNoDialog, expectRoute, expectToast, watchBackActions, type Sandbox } from './fixtures';
import { pushRoute, routeNames } from './kit/push_route';
import { expectAtRest, watchRequests } from './kit/at_rest';
import { MIN, measure } from './kit/hit_area';
import { expectListQuietAtEnd, nextFrames } from './kit/settle';
import { CardTransferPage } from './pages/card_transfer_page';
import { MainTabsPage } from './pages/main_tabs_page';
import { WidgetsPage } from './pages/widgets_page';
import { CoinDetailPage, DepositDetailPage, FiatRecordsPage, NetworkErrorDialog, SelectCoinPage, WalletPage } from './pages/wallet_page';

/**
 * Needs the app to be loaded or loading: it waits for the main tabs but does not navigate. Tests
 * using `open: false` must call `page.goto` first.
 */
async function openWallet(page: Page): Promise<WalletPage> {
  const tabs = new MainTabsPage(page);
  await tabs.expectShown();
  await tabs.open('Wallet');
  return new WalletPage(page);
}

/** The bodies of what this user sent to `path` since `since`. */
async function sent(sandbox: Sandbox, path: string, uid: string, since: number): Promise<Record<string, unknown>[]> {
  // The uid header keeps out requests by other users, so exact counts hold even when the sandbox
  // serves several tests. The order of the sandbox's log is kept, and the paging tests compare it
  // as it stands.
  return (await sandbox.requests(path, since)).filter((r) => r.headers.uid === uid).map((r) => r.body as Record<string, unknown>);
}

const DEPOSITS = '/Individual/Token/getDepositList';
const BALANCES = '/Individual/Token/configBalanceList';

test.describe('the Wallet tab', () => {
  test('values every balance exactly at its rate, in the chosen valuation currency', async ({ page, signedIn }) => {
    await signedIn({
      balances: [
        { coin_name: 'btc', usable: '2', type: '1' },
        { coin_name: 'usdt', usable: '10', type: '1' },
      ],
    });
    const wallet = await openWallet(page);
    await expect(wallet.tabs).toHaveText(['Wallet', 'Exchange']);
    await expect(wallet.row('btc')).toContainText('BTC');
    // A rate of 30,000.125 gives this figure for 2 btc. Rounding the rate to cents first would
    // give 2 x 30,000.13 = 60,000.26, so the check catches early rounding.
    await expect(wallet.valuation('btc')).toHaveText('$ 60,000.25');
    await expect(wallet.valuation('usdt')).toHaveText('$ 10.00');
    // The sum of the two rows: 60,000.25 + 10.00.
    await expect(wallet.total).toHaveText('$ 60,010.25');
    await expect(wallet.exchangeChip).toBeVisible();
    await expectAccessible(page, 'the Wallet tab');
    // The chip selects the second tab of the same page, index 1, and pushes no route.
    await wallet.exchangeChip.click();
    await expect(wallet.tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  });

  test('a pull whose balances fail: the network dialog, closed with nothing left up and no request storm; the next pull shows the new balance', async ({
    page,
    sandbox,
    signedIn,
  }) => {
    const login = await signedIn({ balances: [{ coin_name: 'usdt', usable: '10', type: '1' }] });
    const wallet = await openWallet(page);
    await expect(wallet.total).toHaveText('$ 10.00');
    // Changes the server's figure while the screen still holds 10, so the "$ 25.00" expected at
    // the end can come only from a load that succeeded.
    await sandbox.post('balance', { uid: login.ID, coin_name: 'usdt', usable: '25' });
    // Many failures planned: a page that asked again on every redraw of the failure would take them all.
    for (let i = 0; i < 5; i++) await sandbox.fail('/Individual/Token/configBalanceList', { kind: 'http500', uid: login.ID });
    // Taken after the first load has been drawn, so that load stays out of the counts below.
    const started = Date.now();
    await wallet.pullToRefresh();
    const failure = new NetworkErrorDialog(page);
    const dialog = failure.root;
    await expect(dialog).toBeVisible();
    await failure.close();
    await expectNoDialog(page);
    // Counted after the dialog is closed, so that a repeat request set off by closing it would be
    // caught as well.
    expect(await sent(sandbox, '/Individual/Token/configBalanceList', login.ID, started)).toHaveLength(1);
    // The failures left are taken one per pull: each pull asks once, and nothing asks between the pulls.
    for (let i = 0; i < 4; i++) {
      await wallet.pullToRefresh();
      await expect(dialog).toBeVisible();
      // One request from the pull before the loop plus i + 1 from the loop: 2 at i = 0, up to 5 at
      // i = 3.
      expect(await sent(sandbox, '/Individual/Token/configBalanceList', login.ID, started)).toHaveLength(i + 2);
      await failure.close();
    }
    await wallet.pullToRefresh();
    await expect(wallet.total).toHaveText('$ 25.00');
    await expectNoDialog(page);
    // Five failed pulls used up the five planned failures, and the sixth request got the real
    // answer.
    expect(await sent(sandbox, '/Individual/Token/configBalanceList', login.ID, started)).toHaveLength(6);
  });

  // A reply that reports success but carries no list must end in the same state as a server error.
  for (const [failed, kind] of [
    ['an HTTP 500', 'http500'],
    ['status 1 without a list', 'emptyOk'],
  ] as const) {
    test(`balances answered with ${failed}: the total is "--" and the list says so; a pull that succeeds shows the figures again`, async ({
      page,
      sandbox,
      signedIn,
    }) => {
      const login = await signedIn({ balances: [{ coin_name: 'usdt', usable: '10', type: '1' }] });
      const wallet = await openWallet(page);
      await expect(wallet.total).toHaveText('$ 10.00');
      // Checked before the failure so that the text seen later is known to come from the failed
      // pull.
      await expect(wallet.listFailure).toHaveCount(0);
      // A second reply planned: a page that asked again after the first would take it.
      for (let i = 0; i < 2; i++) await sandbox.fail(BALANCES, { kind, uid: login.ID });
      const started = Date.now();
      await wallet.pullToRefresh();
      const failure = new NetworkErrorDialog(page);
      await expect(failure.root).toBeVisible();
      await failure.close();
      await expectNoDialog(page);
      // The earlier "$ 10.00" must not stay up after a failed pull, and the total must not fall to
      // zero, which would read as an empty wallet.
      await expect(wallet.total).toHaveText('--');
      await expect(wallet.listFailure).toHaveText('request timed out, please check your network');
      await expect(wallet.rows).toHaveCount(0);
      // The second planned reply must still be unused at this point; the next pull takes it.
      expect(await sent(sandbox, BALANCES, login.ID, started)).toHaveLength(1);
      await expectAccessible(page, 'the Wallet tab after a failed load');
      // The second planned reply fails this pull too; the one after succeeds.
      await wallet.pullToRefresh();
      await expect(failure.root).toBeVisible();
      await failure.close();
      await wallet.pullToRefresh();
      await expect(wallet.total).toHaveText('$ 10.00');
      await expect(wallet.valuation('usdt')).toHaveText('$ 10.00');
      await expect(wallet.listFailure).toHaveCount(0);
      // Three pulls, three requests: two failed and one answered with the list.
      expect(await sent(sandbox, BALANCES, login.ID, started)).toHaveLength(3);
    });
  }

  // The third shape holds a believable balance, but not inside a list, so it must count as a
  // failed load and not as one row.
  for (const [shape, data] of [
    ['no data', undefined],
    ['null data', null],
    ['an object for data', { coin_name: 'usdt', usable: '10' }],
  ] as const) {
    test(`balances answered with status 1 and ${shape}: "--" and the failure text, and no asking again`, async ({ page, sandbox, signedIn }) => {
      // The pause after a failed load is measured on the page's clock, which the test moves on.
      await page.clock.install();
      // Set up before `page.goto`, like the clock above, so that requests and timers from the
      // page's start are covered.
      await watchRequests(page);
      // The user exists but the app is not opened yet, which leaves room to plan replies for its
      // very first balance request.
      const login = await signedIn({ balances: [{ coin_name: 'usdt', usable: '10', type: '1' }] }, { open: false });
      // Replies enough for a page that asked again on every redraw: it would take them all.
      for (let i = 0; i < 3; i++) await sandbox.fail(BALANCES, { kind: 'emptyOk', data, uid: login.ID });
      const started = Date.now();
      await page.goto('/');
      const wallet = await openWallet(page);
      await expect(wallet.total).toHaveText('--');
      await expect(wallet.listFailure).toHaveText('request timed out, please check your network');
      await expect(wallet.rows).toHaveCount(0);
      // Within the pause after a failed load nothing, a timer neither, asks for the balances again.
      await expectAtRest(page, { timersMs: 2000 });
      // The first load took one of the three planned replies; the other two are still waiting
      // after the clock has moved on.
      expect(await sent(sandbox, BALANCES, login.ID, started)).toHaveLength(1);
      await expect(wallet.listFailure).toBeVisible();
    });
  }

  test('a valuation in gbp shows "£"', async ({ page, signedIn }) => {
    // The currency is put in storage as part of signing in, so the first drawing of the total
    // already uses it.
    await signedIn({ balances: [{ coin_name: 'usdt', usable: '10', type: '1' }] }, { stored: { valuation_method: 'gbp' } });
    const wallet = await openWallet(page);
    // 10 usdt at a rate of 0.79 is 7.90.
    await expect(wallet.total).toHaveText('£ 7.90');
  });

  test('signed out: one tab, no chip, and Deposit opens sign-in', async ({ page }) => {
    await page.goto('/');
    const wallet = await openWallet(page);
    await expect(wallet.tabs).toHaveText(['Wallet']);
    await expect(wallet.exchangeChip).toHaveCount(0);
    // Signed out counts as zero and not as a failed load, which would show "--".
    await expect(wallet.total).toHaveText('$ 0.00');
    await wallet.deposit.click();
    await expectRoute(page, 'SignInScreen');
  });

  test("opened from a token's Exchange button the Wallet|Exchange page has a back arrow; the tab has none", async ({ page, signedIn }) => {
    await signedIn({ balances: [{ coin_name: 'usdt', usable: '1000', type: '1' }] });
    const wallet = await openWallet(page);
    await expect(wallet.tabs).toHaveText(['Wallet', 'Exchange']);
    // The same screen serves as a tab and as a pushed route; this is the tab, with nothing to go
    // back to.
    await expect(wallet.anyBack).toHaveCount(0);
    await wallet.row('usdt').click();
    await expectRoute(page, 'coin_new_detail');
    const detail = new CoinDetailPage(page);
    await detail.button('Exchange').click();
    await expectRoute(page, 'ExchangeMainScreen');
    // Coming from a token's Exchange button, the page must start on its second tab.
    await expect(wallet.tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    const back = wallet.back;
    await expect(back).toBeVisible();
    const reach = await measure(back);
    // Both sides have to reach `MIN`. The message carries the measured size, since a bare
    // `toBe(true)` would not say which side fell short.
    expect(
      [reach.hitWidth, reach.hitHeight].every((side) => side >= MIN),
      `back arrow takes ${reach.hitWidth} x ${reach.hitHeight}`,
    ).toBe(true);
    await expectAccessible(page, 'the pushed Wallet|Exchange page');
    // Each back arrow removes one route: first the Wallet|Exchange page, then the token page
    // beneath it.
    await back.click();
    await expectRoute(page, 'coin_new_detail');
    await detail.back.click();
    await expectRoute(page, 'MainTabbarScreen');
  });

  test('an is_stt user has one tab, even when the screen is pushed for the exchange', async ({ page, signedIn }) => {
    await signedIn({ profile: { is_stt: true } });
    const wallet = await openWallet(page);
    await expect(wallet.tabs).toHaveText(['Wallet']);
    // Asks for the second tab, which this user does not have. The request must be ignored, leaving
    // the single Wallet tab.
    await pushRoute(page, 'ExchangeMainScreen', { initialIndex: 1 });
    await expectRoute(page, 'ExchangeMainScreen');
    await expect(wallet.tabs).toHaveText(['Wallet']);
  });

  test('the withdrawal picker: on-chain tokens first, fiat-backed ones dimmed and inert, the exchange link only where a balance is', async ({
    page,
    signedIn,
  }) => {
    // The order is mixed on purpose of the check below: type 2, 1, 2, 1. One fiat-backed token has
    // a balance and the other has zero, which separates the two cases of the exchange link.
    await signedIn({
      balances: [
        { coin_name: 'usd*', usable: '12.5', type: '2', web_ico: '' },
        { coin_name: 'usdt', usable: '10', type: '1' },
        { coin_name: 'gbp*', usable: '0', type: '2', web_ico: '' },
        { coin_name: 'btc', usable: '1', type: '1' },
      ],
    });
    const wallet = await openWallet(page);
    await expect(wallet.rows).toHaveCount(4);
    await wallet.withdraw.click();
    const picker = new SelectCoinPage(page);
    await picker.expectShown();
    // `evaluateAll` reads whatever is there at that moment without retrying, so a rendered row has
    // to be awaited first.
    await expect(picker.rows.locator('button').first()).toBeVisible();
    // Type 1 tokens move ahead of type 2, and within each type the seeded order stays: usdt before
    // btc, usd* before gbp*.
    expect(await picker.rows.evaluateAll((rows) => rows.map((r) => r.getAttribute('data-coin')))).toEqual(['usdt', 'btc', 'usd*', 'gbp*']);
    expect(await picker.rows.evaluateAll((rows) => rows.map((r) => r.getAttribute('data-dimmed')))).toEqual(['false', 'false', 'true', 'true']);
    await expect(picker.row('usd*')).toContainText('Only USDT supported');
    await expect(picker.row('gbp*')).not.toContainText('Only USDT supported');
    // The one link belongs to usd* with its 12.5; gbp* holds 0 and gets neither the hint nor a
    // link.
    await expect(picker.exchangeLinks()).toHaveCount(1);
    await expectAccessible(page, 'the coin picker');
    // A fiat-backed row does nothing.
    await picker.row('gbp*').getByRole('button').first().dispatchEvent('click');
    await picker.expectShown();
    // Following the link closes the picker, selects the Exchange tab and hands it the coin
    // together with a side.
    await picker.exchangeLinks('usd*').click();
    await expectNoDialog(page);
    await expect(wallet.tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(wallet.exchangePage).toHaveAttribute('data-preset-coin', 'usd*');
    await expect(wallet.exchangePage).toHaveAttribute('data-preset-side', '2');
    // Back on the wallet tab the coin is cleared; its side stays.
    await wallet.tabs.nth(0).click();
    await expect(wallet.exchangePage).toHaveAttribute('data-preset-coin', '');
    await expect(wallet.exchangePage).toHaveAttribute('data-preset-side', '2');
  });
});

test.describe('a token page', () => {
  // 45 deposits at 30 a page make one full page and a second of 15, enough to see paging start and
  // stop.
  const usdt45: SeedRequest = { balances: [{ coin_name: 'usdt', usable: '100', type: '1' }], tokenHistories: { usdt: { deposits: 45 } } };

  test('usdt with 45 deposits: four buttons and tabs, pages of 30 to the count, a row opens its details', async ({ page, sandbox, signedIn, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const login = await signedIn(usdt45);
    const started = Date.now();
    const wallet = await openWallet(page);
    const detail = await wallet.openCoin('usdt');
    await expectRoute(page, 'coin_new_detail');
    await expect(detail.balance).toHaveText('100.00');
    await expect(detail.valuation).toHaveText('≈100.00 USD');
    for (const name of ['Deposit', 'Withdraw', 'Exchange', 'Transfer']) await expect(detail.button(name)).toBeVisible();
    await expect(detail.tabs).toHaveText(['Deposit', 'Withdraw', 'Transfer', 'Other']);
    await expectRowsHeld(detail.list, 30);
    await expectAccessible(page, 'the token page');
    // The first request for the history: page 1, with the token's name in lower case.
    expect((await sent(sandbox, DEPOSITS, login.ID, started))[0]).toEqual({ page: 1, limit: 30, coin_name: 'usdt' });
    // The first loads run once, in their order.
    const fees = await sent(sandbox, '/Individual/User/otherFeeList', login.ID, started);
    // This list is asked for with the name in upper case, unlike the deposits. The one-element
    // array also proves that it was requested once.
    expect(fees).toEqual([{ page: 1, limit: 30, coin_name: 'USDT' }]);

    // Bringing the last row into view is what loads the next page: 30 + 15 = 45 rows.
    await detail.rows.last().scrollIntoViewIfNeeded();
    await expectRowsHeld(detail.list, 45);
    // The same scroll with every deposit loaded must not ask again; a third page would show up in
    // the list of pages below.
    await detail.rows.last().scrollIntoViewIfNeeded();
    await expectListQuietAtEnd(detail.list);
    expect((await sent(sandbox, DEPOSITS, login.ID, started)).map((b) => b['page'])).toEqual([1, 2]);

    await detail.rows.first().getByRole('button').click();
    await expectRoute(page, 'DepositDetailScreen');
    const deposit = new DepositDetailPage(page);
    await deposit.expectShown();
    await expectAccessible(page, 'the deposit details');
    await deposit.hashId.click();
    await expectToast(page, 'HashID copied');
  });

  test('a balance changed on the server shows in the header after a pull; a tab tap reloads its history', async ({ page, sandbox, signedIn }) => {
    const login = await signedIn(usdt45);
    const wallet = await openWallet(page);
    const detail = await wallet.openCoin('usdt');
    await expect(detail.balance).toHaveText('100.00');
    await sandbox.post('balance', { uid: login.ID, coin_name: 'usdt', usable: '1234.5' });
    await detail.pullToRefresh();
    // The raw "1234.5" is drawn with a thousands separator and two decimals.
    await expect(detail.balance).toHaveText('1,234.50');
    // Taken right before the tap, so a withdrawal request made while the page was opening would
    // not be mistaken for the reload.
    const started = Date.now();
    await detail.tabs.nth(1).click();
    await expect.poll(async () => (await sent(sandbox, '/Individual/Token/getWithdrawalList', login.ID, started)).length).toBe(1);
  });

  test('Cards follows the card list; Exchange is inert without the exchange', async ({ page, signedIn }) => {
    // Two fiat-backed tokens with equal balances but a card list holding one active `vt_list`
    // entry: the Cards button is live on the gbp* page and dimmed on the eur* page.
    await signedIn({
      balances: [
        { coin_name: 'gbp*', usable: '5', type: '2', web_ico: '' },
        { coin_name: 'eur*', usable: '5', type: '2', web_ico: '' },
      ],
      cards: { vt_list: [{ card_status: 'Active' }] },
    });
    await expectRoute(page, 'MainTabbarScreen');
    const detail = new CoinDetailPage(page);
    await pushRoute(page, 'coin_new_detail', { currency: 'gbp*', showExchange: true });
    await expectRoute(page, 'coin_new_detail');
    await expect(detail.tabs).toHaveText(['Transfer', 'Other']);
    await expect(detail.button('Cards')).toHaveCSS('opacity', '1');
    // Pushed on top of the gbp* page without closing it, so the checks that follow concern the
    // upper page.
    await pushRoute(page, 'coin_new_detail', { currency: 'eur*', showExchange: false });
    await expect(detail.button('Cards')).toHaveCSS('opacity', '0.5');
    // The two buttons dim for different reasons: Exchange follows the `showExchange` argument,
    // Cards follows the user's card list.
    await expect(detail.button('Exchange')).toHaveCSS('opacity', '0.5');
    // Dimmed buttons are marked disabled for assistive technology; a tap still reaches them and does nothing.
    const before = await routeNames(page);
    // A normal `click` would wait for the button to become enabled and time out. Dispatching the
    // event delivers the tap regardless.
    await detail.button('Exchange').dispatchEvent('click');
    await detail.button('Cards').dispatchEvent('click');
    // Gives a wrongly pushed route time to appear; comparing at once could pass before it did.
    await nextFrames(page);
    expect(await routeNames(page)).toEqual(before);
    await expectRoute(page, 'coin_new_detail');
  });

  test('a failed history page shows its message and keeps the tab usable', async ({ page, sandbox, signedIn }) => {
    const login = await signedIn(usdt45, { open: false });
    // Planned before the app is opened, so the refusal is waiting when the token page asks for its
    // first deposits.
    await sandbox.fail(DEPOSITS, { kind: 'status', status: 0, msg: 'Deposits are busy', uid: login.ID });
    await page.goto('/');
    await expectRoute(page, 'MainTabbarScreen');
    await pushRoute(page, 'coin_new_detail', { currency: 'usdt', showExchange: true });
    const detail = new CoinDetailPage(page);
    await expect(detail.listText('Deposits are busy')).toBeVisible();
    // The planned refusal has been used up, so asking again brings the first 30 of the 45
    // deposits.
    await detail.refresh.click();
    await expectRowsHeld(detail.list, 30);
    await expectNoDialog(page);
  });
});

test.describe('fiat-token records', () => {
  test('pushed by name: 31 orders page at row 30, then stop; "GBP to GBP wallet" for type 1', async ({ page, sandbox, signedIn }) => {
    // One type 1 order followed by thirty of type 2 makes 31, a single row more than a page holds.
    // The type 1 order comes first so that its text can be checked in the first row.
    const login = await signedIn({
      tokenHistories: {
        'gbp*': { cardOrders: [{ type: '1', status: '5', total_amount: '1000' }, ...Array.from({ length: 30 }, () => ({ type: '2' }))], transfers: 2 },
      },
    });
    await expectRoute(page, 'MainTabbarScreen');
    const started = Date.now();
    // This route takes the token's name as a bare string, where the token page takes an object.
    await pushRoute(page, 'CoinDepositAndWithdrawalRecordScreen', 'gbp*');
    await expectRoute(page, 'CoinDepositAndWithdrawalRecordScreen');
    const records = new FiatRecordsPage(page);
    const { rows, list } = records;
    await expectRowsHeld(list, 30);
    await expect(rows.first()).toContainText('GBP to GBP wallet');
    await expect(rows.first()).toContainText('Completed');
    // 1,000.00 GBP at a rate of 1.27 is 1,270.00 USD.
    await expect(rows.first()).toContainText('1,000.00GBP(1,270.00USD)');
    await expectAccessible(page, 'the fiat-token records');
    await scrollToListEnd(list);
    await expectRowsHeld(list, 31);
    await rows.last().scrollIntoViewIfNeeded();
    // Page 2 brought a single row, so reaching the end again must not lead to a page 3; the
    // request list below holds exactly two entries.
    await expectListQuietAtEnd(list);
    const orders = await sent(sandbox, '/Individual/TriplinkCard/getStartDepositWithdrawalList', login.ID, started);
    expect(orders).toEqual([
      { page: 1, limit: 30, coin_name: 'gbp*' },
      { page: 2, limit: 30, coin_name: 'gbp*' },
    ]);
    // The other tab draws from the seeded transfers, not the orders, hence 2 rows.
    await records.tab('Payment within Venqo').click();
    await expect(rows).toHaveCount(2);
  });

  test('a first page refused: its message and Refresh, which asks page 1 again', async ({ page, sandbox, signedIn }) => {
    const login = await signedIn({ tokenHistories: { 'gbp*': { cardOrders: [{ type: '1' }, { type: '2' }], transfers: 0 } } });
    await expectRoute(page, 'MainTabbarScreen');
    // Can be planned with the app already open, because this list is first requested when the
    // records screen is pushed.
    await sandbox.fail('/Individual/TriplinkCard/getStartDepositWithdrawalList', { kind: 'status', status: 0, msg: 'Records are busy', uid: login.ID });
    const started = Date.now();
    await pushRoute(page, 'CoinDepositAndWithdrawalRecordScreen', 'gbp*');
    await expectRoute(page, 'CoinDepositAndWithdrawalRecordScreen');
    const records = new FiatRecordsPage(page);
    await expect(records.listText('Records are busy')).toBeVisible();
    await expectNoDialog(page);
    await records.refresh.click();
    await expect(records.rows).toHaveCount(2);
    const pages = (await sent(sandbox, '/Individual/TriplinkCard/getStartDepositWithdrawalList', login.ID, started)).map((b) => b['page']);
    // A refused page does not count as loaded: Refresh repeats page 1 and does not move on to page
    // 2.
    expect(pages).toEqual([1, 1]);
  });
});

test.describe('the card transfer result page', () => {
  test('refuses back, and Return closes it after about two seconds', async ({ page, signedIn }) => {
    await signedIn({});
    await expectRoute(page, 'MainTabbarScreen');
    const widgets = new WidgetsPage(page);
    await widgets.push();
    await widgets.button('Card transfer pending').click();
    const result = new CardTransferPage(page);
    await expect(result.resultStatus).toHaveText('Pending');
    await expectAccessible(page, 'the card transfer result page');
    // Must be watching before `goBack`, or the refused attempt would go unrecorded.
    const backs = await watchBackActions(page);
    await page.goBack();
    // One entry, `false`: the page saw a single back action and turned it down.
    await expect.poll(backs).toEqual([false]);
    await expect(result.resultStatus).toHaveText('Pending');
    // Started before the click so that the whole wait is measured, on the test's own clock.
    const started = Date.now();
    await result.resultReturn.click();
    await expect(widgets.title).toBeVisible({ timeout: 5000 });
    // The lower bound leaves 200 ms of slack under two seconds, and the 5000 ms timeout above is
    // the upper bound. A page that closed at once would fail here.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1800);
    await expectNoDialog(page);
  });
});
