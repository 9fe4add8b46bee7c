/*
 * Pushes the rebate list screen by its route name and checks both of its modes, chosen by
 * `isFriend`: invited friends or rebate records. Each test seeds a signed-in user, waits for the
 * main tabs, then pushes the screen with a `value` that feeds the header, while the rows come from
 * the sandbox's replies. Request checks rely on a timestamp taken before the push and on the
 * user's id, so they see just what this screen asked for.
 */
import { expectRowsHeld } from './kit/long_list';
import { test, expect, expectAccessible, expectNoDialog, expectRoute, type Sandbox } from './fixtures';
import { pushRoute } from './kit/push_route';
import { expectListQuietAtEnd } from './kit/settle';
import { MainTabsPage } from './pages/main_tabs_page';
import { RebateListPage } from './pages/rebate_list_page';

const FRIENDS = '/Individual/User/invitListNew';
const REBATES = '/Individual/Token/commissionList';

/**
 * Other tests may use the same sandbox, so the log is narrowed to one user by the `uid` header.
 * Bodies keep the log's order, which lets callers check the page sequence as well as the count.
 */
async function pages(sandbox: Sandbox, path: string, uid: string, since: number): Promise<unknown[]> {
  return (await sandbox.requests(path, since)).filter((r) => r.headers.uid === uid).map((r) => r.body);
}

/** The statistics as the screen's argument carries them (the record the rebate statistics reply is read into). */
const statistics = {
  commission: [
    { coinName: 'usdt', total: '12.5' },
    { coinName: 'gbp', total: '3' },
  ],
  invitUserTotal: 20,
  cardOpenTotal: 7,
};

test.describe('rebate records, pushed by name', () => {
  test('20 friends: 15 rows, page 2 once row 15 shows, then 20 and nothing further', async ({ page, sandbox, signedIn }) => {
    // One phone friend, one shown by e-mail and 18 with defaults make 20: a full page of 15, then
    // a short one of 5.
    const login = await signedIn({
      friends: [{ mobile: '13812345678', is_open_card: '0' }, { mobile: '', email: 'ann@venqo.test' }, ...Array.from({ length: 18 }, () => ({}))],
    });
    await new MainTabsPage(page).expectShown();
    const started = Date.now();
    await pushRoute(page, 'RebateListScreen', { isFriend: true, value: statistics });
    await expectRoute(page, 'RebateListScreen');
    const list = new RebateListPage(page);
    await expect(list.heading('Invited history')).toBeVisible();
    await expect(list.friendHeader).toContainText('Cumulative recommendation');
    await expect(list.friendHeader).toContainText('20Number of referrals');
    await expect(list.friendHeader).toContainText('7Friends Who Apply Cards');
    await expectRowsHeld(list.root, 15);
    // The mask keeps the first three and last four digits, so 13812345678 reads 138****5678.
    await expect(list.rows.first()).toContainText('138****5678');
    await expect(list.rows.first()).toContainText('Not open');
    // An e-mail keeps its first letter and domain. There are four stars although just two letters
    // of "ann" are hidden, so the mask does not give away the length.
    await expect(list.rows.nth(1)).toContainText('a****@venqo.test');
    await expectAccessible(page, 'the invited friends');
    // Checked before any scrolling: a list that fetched page 2 early would fail here.
    expect(await pages(sandbox, FRIENDS, login.ID, started)).toEqual([{ page: 1, limit: 15 }]);
    await list.rows.last().scrollIntoViewIfNeeded();
    await expectRowsHeld(list.root, 20);
    await list.rows.last().scrollIntoViewIfNeeded();
    // The list must settle before the log is read, or a late request for page 3 could slip past
    // the check below.
    await expectListQuietAtEnd(list.root);
    expect(await pages(sandbox, FRIENDS, login.ID, started)).toEqual([
      { page: 1, limit: 15 },
      { page: 2, limit: 15 },
    ]);
    expect(await pages(sandbox, REBATES, login.ID, started)).toEqual([]);
  });

  test('the rebate header and rows: "12.50" over USDT, "0.00" over USD, "3.00" over GBP; issued in green with its time, revoke without', async ({
    page,
    sandbox,
    signedIn,
  }) => {
    const login = await signedIn({
      rebates: [
        { status: '2', amount: '12.5', coin_name: 'usdt', trade_user_id: 'abcdefghij', update_time: '1718006400' },
        { status: '3', amount: '3', coin_name: 'gbp*' },
        { status: '4' },
      ],
    });
    await new MainTabsPage(page).expectShown();
    const started = Date.now();
    await pushRoute(page, 'RebateListScreen', { isFriend: false, value: statistics });
    const list = new RebateListPage(page);
    await expect(list.heading('Reward history')).toBeVisible();
    // The statistics hold no usd entry, yet its column still appears, as 0.00 between the other
    // two. The array form also checks number and order.
    await expect(list.rebateHeader.locator('span:nth-child(1)')).toHaveText(['12.50', '0.00', '3.00']);
    await expect(list.rebateHeader.locator('span:nth-child(2)')).toHaveText(['USDT', 'USD', 'GBP']);
    await expect(list.rows).toHaveCount(3);
    const issued = list.rows.nth(0);
    await expect(issued).toContainText('12.50 USDT');
    await expect(issued).toContainText('abc****ij');
    await expect(issued.getByText('issued')).toHaveCSS('color', 'rgb(4, 168, 117)');
    await expect(issued).toContainText('commission time');
    // 1718006400 seconds is 2024-06-10 08:00 UTC. The last digit of the day and the time stay open
    // because the shown time depends on the browser's time zone.
    await expect(issued).toContainText(/2024-06-1\d \d\d:\d\d/);
    const revoked = list.rows.nth(1);
    // The coin name was seeded as "gbp*"; the row drops the star and shows capitals.
    await expect(revoked).toContainText('3.00 GBP');
    await expect(revoked.getByText('revoke')).toHaveCSS('color', 'rgb(51, 51, 51)');
    await expect(revoked).not.toContainText('commission time');
    await expect(list.rows.nth(2)).not.toContainText('Status');
    await expectAccessible(page, 'the rebate records');
    expect(await pages(sandbox, FRIENDS, login.ID, started)).toEqual([]);
  });

  test('a failed first page shows its message with Refresh, which loads it', async ({ page, sandbox, signedIn }) => {
    const login = await signedIn({ rebates: 2 });
    await new MainTabsPage(page).expectShown();
    // Planted before the push so that it meets the first page request, and tied to this uid so
    // that other users' requests are untouched. It is used up by that request, which is why
    // Refresh succeeds.
    await sandbox.fail(REBATES, { kind: 'status', status: 0, msg: 'Records are being updated', uid: login.ID });
    await pushRoute(page, 'RebateListScreen', { isFriend: false, value: statistics });
    const list = new RebateListPage(page);
    await expect(list.failure).toContainText('Records are being updated');
    await expectNoDialog(page);
    await list.failure.getByRole('button').click();
    await expect(list.rows).toHaveCount(2);
  });

  test('no friends: the empty view', async ({ page, signedIn }) => {
    await signedIn({});
    await new MainTabsPage(page).expectShown();
    await pushRoute(page, 'RebateListScreen', { isFriend: true, value: {} });
    const list = new RebateListPage(page);
    await expect(list.empty).toBeVisible();
    await expect(list.friendHeader).toContainText('0Number of referrals');
  });
});
