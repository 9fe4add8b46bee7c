import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectAtRest, watchRequests } from './kit/at_rest';
import { AccountPage } from './pages/account_page';
import { CardMainPage } from './pages/card_main_page';
import { MainTabsPage } from './pages/main_tabs_page';
import { SecondVerificationPage } from './pages/second_verification_page';
import { SignInPage } from './pages/sign_in_page';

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

/** The time of the app's timers a late duplicate gets to show in (run on the page's clock, not waited for). */
const TIMERS_MS = 1000;

/**
 * The page's requests are watched and its timers run on a clock the test moves on; from the next load on.
 * Returns the backend paths it requests, in order.
 */
async function watchStart(page: Page): Promise<string[]> {
  await page.clock.install();
  await watchRequests(page);
  return recordRequests(page);
}

/**
 * Waits until the page has sent at least the expected requests (from index
 * `from` of its log on) and has come to rest, its timers of the next second
 * run, before the counts are compared exactly: a late duplicate would have been
 * sent by then.
 */
async function expectCounts(page: Page, paths: readonly string[], expected: Record<string, number>, from = 0): Promise<void> {
  await expect
    .poll(() => Object.entries(expected).every(([path, n]) => (counts(paths.slice(from))[path] ?? 0) >= n), { message: 'the expected requests were sent' })
    .toBe(true);
  await expectAtRest(page, { timersMs: TIMERS_MS });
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
    const paths = await watchStart(page);
    await page.goto('/');
    await new MainTabsPage(page).expectShown();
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
    await new MainTabsPage(page).expectShown();
    expect([...sent].sort()).toEqual([...watched].sort());
    expect(answered[0]).toMatch(/after 2 sent$/);
  });

  test('a signed-in start sends the version check and the configuration before any holder request', async ({ page, signedIn }) => {
    await signedIn({ unread: 2, cards: { cp_list: [{ card_bin: '489607' }] }, accounts: [{}] }, { open: false });
    const paths = recordRequests(page);
    await page.goto('/');
    await new MainTabsPage(page).expectTabs(['Card', 'Account', 'Wallet', /Me$/]);
    await expect.poll(() => paths.length).toBeGreaterThanOrEqual(10);
    expect([...paths.slice(0, 2)].sort()).toEqual(['/Individual/Common/globalConfig', '/Individual/Common/versionInfo']);
  });

  test("the page sends the splash's two requests and the Card tab's first four before the app's code has arrived, and the app answers from them", async ({
    page,
    signedIn,
  }) => {
    await signedIn({ cards: { cp_list: [{ card_bin: '489607' }] }, accounts: [{}] }, { open: false });
    const paths = await watchStart(page);
    let beforeEntry: string[] | undefined;
    // The entry is held back until the page's own script has sent all six (or 5 s have passed: the list below tells what came).
    await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
      await expect
        .poll(() => paths.length, { timeout: 5000 })
        .toBeGreaterThanOrEqual(6)
        .catch(() => undefined);
      beforeEntry = [...paths];
      await route.continue();
    });
    await page.goto('/');
    const tabs = new MainTabsPage(page);
    await tabs.expectTabs(['Card', 'Account', 'Wallet', /Me$/]);
    // The splash's two and the card list, and once the card list has answered, the first card's first page, the profile and the ranges.
    const early = beforeEntry ?? [];
    expect([...early].sort()).toEqual([
      '/Individual/Common/globalConfig',
      '/Individual/Common/versionInfo',
      '/Individual/ConnexpayV2/applyCardList',
      '/Individual/ConnexpayV2/cardSettlementList',
      '/Individual/User/info',
      '/Individual/Vt/cardList',
    ]);
    expect(early.slice(3)).toEqual(['/Individual/ConnexpayV2/cardSettlementList', '/Individual/User/info', '/Individual/ConnexpayV2/applyCardList']);
    await expect(new CardMainPage(page).emptyBills).toBeVisible();
    // Signed in, so they carry the session's signature: had the app not taken their replies, it would have sent its own.
    await expectAtRest(page, { timersMs: TIMERS_MS });
    for (const path of [
      '/Individual/Common/globalConfig',
      '/Individual/Common/versionInfo',
      '/Individual/Vt/cardList',
      '/Individual/ConnexpayV2/cardSettlementList',
      '/Individual/User/info',
      '/Individual/ConnexpayV2/applyCardList',
    ])
      expect(counts(paths)[path], path).toBe(1);
  });

  test("the Card tab shows its card and rows from the holders loaded before it, without waiting for the announcement's reply", async ({ page, signedIn }) => {
    await signedIn({ cards: { vt_list: [{}] }, accounts: [{ transactions: 20 }] }, { open: false });
    // Any drawing of the sign-in card for this signed-in user is noted.
    await page.addInitScript(() => {
      const w = window as unknown as { __signInCardDrawn?: boolean };
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="sign-in-card"]')) w.__signInCardDrawn = true;
      }).observe(document, { subtree: true, childList: true });
    });
    let answered = false;
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/Individual/Common/getAnnouncementTopArticle', async (route) => {
      await released;
      await route.continue();
      answered = true;
    });
    await page.goto('/');
    const card = new CardMainPage(page);
    await expect(card.balances.first()).toHaveText(/£/);
    await expect(card.rows.first()).toBeVisible();
    expect(answered).toBe(false);
    release();
    expect(await page.evaluate(() => (window as unknown as { __signInCardDrawn?: boolean }).__signInCardDrawn ?? false)).toBe(false);
  });

  test("the debit card's first page is asked once at the start: the Card tab and the Account tab both list it", async ({ page, signedIn }) => {
    await signedIn({ cards: { vt_list: [{}] }, accounts: [{ transactions: 20 }] }, { open: false });
    const paths = await watchStart(page);
    await page.goto('/');
    await expect(new CardMainPage(page).rows.first()).toBeVisible();
    await new MainTabsPage(page).tab('Account').click();
    await expect(new AccountPage(page).rows.first()).toBeVisible();
    await expectAtRest(page, { timersMs: TIMERS_MS });
    expect(counts(paths)['/Individual/Vt/transactionList']).toBe(1);
    expect(counts(paths)['/Individual/Vt/cardList']).toBe(1);
  });

  test("a later start asks for the first card's page beside the card list, and the app answers from it", async ({ page, signedIn }) => {
    await signedIn({ cards: { vt_list: [{}] }, accounts: [{ transactions: 20 }] }, { open: false });
    const paths = await watchStart(page);
    await page.goto('/');
    const card = new CardMainPage(page);
    await expect(card.rows.first()).toBeVisible();
    const from = paths.length;
    let beforeCards: string[] | undefined;
    // The card list's reply is held until the first page has left (or 5 s have passed: the list below tells what came).
    await page.route('**/Individual/Vt/cardList', async (route) => {
      const reply = await route.fetch();
      await expect
        .poll(() => paths.slice(from), { timeout: 5000 })
        .toContain('/Individual/Vt/transactionList')
        .catch(() => undefined);
      beforeCards = paths.slice(from);
      await route.fulfill({ response: reply });
    });
    await page.reload();
    await expect(card.rows.first()).toBeVisible();
    expect(beforeCards).toContain('/Individual/Vt/transactionList');
    await expectAtRest(page, { timersMs: TIMERS_MS });
    expect(counts(paths.slice(from))['/Individual/Vt/transactionList']).toBe(1);
    expect(counts(paths.slice(from))['/Individual/Vt/cardList']).toBe(1);
  });

  test('a signed-in start adds the profile, the e-money accounts and the risk count, once each', async ({ page, signedIn }) => {
    await signedIn({ unread: 2, cards: { cp_list: [{ card_bin: '489607' }] }, accounts: [{}] }, { open: false });
    const paths = await watchStart(page);
    await page.goto('/');
    await new MainTabsPage(page).expectTabs(['Card', 'Account', 'Wallet', /Me$/]);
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
    const paths = await watchStart(page);
    await page.goto('/');
    const tabs = new MainTabsPage(page);
    await tabs.expectShown();
    await expectCounts(page, paths, everyStart);

    await tabs.openSignIn();
    await new SignInPage(page).signInByEmail(account.email, password);
    const second = new SecondVerificationPage(page);
    const codeSent = page.waitForResponse((r) => r.url().endsWith('/Individual/Common/sendEmail'));
    await second.codeButton.click();
    await codeSent;
    const code = await sandbox.lastCode('login', account.email);
    secrets.add(code!);

    const before = paths.length;
    await second.enterCode(code!);
    await tabs.expectShown();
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
