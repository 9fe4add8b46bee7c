import type { Page } from '@playwright/test';
import { test, expect, expectAccessible, expectNoDialog, expectToast, topRoute, watchBackActions } from './fixtures';
import { CommonWebPage } from './pages/common_web_page';
import { MainTabsPage } from './pages/main_tabs_page';

/** The main tab screen, then the web page pushed through the test hooks. */
async function openWebPage(page: Page, args: Record<string, string>): Promise<CommonWebPage> {
  await page.goto('/');
  await new MainTabsPage(page).expectShown();
  const web = new CommonWebPage(page);
  await web.push(args);
  return web;
}

const pageUrl = (name: string) => `${new URL(test.info().project.use.baseURL ?? '').origin}/__sandbox/pages/${name}`;

test.describe('in-app web page', () => {
  test('three linked pages: backs step back inside the page, also after a link followed again; on the first page back closes it', async ({ page }) => {
    const web = await openWebPage(page, { url: pageUrl('one.html'), title: 'Pages' });
    await expect(web.title).toHaveText('Pages');
    await expect(web.content.getByRole('heading', { name: 'Page one' })).toBeVisible();
    await expect(web.spinner).toHaveCount(0);
    await expectAccessible(page, 'a web page');
    await web.content.getByRole('link', { name: 'To page two' }).click();
    await expect(web.content.getByRole('heading', { name: 'Page two' })).toBeVisible();
    await web.content.getByRole('link', { name: 'To page three' }).click();
    await expect(web.content.getByRole('heading', { name: 'Page three' })).toBeVisible();

    const backs = await watchBackActions(page);
    // The app bar's back: one page back, the screen stays.
    await web.back.click();
    await expect(web.content.getByRole('heading', { name: 'Page two' })).toBeVisible();
    await expect.poll(backs).toEqual([false]);
    // On again by the link: it replaces the page ahead, and back still steps inside the page.
    await web.content.getByRole('link', { name: 'To page three' }).click();
    await expect(web.content.getByRole('heading', { name: 'Page three' })).toBeVisible();
    await web.back.click();
    await expect(web.content.getByRole('heading', { name: 'Page two' })).toBeVisible();
    await expect.poll(backs).toEqual([false, false]);
    // The browser's back: also inside the page.
    await page.evaluate(() => history.back());
    await expect(web.content.getByRole('heading', { name: 'Page one' })).toBeVisible();
    await web.expectShown();
    // Back on the first page closes the screen.
    await web.back.click();
    await new MainTabsPage(page).expectShown();
    await expect.poll(backs).toEqual([false, false, true]);
  });

  test('a page asks to save pictures: a valid one is saved, a broken one fails', async ({ page }) => {
    const web = await openWebPage(page, { url: pageUrl('save.html') });
    // Opened with an address only: the app bar has no title.
    await expect(web.appBar).toBeVisible();
    await expect(web.title).toHaveCount(0);
    // The page has loaded once the spinner has gone, and its script says when it listens to its buttons.
    await expect(web.spinner).toHaveCount(0);
    await expect(web.content.locator('body[data-listening="true"]')).toBeAttached();
    let downloads = 0;
    page.on('download', () => (downloads += 1));
    const download = page.waitForEvent('download');
    await web.content.getByRole('button', { name: 'Save the picture' }).click();
    await expectToast(page, 'saved');
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^venqo_\d+\.png$/);
    const bytes = await (await file.createReadStream()).toArray();
    // The PNG signature: the Base64 with its line break was decoded whole.
    expect(Buffer.concat(bytes).subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');

    await web.content.getByRole('button', { name: 'Save a broken picture' }).click();
    await expectToast(page, 'Save failed');
    await expectNoDialog(page);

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
    await web.content.getByRole('button', { name: 'Save the picture' }).click();
    await second;
    expect(downloads).toBe(2);
  });

  test("a page of the app's own origin cannot reach the stored session; javascript: and data: addresses open nothing", async ({ page }) => {
    await page.goto('/');
    await page.evaluate(() => localStorage.setItem('venqo.login_entity', JSON.stringify({ v: { ID: 'probe', TOKEN: 'not-for-pages' } })));
    const web = await openWebPage(page, { url: pageUrl('storage.html'), title: 'Probe' });
    await expect(web.content.locator('#result')).toHaveText('refused: SecurityError / parent refused: SecurityError');
    await web.back.click();
    const tabs = new MainTabsPage(page);
    await tabs.expectShown();

    for (const url of ['javascript:window.parent.__pageScriptRan=true', 'data:text/html,<script>window.parent.__pageScriptRan=true</script>']) {
      await web.push({ url, title: 'Refused' });
      await expect(web.frameElement).toHaveCount(0);
      await expect(web.spinner).toHaveCount(0);
      // The empty state, not a blank page.
      await expect(topRoute(page).getByText('No data')).toBeVisible();
      expect(await page.evaluate(() => (window as unknown as { __pageScriptRan?: boolean }).__pageScriptRan)).toBeUndefined();
      await web.back.click();
      await tabs.expectShown();
    }
  });
});
