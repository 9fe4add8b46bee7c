/*
 * Checks the Me tab for a signed-out and a signed-in user, and then signing out. The signed-in
 * cases take their user from `signedIn` and compare the page with what was seeded, while sign-out
 * also looks at the server's requests and the browser's storage. A version or failure setting is
 * made for the user's own id, and before the step that should meet it.
 */
import { test, expect, expectAccessible, expectNoDialog, expectRoute, expectToast, topRoute } from './fixtures';
import { readStored } from './kit/stored_values';
import { MainTabsPage } from './pages/main_tabs_page';
import { MinePage } from './pages/mine_page';

test.describe('the Me tab', () => {
  test('signed out: the sign-in entry, no UID, invite row or "Log out"; scan and receive lead to sign-in', async ({ page }) => {
    await page.goto('/');
    const mine = new MinePage(page);
    await mine.open();
    await expect(mine.name).toHaveText('Register / Log in');
    await expect(mine.uid).toHaveCount(0);
    await expect(mine.level).toHaveCount(0);
    await expect(mine.row('invite')).toHaveCount(0);
    await expect(mine.row('logout')).toHaveCount(0);
    await expect(mine.row('network')).toContainText('Server 1');
    await expectAccessible(page, 'the Me tab, signed out');
    // The row is shown to everyone but needs an account, so the tap ends at sign-in; the scan
    // button is held to the same rule.
    await mine.row('receive').click();
    await expectRoute(page, 'SignInScreen');
    await page.goBack();
    await topRoute(page).getByRole('button', { name: 'Scan' }).click();
    await expectRoute(page, 'SignInScreen');
  });

  test("signed in: username, UID copied as VQ<id>, the bell, a level-6 card's names, the announcement page and the update dot", async ({
    page,
    context,
    sandbox,
    signedIn,
  }) => {
    // Without these permissions the page could not read the clipboard back further down.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // `open: false` leaves the app unopened, so the newer version can be set for this user before
    // the first load asks for it.
    const login = await signedIn({ unread: 3, cards: { cp_list: [{ platform_level: '6', first_name: 'Ada', last_name: 'Lovelace' }] } }, { open: false });
    await sandbox.post('version', { mode: 'newer', uid: login.ID });
    await page.goto('/');
    // The start's own update dialog is for a newer version; this journey is about the tab.
    await page.getByTestId('update-dialog').getByRole('button', { name: 'Skip' }).click();
    const mine = new MinePage(page);
    await mine.open();
    // The name is put together from the first and last name on the seeded level 6 card.
    await expect(mine.name).toHaveText('Ada Lovelace');
    await expect(mine.uid).toHaveText(`UID:VQ${login.ID}`);
    await expect(mine.bellBadge).toHaveText('3');
    await expect(mine.row('cards')).toBeVisible();
    await expect(mine.row('invite')).toBeVisible();
    await expect(mine.versionState).toHaveAttribute('data-state', 'UPDATE');
    await expectAccessible(page, 'the Me tab, signed in');
    await mine.uid.click();
    await expectToast(page, ' copied');
    // The copied text leaves out the 'UID:' that the page shows in front.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`VQ${login.ID}`);

    // The announcement opens the in-app web page on the stored address with the language and "&hide=1".
    await mine.row('announcement').click();
    await expectRoute(page, 'common_web_screen');
    await expect(topRoute(page).getByRole('heading', { name: 'Announcement' })).toBeVisible();
    const frame = topRoute(page).locator('iframe');
    // The pattern is tied to the end of the address, so nothing may follow the hide parameter.
    await expect(frame).toHaveAttribute('src', /\/__sandbox\/help\?lang=en-us&hide=1$/);
    // Looks inside the frame, as a right address alone would not show that the page loaded.
    await expect(page.frameLocator('[data-top="true"] iframe').getByRole('heading', { name: 'Announcements' })).toBeVisible();
  });

  // The same expectations hold for both runs: a failed logout request must not keep the user
  // signed in on the device.
  for (const failing of [false, true]) {
    test(`sign-out: "Log out" → "Sign out" → logout → sign-in over Card, Wallet, Me${failing ? ', with logout answering HTTP 500' : ''}`, async ({
      page,
      sandbox,
      signedIn,
    }) => {
      const login = await signedIn({ accounts: [{}] });
      const tabs = new MainTabsPage(page);
      // The seeded account is what brings the Account tab, which is gone again after sign-out. The
      // last label is matched by its ending, so text in front of it does not matter.
      await tabs.expectTabs(['Card', 'Account', 'Wallet', /Me$/]);
      if (failing) await sandbox.fail('/Individual/Login/logout', { kind: 'http500', uid: login.ID });
      const since = Date.now();
      const mine = new MinePage(page);
      await mine.open();
      await mine.signOut();
      await expectRoute(page, 'SignInScreen');
      await expectNoDialog(page);
      const logout = await sandbox.requests('/Individual/Login/logout', since);
      // Exactly one request in either run, so an error reply is not followed by another try.
      expect(logout.filter((r) => r.headers.uid === login.ID)).toHaveLength(1);
      // Both stored records have to be gone; one left behind could bring the old session back at
      // the next start.
      expect(await readStored(page, 'login_entity')).toBeNull();
      expect(await readStored(page, 'user_entity')).toBeNull();
      await page.goBack();
      await tabs.expectShown();
      await tabs.expectTabs(['Card', 'Wallet', /Me$/]);
      await expect(mine.name).toHaveText('Register / Log in');
    });
  }
});
