import type { FrameLocator, Page, Request } from '@playwright/test';
import { test, expect, type Sandbox, type Secrets } from './fixtures';
import { expectAtRest, watchRequests } from './kit/at_rest';
import { readStoredText } from './kit/stored_values';
import { MainTabsPage } from './pages/main_tabs_page';
import { MinePage } from './pages/mine_page';
import { SecondVerificationPage } from './pages/second_verification_page';
import { SignInPage } from './pages/sign_in_page';

/**
 * The app against storage it cannot use and replies that come after the
 * session they were fetched for has ended.
 */

interface Account {
  uid: string;
  email: string;
}

const SIGNED_IN_TABS = ['Card', 'Account', 'Wallet', 'Me'];
const SIGNED_OUT_TABS = ['Card', 'Wallet', 'Me'];

const MEMORY_STORE_LINE = /^preferences: the browser's storage cannot be read \(.+\); this run keeps its values in memory$/;

/**
 * A user signed in by e-mail and e-mail code through the screens, from a
 * fresh start; `app` is the frame the app runs in when another page embeds
 * it (already loaded), else the app is opened in the page.
 */
async function signInByEmail(
  page: Page,
  sandbox: Sandbox,
  secrets: Secrets,
  account: Account,
  password: string,
  app: Page | FrameLocator = page,
): Promise<void> {
  if (app === page) await page.goto('/');
  const tabs = new MainTabsPage(page, app);
  await tabs.expectShown();
  await tabs.openSignIn();
  await new SignInPage(page, app).signInByEmail(account.email, password);
  const second = new SecondVerificationPage(page, app);
  await second.requestCode();
  const code = await sandbox.lastCode('login', account.email);
  secrets.add(code!);
  await second.enterCode(code!);
}

async function newEmailUser(sandbox: Sandbox, password: string): Promise<Account> {
  return sandbox.post<Account>('account', { password, mobile: null, verifyType: '2', accounts: [{}], cards: { vt_list: [{}] } });
}

/** The card-list requests this page sends from now on. */
function cardListRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/Individual/Vt/cardList') seen.push(r);
  });
  return seen;
}

test.describe('storage the app cannot use', () => {
  const blocked: Array<[string, () => void]> = [
    [
      "site data blocked: the store's getter throws",
      () => {
        Object.defineProperty(window, 'localStorage', {
          configurable: true,
          get() {
            throw new DOMException("Failed to read the 'localStorage' property from 'Window': Access is denied for this document.", 'SecurityError');
          },
        });
      },
    ],
    [
      'no store at all',
      () => {
        Object.defineProperty(window, 'localStorage', { configurable: true, get: () => null });
      },
    ],
  ];

  for (const [name, block] of blocked) {
    test(`${name}: the app starts, says so once and signs in`, async ({ page, sandbox, secrets, consoleLines }) => {
      await page.addInitScript(block);
      const password = 'Blocked#2026';
      secrets.password(password);
      const account = await newEmailUser(sandbox, password);
      const cards = cardListRequests(page);
      await signInByEmail(page, sandbox, secrets, account, password);
      const tabs = new MainTabsPage(page);
      await tabs.expectShown();
      await tabs.expectTabs(SIGNED_IN_TABS);
      // The session start's card list went out signed as this user.
      await expect.poll(() => cards.some((r) => r.headers()['uid'] === account.uid && r.headers()['token'] !== undefined)).toBe(true);
      expect(consoleLines.filter((l) => MEMORY_STORE_LINE.test(l))).toHaveLength(1);
    });
  }

  test('in a frame of another site, whose storage the browser keeps from it: the app starts, says so once and signs in', async ({
    page,
    sandbox,
    secrets,
    consoleLines,
    baseURL,
  }) => {
    // The app under the loopback's other name, embedded by a page of a third site: both are cross-site to each other.
    const appAddress = new URL('/', baseURL);
    appAddress.hostname = 'localhost';
    const embedder = 'http://embedder.test/';
    await page.route(embedder, (r) =>
      r.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><style>html,body{margin:0}iframe{display:block;border:0;width:100vw;height:100vh}</style><iframe src="${appAddress.href}"></iframe>`,
      }),
    );
    // The served page refuses every frame (frame-ancestors 'none'); this embedding stands for a host that allows one.
    await page.route(appAddress.href, async (r) => {
      const reply = await r.fetch();
      const headers = Object.fromEntries(
        Object.entries(reply.headers()).filter(([name]) => !['content-security-policy', 'content-encoding', 'content-length'].includes(name)),
      );
      await r.fulfill({ status: reply.status(), headers, body: await reply.body() });
    });
    const password = 'Framed#2026';
    secrets.password(password);
    const account = await newEmailUser(sandbox, password);
    const cards = cardListRequests(page);

    await page.goto(embedder);
    const app = page.frameLocator('iframe');
    const tabs = new MainTabsPage(page, app);
    await tabs.expectShown();
    // The browser itself refuses the frame its storage.
    const frame = page.frames().find((f) => f.url().startsWith(appAddress.origin))!;
    expect(
      await frame.evaluate(() => {
        try {
          return typeof window.localStorage;
        } catch (e) {
          return (e as Error).name;
        }
      }),
    ).toBe('SecurityError');

    await signInByEmail(page, sandbox, secrets, account, password, app);
    await tabs.expectShown();
    await tabs.expectTabs(SIGNED_IN_TABS);
    await expect.poll(() => cards.some((r) => r.headers()['uid'] === account.uid && r.headers()['token'] !== undefined)).toBe(true);
    expect(consoleLines.filter((l) => MEMORY_STORE_LINE.test(l))).toHaveLength(1);
  });

  test('a full store: sign-in still gives signed requests in this run', async ({ page, sandbox, secrets, consoleLines }) => {
    await page.addInitScript(() => {
      Storage.prototype.setItem = function refuse() {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    const password = 'Full#2026';
    secrets.password(password);
    const account = await newEmailUser(sandbox, password);
    const cards = cardListRequests(page);
    await signInByEmail(page, sandbox, secrets, account, password);
    const tabs = new MainTabsPage(page);
    await tabs.expectShown();
    await tabs.expectTabs(SIGNED_IN_TABS);
    await expect.poll(() => cards.filter((r) => r.headers()['uid'] === account.uid).length).toBeGreaterThan(0);
    // Signed with this run's session, and accepted: the sandbox checks the token and the signature.
    const signed = cards.filter((r) => r.headers()['uid'] === account.uid);
    for (const request of signed) {
      expect(typeof request.headers()['sign']).toBe('string');
      expect(((await (await request.response())!.json()) as { status: number }).status).toBe(1);
    }
    // Nothing could be written.
    expect(await readStoredText(page, 'login_entity')).toBeNull();
    // The store itself could be read: no switch to memory.
    expect(consoleLines.filter((l) => MEMORY_STORE_LINE.test(l))).toEqual([]);
  });
});

test.describe('a session ended during its start', () => {
  test('-99 on the card ranges while the profile is on its way: signed out, no profile kept, also after a reload', async ({ page, sandbox, secrets }) => {
    const password = 'Ended#2026';
    secrets.password(password);
    const account = await newEmailUser(sandbox, password);
    // The profile of this user answers late; its card ranges end the session.
    await sandbox.fail('/Individual/User/info', { kind: 'delay', delayMs: 1500, uid: account.uid });
    await sandbox.fail('/Individual/ConnexpayV2/applyCardList', { kind: 'status', status: -99, msg: 'Login expired, please log in again', uid: account.uid });
    const profile = page.waitForResponse((r) => new URL(r.url()).pathname === '/Individual/User/info' && r.request().headers()['uid'] === account.uid, {
      timeout: 15_000,
    });

    await watchRequests(page);
    await signInByEmail(page, sandbox, secrets, account, password);
    const tabs = new MainTabsPage(page);
    await tabs.expectShown();
    await tabs.expectTabs(SIGNED_OUT_TABS);
    // The late profile reply did arrive, with the user's data, after the sign-out.
    const reply = (await (await profile).json()) as { status: number; data?: { email?: string } };
    expect(reply.status).toBe(1);
    expect(reply.data?.email).toBe(account.email);
    // The app has handled it (and everything else it asked for) before its stored values are read.
    await expectAtRest(page);
    const stored = async () => [await readStoredText(page, 'login_entity'), await readStoredText(page, 'user_entity')];
    expect(await stored()).toEqual([null, null]);

    await page.reload();
    await tabs.expectShown();
    await tabs.expectTabs(SIGNED_OUT_TABS);
    expect(await stored()).toEqual([null, null]);
    await new MinePage(page).open();
    await expect(tabs.signInEntry).toBeVisible();
  });
});
