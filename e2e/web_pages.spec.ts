import type { Page } from '@playwright/test';
import { test, expect, topRoute, watchBackActions } from './fixtures';

const route = (page: Page, name: string) => expect(topRoute(page)).toHaveAttribute('data-route', name);
const toast = (page: Page, text: string | RegExp) => expect(page.getByRole('status').filter({ hasText: text })).toBeVisible();

type Hooks = { __venqo: { navigatorKey: { currentState: { pushNamed(name: string, args?: unknown): Promise<unknown> } } } };

/** The main tab screen, then the web page pushed through the test hooks. */
async function openWebPage(page: Page, args: Record<string, string>): Promise<void> {
  await page.goto('/');
  await route(page, 'MainTabbarScreen');
  await page.waitForFunction(() => (window as unknown as Partial<Hooks>).__venqo?.navigatorKey.currentState !== undefined);
  await page.evaluate((a) => {
    void (window as unknown as Hooks).__venqo.navigatorKey.currentState.pushNamed('common_web_screen', a);
  }, args);
  await route(page, 'common_web_screen');
}

const pageUrl = (name: string) => `${new URL(test.info().project.use.baseURL ?? '').origin}/__sandbox/pages/${name}`;
const frame = (page: Page) => topRoute(page).frameLocator('iframe');

test.describe('in-app web page', () => {
  test('three linked pages: backs step back inside the page, also after a link followed again; on the first page back closes it', async ({ page }) => {
    await openWebPage(page, { url: pageUrl('one.html'), title: 'Pages' });
    const screen = topRoute(page);
    await expect(screen.getByRole('heading', { level: 1 })).toHaveText('Pages');
    await expect(frame(page).getByRole('heading', { name: 'Page one' })).toBeVisible();
    await expect(screen.getByRole('progressbar')).toHaveCount(0);
    await frame(page).getByRole('link', { name: 'To page two' }).click();
    await expect(frame(page).getByRole('heading', { name: 'Page two' })).toBeVisible();
    await frame(page).getByRole('link', { name: 'To page three' }).click();
    await expect(frame(page).getByRole('heading', { name: 'Page three' })).toBeVisible();

    const backs = await watchBackActions(page);
    // The app bar's back: one page back, the screen stays.
    await screen.getByRole('button', { name: 'back' }).click();
    await expect(frame(page).getByRole('heading', { name: 'Page two' })).toBeVisible();
    await expect.poll(backs).toEqual([false]);
    // On again by the link: it replaces the page ahead, and back still steps inside the page.
    await frame(page).getByRole('link', { name: 'To page three' }).click();
    await expect(frame(page).getByRole('heading', { name: 'Page three' })).toBeVisible();
    await screen.getByRole('button', { name: 'back' }).click();
    await expect(frame(page).getByRole('heading', { name: 'Page two' })).toBeVisible();
    await expect.poll(backs).toEqual([false, false]);
    // The browser's back: also inside the page.
    await page.evaluate(() => history.back());
    await expect(frame(page).getByRole('heading', { name: 'Page one' })).toBeVisible();
    await route(page, 'common_web_screen');
    // Back on the first page closes the screen.
    await screen.getByRole('button', { name: 'back' }).click();
    await route(page, 'MainTabbarScreen');
    await expect.poll(backs).toEqual([false, false, true]);
  });

  test('a page asks to save pictures: a valid one is saved, a broken one fails', async ({ page }) => {
    await openWebPage(page, { url: pageUrl('save.html') });
    // Opened with an address only: the app bar has no title.
    await expect(topRoute(page).getByRole('banner')).toBeVisible();
    await expect(topRoute(page).getByRole('heading', { level: 1 })).toHaveCount(0);
    let downloads = 0;
    page.on('download', () => (downloads += 1));
    const download = page.waitForEvent('download');
    await frame(page).getByRole('button', { name: 'Save the picture' }).click();
    await toast(page, 'saved');
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^venqo_\d+\.png$/);
    const bytes = await (await file.createReadStream()).toArray();
    // The PNG signature: the Base64 with its line break was decoded whole.
    expect(Buffer.concat(bytes).subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');

    await frame(page).getByRole('button', { name: 'Save a broken picture' }).click();
    await toast(page, 'Save failed');
    await expect(page.getByTestId('u-loading-dialog')).toHaveCount(0);

    // The same message from the app's own window is not the page's: nothing is saved.
    // Messages of one sender arrive in order: once the marker has come, the save request has been handled.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const marker = (e: MessageEvent) => {
            if (e.data !== 'marker') return;
            window.removeEventListener('message', marker);
            resolve();
          };
          window.addEventListener('message', marker);
          window.postMessage({ type: 'saveImage', dataUrl: 'data:image/png;base64,iVBORw0KGgo=' }, '*');
          window.postMessage('marker', '*');
        }),
    );
    // A save asked for after it by the page itself is the second download, not the third.
    const second = page.waitForEvent('download');
    await frame(page).getByRole('button', { name: 'Save the picture' }).click();
    await second;
    expect(downloads).toBe(2);
  });

  test('a page of the app\'s own origin cannot reach the stored session; javascript: and data: addresses open nothing', async ({ page }) => {
    await page.goto('/');
    await page.evaluate(() => localStorage.setItem('venqo.login_entity', JSON.stringify({ v: { ID: 'probe', TOKEN: 'not-for-pages' } })));
    await openWebPage(page, { url: pageUrl('storage.html'), title: 'Probe' });
    await expect(frame(page).locator('#result')).toHaveText('refused: SecurityError / parent refused: SecurityError');
    await topRoute(page).getByRole('button', { name: 'back' }).click();
    await route(page, 'MainTabbarScreen');

    for (const url of ['javascript:window.parent.__pageScriptRan=true', 'data:text/html,<script>window.parent.__pageScriptRan=true</script>']) {
      await page.evaluate((a) => {
        void (window as unknown as Hooks).__venqo.navigatorKey.currentState.pushNamed('common_web_screen', a);
      }, { url, title: 'Refused' });
      await route(page, 'common_web_screen');
      await expect(topRoute(page).locator('iframe')).toHaveCount(0);
      await expect(topRoute(page).getByRole('progressbar')).toHaveCount(0);
      expect(await page.evaluate(() => (window as unknown as { __pageScriptRan?: boolean }).__pageScriptRan)).toBeUndefined();
      await topRoute(page).getByRole('button', { name: 'back' }).click();
      await route(page, 'MainTabbarScreen');
    }
  });
});
