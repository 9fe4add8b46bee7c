/*
 * Browser tests that change currency, language and server through the settings rows and check that
 * the choice takes hold. Each one opens the page behind MinePage, enters a row, picks an option in
 * SettingChoicePage, then goes back to see the row show the new value. The currency and language
 * tests sign in and also check what the sandbox received, matching requests by the login's ID.
 */
import { test, expect, expectAccessible, expectRoute } from './fixtures';
import { readStored } from './kit/stored_values';
import { MinePage, SettingChoicePage } from './pages/mine_page';

test.describe('display preferences', () => {
  test('currency "GBP": its rates are asked for and the row reads GBP', async ({ page, sandbox, signedIn }) => {
    const login = await signedIn();
    const mine = new MinePage(page);
    await mine.open();
    await expect(mine.row('currency')).toContainText('USD');
    await mine.row('currency').click();
    await expectRoute(page, 'ExchangeRateScreen');
    const choice = new SettingChoicePage(page);
    await expect(choice.option('USD')).toHaveAttribute('aria-pressed', 'true');
    await expectAccessible(page, 'the currency choice');
    // Taken before the click, so requests from earlier page loads are left out and the one the
    // click triggers cannot be missed.
    const since = Date.now();
    await choice.option('GBP').click();
    await expect(choice.option('GBP')).toHaveAttribute('aria-pressed', 'true');
    await expect(choice.option('USD')).toHaveAttribute('aria-pressed', 'false');
    // Polled because the request may reach the sandbox after the buttons have changed. The exact
    // one-element array also rejects a duplicate already logged for this user.
    await expect
      .poll(async () => (await sandbox.requests('/Individual/Common/getExchangeRate', since)).filter((r) => r.headers.uid === login.ID).map((r) => r.body))
      .toEqual([{ type: 'gbp' }]);
    await page.goBack();
    await expect(mine.row('currency')).toContainText('GBP');
    expect(await readStored(page, 'valuation_method')).toBe('gbp');
  });

  test('"简体中文": the texts change at once, the next requests speak zh-cn, coin settings, profile and cards reload', async ({ page, sandbox, signedIn }) => {
    const login = await signedIn();
    const mine = new MinePage(page);
    await mine.open();
    await mine.row('language').click();
    await expectRoute(page, 'SetLanguageScreen');
    const choice = new SettingChoicePage(page);
    await expect(choice.option('English')).toHaveAttribute('aria-pressed', 'true');
    await expectAccessible(page, 'the language choice');
    const since = Date.now();
    await choice.option('简体中文').click();
    await expect(choice.heading('语言')).toBeVisible();
    await expect(choice.option('简体中文')).toHaveAttribute('aria-pressed', 'true');
    const reloads = ['/Individual/Token/tokenConfigList', '/Individual/User/info', '/Individual/Vt/cardList'];
    await expect
      .poll(async () => {
        // No path is given, so one call fetches the log for all three endpoints.
        const mineOnly = (await sandbox.requests(undefined, since)).filter((r) => r.headers.uid === login.ID && reloads.includes(r.path));
        // Mapping over reloads fixes the result order whatever order the requests arrive in. A
        // path not yet requested gives undefined, which keeps the poll going; find takes the first
        // match, so a later zh-cn request cannot make up for an earlier one in another language.
        return reloads.map((path) => mineOnly.find((r) => r.path === path)?.headers['accept-language']);
      })
      .toEqual(['zh-cn', 'zh-cn', 'zh-cn']);
    await page.goBack();
    await expect(mine.row('language')).toContainText('简体中文');
    await expect(mine.securityCard).toContainText('安全中心');
  });

  test('"Server 2": the row reads Server 2 and "hostIndex" is 1', async ({ page }) => {
    await page.goto('/');
    const mine = new MinePage(page);
    await mine.open();
    await expect(mine.row('network')).toContainText('Server 1');
    await mine.row('network').click();
    await expectRoute(page, 'LinkScreen');
    const choice = new SettingChoicePage(page);
    // Two lines; the development server's row is never offered.
    await expect(choice.options).toHaveText(['Server 1', 'Server 2']);
    await expectAccessible(page, 'the server choice');
    await choice.option('Server 2').click();
    await expect(choice.option('Server 2')).toHaveAttribute('aria-pressed', 'true');
    // The stored index counts from zero: Server 2 is the second option, hence 1. toBe is strict,
    // so the string "1" would not pass.
    await expect.poll(() => readStored(page, 'hostIndex')).toBe(1);
    await page.goBack();
    await expect(mine.row('network')).toContainText('Server 2');
  });
});
