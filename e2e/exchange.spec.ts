/*
 * Drives the exchange form from the rate to the order, the result checks and the move of the money
 * onto a card, and holds what the pages show against the requests the sandbox recorded.
 * `openExchange` brings a seeded user to the form, past the gesture lock if one is stored, and
 * `sent` reads back that user's request bodies. Tests script the sandbox's order results or make a
 * path fail before they submit, since the answer is needed as soon as the order goes out. Where
 * waits matter, the page's clock is installed before sign-in and moved by hand. The remaining
 * tests cover the checks before an order, leftover timers, reloading, signing out and the paged
 * records.
 */
import { expectRowsHeld } from './kit/long_list';
import type { Page } from '@playwright/test';
import type { SeedRequest } from '../sandbox/users';
import { test, expect, expectAccessible, expectNoDialog, expectRoute, expectToast, type Sandbox } from './fixtures';
import { ExchangePage, ExchangeRecordPage, ExchangeStatePage } from './pages/exchange_page';
import { pushRoute } from './kit/push_route';
import { GesturePasswordPage, storedGestureLock } from './pages/gesture_password_page';
import { MainTabsPage } from './pages/main_tabs_page';
import { CoinDetailPage, SelectCoinPage, WalletPage } from './pages/wallet_page';
import { LoadingDialogPage } from './pages/loading_dialog_page';
import { AccountPage } from './pages/account_page';

/**
 * The paths handed to `sent` and `sandbox.fail`. Many tests count the requests on them exactly, so
 * one more or one fewer call by the app fails a test.
 */
const MARKETS = '/Individual/Token/getExchangeMarketList';
const RATE = '/Individual/Token/getExchangeRate';
const ORDER = '/Individual/Token/upExchangeOrder';
const RESULT = '/Individual/Token/getExchangeOrderRes';
const ACCOUNTS = '/Individual/VtAccount/accountList';
/**
 * Stored as the user's lock by `openExchange` and drawn again for each order. Both uses must share
 * this one value, or the drawn pattern would not match the stored one.
 */
const PATTERN = [0, 1, 2, 5, 8, 7];

/** usdt 1000, a USD prepaid card at level 2, market 1 usdt → usd* at 0.99123. */
const exchanger: SeedRequest = {
  balances: [{ coin_name: 'usdt', usable: '1000', type: '1' }],
  cards: {
    cp_list: [{ card_bin: '489607', platform_level: '2', currencyCode: 'USD', availableBalance: '0.00', cardType: 'VISA', accountNumber: '4896070012345678' }],
  },
  exchangeRates: { '1': '0.99123' },
};

/** What this user sent to `path` since `since`. */
async function sent(sandbox: Sandbox, path: string, uid: string, since = 0): Promise<Record<string, unknown>[]> {
  // The uid filter keeps other users' requests out of the counts. With `since` left at 0 the whole
  // record counts, including what the app asked while it was opening; pass a time to count from a
  // certain step on.
  return (await sandbox.requests(path, since)).filter((r) => r.headers.uid === uid).map((r) => r.body as Record<string, unknown>);
}

/** Signed in with the gesture lock on (its lock screen passed), the Wallet tab's exchange page shown. */
async function openExchange(
  page: Page,
  signedIn: (seed: SeedRequest, o: object) => Promise<{ ID: string }>,
  seed: SeedRequest,
  stored: Record<string, unknown> = storedGestureLock(PATTERN),
) {
  const login = await signedIn(seed, { stored });
  // A test that passes `{}` as `stored` has no lock screen to get past, and also no unlock method
  // when it submits an order.
  if ('isGesturePassword' in stored) {
    const lock = new GesturePasswordPage(page);
    await lock.expectShown('Gesture password');
    await lock.draw(PATTERN);
  }
  const tabs = new MainTabsPage(page);
  await tabs.expectShown();
  await tabs.open('Wallet');
  // The exchange form sits behind the second of the Wallet tab's own tabs.
  await new WalletPage(page).tabs.nth(1).click();
  const exchange = new ExchangePage(page);
  await exchange.expectShown();
  return { login, exchange };
}

test.describe('the exchange', () => {
  test('a live rate, the pattern, the order, its result polled to the card page, and the move onto the card', async ({ page, sandbox, signedIn }) => {
    // Must come before sign-in: timers the page sets up before the clock is installed would not
    // follow `runFor`, and the 15 s and 2 s steps below would have to be waited out.
    await page.clock.install();
    const { login, exchange } = await openExchange(page, signedIn, exchanger);
    const uid = login.ID;
    await expect(exchange.rate).toHaveText('1 USDT ≈ 0.99123 USD');
    // Opening the form costs one market list and one rate request. This is the base for the count
    // of two after the refresh.
    expect(await sent(sandbox, MARKETS, uid)).toHaveLength(1);
    expect(await sent(sandbox, RATE, uid)).toEqual([{ market_id: '1' }]);
    await expect(exchange.payBalance).toHaveText('Available:1,000.00 USDT');
    await expectAccessible(page, 'the exchange page');
    // 10.5 × 0.99123 = 10.407…, shown with two decimals and no trailing zero as 10.4.
    await exchange.pay.fill('10.5');
    await expect(exchange.receive).toHaveValue('10.4');
    // Changes the rate behind the page's back and scripts the results of the coming order: '2'
    // means still running, twice, then '5' ends it.
    await sandbox.post('exchange', { uid, rates: { '1': '0.995' }, script: ['2', '2', '5'] });
    // The rate is asked again after 15 s. 10.5 × 0.995 = 10.4475 must show as 10.44: the amount
    // received is cut to two decimals, where rounding would give 10.45.
    await page.clock.runFor(15_000);
    await expect(exchange.receive).toHaveValue('10.44');
    expect(await sent(sandbox, RATE, uid)).toHaveLength(2);

    await exchange.submit.click();
    const gesture = new GesturePasswordPage(page);
    await gesture.expectShown('Gesture password');
    await gesture.draw(PATTERN);
    // The order carries the refreshed rate and the amounts as they stood on the form, as strings,
    // while the market id is a number here and a string in the rate request.
    await expect.poll(() => sent(sandbox, ORDER, uid)).toEqual([{ market_id: 1, ex_rate: '0.995', src_amount: '10.5', dst_amount: '10.44' }]);
    await expect(exchange.pay).toHaveValue('');
    await expect(exchange.receive).toHaveValue('');
    // The first check follows the order without a step of the clock, the others come 2 s apart.
    // Each request is awaited before the clock moves on, so the three scripted answers are used up
    // one by one.
    await expect.poll(() => sent(sandbox, RESULT, uid)).toHaveLength(1);
    await page.clock.runFor(2_000);
    await expect.poll(() => sent(sandbox, RESULT, uid)).toHaveLength(2);
    await page.clock.runFor(2_000);
    await expect.poll(() => sent(sandbox, RESULT, uid)).toHaveLength(3);
    await expectRoute(page, 'exchange_state_screen');
    const state = new ExchangeStatePage(page);
    await expect(state.redeemed).toHaveText('Redeemed 10.44USD');
    await expect(state.feeHint).toHaveText('0.15USD fee');
    await expect(state.cards).toHaveCount(1);
    await expect(state.cards.first()).toContainText('***5678');
    await expectAccessible(page, 'the card-currency result page');
    // Back is refused.
    await page.goBack();
    await expectRoute(page, 'exchange_state_screen');

    await state.transferNow.click();
    // The whole 10.44 is sent to the card; the 0.15 fee shown above is not taken off by the app.
    await expect
      .poll(() => sent(sandbox, '/Individual/ConnexpayV2/cardDeposit', uid))
      .toEqual([{ card_id: expect.any(String), amount: '10.44', is_after_trade_withdrawal: '1' }]);
    await page.clock.runFor(5_000);
    await expectRoute(page, 'MainTabbarScreen');
    await expectNoDialog(page);
    // Still three: once the final answer has come, neither the result page nor the move to the
    // card checks the order again.
    expect(await sent(sandbox, RESULT, uid)).toHaveLength(3);
  });

  test('a GBP result moved onto the debit card: the Account tab shows the GBP account credited, without a reload', async ({ page, sandbox, signedIn }) => {
    await page.clock.install();
    // With a debit card and a GBP account, the result can go to the debit card. Market 3 at 0.8
    // turns 400 USDT into 320 GBP.
    const { login, exchange } = await openExchange(page, signedIn, {
      balances: [{ coin_name: 'usdt', usable: '1000', type: '1' }],
      cards: { vt_list: [{ card_status: 'Active', platform_level: '2' }], cp_list: [] },
      accounts: [{ currency: 'GBP', balance_active: '10.00' }],
      exchangeRates: { '3': '0.8' },
    });
    const uid = login.ID;
    const account = new AccountPage(page);
    await exchange.coin('to').click();
    await exchange.pickerCoin('GBP').click();
    await exchange.pay.fill('400');
    await expect(exchange.receive).toHaveValue('320');
    await exchange.submit.click();
    await new GesturePasswordPage(page).draw(PATTERN);
    await expectRoute(page, 'exchange_state_screen');
    const state = new ExchangeStatePage(page);
    await expect(state.redeemed).toHaveText('Redeemed 320GBP');
    // The Pro level's 0.8 %, held back from the whole amount: 320 × 0.008 ÷ 1.008 = 2.539…
    await expect(state.feeHint).toHaveText('2.54GBP fee');

    // Taken just before the transfer, so that the account lists loaded while the app was opening
    // do not satisfy the check below.
    const since = Date.now();
    await state.transferNow.click();
    // The debit card has its own deposit path, and its body names no card, unlike the prepaid
    // card's deposit with its `card_id`.
    await expect.poll(() => sent(sandbox, '/Individual/Vt/cardDeposit', uid)).toEqual([{ amount: '320', is_after_trade_withdrawal: '1' }]);
    await expect.poll(async () => (await sent(sandbox, ACCOUNTS, uid, since)).length).toBeGreaterThan(0);
    await page.clock.runFor(5_000);
    await expectRoute(page, 'MainTabbarScreen');
    await account.open();
    // 10.00 + 320 − 2.54.
    await expect(account.card(0)).toContainText('£ 327.46');
  });

  test('nine running answers end on the records; with no card of the currency the records open after 3 s', async ({ page, sandbox, signedIn }) => {
    await page.clock.install();
    const { login, exchange } = await openExchange(page, signedIn, exchanger);
    const uid = login.ID;
    // A script of one entry answers every check with it, so this order stays running for as long
    // as the app asks.
    await sandbox.post('exchange', { uid, script: ['2'] });
    await exchange.pay.fill('20');
    await exchange.submit.click();
    await new GesturePasswordPage(page).draw(PATTERN);
    await expect.poll(() => sent(sandbox, RESULT, uid)).toHaveLength(1);
    // Starts at 2 because the first check has already been seen; the loop brings the count to
    // nine.
    for (let i = 2; i <= 9; i++) {
      await page.clock.runFor(2_000);
      await expect.poll(() => sent(sandbox, RESULT, uid)).toHaveLength(i);
    }
    // A little more than one further interval. Instead of a tenth check the app gives up and opens
    // the records, which the count of nine below confirms.
    await page.clock.runFor(2_100);
    await expectRoute(page, 'ExchangeRecordScreen');
    await expect(exchange.recordDetailHeading).toBeVisible();
    await expectNoDialog(page);
    expect(await sent(sandbox, RESULT, uid)).toHaveLength(9);
    await page.goBack();
    await exchange.expectShown();

    // usdt → gbp*: no debit card, so no polling; the records 3 s after the order.
    await exchange.coin('to').click();
    // The seed holds a USD prepaid card but nothing in GBP, so this order has no card page to end
    // on.
    await exchange.pickerCoin('GBP').click();
    await expect(exchange.coin('to')).toContainText('GBP');
    await exchange.pay.fill('20');
    await exchange.submit.click();
    await new GesturePasswordPage(page).draw(PATTERN);
    // Two, since the USD order from the first half of the test is still in the record.
    await expect.poll(() => sent(sandbox, ORDER, uid)).toHaveLength(2);
    await expect(new LoadingDialogPage(page).root).toBeVisible();
    await page.clock.runFor(3_000);
    await expectRoute(page, 'ExchangeRecordScreen');
    await expectNoDialog(page);
    // The count has not moved since the USD order, which shows that the GBP order was never
    // checked.
    expect(await sent(sandbox, RESULT, uid)).toHaveLength(9);
  });

  // Three ways for the same check to fail, each in a test of its own. The order is already
  // accepted by then, so the user must land on the records and not be told that the order failed.
  for (const failure of ['HTTP 500', 'a time-out', 'status 0'] as const) {
    test(`an accepted order whose first result check fails (${failure}): balances asked again, the records, no failure text over the old balance`, async ({
      page,
      sandbox,
      signedIn,
    }) => {
      const { login, exchange } = await openExchange(page, signedIn, exchanger);
      const uid = login.ID;
      await expect(exchange.payBalance).toHaveText('Available:1,000.00 USDT');
      // Shortens the app's own time-out to 600 ms through its test hook. The sandbox then answers
      // after 2500 ms, well past the limit, and the test need not wait for the normal one.
      if (failure === 'a time-out') {
        await page.evaluate(() => {
          const hooks = (window as unknown as { __venqo: { net: { dio: { timeouts: Record<string, { connectMs: number; receiveMs: number }> } } } }).__venqo;
          hooks.net.dio.timeouts['ordinary'] = { connectMs: 600, receiveMs: 600 };
        });
      }
      await sandbox.fail(
        RESULT,
        failure === 'HTTP 500'
          ? { kind: 'http500', uid }
          : failure === 'status 0'
            ? { kind: 'status', status: 0, msg: 'Order not found', uid }
            : { kind: 'delay', delayMs: 2500, uid },
      );
      // Leaves out everything asked before the order, so that the balance request found below can
      // only be a new one.
      const since = Date.now();
      await exchange.pay.fill('20');
      await exchange.submit.click();
      await new GesturePasswordPage(page).draw(PATTERN);
      await expectRoute(page, 'ExchangeRecordScreen');
      await expectNoDialog(page);
      await expect(page.getByRole('status').filter({ hasText: /Network connection failed|Order not found/ })).toHaveCount(0);
      expect(await sent(sandbox, ORDER, uid, since)).toHaveLength(1);
      // One failed check ends the polling; it is not tried again.
      expect(await sent(sandbox, RESULT, uid, since)).toHaveLength(1);
      await expect.poll(async () => (await sent(sandbox, '/Individual/Token/configBalanceList', uid, since)).length).toBeGreaterThan(0);
      await page.goBack();
      await exchange.expectShown();
      // 1000 − 20 = 980: the order was taken although its result could not be read, so the old
      // 1,000.00 would mislead.
      await expect(exchange.payBalance).toHaveText('Available:980.00 USDT');
    });
  }

  test('back closes the dialog of an order in flight: Exchange says so, the form and the records open nothing, one order, its result page', async ({
    page,
    sandbox,
    signedIn,
  }) => {
    const { login, exchange } = await openExchange(page, signedIn, exchanger);
    const uid = login.ID;
    await sandbox.post('exchange', { uid, script: ['5'] });
    // Holds the order's answer back for 6 s, which leaves time to close the dialog and try the
    // controls while it is in flight.
    await sandbox.fail(ORDER, { kind: 'delay', delayMs: 6000, uid });
    await exchange.pay.fill('20');
    await exchange.submit.click();
    const gesture = new GesturePasswordPage(page);
    await gesture.draw(PATTERN);
    await expect(new LoadingDialogPage(page).root).toBeVisible();
    await expect.poll(() => sent(sandbox, ORDER, uid)).toHaveLength(1);
    await page.goBack();
    await expectNoDialog(page);
    await exchange.expectShown();

    // The form and the records link take no tap while the order runs; Exchange says it is in flight.
    for (const control of [exchange.coin('to'), exchange.swap, exchange.records]) await exchange.tapWhere(control);
    // If the field took the tap and the key, its text would no longer be '20', which is checked
    // below.
    await exchange.tapWhere(exchange.pay);
    await page.keyboard.type('5');
    await exchange.tapWhere(exchange.submit);
    await expectToast(page, 'The previous request is still being processed, please wait for its result');
    await expect(exchange.pay).toHaveValue('20');
    await expectNoDialog(page);
    await expect(gesture.pad).toHaveCount(0);
    await expectRoute(page, 'MainTabbarScreen');

    const state = new ExchangeStatePage(page);
    // The longer wait covers what is left of the 6 s delay. Closing the dialog does not cancel the
    // order, so its result page still opens by itself.
    await expect(state.redeemed).toBeVisible({ timeout: 15_000 });
    await expectRoute(page, 'exchange_state_screen');
    // One order in spite of the second tap on Exchange. 20 × 0.99123 = 19.8246, cut to 19.82.
    expect(await sent(sandbox, ORDER, uid)).toEqual([{ market_id: 1, ex_rate: '0.99123', src_amount: '20', dst_amount: '19.82' }]);
  });

  test('the checks before the order: the recharge offer, a short balance, the minimum, no unlock set up', async ({ page, sandbox, signedIn }) => {
    // Each balance sits just under an amount tried below: 1000 USDT against 1000.01, and 15 usd*
    // against 16 in the reverse market.
    const seed: SeedRequest = {
      ...exchanger,
      balances: [
        { coin_name: 'usdt', usable: '1000', type: '1' },
        { coin_name: 'usd*', usable: '15', type: '2' },
      ],
    };
    // The empty `stored` leaves every unlock switched off, which the third attempt needs to reach
    // the set-up dialog.
    const { login, exchange } = await openExchange(page, signedIn, seed, {});
    await exchange.pay.fill('1000.01');
    await exchange.submit.click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('The USDT balance is insufficient, please recharge first');
    await expect(dialog.getByRole('button', { name: 'Go to recharge' })).toBeVisible();
    await dialog.getByRole('button', { name: 'close' }).click();
    // Within the balance but below the market's minimum of 10, so it is the minimum that stops it.
    await exchange.pay.fill('5');
    await exchange.submit.click();
    await expectToast(page, 'Less than min amount 10');
    // No unlock switched on: the set-up dialog, no order.
    await exchange.pay.fill('20');
    await exchange.submit.click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectAccessible(page, 'the unlock set-up dialog');
    await page.keyboard.press('Escape');
    await page.goBack();
    await expectNoDialog(page);
    // The reverse market: a short usd* is a plain refusal.
    await exchange.swap.click();
    await expect(exchange.coin('from')).toContainText('USD');
    await expect(exchange.pay).toHaveValue('');
    await exchange.pay.fill('16');
    await exchange.submit.click();
    await expectToast(page, 'balance not enough');
    // Four attempts, at 1000.01, 5, 20 and 16, and none of them got as far as an order.
    expect(await sent(sandbox, ORDER, login.ID)).toEqual([]);
  });

  test('a refused order shows its message and a status this client does not know ends on the records, no dialog left', async ({ page, sandbox, signedIn }) => {
    const { login, exchange } = await openExchange(page, signedIn, exchanger);
    const uid = login.ID;
    // Set once, and it covers one request: the second order below goes through without the failure
    // being lifted.
    await sandbox.fail(ORDER, { kind: 'status', status: 0, msg: 'Market closed', uid });
    await exchange.pay.fill('20');
    // A double tap: one pattern, one order.
    await exchange.submit.dblclick();
    await new GesturePasswordPage(page).draw(PATTERN);
    await expectToast(page, 'Market closed');
    expect(await sent(sandbox, ORDER, uid)).toHaveLength(1);
    await expectNoDialog(page);
    // A refusal empties the field, so the amount has to be typed again for the next order.
    await expect(exchange.pay).toHaveValue('');
    // '9' stands for a status the app has no case for. It is treated as an end, not as running:
    // one check, then the records.
    await sandbox.post('exchange', { uid, script: ['9'] });
    await exchange.pay.fill('20');
    await exchange.submit.click();
    await new GesturePasswordPage(page).draw(PATTERN);
    await expectRoute(page, 'ExchangeRecordScreen');
    await expectNoDialog(page);
    expect(await sent(sandbox, RESULT, uid)).toHaveLength(1);
  });

  test('timers: a page opened from a token page and left asks nothing more; a new preset leaves one timer', async ({ page, sandbox, signedIn }) => {
    await page.clock.install();
    const login = await signedIn({
      ...exchanger,
      balances: [
        { coin_name: 'usdt', usable: '1000', type: '1' },
        { coin_name: 'usd*', usable: '12.5', type: '2' },
      ],
    });
    const uid = login.ID;
    const tabs = new MainTabsPage(page);
    await tabs.expectShown();
    await tabs.open('Wallet');
    const wallet = new WalletPage(page);
    await wallet.row('usdt').click();
    await expectRoute(page, 'coin_new_detail');
    await new CoinDetailPage(page).root.getByRole('button', { name: 'Exchange' }).click();
    await expectRoute(page, 'ExchangeMainScreen');
    const exchange = new ExchangePage(page);
    await expect(exchange.rate).toHaveText('1 USDT ≈ 0.99123 USD');
    // One request for this page; the counts of two and three further down build on it.
    expect(await sent(sandbox, RATE, uid)).toHaveLength(1);
    await page.goBack();
    await expectRoute(page, 'coin_new_detail');
    // `Date.now()` runs in the test process and keeps real time, whatever `runFor` does to the
    // clock inside the page. It can therefore mark a point in the sandbox's record.
    const left = Date.now();
    // Four times the 15 s refresh interval, so a timer left behind by the closed page would have
    // shown itself.
    await page.clock.runFor(60_000);
    expect(await sent(sandbox, RATE, uid, left)).toEqual([]);
    expect(await sent(sandbox, RESULT, uid, left)).toEqual([]);

    // The Wallet tab's own exchange page, then a coin preset from the picker: the old page's timer is gone.
    await page.goBack();
    await wallet.tabs.nth(1).click();
    await expect.poll(() => sent(sandbox, RATE, uid)).toHaveLength(2);
    await wallet.tabs.nth(0).click();
    await wallet.withdraw.click();
    // Opens the form with a coin already chosen, which replaces the market and asks a rate at
    // once, the third in all.
    await new SelectCoinPage(page).exchangeLinks().click();
    await expect(exchange.coin('from')).toContainText('USD');
    await expect.poll(() => sent(sandbox, RATE, uid)).toHaveLength(3);
    const preset = Date.now();
    await page.clock.runFor(15_000);
    // One interval must bring exactly one request, for market 2. A timer still running for the
    // earlier market would add one with `market_id` '1'.
    await expect.poll(() => sent(sandbox, RATE, uid, preset)).toEqual([{ market_id: '2' }]);
  });

  test('a pull reloads the cards and the balances; signed out the open route offers sign-in', async ({ page, sandbox, signedIn }) => {
    const { login, exchange } = await openExchange(page, signedIn, exchanger, {});
    await expect(exchange.payBalance).toHaveText('Available:1,000.00 USDT');
    // Changes the balance on the sandbox alone; the page keeps showing 1,000.00 until the pull
    // asks for it again.
    await sandbox.post('balance', { uid: login.ID, coin_name: 'usdt', usable: '1500' });
    const before = Date.now();
    await exchange.pull();
    await expect(exchange.payBalance).toHaveText('Available:1,500.00 USDT');
    expect(await sent(sandbox, '/Individual/Vt/cardList', login.ID, before)).toHaveLength(1);

    // Clearing the storage drops the stored sign-in, and the reload makes the app start without
    // it. The form's button then leads to sign-in instead of placing an order.
    await page.evaluate(() => localStorage.clear());
    await page.goto('/');
    await new MainTabsPage(page).expectShown();
    await pushRoute(page, 'ExchangeScreen');
    await expectRoute(page, 'ExchangeScreen');
    await expect(exchange.submit).toHaveText('Log in');
    await exchange.submit.click();
    await expectRoute(page, 'SignInScreen');
  });

  test('records: twelve a page to the true count, each state by its title and dot', async ({ page, signedIn }) => {
    // The three special orders are the last of the 30 but are expected in the first three rows,
    // since the list runs from the last order to the first: index 29 is row 0, 28 is row 1 and 27
    // is row 2.
    const orders = Array.from({ length: 30 }, (_, i) =>
      i === 29 ? { status: '4' } : i === 28 ? { status: '6' } : i === 27 ? { status: '7', src_amount: '100', src_success_amount: '0' } : {},
    );
    await signedIn({ exchangeOrders: orders }, { open: '/' });
    const tabs = new MainTabsPage(page);
    await tabs.expectShown();
    await tabs.open('Wallet');
    await new WalletPage(page).tabs.nth(1).click();
    await new ExchangePage(page).records.click();
    await expectRoute(page, 'ExchangeRecordScreen');
    const records = new ExchangeRecordPage(page);
    await expect(records.rows).toHaveCount(12);
    await expect(records.rows.nth(0)).toContainText('Pending');
    await expect(records.rows.nth(1)).toContainText('failed');
    await expect(records.rows.nth(2)).toContainText('100.00');
    await expect(records.rows.nth(2).getByTestId('status-dot')).toHaveCSS('background-color', 'rgb(239, 193, 67)');
    // Status '7' has no state word in its row, so the amount and the colour of the dot are what
    // identify it.
    await expect(records.rows.nth(2)).not.toContainText(/Pending|failed|Completed/);
    await expectAccessible(page, 'the exchange records');
    // Bringing the last row into view loads the next page: 12 rows become 24, and the second time
    // the remaining 6 make 30, the true count.
    await records.rows.last().scrollIntoViewIfNeeded();
    await expectRowsHeld(records.root, 24);
    await records.rows.last().scrollIntoViewIfNeeded();
    await expectRowsHeld(records.root, 30);
  });
});
