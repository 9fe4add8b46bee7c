import type { Page, Request } from '@playwright/test';
import { md5 } from '@noble/hashes/legacy';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';
import { test, expect, topRoute, type Sandbox } from './fixtures';

const md5Hex = (text: string) => bytesToHex(md5(utf8ToBytes(text)));
const route = (page: Page, name: string) => expect(topRoute(page)).toHaveAttribute('data-route', name);
const toast = (page: Page, text: string | RegExp) => expect(page.getByRole('status').filter({ hasText: text })).toBeVisible();
/** The ids of the sandbox's four agreements, in reply order. */
const AGREEMENT_IDS = '10231,10233,10232,10234';

let serial = 0;
/** An address or number no other test uses. */
const unique = () => `${Date.now() % 1_000_000_000}${serial++}`;

/** Every API request the page sends from now on. */
function recordRequests(page: Page): Request[] {
  const requests: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/Individual/')) requests.push(r);
  });
  return requests;
}
const sent = (requests: Request[], path: string) => requests.filter((r) => new URL(r.url()).pathname === `/Individual/${path}`);

/** From a fresh start through Me and the sign-in screen's link to the agreements. */
async function openTerms(page: Page): Promise<void> {
  await page.goto('/');
  await route(page, 'MainTabbarScreen');
  await topRoute(page).getByRole('tab', { name: 'Me' }).click();
  await topRoute(page).getByRole('button', { name: 'Register / Log in' }).click();
  await route(page, 'SignInScreen');
  await topRoute(page).getByRole('button', { name: 'Create Account' }).click();
  await route(page, 'TermsServiceScreen');
}

/** The agreements ticked, on to the registration form once the list has come. */
async function openSignUp(page: Page): Promise<void> {
  const listed = page.waitForResponse((r) => r.url().endsWith('/Individual/User/agreementList'));
  await openTerms(page);
  await listed;
  await topRoute(page).getByRole('checkbox').check();
  await topRoute(page).getByRole('button', { name: 'Next' }).click();
  await route(page, 'SignUpScreen');
}

async function fillPasswords(page: Page, password: string, confirmation = password): Promise<void> {
  await topRoute(page).getByLabel('password', { exact: true }).fill(password);
  await topRoute(page).getByLabel('confirm password').fill(confirmation);
}

/** The error texts under the fields. */
const errors = (page: Page) => topRoute(page).getByRole('alert');

async function codeFor(sandbox: Sandbox, action: string, target: string): Promise<string> {
  let code: string | undefined;
  await expect.poll(async () => (code = await sandbox.lastCode(action, target))).toMatch(/^\d{6}$/);
  return code!;
}

test.describe('registration', () => {
  test('by e-mail: agreements, code, password rules, then signed in on the main tabs alone', async ({ page, sandbox, secrets }) => {
    const requests = recordRequests(page);
    await openTerms(page);
    const terms = topRoute(page);
    await expect(terms.getByRole('heading', { name: 'Service Agreement' })).toBeVisible();
    await expect(terms.getByRole('listitem')).toHaveText(['Registration Terms of Service', 'Privacy Policy', 'Cookie policy', 'AML Policy']);
    await expect.poll(() => sent(requests, 'User/agreementList').map((r) => r.postData())).toEqual(['{"type":"1,2,3,4"}']);

    // The privacy policy opens under its row's label; its script and its image's error handler run nowhere.
    await terms.getByRole('button', { name: 'Privacy Policy' }).click();
    await route(page, 'common_html_screen');
    const html = topRoute(page);
    await expect(html.getByRole('heading', { level: 1 })).toHaveText('Privacy Policy');
    const frame = html.frameLocator('iframe');
    await expect(frame.getByText('We keep your data safe.')).toBeVisible();
    await expect(frame.locator('script')).toHaveCount(0);
    await expect(frame.locator('img')).toHaveCount(1);
    await expect(frame.locator('[onerror]')).toHaveCount(0);
    await expect(html.locator('iframe')).toHaveAttribute('sandbox', '');
    await expect.poll(() => frame.locator('img').evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
    expect(await page.evaluate(() => (window as unknown as { __agreementScriptRan?: boolean }).__agreementScriptRan)).toBeUndefined();
    await html.getByRole('button', { name: 'back' }).click();
    await route(page, 'TermsServiceScreen');

    // "Next" follows the tick: box, untick, then the text beside it.
    const next = terms.getByRole('button', { name: 'Next' });
    await expect(next).toBeDisabled();
    await terms.getByRole('checkbox').check();
    await expect(next).toBeEnabled();
    await terms.getByRole('checkbox').uncheck();
    await expect(next).toBeDisabled();
    await terms.getByRole('button', { name: 'I have read and agree to all agreements' }).click();
    await expect(terms.getByRole('checkbox')).toBeChecked();
    await next.click();
    await route(page, 'SignUpScreen');
    const form = topRoute(page);
    await expect(form.getByRole('heading', { name: 'Create Venqo Account' })).toBeVisible();
    await expect(form.getByRole('tab', { name: 'Email' })).toHaveAttribute('aria-selected', 'true');
    await expect(form.getByPlaceholder('invite code required')).toBeVisible();

    // "Get code" with an empty account: "required", nothing sent.
    const button = form.getByTestId('vercode-timer');
    await button.click();
    await expect(errors(page)).toHaveText(['required']);
    expect(sent(requests, 'Common/sendEmail')).toHaveLength(0);

    const email = `reg${unique()}@venqo.test`;
    await form.getByPlaceholder('Email required').fill(email);
    await button.click();
    await toast(page, 'Verification code sent');
    await expect(button).toHaveText(/^\d{1,2}s$/);
    expect(sent(requests, 'Common/sendEmail').map((r) => r.postDataJSON())).toEqual([{ action: 'register', email }]);
    const code = await codeFor(sandbox, 'register', email);
    secrets.add(code);
    await form.getByPlaceholder('code required', { exact: true }).fill(code);

    // The password rules: too short, then a confirmation differing in letter case.
    await fillPasswords(page, '1234567');
    await form.getByRole('button', { name: 'Register' }).click();
    await expect(errors(page)).toHaveText(['Must be 8 to 32 characters']);
    const password = 'Venqo#2026x';
    secrets.password(password);
    await fillPasswords(page, password, password.toUpperCase());
    await form.getByRole('button', { name: 'Register' }).click();
    await expect(errors(page)).toHaveText(['password inconsistent']);
    expect(sent(requests, 'Login/register')).toHaveLength(0);

    await fillPasswords(page, password);
    const before = requests.length;
    await form.getByRole('button', { name: 'Register' }).click();
    await route(page, 'MainTabbarScreen');
    const [register] = sent(requests, 'Login/register');
    const body = register.postDataJSON() as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['password', 'verify_code', 'agreement_ids', 'register_type', 'email']);
    expect(body).toEqual({ password: md5Hex(password), verify_code: code, agreement_ids: AGREEMENT_IDS, register_type: '2', email });

    // The session start: configuration fetched again, the profile asked for under the new user's id.
    const login = await page.evaluate(() => JSON.parse(localStorage.getItem('venqo.login_entity') ?? 'null') as { v: { ID: string } } | null);
    expect(login?.v.ID).toMatch(/^\d+$/);
    const after = requests.slice(before);
    expect(after.some((r) => r.method() === 'GET' && r.url().includes('/Individual/Common/globalConfig'))).toBe(true);
    await expect.poll(() => after.concat(requests.slice(before + after.length)).filter((r) => r.url().endsWith('/Individual/User/info')).map((r) => r.headers()['uid'])).toContain(login!.v.ID);
    const info = requests.slice(before).find((r) => r.url().endsWith('/Individual/User/info'))!;
    expect(info.headers()['sign']).toMatch(/^[0-9a-f]{64}$/);
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expect(page.getByTestId('u-loading-dialog')).toHaveCount(0);
  });

  test('by phone: picker, a refused code, a tab change mid-countdown, a hidden invitation code still sent', async ({ page, sandbox, secrets }) => {
    const requests = recordRequests(page);
    await openSignUp(page);
    const form = topRoute(page);
    await form.getByRole('tab', { name: 'phone' }).click();
    await expect(form.getByTestId('calling-code')).toHaveText('+86');
    await form.getByTestId('calling-code').click();
    await route(page, 'CountriesListScreen');
    await expect.poll(() => sent(requests, 'Common/countryList').map((r) => r.postDataJSON())).toEqual([{ action: 'register' }]);
    await topRoute(page).getByPlaceholder('country or region').fill('united k');
    await topRoute(page).getByRole('button', { name: /United Kingdom/ }).click();
    await route(page, 'SignUpScreen');
    await expect(form.getByTestId('calling-code')).toHaveText('+44');

    const mobile = `7700${unique()}`.slice(0, 10);
    const button = form.getByTestId('vercode-timer');
    // A code reply of status 0: its message, and the button stays on "Get code".
    await sandbox.fail('/Individual/Common/sendMobile', { kind: 'status', status: 0, msg: 'Please wait before asking again', match: { mobile } });
    await form.getByPlaceholder('Phone number required').fill(`0${mobile}`);
    await button.click();
    await toast(page, 'Please wait before asking again');
    await expect(button).toHaveText('Get code');
    await expect(page.getByTestId('u-loading-dialog')).toHaveCount(0);

    await button.click();
    await toast(page, 'Verification code sent');
    await expect(button).toHaveText(/^\d{1,2}s$/);
    expect(sent(requests, 'Common/sendMobile').map((r) => r.postDataJSON())).toEqual([
      { action: 'register', mobile, mcode: '44' },
      { action: 'register', mobile, mcode: '44' },
    ]);

    // A tab change mid-countdown empties every field and stops the countdown; the calling code stays.
    await form.getByPlaceholder('invite code required').fill('556677');
    await form.getByRole('tab', { name: 'Email' }).click();
    await expect(form.getByPlaceholder('Email required')).toHaveValue('');
    await expect(form.getByPlaceholder('invite code required')).toHaveValue('');
    await form.getByRole('tab', { name: 'phone' }).click();
    await expect(button).toHaveText('Get code');
    await expect(form.getByPlaceholder('Phone number required')).toHaveValue('');
    await expect(form.getByTestId('calling-code')).toHaveText('+44');

    await form.getByPlaceholder('Phone number required').fill(`0${mobile}`);
    await button.click();
    await expect(button).toHaveText(/^\d{1,2}s$/);
    const code = await codeFor(sandbox, 'register', mobile);
    secrets.add(code);
    await form.getByPlaceholder('code required', { exact: true }).fill(code);
    const password = 'Phone reg 2026';
    secrets.password(password);
    await fillPasswords(page, password);
    // The invitation code, typed and then hidden, still goes along.
    await form.getByPlaceholder('invite code required').fill('889900');
    await form.getByRole('button', { name: 'invite code (optional)' }).click();
    await expect(form.getByPlaceholder('invite code required')).toBeHidden();
    await form.getByRole('button', { name: 'Register' }).click();
    await route(page, 'MainTabbarScreen');
    const [register] = sent(requests, 'Login/register');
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
    await openSignUp(page);
    const form = topRoute(page);
    const email = `empty${unique()}@venqo.test`;
    await form.getByPlaceholder('Email required').fill(email);
    await form.getByTestId('vercode-timer').click();
    const code = await codeFor(sandbox, 'register', email);
    secrets.add(code);
    await form.getByPlaceholder('code required', { exact: true }).fill(code);
    const password = 'Empty#reply1';
    secrets.password(password);
    await fillPasswords(page, password);
    await sandbox.fail('/Individual/Login/register', { kind: 'emptyOk', match: { email } });
    await form.getByRole('button', { name: 'Register' }).click();
    await toast(page, 'Network connection failed！Please switch the network.');
    await expect(page.getByTestId('u-loading-dialog')).toHaveCount(0);
    await route(page, 'SignUpScreen');
    await expect(form.getByPlaceholder('Email required')).toHaveValue(email);
    await expect(form.getByLabel('password', { exact: true })).toHaveValue(password);
    expect(await page.evaluate(() => localStorage.getItem('venqo.login_entity'))).toBeNull();
    expect(sent(requests, 'Login/register')).toHaveLength(1);
  });
});
