import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, expectRoute, topRoute, type SeedRequest } from './fixtures';
import { MainTabsPage } from './pages/main_tabs_page';
import { MinePage } from './pages/mine_page';

test.use({ timezoneId: 'UTC' });

type Language = 'en' | 'zh_CN' | 'zh_HK';
const catalog = (name: Language): Record<string, string> =>
  JSON.parse(readFileSync(new URL(`../src/generated/intl/messages_${name}.json`, import.meta.url), 'utf8'));
const catalogs: Record<Language, Record<string, string>> = { en: catalog('en'), zh_CN: catalog('zh_CN'), zh_HK: catalog('zh_HK') };

/** A catalog value as a whole-text pattern: "{1}" and the like stand for any text. */
function pattern(value: string): RegExp {
  const parts = value
    .trim()
    .split(/\{\d+\}/)
    .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/\s+/g, '\\s*'));
  return new RegExp(`^${parts.join('[\\s\\S]*?')}$`);
}

/** Whether a value tells its language: letters or ideographs, not only figures and marks. */
const tells = (value: string) => /[A-Za-z\u3400-\u9fff]{2}/.test(value);

/**
 * Texts the screens draw in English in every language (currency and coin
 * codes, the level names of the card faces, the wallet page's header, the
 * balance line of the account and bill rows); they may equal an English
 * catalog text.
 */
const FIXED_ENGLISH: RegExp[] = [/^[A-Z]{3,4}\*?$/, /^(Standard|Pro|Total Balance|Exchange|Card|Detail)$/, /^Balance: /];

/**
 * The texts of `shown` that are another language's catalog text and none of
 * the shown language's own: a text the language switch left behind.
 */
function leftOver(shown: string[], language: Language): string[] {
  shown = shown.filter((text) => !FIXED_ENGLISH.some((p) => p.test(text)));
  const own = Object.values(catalogs[language]).map(pattern);
  const others = (Object.keys(catalogs) as Language[])
    .filter((l) => l !== language)
    .flatMap((l) =>
      Object.entries(catalogs[l])
        .filter(([key, value]) => tells(value) && value !== catalogs[language][key])
        .map(([, value]) => pattern(value)),
    );
  return shown.filter((text) => !own.some((p) => p.test(text)) && others.some((p) => p.test(text)));
}

/** Every text the screen on top draws (text nodes and field hints) on visible elements. */
function drawnTexts(page: Page): Promise<string[]> {
  return topRoute(page).evaluate((root) => {
    const texts: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const parent = node.parentElement;
      if (text && parent?.checkVisibility({ visibilityProperty: true, opacityProperty: true })) texts.push(text);
    }
    // Whole lines too: a text split over several elements (a figure in a sentence) is one catalog text.
    for (const element of root.querySelectorAll<HTMLElement>('*')) {
      if (element.children.length > 0 && element.children.length < 4 && element.checkVisibility({ visibilityProperty: true })) {
        const line = element.innerText?.trim();
        if (line && !line.includes('\n')) texts.push(line);
      }
    }
    for (const field of root.querySelectorAll<HTMLInputElement>('input[placeholder], textarea[placeholder]')) {
      if (field.checkVisibility()) texts.push(field.placeholder.trim());
    }
    return [...new Set(texts)];
  });
}

const names: Record<Language, string> = { en: 'English', zh_CN: '简体中文', zh_HK: '繁體中文' };
const tabNames: Record<Language, [string, string, string, string]> = {
  en: ['Card', 'Account', 'Wallet', 'Me'],
  zh_CN: [catalogs.zh_CN.tabBar_card, catalogs.zh_CN.tabBar_account, catalogs.zh_CN.tabBar_exchange, catalogs.zh_CN.tabBar_mine],
  zh_HK: [catalogs.zh_HK.tabBar_card, catalogs.zh_HK.tabBar_account, catalogs.zh_HK.tabBar_exchange, catalogs.zh_HK.tabBar_mine],
};

/** A user with every tab filled: prepaid and debit cards with months of transactions, accounts, balances. */
const seed: SeedRequest = {
  profile: { email: 'words.user@venqo.test' },
  cards: {
    cp_list: [
      {
        card_bin: '489607',
        cardType: 'VISA',
        accountNumber: '4896071111111111',
        settlements: [
          { create_time: String(Date.UTC(2024, 5, 28) / 1000), month: '2024-06', monthExpend: '31.45', monthIncome: '2.00', cardAcceptorName: 'Shop 1' },
        ],
      },
    ],
    vt_list: [{ card_bin: '531993', pan: '5319933333333333' }],
  },
  accounts: [
    { currency: 'GBP', transactions: [{ month: '2024-04', monthExpend: '12.00', monthIncome: '3.00', create_time: '1713000000' }] },
    { currency: 'USD', transactions: 3 },
  ],
  balances: [
    { coin_name: 'usdt', usable: '120.5', type: '1' },
    { coin_name: 'gbp*', usable: '10', type: '2' },
  ],
};

test.describe('one language at a time', () => {
  test('after each switch, the four tabs show no text of the language before', async ({ page, signedIn }) => {
    test.setTimeout(120_000);
    await signedIn(seed, { stored: { cardListOrder: ['531993', '489607'] } });
    const tabs = new MainTabsPage(page);
    await tabs.expectShown();
    const mine = new MinePage(page);

    /** Taps each tab in turn and gathers what each draws once its page has settled. */
    const walk = async (language: Language) => {
      const found: Record<string, string[]> = {};
      for (const [i, name] of tabNames[language].entries()) {
        const tab = tabs.tab(i === 3 ? new RegExp(name) : name);
        await expect(async () => {
          await tab.click();
          await expect(tab).toHaveAttribute('aria-selected', 'true', { timeout: 1000 });
        }).toPass();
        // The page's own content (not only placeholders) is drawn: wait until no loading ring shows.
        await expect(topRoute(page).getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
        found[name] = leftOver(await drawnTexts(page), language);
        if (i === 2) {
          // The Wallet tab's second page, the exchange.
          const strip = topRoute(page).getByTestId('wallet-tabs').getByRole('tab');
          await strip.nth(1).click();
          await expect(topRoute(page).getByTestId('exchange-screen')).toBeVisible();
          await expect(topRoute(page).getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
          found[`${name} › 2`] = leftOver(await drawnTexts(page), language);
          await strip.nth(0).click();
        }
      }
      return found;
    };

    // The texts the walk checks are there at all: the debit card's month line among them.
    const english = await walk('en');
    expect(english).toEqual({ Card: [], Account: [], Wallet: [], 'Wallet › 2': [], Me: [] });

    const found: Record<string, Record<string, string[]>> = {};
    const expected: Record<string, Record<string, string[]>> = {};
    for (const [step, language] of (['zh_CN', 'en', 'zh_HK', 'zh_CN'] as const).entries()) {
      await tabs.tab(new RegExp(`${catalogs.en.tabBar_mine}$|${catalogs.zh_CN.tabBar_mine}$|${catalogs.zh_HK.tabBar_mine}$`)).click();
      await mine.row('language').click();
      await expectRoute(page, 'SetLanguageScreen');
      await topRoute(page).getByRole('button', { name: names[language] }).click();
      await expect(topRoute(page).getByRole('button', { name: names[language] })).toHaveAttribute('aria-pressed', 'true');
      await expect(topRoute(page).getByRole('heading', { name: catalogs[language].choose_language })).toBeVisible();
      await page.goBack();
      await tabs.expectShown();
      await expect(tabs.tab(tabNames[language][0])).toBeVisible();
      found[`${step + 1}. ${names[language]}`] = await walk(language);
      expected[`${step + 1}. ${names[language]}`] = Object.fromEntries([...tabNames[language], `${tabNames[language][2]} › 2`].map((n) => [n, []]));
    }
    expect(found, 'texts of another language after each switch').toEqual(expected);
  });
});
