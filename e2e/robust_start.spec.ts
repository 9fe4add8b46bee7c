import type { Page, Request } from '@playwright/test';
import { test, expect, topRoute, type Sandbox } from './fixtures';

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

/** A user signed in by e-mail and e-mail code through the screens, from a fresh start. */
async function signInByEmail(page: Page, sandbox: Sandbox, secrets: { password(t: string): void; add(t: string): void }, account: Account, password: string): Promise<void> {
  await page.goto('/');
  await route(page, 'MainTabbarScreen');
  await topRoute(page).getByRole('tab', { name: 'Me' }).click();
  await topRoute(page).getByRole('button', { name: 'Register / Log in' }).click();
  await route(page, 'SignInScreen');
  await topRoute(page).getByPlaceholder('Email required').fill(account.email);
  await topRoute(page).getByPlaceholder('password required').fill(password);
  await topRoute(page).getByRole('button', { name: 'Log in' }).click();
  await route(page, 'SecondVerificationScreen');
  await topRoute(page).getByTestId('vercode-timer').click();
  await expect(page.getByRole('status').filter({ hasText: 'Verification code sent' })).toBeVisible();
  const code = await sandbox.lastCode('login', account.email);
  secrets.add(code!);
  await topRoute(page).getByPlaceholder('code required').fill(code!);
  await topRoute(page).getByRole('button', { name: 'continue' }).click();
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
      'site data blocked: the store\'s getter throws',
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
    expect(await page.evaluate(() => localStorage.getItem('venqo.login_entity'))).toBeNull();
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
    const profile = page.waitForResponse((r) => new URL(r.url()).pathname === '/Individual/User/info' && r.request().headers()['uid'] === account.uid, { timeout: 15_000 });

    await signInByEmail(page, sandbox, secrets, account, password);
    await route(page, 'MainTabbarScreen');
    await expect(tabLabels(page)).toHaveText(['Card', 'Wallet', 'Me']);
    // The late profile reply did arrive, with the user's data, after the sign-out.
    const reply = (await (await profile).json()) as { status: number; data?: { email?: string } };
    expect(reply.status).toBe(1);
    expect(reply.data?.email).toBe(account.email);
    await page.waitForTimeout(300);
    const stored = () => page.evaluate(() => [localStorage.getItem('venqo.login_entity'), localStorage.getItem('venqo.user_entity')]);
    expect(await stored()).toEqual([null, null]);

    await page.reload();
    await route(page, 'MainTabbarScreen');
    await expect(tabLabels(page)).toHaveText(['Card', 'Wallet', 'Me']);
    expect(await stored()).toEqual([null, null]);
    await topRoute(page).getByRole('tab', { name: 'Me' }).click();
    await expect(topRoute(page).getByRole('button', { name: 'Register / Log in' })).toBeVisible();
  });
});
