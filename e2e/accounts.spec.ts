import { expectRowsHeld, scrollToListEnd } from './kit/long_list';
import type { Locator, Page } from '@playwright/test';
import { EVERY_KIND } from '../sandbox/groups/transactions';
import type { SeedRequest } from '../sandbox/users';
import { test, expect, expectAccessible, expectNoDialog, expectRoute, expectToast, watchBackActions, type Sandbox } from './fixtures';
import { routeNames } from './kit/push_route';
import { expectListQuietAtEnd, nextFrames } from './kit/settle';
import { AccountPage } from './pages/account_page';
import { AccountDetailPage, AccountWalletTransferPage, LeadingOpenPage, ReceivingDetailsPage, TransactionDetailPage } from './pages/account_detail_page';
import { CardMainPage } from './pages/card_main_page';
import { SelectAccountPage } from './pages/select_account_page';
import { WidgetsPage } from './pages/widgets_page';
import { LoadingDialogPage } from './pages/loading_dialog_page';

const CARD_LIST = '/Individual/Vt/transactionList';
/** How long the accounts are held back while the start's debit-card page is waited for (the start's replies are kept 10 s). */
const ACCOUNTS_HELD_MS = 3000;
const ACCOUNT_LIST = '/Individual/VtAccount/transactionList';
const DETAIL = '/Individual/VtAccount/transactionDetail';

/** GBP with 40 card transactions, USD with every kind, EUR with 30. */
const threeAccounts: SeedRequest = {
  accounts: [
    { currency: 'GBP', balance_active: '1000', transactions: 40 },
    // The sandbox gives each currency's account bank details of its own.
    { currency: 'USD', balance_active: '500', transactions: [...EVERY_KIND] },
    { currency: 'EUR', balance_active: '300', transactions: 30 },
  ],
  cards: { vt_list: [{ card_status: 'Active' }] },
};

/** The bodies of what this user sent to `path` since `since`. */
async function sent(sandbox: Sandbox, path: string, uid: string, since: number): Promise<unknown[]> {
  return (await sandbox.requests(path, since)).filter((r) => r.headers.uid === uid).map((r) => r.body);
}

/**
 * The start asks the debit card's first page once, as soon as the card list
 * is in (the Card tab selects the debit card); the Account tab lists the same
 * page for the GBP account once the accounts have arrived, from that one
 * reply. Waits, while the accounts are held back, for that request, and gives
 * the time from which every request of the path is the Account tab's.
 */
async function afterCardTabPage(sandbox: Sandbox, account: AccountPage, uid: string, since: number): Promise<number> {
  await expect.poll(() => sent(sandbox, CARD_LIST, uid, since)).toEqual([{ page: 1, limit: 15 }]);
  const mark = Date.now();
  // Still no accounts: nothing of the path can have been the Account tab's yet.
  await expect(account.card(0)).toContainText('£ 0.00');
  await expect(account.empty).toBeVisible();
  return mark;
}

async function openAccountTab(page: Page): Promise<AccountPage> {
  const account = new AccountPage(page);
  await account.open();
  return account;
}

test.describe('the Account tab', () => {
  test('placeholders until the accounts arrive, then the GBP card account pages 15 at a time to its count', async ({ page, sandbox, signedIn }) => {
    const login = await signedIn(threeAccounts, { open: false });
    // Long enough for the Card tab's page to be told apart on a busy machine (see `afterCardTabPage`).
    await sandbox.fail('/Individual/VtAccount/accountList', { kind: 'delay', delayMs: ACCOUNTS_HELD_MS, uid: login.ID });
    const started = Date.now();
    await page.goto('/');
    const account = await openAccountTab(page);
    await expect(account.card(0)).toContainText('£ 0.00');
    await expect(account.card(1)).toContainText('$ 0.00');
    await expect(account.card(2)).toContainText('€ 0.00');
    await expect(account.empty).toBeVisible();
    const accountTab = await afterCardTabPage(sandbox, account, login.ID, started);

    await expect(account.card(0)).toContainText('£ 1,000.00', { timeout: ACCOUNTS_HELD_MS + 7000 });
    await expect(account.card(0).getByTestId('account-iban')).toHaveText('GB33 **** 5555');
    // Each account has an IBAN of its own currency's.
    await expect(account.card(1).getByTestId('account-iban')).toHaveText('GB84 **** 6666');
    await expect(account.card(2).getByTestId('account-iban')).toHaveText('IE15 **** 5678');
    await expect(account.rows).toHaveCount(15);
    await expectAccessible(page, 'the Account tab');
    // Its first page is the start's, shared with the Card tab.
    expect(await sent(sandbox, CARD_LIST, login.ID, accountTab)).toEqual([]);

    // Page 3 fails once: the rows stay, the failure shows, and the same page is asked again.
    await sandbox.fail(CARD_LIST, { kind: 'status', status: 0, msg: 'Card list is busy', match: { page: 3 }, uid: login.ID });
    await account.rows.last().scrollIntoViewIfNeeded();
    await expectRowsHeld(account.list, 30);
    await scrollToListEnd(account.list);
    await expect(account.pageFailure).toContainText('Card list is busy');
    await expectRowsHeld(account.list, 30);
    await account.pageFailure.getByRole('button', { name: 'Refresh' }).click();
    await expectRowsHeld(account.list, 40);
    await scrollToListEnd(account.list);
    // All 40 held: the end in view asks nothing more.
    await expectListQuietAtEnd(account.list);
    const pages = (await sent(sandbox, CARD_LIST, login.ID, accountTab)).map((b) => (b as { page: number }).page);
    expect(pages).toEqual([2, 3, 3]);
    expect(await sent(sandbox, CARD_LIST, login.ID, started)).toHaveLength(4);
    expect(await sent(sandbox, ACCOUNT_LIST, login.ID, started)).toEqual([]);
  });

  test('a swipe lists the next account by its id; a GBP page still on its way never shows under it', async ({ page, sandbox, signedIn }) => {
    const login = await signedIn(threeAccounts, { open: false });
    // The start's GBP page (the debit card's first page, which the Account tab lists too) is held back.
    await sandbox.fail(CARD_LIST, { kind: 'delay', delayMs: 4000, uid: login.ID });
    const started = Date.now();
    await page.goto('/');
    const account = await openAccountTab(page);
    await expect(account.card(0)).toContainText('£ 1,000.00');
    await expect.poll(() => sent(sandbox, CARD_LIST, login.ID, started)).toEqual([{ page: 1, limit: 15 }]);
    await account.swipeToNext();
    await account.expectCurrent('$ 500.00');
    await expect(account.rows).toHaveCount(EVERY_KIND.length);
    const usd = await sent(sandbox, ACCOUNT_LIST, login.ID, started);
    expect(usd).toEqual([{ account_id: `${login.ID}-acc-1`, page: 1, limit: 15 }]);
    expect(Object.keys(usd[0] as object)).toEqual(['account_id', 'page', 'limit']);
    // The delayed GBP page arrives after the swipe (the Card tab shows it): the USD rows stay.
    await expect(new CardMainPage(page).rows.first()).toBeAttached({ timeout: 10_000 });
    await expect(account.rows).toHaveCount(EVERY_KIND.length);
    await expect(account.rows.first()).toContainText('USD');
    await expect(account.rows.filter({ hasText: 'GBP' })).toHaveCount(0);
    // Three accounts: the carousel draws the accounts on and beside the page shown, not a hundred cards.
    expect(await account.cards.count()).toBeLessThanOrEqual(5);
  });
});

test.describe('a long transaction list', () => {
  /** Where the list's end is: how far below the view's bottom edge, and the view's height. */
  const endBelow = (list: Locator) =>
    list.evaluate((el) => {
      let view = el.parentElement;
      while (view && !/auto|scroll/.test(getComputedStyle(view).overflowY)) view = view.parentElement;
      return { below: el.getBoundingClientRect().bottom - view!.getBoundingClientRect().bottom, height: view!.clientHeight };
    });
  const scrollBy = (list: Locator, dy: number) =>
    list.evaluate((el, d) => {
      let view = el.parentElement;
      while (view && !/auto|scroll/.test(getComputedStyle(view).overflowY)) view = view.parentElement;
      view!.scrollBy(0, d);
    }, dy);

  test('draws the rows near the view of all it holds, keeps the focused row, and asks the next page a screen before the end', async ({
    page,
    sandbox,
    signedIn,
  }) => {
    const login = await signedIn({
      accounts: [{ currency: 'GBP', balance_active: '1000', transactions: 200 }],
      cards: { vt_list: [{ card_status: 'Active' }] },
    });
    const account = await openAccountTab(page);
    await expect(account.card(0)).toContainText('£ 1,000.00');
    await expectRowsHeld(account.list, 15);
    for (let held = 30; held <= 60; held += 15) {
      await scrollToListEnd(account.list);
      await expectRowsHeld(account.list, held);
    }
    // A window of the sixty, in order, each row telling its place.
    const drawn = await account.list.getByRole('listitem').evaluateAll((items) => items.map((i) => Number(i.getAttribute('aria-posinset'))));
    expect(drawn.length).toBeLessThan(60);
    expect(drawn).toEqual(Array.from({ length: drawn.length }, (_, i) => drawn[0] + i));
    expect(drawn.at(-1)).toBeLessThanOrEqual(60);
    await expectAccessible(page, 'a long transaction list');
    await expectRowsHeld(account.list, 60);

    // The focused row stays while the list scrolls away from it.
    const last = account.rows.last();
    const id = (await last.getAttribute('data-transaction'))!;
    await last.evaluate((el) => (el as HTMLElement).focus({ preventScroll: true }));
    await scrollBy(account.list, -1e6);
    await expect(account.list.locator(`[data-transaction="${id}"]`)).toBeFocused();
    await expect(account.rows.first()).toBeVisible();

    // Dragging towards the end: two and a half screens before it nothing is asked; within a screen, page 5.
    const mark = Date.now();
    const { below, height } = await endBelow(account.list);
    await scrollBy(account.list, below - 2.5 * height);
    await nextFrames(page);
    await expect(account.loadingLine).toHaveCount(0);
    expect(await sent(sandbox, CARD_LIST, login.ID, mark)).toEqual([]);
    await scrollBy(account.list, 1.7 * height);
    await expect.poll(() => sent(sandbox, CARD_LIST, login.ID, mark)).toEqual([{ page: 5, limit: 15 }]);
    expect((await endBelow(account.list)).below).toBeGreaterThan(0);
    await expectRowsHeld(account.list, 75);
  });
});

/** Opens the USD account's rows on the Account tab (the second card). */
async function usdRows(account: AccountPage): Promise<void> {
  await expect(account.card(0)).toContainText('£ 1,000.00');
  await account.swipeToNext();
  await account.expectCurrent('$ 500.00');
  await expect(account.rows).toHaveCount(EVERY_KIND.length);
}

test.describe('long amounts on a narrow phone', () => {
  /** Whether the element's text is cut (an ellipsis or a clip), and how many lines it takes. */
  const shown = (target: Locator) =>
    target.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const lineHeight = parseFloat(getComputedStyle(el).lineHeight) || parseFloat(getComputedStyle(el).fontSize) * 1.3;
      return { cut: el.scrollWidth > el.clientWidth + 1, lines: Math.round(r.height / lineHeight) };
    });

  test('a balance and a transaction keep every digit: the card sets a long balance smaller, a row keeps its amount on one line', async ({ page, signedIn }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await signedIn({
      accounts: [
        {
          currency: 'GBP',
          balance_active: '123456789012.34',
          transactions: [{ icon_type: 'SEND', tx_direction: 'SEND', amount: '98765432101.23', remarks: 'A remark long enough to take the whole row and more' }],
        },
      ],
      cards: { vt_list: [{ card_status: 'Active' }] },
    });
    const account = await openAccountTab(page);
    const balance = account.card(0).getByTestId('account-balance');
    await expect(balance).toHaveText('£ 123,456,789,012.34');
    expect(await shown(balance)).toEqual({ cut: false, lines: 1 });
    const row = account.rows.first();
    await expect(row).toContainText('-98765432101.23 GBP');
    expect(await shown(row.getByText('-98765432101.23 GBP'))).toEqual({ cut: false, lines: 1 });
    expect((await shown(row.getByText(/^Balance:/))).cut).toBe(false);
  });
});

test.describe('transaction details', () => {
  test('a sent payment adds its fee to the total; a refused one shows "failed"; a pending one asks nothing', async ({ page, sandbox, signedIn }) => {
    const login = await signedIn(threeAccounts);
    const started = Date.now();
    const account = await openAccountTab(page);
    await usdRows(account);
    // Each row's balance is the account's after it, down from its 500.00: +25.00 (pending), +7.25, -5.00, -12.30, +1.00, -2.00, refused, -101.50.
    await expect(account.row('Merchant refund')).toContainText('Balance: 475.00 USD');
    await expect(account.row('Rent June')).toContainText('Balance: 486.05 USD');

    // The detail on its way: the page says it is loading, until it has come.
    await sandbox.fail(DETAIL, { kind: 'delay', delayMs: 1000, uid: login.ID });
    await account.row('Rent June').click();
    const detail = new TransactionDetailPage(page);
    await detail.expectShown();
    await expect(detail.loading).toBeVisible();
    await expect(detail.status).toHaveText('Completed');
    await expect(detail.loading).toHaveCount(0);
    await expect(detail.amount).toHaveText('- 100');
    await expect(detail.row('Total')).toContainText('101.50 USD');
    await expect(detail.row('Name')).toContainText('Bob Jones');
    await expectAccessible(page, 'the transaction detail');
    const asked = await sent(sandbox, DETAIL, login.ID, started);
    expect(asked).toEqual([{ trans_id: `${login.ID}-acc-1-tx-3` }]);
    await page.goBack();
    await expectRoute(page, 'MainTabbarScreen');

    await account.row('Refused payment').click();
    await expect(detail.status).toHaveText('failed');
    await page.goBack();

    const beforePending = Date.now();
    await account.row('Pending').click();
    await expect(detail.status).toHaveText('Pending');
    await expect(detail.amount).toHaveText('+ 25.00');
    await expect(detail.text('Please wait')).toBeVisible();
    await page.goBack();
    // The next detail opened is the first asked since the pending one.
    const coffee = account.row('Coffee House');
    const coffeeId = await coffee.getAttribute('data-transaction');
    await coffee.click();
    await expect.poll(() => sent(sandbox, DETAIL, login.ID, beforePending)).toEqual([{ trans_id: coffeeId }]);
  });

  test("a detail that fails keeps the row's own amount and says why", async ({ page, sandbox, signedIn }) => {
    const login = await signedIn(threeAccounts);
    const account = await openAccountTab(page);
    await usdRows(account);
    await sandbox.fail(DETAIL, { kind: 'status', status: 0, msg: 'Detail not available', uid: login.ID });
    await account.row('Coffee House').click();
    await expectToast(page, 'Detail not available');
    const detail = new TransactionDetailPage(page);
    await expect(detail.amount).toHaveText('- 12.30');
    await expect(detail.status).toHaveCount(0);
    await expect(detail.loading).toHaveCount(0);
    await expectNoDialog(page);
  });
});

test.describe('the account page and the receiving details', () => {
  test('the USD page dims "Card"; Receive picks GBP, whose sort code copies and whose fee notes follow the tab', async ({ page, context, signedIn }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signedIn(threeAccounts);
    const account = await openAccountTab(page);
    await usdRows(account);
    await account.currentCard.click();
    const usd = new AccountDetailPage(page);
    await usd.expectShown();
    await expect(usd.balance).toHaveText('$ 500.00');
    await expect(usd.valuation).toHaveText('≈500.00 USD');
    const card = usd.action('Card');
    await expect(card).toHaveAttribute('aria-disabled', 'true');
    await card.dispatchEvent('click');
    await nextFrames(page);
    expect(await routeNames(page)).toEqual(['MainTabbarScreen', 'AccountDetailScreen']);
    await expectRoute(page, 'AccountDetailScreen');
    await expectAccessible(page, 'the account page');
    await page.goBack();

    await account.receive.click();
    const picker = new SelectAccountPage(page);
    await picker.expectShown();
    await expect(picker.rows).toHaveText([/1,000\.00 GBP\s*Pound sterling/, /500\.00 USD\s*US Dollar/, /300\.00 EUR\s*Euro/]);
    await expectAccessible(page, 'the account picker');
    await picker.account('GBP').click();
    await expectRoute(page, 'AccountBankTransferInScreen');
    const details = new ReceivingDetailsPage(page);
    await expect(details.tab('Local')).toHaveAttribute('aria-selected', 'true');
    await expectAccessible(page, 'the receiving details');
    await details.copy(/Sort Code/).click();
    await expectToast(page, 'Sort Code copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('202015');
    await expect(details.feeNote).toHaveText(
      '1. Bank will charge 0.1%（min 2 GBP）for deposits.\n2. Funds transferred via bank account may not transfer to wallet.',
    );
    await details.tab('Global(SWIFT)').click();
    await expect(details.copy(/SWIFT/)).toContainText('BUKBGB22');
    await expect(details.feeNote).toHaveText(/^1\. Bank will charge 0\.25%（min 10 GBP）for deposits\./);
  });

  test('without accounts every action opens "Activate your account"; a card being set up offers "Verify"', async ({ page, signedIn }) => {
    await signedIn({ cards: { vt_list: [{ card_status: 'init' }] } });
    const account = await openAccountTab(page);
    await expect(account.card(0)).toContainText('£ 0.00');
    for (const open of [() => account.receive.click(), () => account.send.click(), () => account.payees.click(), () => account.card(0).click()]) {
      await open();
      const leading = new LeadingOpenPage(page);
      await leading.expectShown();
      await expect(leading.title).toHaveText('Verify');
      await page.goBack();
      await expectRoute(page, 'MainTabbarScreen');
    }
    await account.receive.click();
    await expectAccessible(page, 'the account-not-open page');
  });
});

test.describe('the transfer result page', () => {
  test('back does nothing; Return shows the main tabs after about 2 s and the Account tab asks its list again', async ({ page, sandbox, signedIn }) => {
    const login = await signedIn(threeAccounts);
    const account = await openAccountTab(page);
    await expect(account.rows).toHaveCount(15);
    const widgets = new WidgetsPage(page);
    await widgets.push();
    await widgets.button('Transfer result').click();
    const result = new AccountWalletTransferPage(page);
    await expect(result.pending).toBeVisible();
    await expectAccessible(page, 'the transfer result page');
    const backs = await watchBackActions(page);
    await page.goBack();
    await expect.poll(backs).toEqual([false]);
    await expect(result.pending).toBeVisible();

    const started = Date.now();
    await result.returnButton.click();
    await expect(new LoadingDialogPage(page).root).toBeVisible();
    await expectRoute(page, 'MainTabbarScreen');
    const elapsed = Date.now() - started;
    expect(elapsed).toBeGreaterThan(1800);
    await expectNoDialog(page);
    expect(await sent(sandbox, CARD_LIST, login.ID, started)).toEqual([{ page: 1, limit: 15 }]);
    for (const path of ['/Individual/Token/configBalanceList', '/Individual/Vt/cardList', '/Individual/VtAccount/accountList']) {
      expect((await sent(sandbox, path, login.ID, started)).length, path).toBe(1);
    }
  });
});
