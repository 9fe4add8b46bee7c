import { test, expect } from './fixtures';
import { catalogOf } from './kit/catalogs';
import { navigatorReady } from './kit/push_route';
import { storeNow } from './kit/stored_values';
import { MainTabsPage } from './pages/main_tabs_page';
import { MinePage } from './pages/mine_page';
import { SignInPage } from './pages/sign_in_page';

type Hooks = { __venqo: { changeLanguage(code: string): Promise<void> | void } };

test.describe('localized texts', () => {
  test('the tab labels follow a language change at once, and the choice survives a reload', async ({ page }) => {
    await page.goto('/');
    const tabs = new MainTabsPage(page).tabs;
    await expect(tabs).toHaveText(['Card', 'Wallet', 'Me']);
    await navigatorReady(page);

    // The expected labels come from the catalogs themselves; the test waits for each language's whole set,
    // since some labels (卡片, 我的) are the same in both Chinese scripts.
    const labels: Record<string, string[]> = {};
    for (const code of ['zh-CN', 'zh-HK', 'en']) {
      const catalog = catalogOf(code);
      labels[code] = ['tabBar_card', 'tabBar_exchange', 'tabBar_mine'].map((key) => catalog[key]);
      await page.evaluate((c) => (window as unknown as Hooks).__venqo.changeLanguage(c), code);
      await expect(tabs).toHaveText(labels[code]);
    }
    // Chinese labels hold Chinese characters only; the two scripts differ somewhere.
    for (const code of ['zh-CN', 'zh-HK']) for (const label of labels[code]) expect(label).toMatch(/^[\u4e00-\u9fff]+$/);
    expect(labels['zh-CN']).not.toEqual(labels['zh-HK']);
    expect(labels['en']).toEqual(['Card', 'Wallet', 'Me']);

    await page.evaluate(() => (window as unknown as Hooks).__venqo.changeLanguage('zh-HK'));
    await expect(tabs).toHaveText(labels['zh-HK']);
    await page.reload();
    await expect(tabs).toHaveText(labels['zh-HK']);
    // Only the chosen language's catalog was fetched on the reload.
    const catalogs = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((n) => /messages_(en|zh_CN|zh_HK)/.test(n)),
    );
    expect(catalogs).toHaveLength(1);
    expect(catalogs[0]).toMatch(/messages_zh_HK/);
  });
});

test.describe('texts drawn as written', () => {
  test('screens keep the blanks and line breaks of catalog texts', async ({ page }) => {
    await page.goto('/');
    const tabs = new MainTabsPage(page);
    await tabs.expectShown();
    // Text inside any screen inherits the app-wide rule: doubled blanks and line feeds stay.
    const drawn = await tabs.screen.evaluate((route) => {
      const box = document.createElement('div');
      const probe = document.createElement('span');
      probe.textContent = 'SMS  code\nsecond line';
      box.appendChild(probe);
      route.appendChild(box);
      const style = getComputedStyle(probe).whiteSpace;
      const lines = probe.getClientRects().length;
      box.remove();
      return { style, lines };
    });
    expect(drawn.style).toBe('pre-wrap');
    expect(drawn.lines).toBeGreaterThanOrEqual(2);
  });
});

test.describe('Chinese screens', () => {
  for (const code of ['zh-CN', 'zh-HK']) {
    test(`in ${code} the tab bar and the sign-in screen show Chinese texts only`, async ({ page }) => {
      await page.goto('/');
      await storeNow(page, { language: code });
      await page.reload();
      const tabs = new MainTabsPage(page).tabs;
      const chinese = /^[\u4e00-\u9fff]+$/;
      await expect(tabs).toHaveText([chinese, chinese, chinese]);

      await tabs.last().click();
      // The Me tab's "Register / Log in" (注册/登录).
      await new MinePage(page).name.click();
      const signIn = new SignInPage(page);
      await signIn.expectShown();
      await expect(signIn.screen.getByRole('tab')).toHaveText([chinese, chinese]);
      await expect(signIn.screen.getByRole('button', { name: chinese }).first()).toBeVisible();
      // The greeting "HELLO", the brand name and the calling code are the only Latin text the catalogs give here.
      const latinLeft = async () => {
        const text = await signIn.screen.innerText();
        const inputs = await signIn.screen.locator('input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).placeholder));
        return `${text}\n${inputs.join('\n')}`.replace(/HELLO|VENQO|Venqo|\+\d+/g, '').match(/[A-Za-z]+/g);
      };
      await expect.poll(latinLeft).toBeNull();
      await expect(signIn.screen).toContainText(/[\u4e00-\u9fff]/);
    });
  }
});
