/*
 * Walks the two-step password reset from the sign-in screen, once by e-mail and once by phone,
 * against accounts created straight in the sandbox. Step 1 takes the account and a one-time code,
 * step 2 the new password, and one final request carries both, so the code typed in step 1 has to
 * survive until then. The recorded request bodies show what the forms refused without sending and
 * what was sent in the end. Both tests finish back on the sign-in screen.
 */
import type { Page, Request } from '@playwright/test';
import { md5 } from '@noble/hashes/legacy';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';
import { test, expect, expectAccessible, expectNoDialog, expectRoute, expectToast, topRoute, type Sandbox } from './fixtures';
import { ResetPassword1Page } from './pages/reset_password1_page';
import { ResetPassword2Page } from './pages/reset_password2_page';
import { SignInPage } from './pages/sign_in_page';

/**
 * Both password fields of the reset request carry this digest in place of the typed text.
 */
const md5Hex = (text: string) => bytesToHex(md5(utf8ToBytes(text)));

/**
 * Sees only requests made after the call, so the tests call it before `openReset` loads the app.
 */
function recordRequests(page: Page): Request[] {
  const requests: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/Individual/')) requests.push(r);
  });
  return requests;
}
/**
 * Parses each body sent to exactly this path, in sending order. It reads the list as it stands, so
 * callers first wait for something visible that follows the request.
 */
const bodies = (requests: Request[], path: string) =>
  requests.filter((r) => new URL(r.url()).pathname === `/Individual/${path}`).map((r) => r.postDataJSON() as unknown);

/** The sign-in screen, then its reset link. */
async function openReset(page: Page): Promise<{ signIn: SignInPage; step1: ResetPassword1Page }> {
  // Returned along with step 1 because the reset ends on this screen, where the first test goes on
  // to sign in.
  const signIn = new SignInPage(page);
  await signIn.open();
  await topRoute(page).getByRole('button', { name: 'Reset password' }).click();
  const step1 = new ResetPassword1Page(page);
  await step1.expectShown();
  return { signIn, step1 };
}

async function codeFor(sandbox: Sandbox, target: string): Promise<string> {
  let code: string | undefined;
  // The last answer polled is kept in `code`, so the value returned is the one that matched six
  // digits.
  await expect.poll(async () => (code = await sandbox.lastCode('findPassword', target))).toMatch(/^\d{6}$/);
  return code!;
}

test.describe('password reset', () => {
  test('by e-mail: code, new password rules, back to sign-in where only the new password passes', async ({ page, sandbox, secrets }) => {
    const oldPassword = 'Old#pass2025';
    const newPassword = 'New pass 2026';
    secrets.password(oldPassword);
    secrets.password(newPassword);
    const account = await sandbox.post<{ email: string }>('account', { password: oldPassword, verifyType: '2' });
    const requests = recordRequests(page);
    const { signIn, step1 } = await openReset(page);
    await expect(step1.heading).toBeVisible();
    await expectAccessible(page, 'the first reset step');

    // Blanks only, and an empty code, are refused before anything is sent.
    await step1.email.fill('   ');
    await step1.next.click();
    // One message each for the account and the code. The array form fails if either is missing or
    // a third appears.
    await expect(step1.errors).toHaveText(['required', 'required']);

    await step1.email.fill(account.email);
    await step1.codeButton.click();
    await expectToast(page, 'Verification code sent');
    await expect(step1.codeButton).toHaveText(/^\d{1,2}s$/);
    expect(bodies(requests, 'Common/sendEmail')).toEqual([{ action: 'findPassword', email: account.email }]);
    const code = await codeFor(sandbox, account.email);
    secrets.add(code);
    await step1.code.fill(code);
    await step1.next.click();
    const step2 = new ResetPassword2Page(page);
    await step2.expectShown();
    await expect(step2.heading).toBeVisible();
    // Checked once the code request's toast (a shared widget, checked on its own) has faded.
    await expect(page.getByRole('status')).toHaveCount(0);
    await expectAccessible(page, 'the second reset step');
    await expect(step2.password).toHaveAttribute('autocomplete', 'new-password');
    await expect(step2.confirmation).toHaveAttribute('autocomplete', 'new-password');
    // The sign-in screen's field asks for the saved password.
    await expect(page.locator('[data-route="SignInScreen"] input[type="password"]')).toHaveAttribute('autocomplete', 'current-password');

    // The rules: eight blanks are "required", 33 characters too long, a case difference inconsistent.
    await step2.submit('        ', 'x');
    // Two different complaints at once: the blanks count as no password, and "x" does not equal
    // them.
    await expect(step2.errors).toHaveText(['required', 'password inconsistent']);
    await step2.submit('a'.repeat(33));
    await expect(step2.errors).toHaveText(['Must be 8 to 32 characters']);
    // Lowering the case changes only the "N". At 13 characters both texts satisfy the length rule,
    // so the mismatch is the one error left.
    await step2.submit(newPassword, newPassword.toLowerCase());
    await expect(step2.errors).toHaveText(['password inconsistent']);
    // All three refused submissions stayed in the browser.
    expect(bodies(requests, 'Login/findPassword')).toHaveLength(0);

    // Back to step 1 keeps its input and countdown; on again.
    await step2.back.click();
    // Going back must reveal the same step 1, not a fresh one: an emptied field or a lost
    // countdown would force the user to ask for another code.
    await step1.expectShown();
    await expect(step1.email).toHaveValue(account.email);
    await expect(step1.codeButton).toHaveText(/^\d{1,2}s$/);
    await step1.next.click();
    await step2.expectShown();

    await step2.submit(newPassword);
    await expectRoute(page, 'SignInScreen');
    // Both steps have to be gone from the document, not lying under the sign-in screen.
    await expect(page.locator('[data-route="ResetPassword1Screen"], [data-route="ResetPassword2Screen"]')).toHaveCount(0);
    const [reset] = bodies(requests, 'Login/findPassword') as Array<Record<string, unknown>>;
    // Checks the order of the keys, which the `toEqual` below does not look at.
    expect(Object.keys(reset)).toEqual(['password', 'repassword', 'verify_code', 'email']);
    expect(reset).toEqual({ password: md5Hex(newPassword), repassword: md5Hex(newPassword), verify_code: code, email: account.email });

    // The old password is refused with the server's message; the new one passes the first step.
    await signIn.email.fill(account.email);
    // The refusal shows that the reset replaced the password in the account; the new one passing
    // would not prove that alone.
    await signIn.password.fill(oldPassword);
    await signIn.logIn.click();
    await expectToast(page, 'Incorrect account or password');
    await expectRoute(page, 'SignInScreen');
    await signIn.signInByEmail(account.email, newPassword);
  });

  test('by phone with a leading 0: neither request carries it; a refused reset keeps the input', async ({ page, sandbox, secrets }) => {
    const newPassword = 'Phone#reset26';
    secrets.password(newPassword);
    const account = await sandbox.post<{ mobile: string; mcode: string }>('account', { password: 'Before#2025' });
    const requests = recordRequests(page);
    const { step1 } = await openReset(page);
    await step1.tab('phone').click();
    await expect(step1.callingCode).toHaveText('+86');
    await step1.callingCode.click();
    await expectRoute(page, 'CountriesListScreen');
    await topRoute(page).getByPlaceholder('country or region').fill('united k');
    await topRoute(page)
      .getByRole('button', { name: /United Kingdom/ })
      .click();
    await step1.expectShown();
    // The picker was asked without an action word.
    expect(requests.filter((r) => r.url().endsWith('/Individual/Common/countryList')).map((r) => r.postData())).toEqual([null]);
    await expect(step1.callingCode).toHaveText('+44');

    // The sandbox's number has no leading 0. It is typed with one, and the bodies checked below
    // must match the number without it.
    await step1.phone.fill(`0${account.mobile}`);
    await step1.codeButton.click();
    // The countdown starts once the code request has been accepted, so from here the request is
    // recorded and the code can be read.
    await expect(step1.codeButton).toHaveText(/^\d{1,2}s$/);
    expect(bodies(requests, 'Common/sendMobile')).toEqual([{ action: 'findPassword', mobile: account.mobile, mcode: '44' }]);
    const code = await codeFor(sandbox, account.mobile);
    secrets.add(code);
    await step1.code.fill(code);
    await step1.next.click();
    const step2 = new ResetPassword2Page(page);
    await step2.expectShown();

    // The server refuses once: its message, no dialog left, the input kept.
    await sandbox.fail('/Individual/Login/findPassword', { kind: 'status', status: 0, msg: 'Reset refused for now', match: { mobile: account.mobile } });
    await step2.submit(newPassword);
    await expectToast(page, 'Reset refused for now');
    await expectNoDialog(page);
    await step2.expectShown();
    await expect(step2.password).toHaveValue(newPassword);

    // Pressed again without retyping anything, so the second request has to be built from the
    // input that was kept.
    await step2.confirm.click();
    await expectRoute(page, 'SignInScreen');
    const resets = bodies(requests, 'Login/findPassword');
    // The refused request and the repeat. The entry at index 1 is the accepted one, and it carries
    // the same code as before, since a refusal does not make the user fetch a new one.
    expect(resets).toHaveLength(2);
    expect(resets[1]).toEqual({ password: md5Hex(newPassword), repassword: md5Hex(newPassword), verify_code: code, mcode: '44', mobile: account.mobile });
  });
});
