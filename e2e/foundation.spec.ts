import { test, expect, expectToast, watchBackActions } from './fixtures';
import { navigatorReady } from './kit/push_route';
import { MainTabsPage } from './pages/main_tabs_page';
import { TestRoutePage } from './pages/test_route_page';

test.describe('app foundation', () => {
  test('boots in the phone viewport to its first screen', async ({ page }) => {
    await page.goto('/');
    await new MainTabsPage(page).expectShown();
    const size = await page.evaluate(() => ({ w: window.innerWidth, h: window.innerHeight }));
    expect(size).toEqual({ w: 390, h: 844 });
    const manifest = await (await page.request.get('/manifest.webmanifest')).json();
    expect(manifest).toMatchObject({ name: 'Venqo', display: 'standalone', orientation: 'portrait' });
  });

  test('the back button pops a pushed page and is refused by a page that refuses it', async ({ page }) => {
    await page.goto('/');
    // The first screen gives way to the main tab screen once the app has started.
    const tabs = new MainTabsPage(page);
    await tabs.expectShown();
    const pushed = new TestRoutePage(page, '__test_page');
    await pushed.push('first');
    await pushed.expectShown();
    await expect(pushed.argument).toHaveText('first');
    await page.goBack();
    await tabs.expectShown();

    const refusing = new TestRoutePage(page, '__test_refusing_page');
    await refusing.push();
    await refusing.expectShown();
    const backs = await watchBackActions(page);
    await page.goBack();
    // Wait for the navigator to have answered this back action: refused.
    await expect.poll(backs).toEqual([false]);
    await refusing.expectShown();
    await expect(page.locator('[data-route]')).toHaveCount(2);
    // The app is still at its own address: the refused back did not leave it.
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('a toast appears centred and is gone after about 2.3 s', async ({ page }) => {
    await page.goto('/');
    await navigatorReady(page);
    // The toast's life is timed in the page itself, from its first frame in the document to its removal,
    // so a busy test machine cannot stretch or shorten it.
    await page.evaluate(() => {
      const w = window as unknown as { toastLife?: Promise<number> };
      w.toastLife = new Promise<number>((resolve) => {
        let shownAt: number | undefined;
        const present = () => [...document.querySelectorAll('[role="status"]')].some((e) => e.textContent?.includes('Saved'));
        const observer = new MutationObserver(() => {
          if (shownAt === undefined && present()) shownAt = performance.now();
          else if (shownAt !== undefined && !present()) {
            observer.disconnect();
            resolve(performance.now() - shownAt);
          }
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      });
    });
    await page.evaluate(() => (window as unknown as { __venqo: { showToast(m: string): void } }).__venqo.showToast('Saved'));
    await expectToast(page, 'Saved');
    const toast = page.getByRole('status').filter({ hasText: 'Saved' });
    const box = (await toast.boundingBox())!;
    expect(Math.abs(box.x + box.width / 2 - 195)).toBeLessThan(2);
    expect(Math.abs(box.y + box.height / 2 - 422)).toBeLessThan(2);
    await expect(toast).toHaveCount(0, { timeout: 4000 });
    const gone = await page.evaluate(() => (window as unknown as { toastLife: Promise<number> }).toastLife);
    expect(gone).toBeGreaterThan(1800);
    expect(gone).toBeLessThan(3500);
  });

  test('the console fixture fails a test that logs a secret', async ({ page, secrets }) => {
    test.fail(true, 'logging a registered password must fail the test');
    secrets.password('Secret#2026');
    await page.goto('/');
    await page.evaluate(() => console.log('typed: Secret#2026'));
  });
});
