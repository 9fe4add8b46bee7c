/*
 * Drives registration through the real screens, from the sign-in screen's link through the
 * agreements to the form, and compares what the page sends with what was typed. `openTerms` and
 * `openSignUp` do the walking, `recordRequests` collects the page's API traffic from the moment it
 * is called, and `codeFor` fetches the one-time code from the sandbox. Two tests finish signed in,
 * by e-mail and by phone; the third gets a reply without a record and must stay on the form. The
 * recorder has to be attached before the first navigation, or early requests are missed.
 */
import type { Page, Request } from '@playwright/test';
import { md5 } from '@noble/hashes/legacy';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';
import { test, expect, expectAccessible, expectNoDialog, expectRoute, expectToast, topRoute, type Sandbox } from './fixtures';
import { CommonHtmlPage } from './pages/common_html_page';
import { MainTabsPage } from './pages/main_tabs_page';
import { SignInPage } from './pages/sign_in_page';
import { SignUpPage } from './pages/sign_up_page';
import { TermsServicePage } from './pages/terms_service_page';

/**
 * The register request carries the password as an MD5 hex digest, so the expected bodies are built
 * with the same digest.
 */
const md5Hex = (text: string) => bytesToHex(md5(utf8ToBytes(text)));
/** The ids of the sandbox's four agreements, in reply order. */
const AGREEMENT_IDS = '10231,10233,10232,10234';

/**
 * Appended after the clock digits, so two calls within one millisecond still give different texts.
 */
let serial = 0;
/** An address or number no other test uses. */
const unique = () => `${Date.now() % 1_000_000_000}${serial++}`;

/** Every API request the page sends from now on. */
function recordRequests(page: Page): Request[] {
  // The listener goes on filling this same array after the return. Callers can therefore note its
  // length as a mark and later slice off what came after it.
  const requests: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/Individual/')) requests.push(r);
  });
  return requests;
}
/**
 * Compares the whole path without the query. The result is a snapshot, so a check that has to wait
 * must call it again inside `expect.poll`.
 */
const sent = (requests: Request[], path: string) => requests.filter((r) => new URL(r.url()).pathname === `/Individual/${path}`);

/** From a fresh start through Me and the sign-in screen's link to the agreements. */
async function openTerms(page: Page): Promise<TermsServicePage> {
  // The button is looked up in the top route because screens underneath can stay in the document.
  await new SignInPage(page).open();
  await topRoute(page).getByRole('button', { name: 'Create Account' }).click();
  const terms = new TermsServicePage(page);
  await terms.expectShown();
  return terms;
}

/** The agreements ticked, on to the registration form once the list has come. */
async function openSignUp(page: Page): Promise<SignUpPage> {
  // The wait starts before the screen is opened, since `waitForResponse` sees only responses that
  // arrive after it is called. Started later, it could miss the list and run into its timeout.
  const listed = page.waitForResponse((r) => r.url().endsWith('/Individual/User/agreementList'));
  const terms = await openTerms(page);
  await listed;
  await terms.checkbox.check();
  await terms.next.click();
  const form = new SignUpPage(page);
  await form.expectShown();
  return form;
}

async function codeFor(sandbox: Sandbox, action: string, target: string): Promise<string> {
  let code: string | undefined;
  // Each attempt stores its answer in `code`, so once the pattern matches, the variable holds
  // exactly the code that passed. That is also why the `!` below holds.
  await expect.poll(async () => (code = await sandbox.lastCode(action, target))).toMatch(/^\d{6}$/);
  return code!;
}

test.describe('registration', () => {
  test('by e-mail: agreements, code, password rules, then signed in on the main tabs alone', async ({ page, sandbox, secrets }) => {
    const requests = recordRequests(page);
    const terms = await openTerms(page);
    await expect(terms.heading).toBeVisible();
    await expect(terms.rows).toHaveText(['Registration Terms of Service', 'Privacy Policy', 'Cookie policy', 'AML Policy']);
    await expect.poll(() => sent(requests, 'User/agreementList').map((r) => r.postData())).toEqual(['{"type":"1,2,3,4"}']);
    await expectAccessible(page, 'the agreements');

    // The privacy policy opens under its row's label; its script and its image's error handler run nowhere.
    await terms.row('Privacy Policy').click();
    const html = new CommonHtmlPage(page);
    await html.expectShown();
    await expect(html.title).toHaveText('Privacy Policy');
    await expect(html.content.getByText('We keep your data safe.')).toBeVisible();
    await expect(html.content.locator('script')).toHaveCount(0);
    // The image itself must survive while its error attribute is gone: the content is filtered,
    // not dropped as a whole.
    await expect(html.content.locator('img')).toHaveCount(1);
    await expect(html.content.locator('[onerror]')).toHaveCount(0);
    await expect(html.frameElement).toHaveAttribute('sandbox', '');
    // `complete` also turns true for an image that failed to load. Waiting for it gives an error
    // handler its chance to run before the flag is read below; without the wait, an unset flag
    // would prove little.
    await expect.poll(() => html.content.locator('img').evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
    expect(await page.evaluate(() => (window as unknown as { __agreementScriptRan?: boolean }).__agreementScriptRan)).toBeUndefined();
    await expectAccessible(page, 'an agreement');
    await html.back.click();
    await terms.expectShown();

    // "Next" follows the tick: box, untick, then the text beside it.
    await expect(terms.next).toBeDisabled();
    await terms.checkbox.check();
    await expect(terms.next).toBeEnabled();
    await terms.checkbox.uncheck();
    await expect(terms.next).toBeDisabled();
    await terms.tickText.click();
    await expect(terms.checkbox).toBeChecked();
    await terms.next.click();
    const form = new SignUpPage(page);
    await form.expectShown();
    await expect(form.heading).toBeVisible();
    await expect(form.tab('Email')).toHaveAttribute('aria-selected', 'true');
    await expect(form.invitation).toBeVisible();
    await expectAccessible(page, 'the registration form');

    // "Get code" with an empty account: "required", nothing sent.
    await form.codeButton.click();
    await expect(form.errors).toHaveText(['required']);
    expect(sent(requests, 'Common/sendEmail')).toHaveLength(0);

    const email = `reg${unique()}@venqo.test`;
    await form.email.fill(email);
    await form.codeButton.click();
    await expectToast(page, 'Verification code sent');
    await expect(form.codeButton).toHaveText(/^\d{1,2}s$/);
    // The toast has been awaited, so the request is already recorded. A single entry also confirms
    // that the earlier press with an empty account sent nothing.
    expect(sent(requests, 'Common/sendEmail').map((r) => r.postDataJSON())).toEqual([{ action: 'register', email }]);
    const code = await codeFor(sandbox, 'register', email);
    // Values that must not turn up in the console are handed to `secrets`, here and for the
    // passwords below, before they are typed.
    secrets.add(code);
    await form.code.fill(code);

    // Password managers offer a new password for both fields.
    await expect(form.password).toHaveAttribute('autocomplete', 'new-password');
    await expect(form.confirmation).toHaveAttribute('autocomplete', 'new-password');
    // The password rules: too short, then a confirmation differing in letter case.
    await form.fillPasswords('1234567');
    await form.register.click();
    await expect(form.errors).toHaveText(['Must be 8 to 32 characters']);
    const password = 'Venqo#2026x';
    secrets.password(password);
    // "VENQO#2026X" has 11 characters like the original, so the length rule passes and only the
    // mismatch is left to report.
    await form.fillPasswords(password, password.toUpperCase());
    await form.register.click();
    await expect(form.errors).toHaveText(['password inconsistent']);
    // Both refusals happen in the form, before any request.
    expect(sent(requests, 'Login/register')).toHaveLength(0);

    await form.fillPasswords(password);
    // Marks the point just before the press, so that the slices below hold the session start's
    // requests and not those of the app's own start.
    const before = requests.length;
    await form.register.click();
    await new MainTabsPage(page).expectShown();
    const [register] = sent(requests, 'Login/register');
    const body = register.postDataJSON() as Record<string, unknown>;
    // `toEqual` ignores the order of keys, so the order in the body is checked separately here.
    expect(Object.keys(body)).toEqual(['password', 'verify_code', 'agreement_ids', 'register_type', 'email']);
    // The e-mail form sends type 2 and leaves out the phone fields; with no invitation code typed,
    // `invit_code` is absent too.
    expect(body).toEqual({ password: md5Hex(password), verify_code: code, agreement_ids: AGREEMENT_IDS, register_type: '2', email });

    // The session start: configuration fetched again, the profile asked for under the new user's id, signed.
    const login = await page.evaluate(() => JSON.parse(localStorage.getItem('venqo.login_entity') ?? 'null') as { v: { ID: string } } | null);
    // The new user's id is not known to the test beforehand, so it is read from the stored login
    // record, where the login sits under `v`.
    expect(login?.v.ID).toMatch(/^\d+$/);
    expect(requests.slice(before).some((r) => r.method() === 'GET' && r.url().includes('/Individual/Common/globalConfig'))).toBe(true);
    // Polled because the profile request may go out after the main tabs are already showing.
    await expect
      .poll(() =>
        requests
          .slice(before)
          .filter((r) => r.url().endsWith('/Individual/User/info'))
          .map((r) => r.headers()['uid']),
      )
      .toContain(login!.v.ID);
    const info = requests.slice(before).find((r) => r.url().endsWith('/Individual/User/info'))!;
    expect(info.headers()['sign']).toMatch(/^[0-9a-f]{64}$/);
    // One route left means the sign-in screen, the agreements and the form were all removed, not
    // just covered.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expectNoDialog(page);
  });

  test('by phone: picker, a refused code, a tab change mid-countdown, a hidden invitation code still sent', async ({ page, sandbox, secrets }) => {
    const requests = recordRequests(page);
    const form = await openSignUp(page);
    await form.tab('phone').click();
    await expect(form.callingCode).toHaveText('+86');
    await expectAccessible(page, 'the registration form by phone');
    await form.callingCode.click();
    await expectRoute(page, 'CountriesListScreen');
    await expect.poll(() => sent(requests, 'Common/countryList').map((r) => r.postDataJSON())).toEqual([{ action: 'register' }]);
    await topRoute(page).getByPlaceholder('country or region').fill('united k');
    await topRoute(page)
      .getByRole('button', { name: /United Kingdom/ })
      .click();
    await form.expectShown();
    await expect(form.callingCode).toHaveText('+44');

    // The number without its leading 0, cut to ten digits. The form gets it with the 0, while the
    // planted failure and the expected bodies use it without.
    const mobile = `7700${unique()}`.slice(0, 10);
    // A code reply of status 0: its message, and the button stays on "Get code".
    await sandbox.fail('/Individual/Common/sendMobile', { kind: 'status', status: 0, msg: 'Please wait before asking again', match: { mobile } });
    await form.phone.fill(`0${mobile}`);
    await form.codeButton.click();
    await expectToast(page, 'Please wait before asking again');
    await expect(form.codeButton).toHaveText('Get code');
    await expectNoDialog(page);

    // The planted failure was used up by the first press. This one goes through, which needs the
    // button to have stayed usable after the refusal.
    await form.codeButton.click();
    await expectToast(page, 'Verification code sent');
    await expect(form.codeButton).toHaveText(/^\d{1,2}s$/);
    // One entry for the refused press and one for the accepted press. Both drop the leading 0 and
    // send the calling code without its plus sign.
    expect(sent(requests, 'Common/sendMobile').map((r) => r.postDataJSON())).toEqual([
      { action: 'register', mobile, mcode: '44' },
      { action: 'register', mobile, mcode: '44' },
    ]);

    // A tab change mid-countdown empties every field and stops the countdown; the calling code stays.
    await form.invitation.fill('556677');
    await form.tab('Email').click();
    await expect(form.email).toHaveValue('');
    await expect(form.invitation).toHaveValue('');
    await form.tab('phone').click();
    // The countdown was running before the tab change, so "Get code" here shows that it was
    // stopped and not merely hidden.
    await expect(form.codeButton).toHaveText('Get code');
    await expect(form.phone).toHaveValue('');
    await expect(form.callingCode).toHaveText('+44');

    await form.phone.fill(`0${mobile}`);
    await form.codeButton.click();
    // This wait must come before the code is read. The sandbox already has a six-digit code for
    // this number from the earlier press, and `codeFor` would accept that one at once.
    await expect(form.codeButton).toHaveText(/^\d{1,2}s$/);
    const code = await codeFor(sandbox, 'register', mobile);
    secrets.add(code);
    await form.code.fill(code);
    const password = 'Phone reg 2026';
    secrets.password(password);
    await form.fillPasswords(password);
    // The invitation code, typed and then hidden, still goes along.
    await form.invitation.fill('889900');
    // Pressing the row folds the field away; its value has to outlive the hidden input.
    await form.invitationRow.click();
    await expect(form.invitation).toBeHidden();
    await form.register.click();
    await new MainTabsPage(page).expectShown();
    const [register] = sent(requests, 'Login/register');
    // Type 1 goes with `mcode` and `mobile` in place of `email`. The invitation code is the 889900
    // typed last, not the 556677 that the tab change emptied.
    expect(register.postDataJSON()).toEqual({
      password: md5Hex(password),
      verify_code: code,
      agreement_ids: AGREEMENT_IDS,
      register_type: '1',
      mcode: '44',
      mobile,
      invit_code: '889900',
    });
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });

  test('a registration answered without a record is a failure: the form stays as typed, nothing is stored', async ({ page, sandbox, secrets }) => {
    const requests = recordRequests(page);
    const form = await openSignUp(page);
    const email = `empty${unique()}@venqo.test`;
    await form.email.fill(email);
    await form.codeButton.click();
    const code = await codeFor(sandbox, 'register', email);
    secrets.add(code);
    await form.code.fill(code);
    const password = 'Empty#reply1';
    secrets.password(password);
    await form.fillPasswords(password);
    // Tied to this e-mail, so only this test's registration gets the reply without a record.
    await sandbox.fail('/Individual/Login/register', { kind: 'emptyOk', match: { email } });
    await form.register.click();
    await expectToast(page, 'Network connection failed！Please switch the network.');
    await expectNoDialog(page);
    await form.expectShown();
    await expect(form.email).toHaveValue(email);
    await expect(form.password).toHaveValue(password);
    // No login record may be left behind, or the next start could take the user for signed in.
    expect(await page.evaluate(() => localStorage.getItem('venqo.login_entity'))).toBeNull();
    // Exactly one request: the app does not repeat a failed registration by itself.
    expect(sent(requests, 'Login/register')).toHaveLength(1);
  });
});
