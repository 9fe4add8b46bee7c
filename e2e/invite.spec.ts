/*
 * Drives the invitation page in a browser, from the data an account is seeded with to what the
 * screen, its dialogs and its web pages show. Each test seeds the account through `signedIn`,
 * waits for the main tabs and only then pushes the invitation page. Request logs and injected
 * failures are narrowed to that login's ID, so that another account's traffic does not count.
 */
import { test, expect, expectAccessible, expectRoute, expectToast, topRoute } from './fixtures';
import { CommonWebPage } from './pages/common_web_page';
import { InvitePage } from './pages/invite_page';
import { MainTabsPage } from './pages/main_tabs_page';

test.describe('invitations', () => {
  test('banners and statistics, the airdrop line, the code copied, the referral page and a banner page', async ({ page, context, sandbox, signedIn }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Taken before sign-in, so that the request counts below also cover anything sent while the
    // app starts.
    const since = Date.now();
    const login = await signedIn({
      commission: { invit_user_total: 4, card_open_total: 3 },
      profile: { invit_code: 'FRIEND7', invit_url: 'https://invite.example.com/register?code=FRIEND7&lang=zh-cn' },
    });
    await new MainTabsPage(page).expectShown();
    const invite = new InvitePage(page);
    await invite.push();

    // Three opened cards leave 17, which fits 20 - 3; the 4 invited users do not enter into it.
    await expect(invite.airdrop).toHaveText('Invite 17 more friend to get Airdrop');
    await expect(topRoute(page).getByText('Friends Who Apply Cards')).toBeVisible();
    // The log is read once, without retrying, so it comes after the waits above. Comparing the
    // whole list also fails on a repeated request.
    const banners = (await sandbox.requests('/Individual/Common/bannerList', since)).filter((r) => r.headers.uid === login.ID);
    expect(banners.map((r) => r.body)).toEqual([{ type: '1' }]);
    expect((await sandbox.requests('/Individual/Token/commissionStatistics', since)).filter((r) => r.headers.uid === login.ID)).toHaveLength(1);
    // The seeded link ends in `&lang=zh-cn`, yet the code must directly follow the dots in the
    // shortened text.
    await expect(invite.row('Referral Link')).toContainText('https://invite...FRIEND7');
    // The second banner's picture is missing: the built-in one shows.
    await expect(invite.banner(1).locator('[data-asset="assets/images/rebate_banner_1.png"]')).toHaveCount(1);
    await expectAccessible(page, 'invitation page');

    await invite.row('Referral ID').click();
    await expectToast(page, 'copied');
    // The toast is awaited first, so the clipboard is read after the copy has been announced.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('FRIEND7');

    await invite.details.click();
    const web = new CommonWebPage(page);
    await web.expectShown();
    await expect(web.title).toHaveText('My Referral');
    // The page echoes the session it was handed, which must be this login's.
    await expect(web.content.locator('#uid')).toHaveText(`uid: ${login.ID}`);
    await expect(web.content.locator('#token')).toHaveText(`token: ${login.TOKEN}`);
    await expect(web.content.locator('#lang')).toHaveText('lang: en-us');
    await web.back.click();
    await expectRoute(page, 'InviteScreen');

    await invite.banner(0).click();
    await web.expectShown();
    await expect(web.title).toHaveText('Invite friends');
    await expect(web.content.getByRole('heading', { name: 'Page one' })).toBeVisible();
  });

  test('the share and QR dialogs carry the invitation link', async ({ page, signedIn }) => {
    await signedIn({ profile: { invit_code: 'FRIEND8', invit_url: 'https://invite.example.com/register?code=FRIEND8&lang=zh-cn' } });
    await new MainTabsPage(page).expectShown();
    const invite = new InvitePage(page);
    await invite.push();
    await invite.qrButton.click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.locator('img[data-qr]')).toHaveAttribute('data-qr', 'https://invite.example.com/register?code=FRIEND8&lang=zh-cn');
    await expectAccessible(page, 'QR dialog');
    // The next dialog is looked up across the whole page, so this one has to go first.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await invite.inviteButton.click();
    // Shared in the sharer's language.
    await expect(page.getByRole('dialog').locator('img[data-qr]')).toHaveAttribute('data-qr', 'https://invite.example.com/register?code=FRIEND8&lang=en');
    await expect(page.getByRole('dialog').getByRole('button', { name: 'Save image' })).toBeVisible();
    await expectAccessible(page, 'share dialog');
  });

  test('a failing statistics request shows its message and keeps the figures', async ({ page, sandbox, signedIn }) => {
    const login = await signedIn({ commission: { card_open_total: 30 } });
    await new MainTabsPage(page).expectShown();
    // Set before the push, because opening the page sends the request.
    await sandbox.fail('/Individual/Token/commissionStatistics', { kind: 'status', status: 0, msg: 'Statistics are resting', uid: login.ID });
    const invite = new InvitePage(page);
    await invite.push();
    await expectToast(page, 'Statistics are resting');
    // The seeded 30 never arrives: the line reads 20, as for a count of zero.
    await expect(invite.airdrop).toHaveText('Invite 20 more friend to get Airdrop');
  });
});
