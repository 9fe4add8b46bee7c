import type { Page, Request } from '@playwright/test';
import { md5 } from '@noble/hashes/legacy';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';
import { totp } from '../sandbox/totp';
import { test, expect, expectNoDialog, expectRoute, expectToast, topRoute, watchBackActions, type LoginRecord, type Sandbox, type SignedIn } from './fixtures';
import { readStored, readStoredText } from './kit/stored_values';

interface Account {
  uid: string;
  email: string;
  mcode: string;
  mobile: string;
  verifyType: string;
  totpSecret?: string;
}

const md5Hex = (text: string) => bytesToHex(md5(utf8ToBytes(text)));

/** A user with a password and the factors asked for, not signed in. */
async function newAccount(sandbox: Sandbox, request: Record<string, unknown>): Promise<Account> {
  return sandbox.post<Account>('account', request);
}

const route = expectRoute;
const toast = expectToast;

/** From a fresh start to the sign-in screen through the Me tab. */
async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await route(page, 'MainTabbarScreen');
  await topRoute(page).getByRole('tab', { name: 'Me' }).click();
  await topRoute(page).getByRole('button', { name: 'Register / Log in' }).click();
  await route(page, 'SignInScreen');
}

async function fillPassword(page: Page, password: string): Promise<void> {
  await topRoute(page).getByPlaceholder('password required').fill(password);
}

/** The first step by e-mail, up to the second-factor screen. */
async function firstStepByEmail(page: Page, account: Account, password: string): Promise<void> {
  await openSignIn(page);
  await topRoute(page).getByPlaceholder('Email required').fill(account.email);
  await fillPassword(page, password);
  await topRoute(page).getByRole('button', { name: 'Log in' }).click();
  await route(page, 'SecondVerificationScreen');
}

async function continueWith(page: Page, code: string): Promise<void> {
  await topRoute(page).getByPlaceholder('code required').fill(code);
  await topRoute(page).getByRole('button', { name: 'continue' }).click();
}

const tabLabels = (page: Page) => topRoute(page).getByRole('tablist').getByRole('tab');

test.describe('sign-in', () => {
  test('by phone with an SMS code: calling code picker, leading 0, countdown, wrong and right code, session start', async ({ page, sandbox, secrets }) => {
    const password = 'Phone#2026';
    secrets.password(password);
    const account = await newAccount(sandbox, { password, accounts: [{}], cards: { vt_list: [{}] } });
    await openSignIn(page);
    const screen = topRoute(page);

    // E-mail tab first, no prefix; the phone tab shows "+86".
    await expect(screen.getByRole('tab', { name: 'Login with email' })).toHaveAttribute('aria-selected', 'true');
    await expect(screen.getByTestId('calling-code')).toHaveCount(0);
    await screen.getByRole('tab', { name: 'Login with phone' }).click();
    await expect(screen.getByTestId('calling-code')).toHaveText('+86');

    // The picker, searched in lower case, gives the United Kingdom's code.
    await screen.getByTestId('calling-code').click();
    await route(page, 'CountriesListScreen');
    const picker = topRoute(page);
    await expect(picker.getByText('+86').first()).toBeVisible();
    await picker.getByPlaceholder('country or region').fill('united k');
    await expect(picker.getByRole('listitem')).toHaveCount(1);
    await picker.getByRole('button', { name: /United Kingdom/ }).click();
    await route(page, 'SignInScreen');
    await expect(screen.getByTestId('calling-code')).toHaveText('+44');

    await screen.getByPlaceholder('Phone number required').fill(`0${account.mobile}`);
    await fillPassword(page, password);
    const requests: Request[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/Individual/')) requests.push(r);
    });
    await screen.getByRole('button', { name: 'Log in' }).click();
    await route(page, 'SecondVerificationScreen');

    // The number went without its leading 0, beside "mcode"; the password as its MD5.
    const login1 = requests.find((r) => r.url().endsWith('/Individual/Login/login1'))!;
    expect(login1.postDataJSON()).toEqual({ password: md5Hex(password), mcode: '44', mobile: account.mobile });

    const second = topRoute(page);
    await expect(second.getByLabel('Verification Method')).toHaveValue('Mobile');
    await expect(second.getByTestId('method-contact')).toHaveText(`${account.mobile.slice(0, 3)}****${account.mobile.slice(-3)}`);
    const button = second.getByTestId('vercode-timer');
    await expect(button).toHaveText('Get code');
    await button.click();
    await toast(page, 'Verification code sent');
    await expect(button).toHaveText(/^\d{1,2}s$/);
    const code = await sandbox.lastCode('login', account.mobile);
    expect(code).toMatch(/^\d{6}$/);
    secrets.add(code!);

    // A wrong code: the server's message, still on this screen, the countdown still running.
    await continueWith(page, '000000');
    await toast(page, 'Incorrect verification code');
    await route(page, 'SecondVerificationScreen');
    await expect(button).toHaveText(/^\d{1,2}s$/);

    const sessionStart = requests.length;
    await continueWith(page, code!);
    await route(page, 'MainTabbarScreen');
    await expect(tabLabels(page)).toHaveText(['Card', 'Account', 'Wallet', 'Me']);

    // The session start's requests, in the order they were started; the card list came before the main tab screen.
    const paths = requests.slice(sessionStart).map((r) => new URL(r.url()).pathname);
    expect(paths[0]).toBe('/Individual/Login/login2');
    const order = [
      '/Individual/Common/globalConfig',
      '/Individual/ConnexpayV2/applyCardList',
      '/Individual/Token/tokenConfigList',
      '/Individual/VtAccount/accountList',
      '/Individual/ConnexpayRisk/getUnReadCount',
      '/Individual/Vt/cardList',
    ];
    const positions = order.map((p) => paths.indexOf(p));
    expect(positions.every((p) => p > 0)).toBe(true);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    await expect.poll(() => requests.slice(sessionStart).map((r) => new URL(r.url()).pathname)).toContain('/Individual/User/info');
    const cardList = requests[sessionStart + positions[5]];
    expect(cardList.headers()['uid']).toBe(account.uid);
    // The session is stored as the login record.
    expect(((await readStored(page, 'login_entity')) as LoginRecord | null)?.ID).toBe(account.uid);

    // Back does not lead to the sign-in screens: they are gone from the stack.
    await expect(page.locator('[data-route="SignInScreen"], [data-route="SecondVerificationScreen"]')).toHaveCount(0);
    await page.goBack();
    await toast(page, '连续按两次返回键退出');
    await route(page, 'MainTabbarScreen');
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });

  test('by e-mail with an e-mail code; the sheet lists only the factors the account has', async ({ page, sandbox, secrets }) => {
    const password = 'Mail pass 1';
    secrets.password(password);
    const account = await newAccount(sandbox, { password, mobile: null, verifyType: '2' });
    await firstStepByEmail(page, account, password);
    const second = topRoute(page);
    await expect(second.getByLabel('Verification Method')).toHaveValue('Email');
    await expect(second.getByTestId('method-contact')).toHaveText(`${account.email[0]}****${account.email.slice(account.email.indexOf('@'))}`);

    // Only the e-mail row, ticked; one row makes the sheet 184 high.
    await second.getByRole('button', { name: 'Select Authentication Method' }).click();
    const sheet = page.getByTestId('factor-sheet');
    await expect(sheet.getByRole('heading', { name: 'Select Authentication Method' })).toBeVisible();
    await expect(sheet.getByRole('listitem')).toHaveText([/^Email/]);
    expect((await sheet.boundingBox())?.height).toBeCloseTo(184, 0);
    await sheet.getByRole('button', { name: 'close' }).click();
    await expect(sheet).toHaveCount(0);

    await second.getByTestId('vercode-timer').click();
    await toast(page, 'Verification code sent');
    const code = await sandbox.lastCode('login', account.email);
    secrets.add(code!);
    const login2 = page.waitForRequest((r) => r.url().endsWith('/Individual/Login/login2'));
    await continueWith(page, code!);
    expect((await login2).postDataJSON()).toMatchObject({ verify_type: '2', verify_code: code });
    await route(page, 'MainTabbarScreen');
  });

  test('with an authenticator code; the session survives a reload and shows four tabs', async ({ page, sandbox, secrets }) => {
    const password = 'Totp#2026';
    secrets.password(password);
    const account = await newAccount(sandbox, { password, authenticator: true, accounts: [{}], cards: { vt_list: [{}] } });
    await firstStepByEmail(page, account, password);
    const second = topRoute(page);
    await expect(second.getByLabel('Verification Method')).toHaveValue('Mobile');

    // Phone, e-mail and authenticator: three rows, 280 high; the authenticator has no code button.
    await second.getByRole('button', { name: 'Select Authentication Method' }).click();
    const sheet = page.getByTestId('factor-sheet');
    await expect(sheet.getByRole('listitem')).toHaveText([/^Phone/, /^Email/, /^Google Authenticator/]);
    expect((await sheet.boundingBox())?.height).toBeCloseTo(280, 0);
    await sheet.getByRole('listitem').filter({ hasText: 'Google Authenticator' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(second.getByLabel('Verification Method')).toHaveValue('Google Authenticator');
    await expect(second.getByTestId('vercode-timer')).toHaveCount(0);
    await expect(second.getByTestId('method-contact')).toHaveText('');

    // The code field takes digits only, six at most.
    const field = second.getByPlaceholder('code required');
    await field.pressSequentially('12a3456789');
    await expect(field).toHaveValue('123456');

    const code = totp(account.totpSecret!);
    secrets.add(code);
    await continueWith(page, code);
    await route(page, 'MainTabbarScreen');
    await expect(tabLabels(page)).toHaveText(['Card', 'Account', 'Wallet', 'Me']);

    await page.reload();
    await route(page, 'MainTabbarScreen');
    await expect(tabLabels(page)).toHaveText(['Card', 'Account', 'Wallet', 'Me']);
    await expect(page.locator('[data-route="SignInScreen"]')).toHaveCount(0);
    // The splash fetched the configuration again and stored its entries.
    await expect.poll(() => readStoredText(page, 'help_center_url')).toContain('/__sandbox/help?lang=');
  });

  test('a failed sign-in keeps both fields; ideographs typed or pasted disappear', async ({ page, sandbox, secrets }) => {
    const account = await newAccount(sandbox, { password: 'Right#2026' });
    secrets.password('Right#2026');
    secrets.password('Wrong#2026');
    await openSignIn(page);
    const screen = topRoute(page);
    const email = screen.getByPlaceholder('Email required');
    const password = screen.getByPlaceholder('password required');

    // The back button, the password field's buttons and the two links each take a tap of at least 40 px
    // (sub-pixel layout can put a 40 px box a few millionths under).
    await password.fill('x');
    for (const name of ['back', 'clear', 'show']) {
      const box = (await screen.getByRole('button', { name, exact: true }).boundingBox())!;
      expect(Math.min(box.width, box.height), name).toBeGreaterThanOrEqual(39.99);
    }
    for (const link of await screen.locator('[class*="links"] > button').all()) expect((await link.boundingBox())!.height).toBeGreaterThanOrEqual(39.99);
    await expect(screen.locator('[class*="links"] > button')).toHaveCount(2);
    await password.fill('');

    await email.pressSequentially('ab中文c');
    await expect(email).toHaveValue('abc');
    await email.fill(`${account.email}中`);
    await expect(email).toHaveValue(account.email);
    await password.pressSequentially('Wrong#密2026码');
    await expect(password).toHaveValue('Wrong#2026');

    // Empty fields never reach the server.
    await screen.getByRole('tab', { name: 'Login with email' }).click();
    await expect(email).toHaveValue('');
    await screen.getByRole('button', { name: 'Log in' }).click();
    await expect(screen.getByRole('alert')).toHaveText(['required', 'required']);

    await email.fill(account.email);
    await password.fill('Wrong#2026');
    // While the request is out the loading dialog shows a spinner that stands out from the dialog.
    await sandbox.fail('/Individual/Login/login1', { kind: 'delay', delayMs: 1500, match: { email: account.email } });
    await screen.getByRole('button', { name: 'Log in' }).click();
    const spinner = page.getByTestId('u-loading-dialog').getByRole('progressbar');
    await expect(spinner).toBeVisible();
    const colours = await spinner.evaluate((el) => [
      getComputedStyle(el).borderTopColor,
      getComputedStyle(el.closest('[data-testid="u-loading-dialog"]')!).backgroundColor,
    ]);
    expect(colours[0]).not.toBe(colours[1]);
    await toast(page, 'Incorrect account or password');
    await route(page, 'SignInScreen');
    await expect(email).toHaveValue(account.email);
    await expect(password).toHaveValue('Wrong#2026');
    await expectNoDialog(page);
  });

  test('a reply of status 1 without a record closes the loading dialog and shows the network failure', async ({ page, sandbox, secrets }) => {
    const account = await newAccount(sandbox, { password: 'Empty#2026' });
    secrets.password('Empty#2026');
    await openSignIn(page);
    await topRoute(page).getByPlaceholder('Email required').fill(account.email);
    await fillPassword(page, 'Empty#2026');
    await sandbox.fail('/Individual/Login/login1', { kind: 'emptyOk', match: { email: account.email } });
    await topRoute(page).getByRole('button', { name: 'Log in' }).click();
    await toast(page, 'Network connection failed！Please switch the network.');
    await expectNoDialog(page);
    await route(page, 'SignInScreen');
  });
});

test.describe('app entry', () => {
  async function openSignedInWithVersion(page: Page, sandbox: Sandbox, signedIn: SignedIn, mode: 'newer' | 'forced'): Promise<void> {
    const login = await signedIn({}, { open: false });
    await sandbox.post('version', { mode, uid: login.ID });
    await page.goto('/');
  }

  test('a newer version shows "New Version" with "Skip", which goes on to the main tab screen', async ({ page, sandbox, signedIn }) => {
    await openSignedInWithVersion(page, sandbox, signedIn, 'newer');
    const dialog = page.getByTestId('update-dialog');
    await expect(dialog.getByRole('heading')).toHaveText('New Version2.2.0');
    await expect(dialog.getByRole('button', { name: 'Update' })).toBeVisible();
    await expect(page.getByTestId('splash')).toBeAttached();
    await dialog.getByRole('button', { name: 'Skip' }).click();
    await route(page, 'MainTabbarScreen');
    await expect(page.getByTestId('splash')).toHaveCount(0);
  });

  test('a forced version shows the dialog without "Skip"; back does not close it', async ({ page, sandbox, signedIn }) => {
    await openSignedInWithVersion(page, sandbox, signedIn, 'forced');
    const dialog = page.getByTestId('update-dialog');
    await expect(dialog.getByRole('heading')).toHaveText('New Version2.2.0');
    await expect(dialog.getByRole('button', { name: 'Update' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Skip' })).toHaveCount(0);
    const backs = await watchBackActions(page);
    await page.goBack();
    // The back action was answered (refused) before the dialog is looked at again.
    await expect.poll(backs).toEqual([false]);
    await expect(dialog).toBeVisible();
    await expect(page.locator('[data-route="MainTabbarScreen"]')).toHaveCount(0);
  });

  test('a lock switch on: the splash opens its lock screen before the main tab screen', async ({ page, signedIn }) => {
    await signedIn({}, { stored: { isGesturePassword: true } });
    await route(page, 'GesturePasswordScreen');
    await expect(topRoute(page).getByRole('heading', { name: 'Gesture password' })).toBeVisible();
    await expect(topRoute(page).getByRole('button', { name: 'Switch account' })).toBeVisible();
    await expect(page.locator('[data-route="MainTabbarScreen"]')).toHaveCount(0);
  });
});
