import type { Page } from '@playwright/test';
import { test, expect, topRoute, type Sandbox } from './fixtures';
import { readStoredText } from './kit/stored_values';

interface Account {
  uid: string;
  email: string;
}

const route = (page: Page, name: string) => expect(topRoute(page)).toHaveAttribute('data-route', name);
const loading = (page: Page) => page.getByTestId('u-loading-dialog');

async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await route(page, 'MainTabbarScreen');
  await topRoute(page).getByRole('tab', { name: 'Me' }).click();
  await topRoute(page).getByRole('button', { name: 'Register / Log in' }).click();
  await route(page, 'SignInScreen');
}

async function typeAccount(page: Page, email: string, password: string): Promise<void> {
  await topRoute(page).getByPlaceholder('Email required').fill(email);
  await topRoute(page).getByPlaceholder('password required').fill(password);
}

/** Back while the loading dialog is up closes it; the screen below stays. */
async function backOverLoading(page: Page, screen: string): Promise<void> {
  await expect(loading(page)).toBeVisible();
  await page.goBack();
  await expect(loading(page)).toHaveCount(0);
  await route(page, screen);
}

/** This test's own requests to `path` (tests run side by side): those whose body holds `match`. */
async function sent(sandbox: Sandbox, path: string, since: number, match: Record<string, unknown>): Promise<number> {
  const own = (await sandbox.requests(path, since)).filter((r) => {
    const body = (r.body ?? {}) as Record<string, unknown>;
    return Object.entries(match).every(([k, v]) => body[k] === v);
  });
  return own.length;
}

test.describe('one request per action', () => {
  test('back during a slow "Log in", "Get code" and "continue": pressed again, each is sent once, one second-factor screen', async ({
    page,
    sandbox,
    secrets,
  }) => {
    const password = 'Twice#2026';
    secrets.password(password);
    const account = await sandbox.post<Account>('account', { password, mobile: null, verifyType: '2' });
    await openSignIn(page);
    const since = Date.now();
    await typeAccount(page, account.email, password);

    await sandbox.fail('/Individual/Login/login1', { kind: 'delay', delayMs: 2500, match: { email: account.email } });
    await topRoute(page).getByRole('button', { name: 'Log in' }).click();
    await backOverLoading(page, 'SignInScreen');
    await topRoute(page).getByRole('button', { name: 'Log in' }).click();
    await route(page, 'SecondVerificationScreen');
    await expect(page.locator('[data-route="SecondVerificationScreen"]')).toHaveCount(1);
    expect(await sent(sandbox, '/Individual/Login/login1', since, { email: account.email })).toBe(1);

    const second = topRoute(page);
    await sandbox.fail('/Individual/Common/sendEmail', { kind: 'delay', delayMs: 2500, match: { email: account.email } });
    await second.getByTestId('vercode-timer').click();
    await backOverLoading(page, 'SecondVerificationScreen');
    await second.getByTestId('vercode-timer').click();
    await expect(page.getByRole('status').filter({ hasText: 'Verification code sent' })).toBeVisible();
    expect(await sent(sandbox, '/Individual/Common/sendEmail', since, { email: account.email })).toBe(1);
    const code = await sandbox.lastCode('login', account.email);
    expect(code).toMatch(/^\d{6}$/);
    secrets.add(code!);

    await sandbox.fail('/Individual/Login/login2', { kind: 'delay', delayMs: 2500, match: { verify_code: code } });
    await second.getByPlaceholder('code required').fill(code!);
    await second.getByRole('button', { name: 'continue' }).click();
    await backOverLoading(page, 'SecondVerificationScreen');
    await second.getByRole('button', { name: 'continue' }).click();
    await route(page, 'MainTabbarScreen');
    await expect(page.locator('[data-route="SecondVerificationScreen"], [data-route="SignInScreen"]')).toHaveCount(0);
    expect(await sent(sandbox, '/Individual/Login/login2', since, { verify_code: code })).toBe(1);
  });
});

test.describe('session-ended replies before a session exists', () => {
  test('-99 and 403 to "Log in" show the reply\'s message (else the network failure) and keep the form as typed', async ({ page, sandbox, secrets }) => {
    const password = 'Ended#2026';
    secrets.password(password);
    const account = await sandbox.post<Account>('account', { password });
    await openSignIn(page);
    await typeAccount(page, account.email, password);
    const screen = topRoute(page);

    for (const [status, msg, shown] of [
      [-99, 'Please sign in again', 'Please sign in again'],
      [403, '', 'Network connection failed！Please switch the network.'],
    ] as const) {
      await sandbox.fail('/Individual/Login/login1', { kind: 'status', status, msg, match: { email: account.email } });
      await screen.getByRole('button', { name: 'Log in' }).click();
      await expect(page.getByRole('status').filter({ hasText: shown })).toBeVisible();
      await expect(loading(page)).toHaveCount(0);
      await route(page, 'SignInScreen');
      await expect(screen.getByPlaceholder('Email required')).toHaveValue(account.email);
      await expect(screen.getByPlaceholder('password required')).toHaveValue(password);
    }
    // Nothing was signed out: no navigation to the main tabs happened, and nothing is stored.
    await expect(page.locator('[data-route="SignInScreen"]')).toHaveCount(1);
    expect(await readStoredText(page, 'login_entity')).toBeNull();
  });

  test('a 10,000-character refusal makes a toast of a few lines ending in an ellipsis', async ({ page, sandbox, secrets }) => {
    const password = 'Long#2026';
    secrets.password(password);
    const account = await sandbox.post<Account>('account', { password });
    await openSignIn(page);
    await typeAccount(page, account.email, password);
    await sandbox.fail('/Individual/Login/login1', { kind: 'status', status: 0, msg: 'Refused '.repeat(1250), match: { email: account.email } });
    await topRoute(page).getByRole('button', { name: 'Log in' }).click();
    const toast = page.getByRole('status').filter({ hasText: 'Refused' });
    await expect(toast).toBeVisible();
    const box = (await toast.boundingBox())!;
    const lineHeight = await toast.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight) || 20);
    // At most four lines plus the padding, wholly on screen.
    expect(box.height).toBeLessThanOrEqual(lineHeight * 4 + 24);
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(844);
    expect(await toast.textContent()).toMatch(/…$/);
  });
});
