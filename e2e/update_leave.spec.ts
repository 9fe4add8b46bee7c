import type { Page } from '@playwright/test';
import { test, expect, type Sandbox, type SignedIn } from './fixtures';
import { MainTabsPage } from './pages/main_tabs_page';
import { UpdateDialogPage } from './pages/update_dialog_page';

// An iPhone: "Update" opens the store page instead of downloading a package.
test.use({
  userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
});

/** The time after which the app used to leave once the store page had opened. */
const LEAVE_DELAY_MS = 2000;

/** A signed-in start on the page's own clock (its timers run when the test moves it on), answered with a version of `mode`. */
async function startWithVersion(page: Page, sandbox: Sandbox, signedIn: SignedIn, mode: 'newer' | 'forced'): Promise<UpdateDialogPage> {
  await page.clock.install();
  const login = await signedIn({}, { open: false });
  await sandbox.post('version', { mode, uid: login.ID });
  await page.goto('/');
  return new UpdateDialogPage(page);
}

test.describe('leaving after an update in a browser tab', () => {
  for (const [mode, outcome] of [
    ['forced', 'keeps its dialog up'],
    ['newer', 'goes on into the app'],
  ] as const) {
    test(`a ${mode} update opens the store page in a new tab; the app's tab stays with the app and ${outcome}`, async ({ page, sandbox, signedIn }) => {
      const dialog = await startWithVersion(page, sandbox, signedIn, mode);
      const tabs = new MainTabsPage(page);
      const appUrl = page.url();
      const store = page.context().waitForEvent('page');
      await dialog.update.click();
      const storePage = await store;
      await storePage.close();
      if (mode === 'forced') await expect(dialog.root).toBeVisible();
      else await tabs.expectShown();
      // Past the moment the app used to go back in the history (its timers run on the moved clock): still the app, in the same state.
      await page.clock.runFor(LEAVE_DELAY_MS + 500);
      expect(page.url()).toBe(appUrl);
      if (mode === 'forced') await expect(dialog.root).toBeVisible();
      else await tabs.expectShown();
    });
  }
});
