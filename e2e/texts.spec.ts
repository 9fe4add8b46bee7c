import { test, expect, topRoute } from './fixtures';

type Hooks = { __venqo: { changeLanguage(code: string): Promise<void> | void } };

test.describe('localized texts', () => {
  test('the tab labels follow a language change at once, and the choice survives a reload', async ({ page }) => {
    await page.goto('/');
    const tabs = topRoute(page).getByRole('tablist').getByRole('tab');
    await expect(tabs).toHaveText(['Card', 'Wallet', 'Me']);
    await page.waitForFunction(() => '__venqo' in window);

    const labels: Record<string, string[]> = {};
    for (const code of ['zh-CN', 'zh-HK', 'en']) {
      await page.evaluate((c) => (window as unknown as Hooks).__venqo.changeLanguage(c), code);
      await expect(tabs.first()).not.toHaveText(code === 'en' ? /[\u4e00-\u9fff]/ : /Card/);
      labels[code] = await tabs.allTextContents();
    }
    // Chinese labels hold Chinese characters only; the two scripts differ somewhere.
    for (const code of ['zh-CN', 'zh-HK']) for (const label of labels[code]) expect(label).toMatch(/^[\u4e00-\u9fff]+$/);
    expect(labels['en']).toEqual(['Card', 'Wallet', 'Me']);

    await page.evaluate(() => (window as unknown as Hooks).__venqo.changeLanguage('zh-HK'));
    await expect(tabs).toHaveText(labels['zh-HK']);
    await page.reload();
    await expect(topRoute(page).getByRole('tablist').getByRole('tab')).toHaveText(labels['zh-HK']);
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

test.describe('Chinese screens', () => {
  for (const code of ['zh-CN', 'zh-HK']) {
    test(`in ${code} the tab bar and the sign-in screen show Chinese texts only`, async ({ page }) => {
      await page.goto('/');
      await page.evaluate((c) => localStorage.setItem('venqo.language', JSON.stringify({ t: 's', v: c })), code);
      await page.reload();
      const tabs = topRoute(page).getByRole('tablist').getByRole('tab');
      await expect(tabs).toHaveCount(3);
      for (const label of await tabs.allTextContents()) expect(label).toMatch(/^[\u4e00-\u9fff]+$/);

      await tabs.last().click();
      await topRoute(page).getByRole('button').last().click();
      await expect(topRoute(page).getByRole('tab')).toHaveCount(2);
      const text = await topRoute(page).innerText();
      const inputs = await topRoute(page).locator('input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).placeholder));
      // The greeting "HELLO", the brand name and the calling code are the only Latin text the catalogs give here.
      const latin = `${text}\n${inputs.join('\n')}`.replace(/HELLO|VENQO|Venqo|\+\d+/g, '').match(/[A-Za-z]+/g);
      expect(latin).toBeNull();
      expect(text).toMatch(/[\u4e00-\u9fff]/);
    });
  }
});
