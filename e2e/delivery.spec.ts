import { test, expect } from './fixtures';
import { storeBeforeLoad } from './kit/stored_values';
import { MainTabsPage } from './pages/main_tabs_page';
import { SplashPage } from './pages/splash_page';
import { fileURLToPath } from 'node:url';
import { FIRST_FRAME_LIMIT, firstFrameBytes } from '../bench/bundle_bench';

test.describe('delivery of the built app', () => {
  test('the page is revalidated and guarded, the hashed code compressed and cached for good', async ({ page, consoleLines }) => {
    const responses = new Map<string, { headers: Record<string, string>; status: number }>();
    page.on('response', async (response) => {
      // A response still arriving when the test closes the page has nothing left to tell.
      const headers = await response.allHeaders().catch(() => undefined);
      if (headers) responses.set(new URL(response.url()).pathname, { headers, status: response.status() });
    });
    const pageResponse = await page.goto('/');
    await new MainTabsPage(page).expectShown();

    const pageHeaders = await pageResponse!.allHeaders();
    expect(pageHeaders['content-security-policy']).toBe("frame-ancestors 'none'");
    expect(pageHeaders['x-content-type-options']).toBe('nosniff');
    expect(pageHeaders['referrer-policy']).toBe('no-referrer');
    expect(pageHeaders['cross-origin-opener-policy']).toBe('same-origin');
    const allowed = pageHeaders['permissions-policy'].split(', ').filter((entry) => !entry.endsWith('=()'));
    expect(allowed.sort()).toEqual([
      'camera=(self)',
      'clipboard-read=(self)',
      'clipboard-write=(self)',
      'microphone=(self)',
      'publickey-credentials-create=(self)',
      'publickey-credentials-get=(self)',
    ]);
    expect(pageHeaders['permissions-policy']).toContain('geolocation=()');
    expect(pageHeaders['cache-control']).not.toContain('no-store');
    expect(pageHeaders['cache-control']).toContain('no-cache');
    expect(pageHeaders['etag']).toBeTruthy();

    // The entry; the bundler's runtime helpers may come in a small module of their own before it.
    const entry = await page.locator('script[type="module"][src^="/assets/index-"]').getAttribute('src');
    expect(entry).toMatch(/^\/assets\/index-[\w-]+\.js$/);
    const entryHeaders = responses.get(entry!)?.headers ?? {};
    expect(['br', 'gzip']).toContain(entryHeaders['content-encoding']);
    expect(entryHeaders['cache-control']).toBe('public, max-age=31536000, immutable');
    const styles = [...responses.keys()].filter((p) => /^\/assets\/.+\.css$/.test(p));
    expect(styles.length).toBeGreaterThan(0);
    for (const path of styles) expect(responses.get(path)!.headers['cache-control']).toContain('immutable');

    // Revalidation: the same page again answers 304 without a body.
    const again = await page.request.get('/', { headers: { 'If-None-Match': pageHeaders['etag'] } });
    expect(again.status()).toBe(304);
    // A browser that accepts no compression gets the plain code; source maps are not served.
    const plain = await page.request.get(entry!, { headers: { 'Accept-Encoding': 'identity' } });
    expect(plain.headers()['content-encoding']).toBeUndefined();
    expect((await plain.text()).length).toBeGreaterThan(1000);
    expect((await page.request.get(`${entry}.map`)).status()).toBe(404);
    // API answers stay uncached.
    const api = await page.request.post('/Individual/Common/countryList', { data: {} });
    expect(api.headers()['cache-control']).toBe('no-store');
    expect(api.headers()['x-content-type-options']).toBe('nosniff');
    // Chromium knows every feature the policy names (an unknown one is a console error).
    expect(consoleLines.filter((line) => /Permissions-Policy/i.test(line))).toEqual([]);
  });

  test('a page of another origin that opened the app can neither reach nor navigate its window', async ({ page, context, baseURL }) => {
    const opener = 'http://opener.invalid/';
    const asked: string[] = [];
    await context.route(`${opener}**`, (route) => {
      asked.push(new URL(route.request().url()).pathname);
      return route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>opener</title><h1>opener</h1>' });
    });
    await page.goto(opener);
    const appWindow = context.waitForEvent('page');
    await page.evaluate((address) => {
      (window as unknown as { opened: Window | null }).opened = window.open(address);
    }, `${baseURL}/`);
    const app = await appWindow;
    await new MainTabsPage(app).expectShown();
    // The app's window keeps no opener, and the opener's handle is cut off from it.
    expect(await app.evaluate(() => window.opener === null)).toBe(true);
    expect(await page.evaluate(() => (window as unknown as { opened: Window | null }).opened?.closed)).toBe(true);
    // Sending it elsewhere through the old handle leaves the app where it is.
    await page.evaluate((target) => {
      const opened = (window as unknown as { opened: Window | null }).opened;
      try {
        if (opened) opened.location.href = target;
      } catch {
        // A cut-off handle may refuse outright.
      }
    }, `${opener}phished`);
    await page.goto(`${opener}done`);
    expect(asked).toEqual(['/', '/done']);
    expect(new URL(app.url()).origin).toBe(new URL(baseURL!).origin);
    await new MainTabsPage(app).expectShown();
    await app.close();
  });

  test("the stored language's catalog is preloaded beside the entry and fetched once", async ({ page }) => {
    await storeBeforeLoad(page, { language: 'zh-HK' });
    const catalogs: string[] = [];
    page.on('request', (request) => {
      const name = new URL(request.url()).pathname.match(/\/assets\/messages_(\w+)-/)?.[1];
      if (name) catalogs.push(name);
    });
    await page.goto('/');
    await new MainTabsPage(page).expectShown();
    await expect(page.locator('link[rel="modulepreload"][href*="/assets/messages_zh_HK-"]')).toHaveCount(1);
    await expect(new MainTabsPage(page).tabs.first()).toHaveText('卡片');
    expect(catalogs).toEqual(['zh_HK']);
  });

  test('a language whose catalog cannot be fetched still shows English texts', async ({ page }) => {
    await storeBeforeLoad(page, { language: 'zh-HK' });
    await page.route('**/assets/messages_zh_HK-*', (route) => route.abort());
    await page.goto('/');
    const tabs = new MainTabsPage(page);
    await tabs.expectShown();
    await tabs.expectTabs(['Card', 'Wallet', /Me$/]);
  });

  test("the page's own whitespace draws nothing, so the largest paint is the app's", async ({ page }) => {
    await page.goto('/');
    await new MainTabsPage(page).expectShown();
    const drawn = await page.evaluate(() => {
      // The blanks and line feeds between the tags of the page itself.
      const blanks = [...document.body.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && /\S/.test(n.textContent ?? '') === false);
      const boxes = blanks.map((n) => {
        const range = document.createRange();
        range.selectNodeContents(n);
        return [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0).length;
      });
      return { blanks: blanks.length, drawnBoxes: boxes.reduce((a, b) => a + b, 0), body: getComputedStyle(document.body).whiteSpace };
    });
    expect(drawn.blanks).toBeGreaterThan(0);
    expect(drawn).toMatchObject({ drawnBoxes: 0, body: 'normal' });
  });

  test("the page's own splash is the app's splash until the app's first frame replaces it", async ({ page }) => {
    // Without the app's code, the page shows its own splash.
    await page.route(/\/assets\/index-[\w-]+\.js$/, (route) => route.abort());
    await page.goto('/');
    const splash = new SplashPage(page);
    await expect(splash.pageCopy).toBeVisible();
    const pageSplash = await page.screenshot();
    await page.unrouteAll();
    // The app's splash, kept on screen by a version check that has not answered yet.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await page.route('**/Individual/Common/versionInfo', async (route) => {
      await answered;
      await route.continue();
    });
    await page.goto('/');
    await expect(splash.root).toBeVisible();
    await expect(splash.pageCopy).toHaveCount(0);
    const appSplash = await page.screenshot();
    expect(appSplash.equals(pageSplash), 'the two splashes differ').toBe(true);
    answer();
    await new MainTabsPage(page).expectShown();
  });

  // A screen added later must not slow the start: what the first frame waits
  // for (the entry's code and styles and the language's catalog, as
  // `npm run bench` counts it) stays within 120 kB gzip in every language.
  test('the first frame waits for at most 120 kB gzip in every language', () => {
    const figures = firstFrameBytes(fileURLToPath(new URL('../dist', import.meta.url)));
    expect(figures.map((f) => f.lang)).toEqual(['en', 'zh_CN', 'zh_HK']);
    for (const { lang, bytes, catalog } of figures) {
      expect(catalog, `${lang} catalog chunk`).toBeTruthy();
      expect(bytes, `${lang}: ${(bytes / 1024).toFixed(1)} kB before the first frame`).toBeLessThanOrEqual(FIRST_FRAME_LIMIT);
    }
  });

  test('no page may show the app in a frame', async ({ page, consoleLines }) => {
    await page.goto('/');
    await new MainTabsPage(page).expectShown();
    const framed = await page.evaluate(async () => {
      const frame = document.createElement('iframe');
      frame.src = '/';
      const loaded = new Promise<void>((resolve) => frame.addEventListener('load', () => resolve()));
      document.body.append(frame);
      await loaded;
      // A refused frame shows the browser's error page, which is not of this origin.
      let root: boolean;
      try {
        root = frame.contentDocument?.getElementById('root') != null;
      } catch {
        root = false;
      }
      frame.remove();
      return root;
    });
    expect(framed).toBe(false);
    const refused = consoleLines.filter((line) => /frame-ancestors/.test(line));
    expect(refused.length).toBeGreaterThan(0);
    for (const line of refused) consoleLines.splice(consoleLines.indexOf(line), 1);
  });
});
