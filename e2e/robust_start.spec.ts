import type { FrameLocator, Page, Request } from '@playwright/test';
import { test, expect, topRoute, type Sandbox } from './fixtures';
import { readStoredText } from './kit/stored_values';

/**
 * The app against storage it cannot use and replies that come after the
 * session they were fetched for has ended.
 */

interface Account {
  uid: string;
  email: string;
}

const route = (page: Page, name: string) => expect(topRoute(page)).toHaveAttribute('data-route', name);
const tabLabels = (page: Page) => topRoute(page).getByRole('tablist').getByRole('tab');

const MEMORY_STORE_LINE = /^preferences: the browser's storage cannot be read \(.+\); this run keeps its values in memory$/;

/**
 * A user signed in by e-mail and e-mail code through the screens, from a
 * fresh start; `app` is the frame the app runs in when another page embeds
 * it (already loaded), else the app is opened in the page.
 */
async function signInByEmail(
  page: Page,
  sandbox: Sandbox,
  secrets: { password(t: string): void; add(t: string): void },
  account: Account,
  password: string,
  app: Page | FrameLocator = page,
): Promise<void> {
  if (app === page) await page.goto('/');
  const top = app.locator('[data-top="true"]');
  await expect(top).toHaveAttribute('data-route', 'MainTabbarScreen');
  await top.getByRole('tab', { name: 'Me' }).click();
  await top.getByRole('button', { name: 'Register / Log in' }).click();
  await expect(top).toHaveAttribute('data-route', 'SignInScreen');
  await top.getByPlaceholder('Email required').fill(account.email);
  await top.getByPlaceholder('password required').fill(password);
  await top.getByRole('button', { name: 'Log in' }).click();
  await expect(top).toHaveAttribute('data-route', 'SecondVerificationScreen');
  await top.getByTestId('vercode-timer').click();
  await expect(app.getByRole('status').filter({ hasText: 'Verification code sent' })).toBeVisible();
  const code = await sandbox.lastCode('login', account.email);
  secrets.add(code!);
  await top.getByPlaceholder('code required').fill(code!);
  await top.getByRole('button', { name: 'continue' }).click();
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
      await route(page, 'MainTabbarScreen');
      await expect(tabLabels(page)).toHaveText(['Card', 'Account', 'Wallet', 'Me']);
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
    await expect(app.locator('[data-top="true"]')).toHaveAttribute('data-route', 'MainTabbarScreen');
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
    await expect(app.locator('[data-top="true"]')).toHaveAttribute('data-route', 'MainTabbarScreen');
    await expect(app.locator('[data-top="true"]').getByRole('tablist').getByRole('tab')).toHaveText(['Card', 'Account', 'Wallet', 'Me']);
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
    await route(page, 'MainTabbarScreen');
    await expect(tabLabels(page)).toHaveText(['Card', 'Account', 'Wallet', 'Me']);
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

    await signInByEmail(page, sandbox, secrets, account, password);
    await route(page, 'MainTabbarScreen');
    await expect(tabLabels(page)).toHaveText(['Card', 'Wallet', 'Me']);
    // The late profile reply did arrive, with the user's data, after the sign-out.
    const reply = (await (await profile).json()) as { status: number; data?: { email?: string } };
    expect(reply.status).toBe(1);
    expect(reply.data?.email).toBe(account.email);
    await page.waitForTimeout(300);
    const stored = async () => [await readStoredText(page, 'login_entity'), await readStoredText(page, 'user_entity')];
    expect(await stored()).toEqual([null, null]);

    await page.reload();
    await route(page, 'MainTabbarScreen');
    await expect(tabLabels(page)).toHaveText(['Card', 'Wallet', 'Me']);
    expect(await stored()).toEqual([null, null]);
    await topRoute(page).getByRole('tab', { name: 'Me' }).click();
    await expect(topRoute(page).getByRole('button', { name: 'Register / Log in' })).toBeVisible();
  });
});
