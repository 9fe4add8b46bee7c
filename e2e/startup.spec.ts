import type { Page } from '@playwright/test';
import { test, expect, topRoute } from './fixtures';

/**
 * How often each backend path is requested at a start and at the session
 * start of a sign-in. Every fetch here is owned by exactly one holder or by
 * the splash, so a second request of the same path is work done twice (two
 * owners, an effect run twice, a load started again). The counts are taken
 * from this page's own requests, so tests running side by side don't mix.
 */

const API = '/Individual/';

/** Records the backend paths this page requests, in order. */
function recordRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith(API)) paths.push(path);
  });
  return paths;
}

function counts(paths: readonly string[]): Record<string, number> {
  const out: Record<string, number> = {};
  for (const p of paths) out[p] = (out[p] ?? 0) + 1;
  return out;
}

/** How long a late duplicate gets to show once every expected request was sent. */
const SETTLE_MS = 1000;

/**
 * Waits until the page has sent at least the expected requests (from index
 * `from` of its log on), then gives a late duplicate time to show before the
 * counts are compared exactly. Only a wait can show that a request did not
 * come a second time.
 */
async function expectCounts(page: Page, paths: readonly string[], expected: Record<string, number>, from = 0): Promise<void> {
  await expect
    .poll(() => Object.entries(expected).every(([path, n]) => (counts(paths.slice(from))[path] ?? 0) >= n), { message: 'the expected requests were sent' })
    .toBe(true);
  await page.waitForTimeout(SETTLE_MS);
  expect(counts(paths.slice(from))).toEqual(expected);
}

/** What every start fetches, signed in or not. */
const everyStart = {
  '/Individual/Common/versionInfo': 1,
  '/Individual/Common/globalConfig': 1,
  '/Individual/ConnexpayV2/applyCardList': 1,
  '/Individual/Common/getExchangeRate': 1,
  '/Individual/Token/configBalanceList': 1,
  '/Individual/Token/tokenConfigList': 1,
  '/Individual/Vt/cardList': 1,
  // The Card tab, the first tab, asks for its announcement and the programme's configuration.
  '/Individual/Common/getAnnouncementTopArticle': 1,
  '/Individual/Vt/openCardConfig': 1,
};

test.describe('requests at start-up', () => {
  test('a signed-out start fetches each shared value once and nothing that needs a session', async ({ page }) => {
    const paths = recordRequests(page);
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', 'MainTabbarScreen');
    await expectCounts(page, paths, everyStart);
  });

  test('the version check and the configuration leave together, before either answers', async ({ page }) => {
    const sent: string[] = [];
    const answered: string[] = [];
    const watched = ['/Individual/Common/versionInfo', '/Individual/Common/globalConfig'];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (watched.includes(path)) sent.push(path);
    });
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      // The second request must have left before the first answer came back.
      if (watched.includes(path)) answered.push(`${path} after ${sent.length} sent`);
    });
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', 'MainTabbarScreen');
    expect([...sent].sort()).toEqual([...watched].sort());
    expect(answered[0]).toMatch(/after 2 sent$/);
  });

  test('a signed-in start sends the version check and the configuration before any holder request', async ({ page, signedIn }) => {
    await signedIn({ unread: 2, cards: { cp_list: [{ card_bin: '489607' }] }, accounts: [{}] }, { open: false });
    const paths = recordRequests(page);
    await page.goto('/');
    await expect(topRoute(page).getByRole('tablist').getByRole('tab')).toHaveText(['Card', 'Account', 'Wallet', /Me$/]);
    await expect.poll(() => paths.length).toBeGreaterThanOrEqual(10);
    expect([...paths.slice(0, 2)].sort()).toEqual(['/Individual/Common/globalConfig', '/Individual/Common/versionInfo']);
  });

  test("the page sends the splash's two requests and the Card tab's first two before the app's code has arrived, and the app answers from them", async ({
    page,
    signedIn,
  }) => {
    await signedIn({ cards: { cp_list: [{ card_bin: '489607' }] }, accounts: [{}] }, { open: false });
    const paths = recordRequests(page);
    let beforeEntry: string[] | undefined;
    // The entry is held back until the page's own script has sent all four (or 5 s have passed).
    await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
      const until = Date.now() + 5000;
      while (paths.length < 4 && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 20));
      beforeEntry = [...paths];
      await route.continue();
    });
    await page.goto('/');
    await expect(topRoute(page).getByRole('tablist').getByRole('tab')).toHaveText(['Card', 'Account', 'Wallet', /Me$/]);
    // The splash's two and the card list, and once the card list has answered, the first card's first page.
    const early = beforeEntry ?? [];
    expect([...early].sort()).toEqual([
      '/Individual/Common/globalConfig',
      '/Individual/Common/versionInfo',
      '/Individual/ConnexpayV2/cardSettlementList',
      '/Individual/Vt/cardList',
    ]);
    expect(early.indexOf('/Individual/ConnexpayV2/cardSettlementList')).toBe(3);
    await expect(topRoute(page).locator('section[data-tab="card"]').getByTestId('bill-list-empty')).toBeVisible();
    // Signed in, so they carry the session's signature: had the app not taken their replies, it would have sent its own.
    await page.waitForTimeout(SETTLE_MS);
    for (const path of [
      '/Individual/Common/globalConfig',
      '/Individual/Common/versionInfo',
      '/Individual/Vt/cardList',
      '/Individual/ConnexpayV2/cardSettlementList',
    ])
      expect(counts(paths)[path], path).toBe(1);
  });

  test("the debit card's first page is asked once at the start: the Card tab and the Account tab both list it", async ({ page, signedIn }) => {
    await signedIn({ cards: { vt_list: [{}] }, accounts: [{ transactions: 20 }] }, { open: false });
    const paths = recordRequests(page);
    await page.goto('/');
    const tabs = topRoute(page);
    await expect(tabs.locator('section[data-tab="card"]').getByTestId('bill-row').first()).toBeVisible();
    await tabs.getByRole('tab', { name: 'Account' }).click();
    await expect(tabs.locator('section[data-tab="account"] [data-transaction]').first()).toBeVisible();
    await page.waitForTimeout(SETTLE_MS);
    expect(counts(paths)['/Individual/Vt/transactionList']).toBe(1);
    expect(counts(paths)['/Individual/Vt/cardList']).toBe(1);
  });

  test("a later start asks for the first card's page beside the card list, and the app answers from it", async ({ page, signedIn }) => {
    await signedIn({ cards: { vt_list: [{}] }, accounts: [{ transactions: 20 }] }, { open: false });
    await page.goto('/');
    const rows = topRoute(page).locator('section[data-tab="card"]').getByTestId('bill-row');
    await expect(rows.first()).toBeVisible();
    const paths = recordRequests(page);
    let beforeCards: string[] | undefined;
    // The card list's reply is held until the first page has left (or 5 s have passed).
    await page.route('**/Individual/Vt/cardList', async (route) => {
      const reply = await route.fetch();
      const until = Date.now() + 5000;
      while (!paths.includes('/Individual/Vt/transactionList') && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 20));
      beforeCards = [...paths];
      await route.fulfill({ response: reply });
    });
    await page.reload();
    await expect(rows.first()).toBeVisible();
    expect(beforeCards).toContain('/Individual/Vt/transactionList');
    await page.waitForTimeout(SETTLE_MS);
    expect(counts(paths)['/Individual/Vt/transactionList']).toBe(1);
    expect(counts(paths)['/Individual/Vt/cardList']).toBe(1);
  });

  test('a signed-in start adds the profile, the e-money accounts and the risk count, once each', async ({ page, signedIn }) => {
    await signedIn({ unread: 2, cards: { cp_list: [{ card_bin: '489607' }] }, accounts: [{}] }, { open: false });
    const paths = recordRequests(page);
    await page.goto('/');
    await expect(topRoute(page).getByRole('tablist').getByRole('tab')).toHaveText(['Card', 'Account', 'Wallet', /Me$/]);
    await expectCounts(page, paths, {
      ...everyStart,
      '/Individual/User/info': 1,
      '/Individual/VtAccount/accountList': 1,
      '/Individual/ConnexpayRisk/getUnReadCount': 1,
      // The Account tab lists the first account's transactions (a GBP account's come from the card list).
      '/Individual/Vt/transactionList': 1,
      // The Card tab signed in: the verification state, the safety notice's flag and the first page of the selected prepaid card.
      '/Individual/IndividualKyc/info': 1,
      '/Individual/ConnexpayRisk/isRiskShow': 1,
      '/Individual/ConnexpayV2/cardSettlementList': 1,
    });
  });

  test('the session start of a sign-in reloads each holder it empties once (the balances for the Wallet tab that draws them), and not the rates', async ({
    page,
    sandbox,
    secrets,
  }) => {
    const password = 'Start pass 1';
    secrets.password(password);
    const account = await sandbox.post<{ email: string }>('account', { password, mobile: null, verifyType: '2' });
    const paths = recordRequests(page);
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', 'MainTabbarScreen');
    await expectCounts(page, paths, everyStart);

    await topRoute(page).getByRole('tab', { name: 'Me' }).click();
    await topRoute(page).getByRole('button', { name: 'Register / Log in' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'SignInScreen');
    await topRoute(page).getByPlaceholder('Email required').fill(account.email);
    await topRoute(page).getByPlaceholder('password required').fill(password);
    await topRoute(page).getByRole('button', { name: 'Log in' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'SecondVerificationScreen');
    const codeSent = page.waitForResponse((r) => r.url().endsWith('/Individual/Common/sendEmail'));
    await topRoute(page).getByTestId('vercode-timer').click();
    await codeSent;
    const code = await sandbox.lastCode('login', account.email);
    secrets.add(code!);

    const before = paths.length;
    await topRoute(page).getByPlaceholder('code required').fill(code!);
    await topRoute(page).getByRole('button', { name: 'continue' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'MainTabbarScreen');
    await expectCounts(
      page,
      paths,
      {
        '/Individual/Login/login2': 1,
        '/Individual/Common/globalConfig': 1,
        '/Individual/User/info': 1,
        '/Individual/ConnexpayV2/applyCardList': 1,
        '/Individual/Token/tokenConfigList': 1,
        '/Individual/VtAccount/accountList': 1,
        '/Individual/ConnexpayRisk/getUnReadCount': 1,
        '/Individual/Vt/cardList': 1,
        // The session start empties the balances; the Wallet tab, mounted under the others, draws them and so asks once.
        '/Individual/Token/configBalanceList': 1,
        // The new main tab screen's Card tab: its announcement and the programme's configuration, then its
        // first signed-in load (the verification state; no card, so no notice check and no transactions).
        // The Card tab of the main tab screen under the sign-in screens loads nothing for the new session.
        '/Individual/Common/getAnnouncementTopArticle': 1,
        '/Individual/Vt/openCardConfig': 1,
        '/Individual/IndividualKyc/info': 1,
      },
      before,
    );
    expect(paths[before]).toBe('/Individual/Login/login2');
  });
});
