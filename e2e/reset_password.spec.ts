import type { Page, Request } from '@playwright/test';
import { md5 } from '@noble/hashes/legacy';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';
import { test, expect, topRoute, type Sandbox } from './fixtures';

const md5Hex = (text: string) => bytesToHex(md5(utf8ToBytes(text)));
const route = (page: Page, name: string) => expect(topRoute(page)).toHaveAttribute('data-route', name);
const toast = (page: Page, text: string | RegExp) => expect(page.getByRole('status').filter({ hasText: text })).toBeVisible();

function recordRequests(page: Page): Request[] {
  const requests: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/Individual/')) requests.push(r);
  });
  return requests;
}
const bodies = (requests: Request[], path: string) => requests.filter((r) => new URL(r.url()).pathname === `/Individual/${path}`).map((r) => r.postDataJSON() as unknown);

async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await route(page, 'MainTabbarScreen');
  await topRoute(page).getByRole('tab', { name: 'Me' }).click();
  await topRoute(page).getByRole('button', { name: 'Register / Log in' }).click();
  await route(page, 'SignInScreen');
}

async function codeFor(sandbox: Sandbox, target: string): Promise<string> {
  let code: string | undefined;
  await expect.poll(async () => (code = await sandbox.lastCode('findPassword', target))).toMatch(/^\d{6}$/);
  return code!;
}

async function setNewPassword(page: Page, password: string, confirmation = password): Promise<void> {
  const step2 = topRoute(page);
  await step2.getByPlaceholder('New Password', { exact: true }).fill(password);
  await step2.getByPlaceholder('Confirm the new password').fill(confirmation);
  await step2.getByRole('button', { name: 'Confirm' }).click();
}

/** Signs in by e-mail with `password` as far as the first step goes. */
async function firstStep(page: Page, email: string, password: string): Promise<void> {
  const screen = topRoute(page);
  await screen.getByPlaceholder('Email required').fill(email);
  await screen.getByPlaceholder('password required').fill(password);
  await screen.getByRole('button', { name: 'Log in' }).click();
}

test.describe('password reset', () => {
  test('by e-mail: code, new password rules, back to sign-in where only the new password passes', async ({ page, sandbox, secrets }) => {
    const oldPassword = 'Old#pass2025';
    const newPassword = 'New pass 2026';
    secrets.password(oldPassword);
    secrets.password(newPassword);
    const account = await sandbox.post<{ email: string }>('account', { password: oldPassword, verifyType: '2' });
    const requests = recordRequests(page);
    await openSignIn(page);
    await topRoute(page).getByRole('button', { name: 'Reset password' }).click();
    await route(page, 'ResetPassword1Screen');
    const step1 = topRoute(page);
    await expect(step1.getByRole('heading', { name: 'Reset login password' })).toBeVisible();

    // Blanks only, and an empty code, are refused before anything is sent.
    await step1.getByPlaceholder('Email required').fill('   ');
    await step1.getByRole('button', { name: 'Next' }).click();
    await expect(step1.getByRole('alert')).toHaveText(['required', 'required']);

    await step1.getByPlaceholder('Email required').fill(account.email);
    await step1.getByTestId('vercode-timer').click();
    await toast(page, 'Verification code sent');
    await expect(step1.getByTestId('vercode-timer')).toHaveText(/^\d{1,2}s$/);
    expect(bodies(requests, 'Common/sendEmail')).toEqual([{ action: 'findPassword', email: account.email }]);
    const code = await codeFor(sandbox, account.email);
    secrets.add(code);
    await step1.getByPlaceholder('code required').fill(code);
    await step1.getByRole('button', { name: 'Next' }).click();
    await route(page, 'ResetPassword2Screen');
    await expect(topRoute(page).getByRole('heading', { name: 'Set new password' })).toBeVisible();

    // The rules: eight blanks are "required", 33 characters too long, a case difference inconsistent.
    const step2 = topRoute(page);
    await setNewPassword(page, '        ', 'x');
    await expect(step2.getByRole('alert')).toHaveText(['required', 'password inconsistent']);
    await setNewPassword(page, 'a'.repeat(33));
    await expect(step2.getByRole('alert')).toHaveText(['Must be 8 to 32 characters']);
    await setNewPassword(page, newPassword, newPassword.toLowerCase());
    await expect(step2.getByRole('alert')).toHaveText(['password inconsistent']);
    expect(bodies(requests, 'Login/findPassword')).toHaveLength(0);

    // Back to step 1 keeps its input and countdown; on again.
    await step2.getByRole('button', { name: 'back' }).click();
    await route(page, 'ResetPassword1Screen');
    await expect(step1.getByPlaceholder('Email required')).toHaveValue(account.email);
    await expect(step1.getByTestId('vercode-timer')).toHaveText(/^\d{1,2}s$/);
    await step1.getByRole('button', { name: 'Next' }).click();
    await route(page, 'ResetPassword2Screen');

    await setNewPassword(page, newPassword);
    await route(page, 'SignInScreen');
    await expect(page.locator('[data-route="ResetPassword1Screen"], [data-route="ResetPassword2Screen"]')).toHaveCount(0);
    const [reset] = bodies(requests, 'Login/findPassword') as Array<Record<string, unknown>>;
    expect(Object.keys(reset)).toEqual(['password', 'repassword', 'verify_code', 'email']);
    expect(reset).toEqual({ password: md5Hex(newPassword), repassword: md5Hex(newPassword), verify_code: code, email: account.email });

    // The old password is refused with the server's message; the new one passes the first step.
    await firstStep(page, account.email, oldPassword);
    await toast(page, 'Incorrect account or password');
    await route(page, 'SignInScreen');
    await firstStep(page, account.email, newPassword);
    await route(page, 'SecondVerificationScreen');
  });

  test('by phone with a leading 0: neither request carries it; a refused reset keeps the input', async ({ page, sandbox, secrets }) => {
    const newPassword = 'Phone#reset26';
    secrets.password(newPassword);
    const account = await sandbox.post<{ mobile: string; mcode: string }>('account', { password: 'Before#2025' });
    const requests = recordRequests(page);
    await openSignIn(page);
    await topRoute(page).getByRole('button', { name: 'Reset password' }).click();
    await route(page, 'ResetPassword1Screen');
    const step1 = topRoute(page);
    await step1.getByRole('tab', { name: 'phone' }).click();
    await expect(step1.getByTestId('calling-code')).toHaveText('+86');
    await step1.getByTestId('calling-code').click();
    await route(page, 'CountriesListScreen');
    await topRoute(page).getByPlaceholder('country or region').fill('united k');
    await topRoute(page).getByRole('button', { name: /United Kingdom/ }).click();
    await route(page, 'ResetPassword1Screen');
    // The picker was asked without an action word.
    expect(requests.filter((r) => r.url().endsWith('/Individual/Common/countryList')).map((r) => r.postData())).toEqual([null]);
    await expect(step1.getByTestId('calling-code')).toHaveText('+44');

    await step1.getByPlaceholder('Phone number required').fill(`0${account.mobile}`);
    await step1.getByTestId('vercode-timer').click();
    await expect(step1.getByTestId('vercode-timer')).toHaveText(/^\d{1,2}s$/);
    expect(bodies(requests, 'Common/sendMobile')).toEqual([{ action: 'findPassword', mobile: account.mobile, mcode: '44' }]);
    const code = await codeFor(sandbox, account.mobile);
    secrets.add(code);
    await step1.getByPlaceholder('code required').fill(code);
    await step1.getByRole('button', { name: 'Next' }).click();
    await route(page, 'ResetPassword2Screen');

    // The server refuses once: its message, no dialog left, the input kept.
    await sandbox.fail('/Individual/Login/findPassword', { kind: 'status', status: 0, msg: 'Reset refused for now', match: { mobile: account.mobile } });
    await setNewPassword(page, newPassword);
    await toast(page, 'Reset refused for now');
    await expect(page.getByTestId('u-loading-dialog')).toHaveCount(0);
    await route(page, 'ResetPassword2Screen');
    await expect(topRoute(page).getByPlaceholder('New Password', { exact: true })).toHaveValue(newPassword);

    await topRoute(page).getByRole('button', { name: 'Confirm' }).click();
    await route(page, 'SignInScreen');
    const resets = bodies(requests, 'Login/findPassword');
    expect(resets).toHaveLength(2);
    expect(resets[1]).toEqual({ password: md5Hex(newPassword), repassword: md5Hex(newPassword), verify_code: code, mcode: '44', mobile: account.mobile });
  });
});
