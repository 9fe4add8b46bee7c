import type { Page } from '@playwright/test';
import { EVERY_KIND } from '../sandbox/groups/transactions';
import type { SeedRequest } from '../sandbox/users';
import { test, expect, expectAccessible, type Sandbox } from './fixtures';
import { AccountPage } from './pages/account_page';
import { MainTabsPage } from './pages/main_tabs_page';


const CARD_LIST = '/Individual/Vt/transactionList';
const ACCOUNT_LIST = '/Individual/VtAccount/transactionList';

/** GBP with 40 card transactions, USD with every kind, EUR with 30. */
const threeAccounts: SeedRequest = {
  accounts: [
    { currency: 'GBP', balance_active: '1000', transactions: 40 },
    { currency: 'USD', balance_active: '500', transactions: [...EVERY_KIND], swift_info: { iban: 'GB12BUKB20201566666666', name: 'Alice Smith', bank_name: 'Example Bank plc', swift_code: 'BUKBGB22', bank_address: '1 Bank Street' } },
    { currency: 'EUR', balance_active: '300', transactions: 30 },
  ],
  cards: { vt_list: [{ card_status: 'Active' }] },
};

/** The bodies of what this user sent to `path` since `since`. */
async function sent(sandbox: Sandbox, path: string, uid: string, since: number): Promise<unknown[]> {
  return (await sandbox.requests(path, since)).filter((r) => r.headers.uid === uid).map((r) => r.body);
}

async function openAccountTab(page: Page): Promise<AccountPage> {
  const tabs = new MainTabsPage(page);
  await tabs.expectShown();
  await tabs.open('Account');
  return new AccountPage(page);
}

test.describe('the Account tab', () => {
  test('placeholders until the accounts arrive, then the GBP card account pages 15 at a time to its count', async ({ page, sandbox, signedIn }) => {
    const login = await signedIn(threeAccounts, { open: false });
    await sandbox.fail('/Individual/VtAccount/accountList', { kind: 'delay', delayMs: 1000, uid: login.ID });
    const started = Date.now();
    await page.goto('/');
    const account = await openAccountTab(page);
    await expect(account.card(0)).toContainText('£ 0.00');
    await expect(account.card(1)).toContainText('$ 0.00');
    await expect(account.card(2)).toContainText('€ 0.00');
    await expect(account.empty).toBeVisible();

    await expect(account.card(0)).toContainText('£ 1,000.00');
    await expect(account.card(0).getByTestId('account-iban')).toHaveText('GB33 **** 5555');
    await expect(account.rows).toHaveCount(15);
    await expectAccessible(page, 'the Account tab');
    expect(await sent(sandbox, CARD_LIST, login.ID, started)).toEqual([{ page: 1, limit: 15 }]);

    // Page 3 fails once: the rows stay, the failure shows, and the same page is asked again.
    await sandbox.fail(CARD_LIST, { kind: 'status', status: 0, msg: 'Card list is busy', match: { page: 3 }, uid: login.ID });
    await account.rows.last().scrollIntoViewIfNeeded();
    await expect(account.rows).toHaveCount(30);
    await account.rows.last().scrollIntoViewIfNeeded();
    await expect(account.pageFailure).toContainText('Card list is busy');
    await expect(account.rows).toHaveCount(30);
    await account.pageFailure.getByRole('button', { name: 'Refresh' }).click();
    await expect(account.rows).toHaveCount(40);
    await account.rows.last().scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    const pages = (await sent(sandbox, CARD_LIST, login.ID, started)).map((b) => (b as { page: number }).page);
    expect(pages).toEqual([1, 2, 3, 3]);
    expect(await sent(sandbox, ACCOUNT_LIST, login.ID, started)).toEqual([]);
  });

  test('a swipe lists the next account by its id; a GBP page still on its way never shows under it', async ({ page, sandbox, signedIn }) => {
    const login = await signedIn(threeAccounts, { open: false });
    await sandbox.fail(CARD_LIST, { kind: 'delay', delayMs: 1500, uid: login.ID });
    const started = Date.now();
    await page.goto('/');
    const account = await openAccountTab(page);
    await expect(account.card(0)).toContainText('£ 1,000.00');
    await expect.poll(async () => (await sent(sandbox, CARD_LIST, login.ID, started)).length).toBe(1);
    await account.swipeToNext();
    await account.expectCurrent('$ 500.00');
    await expect(account.rows).toHaveCount(EVERY_KIND.length);
    const usd = await sent(sandbox, ACCOUNT_LIST, login.ID, started);
    expect(usd).toEqual([{ account_id: `${login.ID}-acc-1`, page: 1, limit: 15 }]);
    expect(Object.keys(usd[0] as object)).toEqual(['account_id', 'page', 'limit']);
    // The delayed GBP page arrives after the swipe: the USD rows stay.
    await page.waitForTimeout(1600);
    await expect(account.rows).toHaveCount(EVERY_KIND.length);
    await expect(account.rows.first()).toContainText('USD');
    await expect(account.rows.filter({ hasText: 'GBP' })).toHaveCount(0);
  });
});
