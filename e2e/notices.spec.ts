/*
 * Checks how risk notices are read in a sheet, one after another, and how the ones read are
 * reported to the backend. Each test seeds its own user with notices, opens the list, and compares
 * the dots and the badge with the requests the sandbox logged for that user. A notice counts as
 * read when it is ticked and continued; closing the sheet reports those and leaves the rest
 * unread.
 */
import { test, expect, expectAccessible, expectNoDialog } from './fixtures';
import { MainTabsPage } from './pages/main_tabs_page';
import { NotificationMessagePage } from './pages/notification_message_page';

const SET_READ = '/Individual/ConnexpayRisk/setRead';
/**
 * Three unread and one read, hence the badge of 3. `add_time` is in Unix seconds as a string:
 * 1718006400 is 2024-06-10 08:00 UTC, and each following notice is an hour later.
 */
const notices = [
  { id: 'n-a', title: 'Notice A', content: 'First notice', is_read: false, add_time: '1718006400' },
  { id: 'n-b', title: 'Notice B', content: 'Second notice', is_read: false, add_time: '1718010000' },
  { id: 'n-c', title: 'Notice C', content: 'Third notice', is_read: false, add_time: '1718013600' },
  { id: 'n-d', title: 'Notice D', content: 'Already read', is_read: true, add_time: '1718017200' },
];

test.describe('risk notices', () => {
  test('read from the second unread one: two confirmed, back reports them and the count follows', async ({ page, sandbox, signedIn }) => {
    const login = await signedIn({ riskNotices: notices });
    const tabs = new MainTabsPage(page);
    await tabs.expectShown();
    await expect(tabs.badge).toHaveText('3');
    const screen = new NotificationMessagePage(page);
    await screen.push();
    await expect(screen.cards).toHaveCount(4);
    await expect(screen.dot('Notice D')).toHaveCount(0);
    await expect(screen.card('Notice A')).toContainText('2024-06-10');
    await expectAccessible(page, 'risk notices');

    const since = Date.now();
    // Starting at B, the sheet goes on to C and then wraps round to A, the unread notice before
    // the start. D is skipped because it is already read.
    await screen.card('Notice B').click();
    await expect(screen.sheetTitle).toHaveText('Notice B');
    await expect(screen.continueButton).toBeDisabled();
    await screen.confirm.click();
    await expect(screen.continueButton).toBeEnabled();
    await expectAccessible(page, 'reading sheet');
    await screen.continueButton.click();
    await expect(screen.sheetTitle).toHaveText('Notice C');
    // The tick belongs to one notice, so the button is disabled again for the next.
    await expect(screen.continueButton).toBeDisabled();
    await screen.confirm.click();
    await screen.continueButton.click();
    await expect(screen.sheetTitle).toHaveText('Notice A');
    // A is on the sheet but not ticked, so this back reports B and C alone.
    await page.goBack();
    await expectNoDialog(page);
    // The close mark does what back does.
    await screen.card('Notice A').click();
    await expect(screen.sheetTitle).toHaveText('Notice A');
    await page.getByRole('dialog').getByRole('button', { name: 'close' }).click();
    await expectNoDialog(page);

    // Tests run side by side: only this user's requests count.
    const own = async (path: string) => (await sandbox.requests(path, since)).filter((r) => r.headers.uid === login.ID);
    // Exactly one report, with the ids in the order they were read. Opening A again and closing it
    // unticked added none.
    await expect.poll(async () => (await own(SET_READ)).map((r) => r.body)).toEqual([{ ids: 'n-b,n-c' }]);
    await expect(screen.dot('Notice B')).toHaveCount(0);
    await expect(screen.dot('Notice C')).toHaveCount(0);
    await expect(screen.dot('Notice A')).toHaveCount(1);
    // Both the list and the unread count were asked for again after `since`, so the dots and badge
    // can follow the server.
    expect((await own('/Individual/ConnexpayRisk/riskList')).length).toBeGreaterThan(0);
    expect((await own('/Individual/ConnexpayRisk/getUnReadCount')).length).toBeGreaterThan(0);
    await page.goBack();
    // Three unread less the two reported.
    await expect(tabs.badge).toHaveText('1');
  });

  test('back on an unticked first notice sends nothing; a failing report leaves the dots', async ({ page, sandbox, signedIn }) => {
    const login = await signedIn({ riskNotices: notices.slice(0, 2) });
    await new MainTabsPage(page).expectShown();
    const screen = new NotificationMessagePage(page);
    await screen.push();
    // Set before the unticked back, so a report wrongly sent by it would show as an extra entry in
    // the comparison below.
    const since = Date.now();
    await screen.card('Notice A').click();
    await expect(screen.sheetTitle).toHaveText('Notice A');
    await page.goBack();
    await expectNoDialog(page);

    // Both notices are ticked this time, and the report is answered with a server error.
    await sandbox.fail(SET_READ, { kind: 'http500', uid: login.ID });
    await screen.card('Notice A').click();
    await screen.confirm.click();
    await screen.continueButton.click();
    await screen.confirm.click();
    await screen.continueButton.click();
    await expectNoDialog(page);
    await expect
      .poll(async () => (await sandbox.requests(SET_READ, since)).filter((r) => r.headers.uid === login.ID).map((r) => r.body))
      .toEqual([{ ids: 'n-a,n-b' }]);
    // The sheet closes in spite of the failure, but the notices stay unread because the server did
    // not accept the report.
    await expect(screen.dot('Notice A')).toHaveCount(1);
    await expect(screen.dot('Notice B')).toHaveCount(1);
  });

  test('no notices: the empty view', async ({ page, signedIn }) => {
    await signedIn({ riskNotices: [] });
    await new MainTabsPage(page).expectShown();
    const screen = new NotificationMessagePage(page);
    await screen.push();
    await expect(screen.empty).toBeVisible();
  });
});
