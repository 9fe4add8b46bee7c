/*
 * Checks how sign-in behaves when replies are slow, refused or very long. The first test delays
 * each of the three sign-in requests, goes back over the loading dialog and acts again, then
 * counts in the sandbox's log that one request went out. The others prepare a refusal for "Log in"
 * and look at the toast, two of them also at the form or the storage. Each test creates its own
 * account, whose e-mail ties prepared replies and log entries to that test.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectRoute, expectToast, type Sandbox } from './fixtures';
import { readStoredText } from './kit/stored_values';
import { LoadingDialogPage } from './pages/loading_dialog_page';
import { MainTabsPage } from './pages/main_tabs_page';
import { SecondVerificationPage } from './pages/second_verification_page';
import { SignInPage } from './pages/sign_in_page';

/**
 * The sandbox's answer when an account is created. No session exists while signing in, so requests
 * are recognised by the e-mail or code in their body.
 */
interface Account {
  uid: string;
  email: string;
}

const loading = (page: Page) => new LoadingDialogPage(page).root;

/** From a fresh start to the sign-in screen, the account typed in. */
async function openSignIn(page: Page, email: string, password: string): Promise<SignInPage> {
  const signIn = new SignInPage(page);
  await signIn.open();
  await signIn.email.fill(email);
  await signIn.password.fill(password);
  return signIn;
}

/** Back while the loading dialog is up closes it; the screen below stays. */
async function backOverLoading(page: Page, screen: 'SignInScreen' | 'SecondVerificationScreen'): Promise<void> {
  // The wait has to come first: with no dialog up yet, back would leave the screen itself.
  await expect(loading(page)).toBeVisible();
  await page.goBack();
  await expect(loading(page)).toHaveCount(0);
  await expectRoute(page, screen);
}

/** This test's own requests to `path` (tests run side by side): those whose body holds `match`. */
async function sent(sandbox: Sandbox, path: string, since: number, match: Record<string, unknown>): Promise<number> {
  // Every key in `match` must be strictly equal in the body; further body keys are ignored. For
  // example { email } matches a login body that also holds a password. A request without a body
  // counts as {} and so fails any non-empty match.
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
    const since = Date.now();
    const signIn = await openSignIn(page, account.email, password);

    await sandbox.fail('/Individual/Login/login1', { kind: 'delay', delayMs: 2500, match: { email: account.email } });
    await signIn.logIn.click();
    await backOverLoading(page, 'SignInScreen');
    // This press comes while the first login is still held back. It must lead on to the
    // second-factor screen without a request of its own.
    await signIn.logIn.click();
    const second = new SecondVerificationPage(page);
    await second.expectShown();
    // Had both presses acted on the reply, two copies of this screen would lie on the stack.
    await expect(page.locator('[data-route="SecondVerificationScreen"]')).toHaveCount(1);
    expect(await sent(sandbox, '/Individual/Login/login1', since, { email: account.email })).toBe(1);

    await sandbox.fail('/Individual/Common/sendEmail', { kind: 'delay', delayMs: 2500, match: { email: account.email } });
    await second.codeButton.click();
    await backOverLoading(page, 'SecondVerificationScreen');
    await second.requestCode();
    expect(await sent(sandbox, '/Individual/Common/sendEmail', since, { email: account.email })).toBe(1);
    const code = await sandbox.lastCode('login', account.email);
    // Also fails when no code was issued, so the `code!` uses below never pass on a missing value.
    expect(code).toMatch(/^\d{6}$/);
    secrets.add(code!);

    await sandbox.fail('/Individual/Login/login2', { kind: 'delay', delayMs: 2500, match: { verify_code: code } });
    // The loading dialog is expected right after the code is entered, with no click on "continue"
    // in between; that click is the second action here.
    await second.enterCode(code!);
    await backOverLoading(page, 'SecondVerificationScreen');
    await second.continue.click();
    await new MainTabsPage(page).expectShown();
    await expect(page.locator('[data-route="SecondVerificationScreen"], [data-route="SignInScreen"]')).toHaveCount(0);
    expect(await sent(sandbox, '/Individual/Login/login2', since, { verify_code: code })).toBe(1);
  });
});

test.describe('session-ended replies before a session exists', () => {
  test('-99 and 403 to "Log in" show the reply\'s message (else the network failure) and keep the form as typed', async ({ page, sandbox, secrets }) => {
    const password = 'Ended#2026';
    secrets.password(password);
    const account = await sandbox.post<Account>('account', { password });
    const signIn = await openSignIn(page, account.email, password);

    // Each row is status, message sent, text shown: an empty message falls back to the network
    // failure text. `as const` keeps the rows as tuples, so status stays a number and the texts
    // stay strings.
    for (const [status, msg, shown] of [
      [-99, 'Please sign in again', 'Please sign in again'],
      [403, '', 'Network connection failed！Please switch the network.'],
    ] as const) {
      // Prepared anew in each round. The form is not reopened, so the second round also shows that
      // it can still be sent after the first refusal.
      await sandbox.fail('/Individual/Login/login1', { kind: 'status', status, msg, match: { email: account.email } });
      await signIn.logIn.click();
      await expectToast(page, shown);
      await expect(loading(page)).toHaveCount(0);
      await signIn.expectShown();
      await expect(signIn.email).toHaveValue(account.email);
      await expect(signIn.password).toHaveValue(password);
    }
    // Nothing was signed out: no navigation to the main tabs happened, and nothing is stored.
    await expect(page.locator('[data-route="SignInScreen"]')).toHaveCount(1);
    expect(await readStoredText(page, 'login_entity')).toBeNull();
  });

  test('a 10,000-character refusal makes a toast of a few lines ending in an ellipsis', async ({ page, sandbox, secrets }) => {
    const password = 'Long#2026';
    secrets.password(password);
    const account = await sandbox.post<Account>('account', { password });
    const signIn = await openSignIn(page, account.email, password);
    // "Refused " has 8 characters, and 1250 repeats make the 10,000.
    await sandbox.fail('/Individual/Login/login1', { kind: 'status', status: 0, msg: 'Refused '.repeat(1250), match: { email: account.email } });
    await signIn.logIn.click();
    const toast = page.getByRole('status').filter({ hasText: 'Refused' });
    await expect(toast).toBeVisible();
    const box = (await toast.boundingBox())!;
    // A computed line height of "normal" parses to NaN, and 20 is used instead. With 20 the height
    // limit below is 20 * 4 + 24 = 104.
    const lineHeight = await toast.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight) || 20);
    // At most four lines plus the padding, wholly on screen.
    expect(box.height).toBeLessThanOrEqual(lineHeight * 4 + 24);
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(844);
    // An ellipsis drawn by CSS would not appear in textContent, so this shows that the text itself
    // was cut.
    expect(await toast.textContent()).toMatch(/…$/);
  });
});
