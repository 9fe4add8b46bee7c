import type { Page } from '@playwright/test';
import { test, expect, topRoute } from './fixtures';
import { readStoredText, storageEntries } from './kit/stored_values';

const tabBar = (page: Page) => topRoute(page).getByRole('tablist');
const tabLabels = (page: Page) => tabBar(page).getByRole('tab');

test.describe('the shell', () => {
  test('a fresh start shows Card, Wallet and Me, without badge', async ({ page }) => {
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', 'MainTabbarScreen');
    await expect(tabLabels(page)).toHaveText(['Card', 'Wallet', 'Me']);
    await expect(topRoute(page).getByRole('heading', { name: 'My Cards' })).toBeVisible();
    await expect(page.getByTestId('badge')).toHaveCount(0);
  });

  test('a seeded session shows Card, Account, Wallet and Me with the unread count on Me', async ({ page, sandbox, signedIn }) => {
    const login = await signedIn({ unread: 5, cards: { cp_list: [{ card_bin: '489607' }] }, accounts: [{}] });
    await expect(tabLabels(page)).toHaveText(['Card', 'Account', 'Wallet', /Me$/]);
    await expect(tabBar(page).getByRole('tab', { name: /Me/ }).getByTestId('badge')).toHaveText('5');
    // The start-up fetches went out signed.
    const info = await sandbox.requests('/Individual/User/info');
    expect(info.some((r) => r.headers.uid === login.ID)).toBe(true);
    // Tabs stay mounted: switching shows the other page and keeps the first.
    await tabBar(page).getByRole('tab', { name: 'Account' }).click();
    await expect(topRoute(page).getByRole('heading', { name: 'Account' })).toBeVisible();
    await expect(topRoute(page).locator('section[data-tab]')).toHaveCount(4);
  });

  test('a closed card programme ("vt_is_cancel" "1") gives three tabs', async ({ page, signedIn }) => {
    await signedIn({ unread: 2, cards: { vt_is_cancel: '1', vt_list: [{ card_bin: '445566' }] } });
    await expect(tabLabels(page)).toHaveText(['Card', 'Wallet', 'Me']);
    // The three-tab set's Me tab has no count (the Me page's bell keeps its own).
    await expect(page.getByRole('tablist').getByTestId('badge')).toHaveCount(0);
  });

  test('a restricted profile (is_stt) gives three tabs', async ({ page, sandbox, signedIn }) => {
    const login = await signedIn({ profile: { is_stt: true } });
    // The profile answer decides: wait for this page's request (the log holds every test's) before looking.
    await expect.poll(async () => (await sandbox.requests('/Individual/User/info')).filter((r) => r.headers.uid === login.ID).length).toBeGreaterThan(0);
    await expect(tabLabels(page)).toHaveText(['Card', 'Wallet', 'Me']);
  });

  test('a -99 reply to the profile request removes the session and shows three tabs', async ({ page, signedIn }) => {
    await signedIn({ unread: 1, profileStatus: -99 }, { stored: { isGesturePassword: true, language: 'en' } });
    await expect.poll(() => readStoredText(page, 'login_entity')).toBeNull();
    await expect(tabLabels(page)).toHaveText(['Card', 'Wallet', 'Me']);
    expect(await readStoredText(page, 'isGesturePassword')).toBeNull();
    expect(await readStoredText(page, 'language')).toBe(storageEntries({ language: 'en' })['venqo.language']);
  });

  test('a language change makes the next request carry the new Accept-Language', async ({ page, sandbox, signedIn }) => {
    // Signed in, so this page's requests are told apart from the other tests' by their uid.
    const login = await signedIn();
    await expect(tabLabels(page)).toHaveText(['Card', 'Account', 'Wallet', 'Me']);
    const mine = async (since = 0) => (await sandbox.requests('/Individual/Vt/cardList', since)).filter((r) => r.headers.uid === login.ID);
    // The start-up load may still be on its way to the sandbox's log when the tabs show.
    await expect.poll(async () => (await mine()).map((r) => r.headers['accept-language'])).toEqual(['en-us']);
    const since = Date.now();
    await page.evaluate(async () => {
      const v = (window as unknown as { __venqo: { changeLanguage(c: string): void; reloadCardList(): Promise<void> } }).__venqo;
      v.changeLanguage('zh-HK');
      await v.reloadCardList();
    });
    expect((await mine(since)).map((r) => r.headers['accept-language'])).toEqual(['zh-hk']);
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('zh-HK');
  });

  test('back once shows the hint; twice within a second leaves the app', async ({ page }) => {
    await page.goto('/blank-start');
    await page.goto('/');
    await expect(tabLabels(page)).toHaveText(['Card', 'Wallet', 'Me']);
    await page.goBack();
    await expect(page.getByRole('status').filter({ hasText: '连续按两次返回键退出' })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/blank-start');
  });
});

test.describe('the shell on a phone with a notch and a home indicator', () => {
  test('the tab bar keeps its 56 above the home indicator and the app bar sits below the notch', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 47, bottom: 34, left: 0, right: 0 } });
    await page.goto('/');
    await expect(tabLabels(page)).toHaveText(['Card', 'Wallet', 'Me']);
    // The drawn bar is the navigation landmark that holds the tabs.
    const bar = (await topRoute(page).getByRole('navigation').boundingBox())!;
    const item = (await tabLabels(page).first().boundingBox())!;
    expect(bar.y + bar.height).toBeCloseTo(844, 0);
    expect(item.height).toBeCloseTo(56, 0);
    expect(item.y + item.height).toBeCloseTo(844 - 34, 0);
    // The tab's picture stays inside the bar.
    const icon = (await tabLabels(page).first().locator('[data-asset]').boundingBox())!;
    expect(icon.y).toBeGreaterThanOrEqual(bar.y);
    const title = (await topRoute(page).getByRole('heading', { name: 'My Cards' }).boundingBox())!;
    expect(title.y).toBeGreaterThanOrEqual(47);
  });
});

test.describe('the sign-in gate', () => {
  type Hooks = { __venqo: { navigatorKey: { currentState: { pushNamed(name: string, args?: unknown): Promise<unknown> } } } };
  const push = (page: Page, name: string) =>
    page.evaluate((n) => {
      void (window as unknown as Hooks).__venqo.navigatorKey.currentState.pushNamed(n, { wanted: true }).catch(() => undefined);
    }, name);

  test('a signed-in route pushed while signed out shows the sign-in screen; signed in it shows its page', async ({ page, signedIn }) => {
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', 'MainTabbarScreen');
    await page.waitForFunction(() => '__venqo' in window);
    await push(page, '__test_signed_in_page');
    // The sign-in screen, without the wanted route's name or argument.
    await expect(topRoute(page).getByRole('button', { name: 'Log in' })).toBeVisible();
    // The gate's page carries no route name of its own, and the wanted one is nowhere on the stack.
    await expect(topRoute(page)).toHaveAttribute('data-route', '');
    await expect(page.locator('[data-route="__test_signed_in_page"]')).toHaveCount(0);
    // A name in neither table opens nothing.
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'MainTabbarScreen');
    // The push is refused at once (nothing is put on the stack), rather than left pending behind a page.
    const outcome = await page.evaluate(() =>
      (window as unknown as Hooks).__venqo.navigatorKey.currentState.pushNamed('NoSuchScreen').then(
        () => 'popped',
        (e: Error) => `refused: ${e.name}`,
      ),
    );
    expect(outcome).toBe('refused: MissingRouteError');
    await expect(topRoute(page)).toHaveAttribute('data-route', 'MainTabbarScreen');
    await expect(page.locator('[data-route]')).toHaveCount(1);

    await signedIn();
    await expect(tabLabels(page)).toHaveText(['Card', 'Account', 'Wallet', 'Me']);
    await page.waitForFunction(() => '__venqo' in window);
    await push(page, '__test_signed_in_page');
    await expect(topRoute(page)).toHaveAttribute('data-route', '__test_signed_in_page');
    await expect(topRoute(page).getByRole('heading', { name: 'Signed-in page' })).toBeVisible();
  });
});
