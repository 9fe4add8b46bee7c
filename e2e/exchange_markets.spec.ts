/*
 * Drives the wallet's exchange page in a browser against the sandbox backend, through failed rate
 * and market requests and through one whole exchange into GBP. The shared opener signs a user in,
 * plans failures for that user, passes the gesture lock and goes to the wallet's second tab. The
 * tests then act on the page and check both what it shows and which requests the sandbox logged
 * for that uid. The log is cumulative, so an expected request count builds on the steps before it.
 */
import type { Page } from '@playwright/test';
import type { SeedRequest } from '../sandbox/users';
import { test, expect, expectAccessible, expectNoDialog, expectRoute, expectToast, topRoute, type Sandbox } from './fixtures';
import { hmacSha256Hex, signingText } from '../sandbox/sign';
import { ExchangePage, ExchangeStatePage } from './pages/exchange_page';
import { GesturePasswordPage, storedGestureLock } from './pages/gesture_password_page';
import { MainTabsPage } from './pages/main_tabs_page';
import { WalletPage } from './pages/wallet_page';

const MARKETS = '/Individual/Token/getExchangeMarketList';
const RATE = '/Individual/Token/getExchangeRate';
const ORDER = '/Individual/Token/upExchangeOrder';
/**
 * Both stored as the user's lock and drawn on the page, at sign-in and again to confirm an order,
 * so the two uses must share one value.
 */
const PATTERN = [0, 1, 2, 5, 8, 7];
/**
 * Compared with the toast as written, including the full-width exclamation mark with no space
 * after it.
 */
const FAIL_NET = 'Network connection failed！Please switch the network.';

/** usdt 1000, market 1 usdt → usd* at 0.99123. */
const exchanger: SeedRequest = { balances: [{ coin_name: 'usdt', usable: '1000', type: '1' }], exchangeRates: { '1': '0.99123' } };

/** The balance of the user's account in `currency`, asked of the backend in the user's own signed request. */
async function accountBalance(page: Page, login: { ID: string; TOKEN: string }, currency: string): Promise<string | undefined> {
  // One object is both signed and sent: the signature is computed over this body with the token as
  // key, so changing the data sent means signing the same change.
  const body = {};
  const reply = await page.request.post('/Individual/VtAccount/accountList', {
    headers: { uid: login.ID, token: login.TOKEN, sign: hmacSha256Hex(login.TOKEN, signingText(body)) },
    data: body,
  });
  const accounts = ((await reply.json()) as { data: Array<{ currency: string; balance_active: string }> }).data;
  // Only the account's side is upper-cased, so `currency` must come in capitals. A user without
  // such an account gives undefined, not zero.
  return accounts.find((a) => a.currency.toUpperCase() === currency)?.balance_active;
}

/**
 * Tests share one sandbox, so its log also holds other users' calls; the uid header picks out this
 * test's own. The result is the bodies alone, and an empty list means nothing was sent to that
 * path.
 */
async function sent(sandbox: Sandbox, path: string, uid: string): Promise<Record<string, unknown>[]> {
  return (await sandbox.requests(path, 0)).filter((r) => r.headers.uid === uid).map((r) => r.body as Record<string, unknown>);
}

/** Signed in with the gesture lock passed; `before` plans what the first requests of the exchange page meet. */
async function openExchange(
  page: Page,
  signedIn: (seed: SeedRequest, o: object) => Promise<{ ID: string; TOKEN: string }>,
  before: (uid: string) => Promise<void>,
  seed: SeedRequest = exchanger,
  made: (login: { ID: string; TOKEN: string }) => void = () => {},
) {
  const login = await signedIn(seed, { stored: storedGestureLock(PATTERN) });
  made(login);
  // The uid exists only after sign-in, and the failures must be planned before the lock is passed,
  // because the steps after it lead to the exchange page's first requests.
  await before(login.ID);
  await new GesturePasswordPage(page).draw(PATTERN);
  const tabs = new MainTabsPage(page);
  await tabs.expectShown();
  await tabs.open('Wallet');
  const wallet = new WalletPage(page);
  await wallet.tabs.nth(1).click();
  const exchange = new ExchangePage(page);
  await exchange.expectShown();
  return { uid: login.ID, exchange, wallet };
}

test.describe('the exchange without its rate or its markets', () => {
  test('a failed first rate: receive 0 and Exchange refused, the rate asked at once, then the order at that rate', async ({ page, sandbox, signedIn }) => {
    const { uid, exchange } = await openExchange(page, signedIn, (uid) => sandbox.fail(RATE, { kind: 'http500', uid }));
    // Waits until the opening request has used up the single planned failure, so that the next
    // rate request can succeed.
    await expect.poll(() => sent(sandbox, RATE, uid)).toHaveLength(1);
    await expect(exchange.rate).toHaveText('1 USDT ≈ 0 USD');
    await exchange.pay.fill('100');
    await expect(exchange.receive).toHaveValue('0');
    await exchange.submit.click();
    await expectToast(page, FAIL_NET);
    // Asked again now, not 15 s later; the amount follows the rate that came.
    await expect.poll(() => sent(sandbox, RATE, uid)).toHaveLength(2);
    await expect(exchange.rate).toHaveText('1 USDT ≈ 0.99123 USD');
    // 100 × 0.99123 = 99.123, shown with two decimals as 99.12.
    await expect(exchange.receive).toHaveValue('99.12');
    // The refused tap must leave no trace: no order in the log and, below, no gesture screen
    // asking to confirm one.
    expect(await sent(sandbox, ORDER, uid)).toEqual([]);
    await expect(page.getByTestId('gesture-password-screen')).toHaveCount(0);

    await exchange.submit.click();
    await new GesturePasswordPage(page).draw(PATTERN);
    // The order carries the rate and both amounts as the strings the page showed, and the market's
    // id as a number.
    await expect.poll(() => sent(sandbox, ORDER, uid)).toEqual([{ market_id: 1, ex_rate: '0.99123', src_amount: '100', dst_amount: '99.12' }]);
    await expectRoute(page, 'ExchangeRecordScreen');
    await expectNoDialog(page);
  });

  test('a failed market list: the choosers open nothing and Exchange asks again; a tab switch and a pull ask again until the markets come', async ({
    page,
    sandbox,
    signedIn,
  }) => {
    const { uid, exchange, wallet } = await openExchange(page, signedIn, async (uid) => {
      // Each plan fails one call, so three cover the opening, the Exchange tap and the return to
      // the tab; the fourth call, made by the pull, gets through.
      await sandbox.fail(MARKETS, { kind: 'http500', uid });
      await sandbox.fail(MARKETS, { kind: 'http500', uid });
      await sandbox.fail(MARKETS, { kind: 'http500', uid });
    });
    await expect.poll(() => sent(sandbox, MARKETS, uid)).toHaveLength(1);
    await exchange.coin('from').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // 1,000 USDT held: not "balance not enough", but the network text, and the markets asked again.
    await exchange.pay.fill('100');
    await exchange.submit.click();
    await expectToast(page, FAIL_NET);
    await expect(page.getByText('balance not enough')).toHaveCount(0);
    await expect.poll(() => sent(sandbox, MARKETS, uid)).toHaveLength(2);
    // The page shown again after the other tab: asked again.
    await wallet.tabs.nth(0).click();
    await wallet.tabs.nth(1).click();
    await exchange.expectShown();
    await expect.poll(() => sent(sandbox, MARKETS, uid)).toHaveLength(3);
    // With no market there is no pair to price, so three failed market calls have led to no rate
    // request.
    expect(await sent(sandbox, RATE, uid)).toEqual([]);
    // A pull: the markets come, with the rate.
    await exchange.pull();
    await expect.poll(() => sent(sandbox, MARKETS, uid)).toHaveLength(4);
    await expect(exchange.rate).toHaveText('1 USDT ≈ 0.99123 USD');
    await expect(exchange.payBalance).toHaveText('Available:1,000.00 USDT');
    await exchange.coin('to').click();
    await expect(topRoute(page).getByRole('button', { name: 'GBP' })).toBeVisible();
    await topRoute(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Held now: the tabs ask nothing more of the markets.
    await wallet.tabs.nth(0).click();
    await wallet.tabs.nth(1).click();
    // The pull's market reply was followed by a rate request. Waiting for the count to move on
    // from one gives the reshown page time to act before the market count is read; read at once,
    // it could still be 4 merely because nothing had happened yet.
    await expect.poll(() => sent(sandbox, RATE, uid)).not.toHaveLength(1);
    expect(await sent(sandbox, MARKETS, uid)).toHaveLength(4);
  });
});

test('usdt into gbp* with an active debit card: the result page, "Transfer now" moves the whole amount received, its fee held back', async ({
  page,
  sandbox,
  signedIn,
}) => {
  // Installed before the app opens, so that the page's timers run on the controlled clock that is
  // moved forward later.
  await page.clock.install();
  const seed: SeedRequest = {
    balances: [{ coin_name: 'usdt', usable: '1000', type: '1' }],
    accounts: [{ currency: 'GBP', balance_active: '1000.00', transactions: [] }],
    cards: { vt_list: [{ card_status: 'Active', platform_level: '2' }], cp_list: [] },
    cardFeeLevels: { level_2: { deposit_fee_percent: 0.015, deposit_fee_min: 2, withdrawal_fee: 1.5, deposit_min_amount: 10, deposit_max_amount: 5000 } },
    exchangeRates: { '3': '0.7865' },
    exchangeScript: ['5'],
  };
  // The opener returns only the uid, but the signed balance request at the end needs the token
  // too, so the callback keeps the whole login.
  let login = { ID: '', TOKEN: '' };
  const { uid, exchange } = await openExchange(
    page,
    signedIn,
    async () => {},
    seed,
    (made) => (login = made),
  );
  await exchange.coin('to').click();
  await topRoute(page).getByRole('button', { name: 'GBP' }).click();
  await expect(exchange.rate).toHaveText('1 USDT ≈ 0.7865 GBP');
  await exchange.pay.fill('100');
  // 100 × 0.7865 = 78.65 exactly, so no rounding enters the amounts checked from here on.
  await expect(exchange.receive).toHaveValue('78.65');
  await exchange.submit.click();
  await new GesturePasswordPage(page).draw(PATTERN);
  await expect.poll(() => sent(sandbox, ORDER, uid)).toEqual([{ market_id: 3, ex_rate: '0.7865', src_amount: '100', dst_amount: '78.65' }]);
  await expectRoute(page, 'exchange_state_screen');
  const state = new ExchangeStatePage(page);
  await expect(state.redeemed).toHaveText('Redeemed 78.65GBP');
  // 78.65 × 0.015 ÷ 1.015 = 1.1623…
  await expect(state.feeHint).toHaveText('1.16GBP fee');
  await expectAccessible(page, 'the GBP result page');

  // A double tap sends one top-up; the whole 78.65 goes, 76.65 arrives (the 1.16 fee is raised to the level's minimum of 2).
  await state.transferNow.dblclick();
  await expect.poll(() => sent(sandbox, '/Individual/Vt/cardDeposit', uid)).toEqual([{ amount: '78.65', is_after_trade_withdrawal: '1' }]);
  await expect(page.getByText('Insufficient balance')).toHaveCount(0);
  // Fires the page's timers due within five seconds without waiting for them in real time; the
  // main tabs must be showing afterwards.
  await page.clock.runFor(5_000);
  await expectRoute(page, 'MainTabbarScreen');
  await expectNoDialog(page);
  await new MainTabsPage(page).open('Wallet');
  await expect(new WalletPage(page).row('gbp*')).toContainText('0.00');
  // The earlier poll stops as soon as one top-up is logged. Counting again after the clock has run
  // and the page has changed also catches a second one sent late.
  expect(await sent(sandbox, '/Individual/Vt/cardDeposit', uid)).toHaveLength(1);
  // The card's account as the backend now answers it: 1,000 + 78.65 − 2.
  expect(await accountBalance(page, login, 'GBP')).toBe('1076.65');
});
