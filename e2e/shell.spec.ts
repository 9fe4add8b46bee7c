import { test, expect, expectToast } from './fixtures';
import { pushRouteOutcome, routeNames } from './kit/push_route';
import { readStoredText, storageEntries } from './kit/stored_values';
import { AccountPage } from './pages/account_page';
import { CardMainPage } from './pages/card_main_page';
import { MainTabsPage } from './pages/main_tabs_page';
import { SignInPage } from './pages/sign_in_page';
import { TestRoutePage } from './pages/test_route_page';

const SIGNED_OUT_TABS = ['Card', 'Wallet', 'Me'];

test.describe('the shell', () => {
  test('a fresh start shows Card, Wallet and Me, without badge', async ({ page }) => {
    await page.goto('/');
    const tabs = new MainTabsPage(page);
    await tabs.expectShown();
    await tabs.expectTabs(SIGNED_OUT_TABS);
    await new CardMainPage(page).expectShown();
    await expect(page.getByTestId('badge')).toHaveCount(0);
  });

  test('a seeded session shows Card, Account, Wallet and Me with the unread count on Me', async ({ page, sandbox, signedIn }) => {
    const login = await signedIn({ unread: 5, cards: { cp_list: [{ card_bin: '489607' }] }, accounts: [{}] });
    const tabs = new MainTabsPage(page);
    await tabs.expectTabs(['Card', 'Account', 'Wallet', /Me$/]);
    await expect(tabs.badge).toHaveText('5');
    // The start-up fetches went out signed.
    const info = await sandbox.requests('/Individual/User/info');
    expect(info.some((r) => r.headers.uid === login.ID)).toBe(true);
    // Tabs stay mounted: switching shows the other page and keeps the first.
    await tabs.tab('Account').click();
    await expect(tabs.heading('Account')).toBeVisible();
    await expect(tabs.pages).toHaveCount(4);
    await expect(new AccountPage(page).send).toBeVisible();
  });

  test('a closed card programme ("vt_is_cancel" "1") gives three tabs', async ({ page, signedIn }) => {
    await signedIn({ unread: 2, cards: { vt_is_cancel: '1', vt_list: [{ card_bin: '445566' }] } });
    const tabs = new MainTabsPage(page);
    await tabs.expectTabs(SIGNED_OUT_TABS);
    // The three-tab set's Me tab has no count (the Me page's bell keeps its own).
    await expect(tabs.tabBar.getByTestId('badge')).toHaveCount(0);
  });

  test('a restricted profile (is_stt) gives three tabs', async ({ page, sandbox, signedIn }) => {
    const login = await signedIn({ profile: { is_stt: true } });
    // The profile answer decides: wait for this page's request (the log holds every test's) before looking.
    await expect.poll(async () => (await sandbox.requests('/Individual/User/info')).filter((r) => r.headers.uid === login.ID).length).toBeGreaterThan(0);
    await new MainTabsPage(page).expectTabs(SIGNED_OUT_TABS);
  });

  test('a -99 reply to the profile request removes the session and shows three tabs', async ({ page, signedIn }) => {
    await signedIn({ unread: 1, profileStatus: -99 }, { stored: { isGesturePassword: true, language: 'en' } });
    await expect.poll(() => readStoredText(page, 'login_entity')).toBeNull();
    await new MainTabsPage(page).expectTabs(SIGNED_OUT_TABS);
    expect(await readStoredText(page, 'isGesturePassword')).toBeNull();
    expect(await readStoredText(page, 'language')).toBe(storageEntries({ language: 'en' })['venqo.language']);
  });

  test('a language change makes the next request carry the new Accept-Language', async ({ page, sandbox, signedIn }) => {
    // Signed in, so this page's requests are told apart from the other tests' by their uid.
    const login = await signedIn();
    await new MainTabsPage(page).expectTabs(['Card', 'Account', 'Wallet', 'Me']);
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
    await new MainTabsPage(page).expectTabs(SIGNED_OUT_TABS);
    await page.goBack();
    await expectToast(page, '连续按两次返回键退出');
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
    const tabs = new MainTabsPage(page);
    await tabs.expectTabs(SIGNED_OUT_TABS);
    // The drawn bar is the navigation landmark that holds the tabs.
    const bar = (await tabs.bar.boundingBox())!;
    const item = (await tabs.tabs.first().boundingBox())!;
    expect(bar.y + bar.height).toBeCloseTo(844, 0);
    expect(item.height).toBeCloseTo(56, 0);
    expect(item.y + item.height).toBeCloseTo(844 - 34, 0);
    // The tab's picture stays inside the bar.
    const icon = (await tabs.tabs.first().locator('[data-asset]').boundingBox())!;
    expect(icon.y).toBeGreaterThanOrEqual(bar.y);
    const title = (await tabs.heading('My Cards').boundingBox())!;
    expect(title.y).toBeGreaterThanOrEqual(47);
  });
});

test.describe('the sign-in gate', () => {
  test('a signed-in route pushed while signed out shows the sign-in screen; signed in it shows its page', async ({ page, signedIn }) => {
    await page.goto('/');
    const tabs = new MainTabsPage(page);
    await tabs.expectShown();
    const wanted = new TestRoutePage(page, '__test_signed_in_page');
    await wanted.push({ wanted: true });
    // The sign-in screen, without the wanted route's name or argument.
    const signIn = new SignInPage(page);
    await expect(signIn.logIn).toBeVisible();
    // The gate's page carries no route name of its own, and the wanted one is nowhere on the stack.
    await expect(signIn.screen).toHaveAttribute('data-route', '');
    await expect(page.locator('[data-route="__test_signed_in_page"]')).toHaveCount(0);
    // A name in neither table opens nothing.
    await page.goBack();
    await tabs.expectShown();
    // The push is refused at once (nothing is put on the stack), rather than left pending behind a page.
    expect(await pushRouteOutcome(page, 'NoSuchScreen')).toEqual({ refused: 'MissingRouteError' });
    await tabs.expectShown();
    expect(await routeNames(page)).toEqual(['MainTabbarScreen']);
    await expect(page.locator('[data-route]')).toHaveCount(1);

    await signedIn();
    await tabs.expectTabs(['Card', 'Account', 'Wallet', 'Me']);
    await wanted.push({ wanted: true });
    await wanted.expectShown();
  });
});
