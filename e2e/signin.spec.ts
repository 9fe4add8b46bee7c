/*
 * Drives the app in a browser through its sign-in screens and through what a start can show before
 * the main tabs: an update dialog or a lock screen. A sign-in test creates its own account through
 * the `sandbox` fixture, enters the password in the first step and a code in the second, then
 * checks screens, request bodies and stored values. The code is read back from the sandbox or
 * computed from the account's TOTP secret. The start tests arrange a stored session and the
 * version answer before the page loads, because the splash acts on both at once.
 */
import type { Page, Request } from '@playwright/test';
import { md5 } from '@noble/hashes/legacy';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';
import { totp } from '../sandbox/totp';
import { test, expect, expectNoDialog, expectToast, watchBackActions, type LoginRecord, type Sandbox, type SignedIn } from './fixtures';
import { routeNames } from './kit/push_route';
import { readStored, readStoredText } from './kit/stored_values';
import { CountriesListPage } from './pages/countries_list_page';
import { GesturePasswordPage } from './pages/gesture_password_page';
import { LoadingDialogPage } from './pages/loading_dialog_page';
import { MainTabsPage } from './pages/main_tabs_page';
import { SecondVerificationPage } from './pages/second_verification_page';
import { SignInPage } from './pages/sign_in_page';
import { SplashPage } from './pages/splash_page';
import { UpdateDialogPage } from './pages/update_dialog_page';

/**
 * What the sandbox answers when an account is created. The tests take the expected request bodies
 * and masked contacts from these values. `totpSecret` is optional and is read only by the test
 * that asks for `authenticator: true`.
 */
interface Account {
  uid: string;
  email: string;
  mcode: string;
  mobile: string;
  verifyType: string;
  totpSecret?: string;
}

/**
 * The password as the login1 body carries it: MD5 over the UTF-8 bytes, written as lower-case hex.
 */
const md5Hex = (text: string) => bytesToHex(md5(utf8ToBytes(text)));

/** A user with a password and the factors asked for, not signed in. */
async function newAccount(sandbox: Sandbox, request: Record<string, unknown>): Promise<Account> {
  // The type argument only describes the reply to the compiler; nothing checks the reply's shape
  // at run time.
  return sandbox.post<Account>('account', request);
}

/** The tab bar a signed-in user with an e-money account and a card has. */
const SIGNED_IN_TABS = ['Card', 'Account', 'Wallet', 'Me'];

/** The first step by e-mail from a fresh start, up to the second-factor screen. */
async function firstStepByEmail(page: Page, account: Account, password: string): Promise<SecondVerificationPage> {
  const signIn = new SignInPage(page);
  await signIn.open();
  await signIn.signInByEmail(account.email, password);
  // Returned without waiting for the screen, so a caller's first assertion has to be one that
  // retries, such as `toHaveValue`.
  return new SecondVerificationPage(page);
}

test.describe('sign-in', () => {
  test('by phone with an SMS code: calling code picker, leading 0, countdown, wrong and right code, session start', async ({ page, sandbox, secrets }) => {
    const password = 'Phone#2026';
    secrets.password(password);
    // One e-money account and one card are what make the four tabs of `SIGNED_IN_TABS` appear
    // after the sign-in.
    const account = await newAccount(sandbox, { password, accounts: [{}], cards: { vt_list: [{}] } });
    const signIn = new SignInPage(page);
    await signIn.open();

    // E-mail tab first, no prefix; the phone tab shows "+86".
    await expect(signIn.tab('Login with email')).toHaveAttribute('aria-selected', 'true');
    await expect(signIn.callingCode).toHaveCount(0);
    await signIn.tab('Login with phone').click();
    await expect(signIn.callingCode).toHaveText('+86');

    // The picker, searched in lower case, gives the United Kingdom's code.
    await signIn.callingCode.click();
    const picker = new CountriesListPage(page);
    await picker.expectShown();
    await expect(picker.text('+86').first()).toBeVisible();
    await picker.pick('united k', /United Kingdom/);
    await signIn.expectShown();
    await expect(signIn.callingCode).toHaveText('+44');

    // The 0 is put in front of the number on purpose; the login1 body below must hold the number
    // without it.
    await signIn.phone.fill(`0${account.mobile}`);
    await signIn.password.fill(password);
    // The log is attached before the log-in click so that login1 is caught. It keeps growing
    // through the whole test, and later checks cut their part out of it by index.
    const requests: Request[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/Individual/')) requests.push(r);
    });
    await signIn.logIn.click();
    const second = new SecondVerificationPage(page);
    await second.expectShown();

    // The number went without its leading 0, beside "mcode"; the password as its MD5.
    const login1 = requests.find((r) => r.url().endsWith('/Individual/Login/login1'))!;
    // `toEqual` compares the whole body, so an extra field would fail as well. The calling code
    // goes without its plus sign: "+44" on screen, "44" here.
    expect(login1.postDataJSON()).toEqual({ password: md5Hex(password), mcode: '44', mobile: account.mobile });

    await expect(second.method).toHaveValue('Mobile');
    // The contact is masked to its first and last three digits: a number 7123456789 would read
    // 712****789.
    await expect(second.contact).toHaveText(`${account.mobile.slice(0, 3)}****${account.mobile.slice(-3)}`);
    await expect(second.codeButton).toHaveText('Get code');
    await second.requestCode();
    await expect(second.codeButton).toHaveText(/^\d{1,2}s$/);
    const code = await sandbox.lastCode('login', account.mobile);
    expect(code).toMatch(/^\d{6}$/);
    secrets.add(code!);

    // A wrong code: the server's message, still on this screen, the countdown still running.
    await second.enterCode('000000');
    await expectToast(page, 'Incorrect verification code');
    await second.expectShown();
    await expect(second.codeButton).toHaveText(/^\d{1,2}s$/);

    // Taken after the wrong code has been answered, so that attempt's requests lie before this
    // index and the first path from here on is the login2 of the right code.
    const sessionStart = requests.length;
    await second.enterCode(code!);
    const tabs = new MainTabsPage(page);
    await tabs.expectShown();
    await tabs.expectTabs(SIGNED_IN_TABS);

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
    // `indexOf` gives the first occurrence, or -1 for a path that was not requested. Index 0 is
    // already login2, so the check for p > 0 means "was sent, and after login2".
    const positions = order.map((p) => paths.indexOf(p));
    expect(positions.every((p) => p > 0)).toBe(true);
    // Positions equal to their own sorted copy are ascending: [1, 3, 4, 6, 7, 8] passes, [3, 1, 4,
    // 6, 7, 8] does not. Other requests may lie in between. The copy matters because `sort` works
    // in place and would hide a wrong order.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    // The profile request may leave after the snapshot, so the live log is polled and no position
    // is required of it.
    await expect.poll(() => requests.slice(sessionStart).map((r) => new URL(r.url()).pathname)).toContain('/Individual/User/info');
    // `positions` counts from the session start, so the offset is added to index the full log.
    // Entry 5 is the card list, the last in `order`: with a session start of 6 and a position of 8
    // this reads request 14.
    const cardList = requests[sessionStart + positions[5]];
    expect(cardList.headers()['uid']).toBe(account.uid);
    // The session is stored as the login record.
    expect(((await readStored(page, 'login_entity')) as LoginRecord | null)?.ID).toBe(account.uid);

    // Back does not lead to the sign-in screens: they are gone from the stack.
    await expect.poll(() => routeNames(page)).toEqual(['MainTabbarScreen']);
    // A single back press is answered with the toast asking for a second one, and the main tab
    // screen has to stay.
    await page.goBack();
    await expectToast(page, '连续按两次返回键退出');
    await tabs.expectShown();
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });

  test('by e-mail with an e-mail code; the sheet lists only the factors the account has', async ({ page, sandbox, secrets }) => {
    const password = 'Mail pass 1';
    secrets.password(password);
    // Without a mobile number and with `verifyType` "2", e-mail is the preselected factor; the
    // same "2" comes back as `verify_type` in the login2 body.
    const account = await newAccount(sandbox, { password, mobile: null, verifyType: '2' });
    const second = await firstStepByEmail(page, account, password);
    await expect(second.method).toHaveValue('Email');
    // The mask keeps the first character and everything from the at sign on: a local part "maria"
    // becomes "m****".
    await expect(second.contact).toHaveText(`${account.email[0]}****${account.email.slice(account.email.indexOf('@'))}`);

    // Only the e-mail row, ticked; one row makes the sheet 184 high.
    await second.chooseMethod.click();
    await expect(second.sheet.getByRole('heading', { name: 'Select Authentication Method' })).toBeVisible();
    // An array makes `toHaveText` check the number and order of rows too, so an extra phone row
    // would fail here.
    await expect(second.sheetRows).toHaveText([/^Email/]);
    // With a precision of 0 the height may differ by less than half a pixel. A sheet without a box
    // yields undefined, which fails.
    expect((await second.sheet.boundingBox())?.height).toBeCloseTo(184, 0);
    await second.sheet.getByRole('button', { name: 'close' }).click();
    await expect(second.sheet).toHaveCount(0);

    await second.requestCode();
    const code = await sandbox.lastCode('login', account.email);
    secrets.add(code!);
    // The wait is set up before the code is entered; started afterwards, it could miss a request
    // that had already left.
    const login2 = page.waitForRequest((r) => r.url().endsWith('/Individual/Login/login2'));
    await second.enterCode(code!);
    expect((await login2).postDataJSON()).toMatchObject({ verify_type: '2', verify_code: code });
    await new MainTabsPage(page).expectShown();
  });

  test('with an authenticator code; the session survives a reload and shows four tabs', async ({ page, sandbox, secrets }) => {
    const password = 'Totp#2026';
    secrets.password(password);
    const account = await newAccount(sandbox, { password, authenticator: true, accounts: [{}], cards: { vt_list: [{}] } });
    const second = await firstStepByEmail(page, account, password);
    await expect(second.method).toHaveValue('Mobile');

    // Phone, e-mail and authenticator: three rows, 280 high; the authenticator has no code button.
    await second.chooseMethod.click();
    await expect(second.sheetRows).toHaveText([/^Phone/, /^Email/, /^Google Authenticator/]);
    // Two rows more than the 184 px sheet with one row: (280 - 184) / 2 gives 48 px a row.
    expect((await second.sheet.boundingBox())?.height).toBeCloseTo(280, 0);
    await second.sheetRows.filter({ hasText: 'Google Authenticator' }).click();
    await expect(second.sheet).toHaveCount(0);
    await expect(second.method).toHaveValue('Google Authenticator');
    await expect(second.codeButton).toHaveCount(0);
    await expect(second.contact).toHaveText('');

    // The code field takes digits only, six at most.
    await second.code.pressSequentially('12a3456789');
    await expect(second.code).toHaveValue('123456');

    // Computed just before it is entered, since a TOTP code holds only for a short time window.
    const code = totp(account.totpSecret!);
    secrets.add(code);
    await second.enterCode(code);
    const tabs = new MainTabsPage(page);
    await tabs.expectShown();
    await tabs.expectTabs(SIGNED_IN_TABS);

    // A reload discards the page's memory, so the tabs can come back only if the session is
    // restored from what was stored.
    await page.reload();
    await tabs.expectShown();
    await tabs.expectTabs(SIGNED_IN_TABS);
    await expect(page.locator('[data-route="SignInScreen"]')).toHaveCount(0);
    // The splash fetched the configuration again and stored its entries.
    await expect.poll(() => readStoredText(page, 'help_center_url')).toContain('/__sandbox/help?lang=');
  });

  test('a failed sign-in keeps both fields; ideographs typed or pasted disappear', async ({ page, sandbox, secrets }) => {
    const account = await newAccount(sandbox, { password: 'Right#2026' });
    secrets.password('Right#2026');
    secrets.password('Wrong#2026');
    const signIn = new SignInPage(page);
    await signIn.open();

    // The back button, the password field's buttons and the two links each take a tap of at least 40 px
    // (sub-pixel layout can put a 40 px box a few millionths under).
    await signIn.password.fill('x');
    for (const name of ['back', 'clear', 'show']) {
      const box = (await signIn.button(name).boundingBox())!;
      // The shorter side decides, so a wide but low button fails. The name is passed as the
      // message to tell which of the three it was.
      expect(Math.min(box.width, box.height), name).toBeGreaterThanOrEqual(39.99);
    }
    for (const link of await signIn.links.all()) expect((await link.boundingBox())!.height).toBeGreaterThanOrEqual(39.99);
    // The loop above asserts nothing about a link that is absent, so the number of links is pinned
    // as well.
    await expect(signIn.links).toHaveCount(2);
    await signIn.password.fill('');

    // Typing and filling reach the field differently, one character at a time or the whole value
    // in one input event, and the ideographs have to go in both cases.
    await signIn.email.pressSequentially('ab中文c');
    await expect(signIn.email).toHaveValue('abc');
    await signIn.email.fill(`${account.email}中`);
    await expect(signIn.email).toHaveValue(account.email);
    await signIn.password.pressSequentially('Wrong#密2026码');
    await expect(signIn.password).toHaveValue('Wrong#2026');

    // Empty fields never reach the server.
    await signIn.tab('Login with email').click();
    await expect(signIn.email).toHaveValue('');
    await signIn.logIn.click();
    await expect(signIn.alerts).toHaveText(['required', 'required']);

    await signIn.email.fill(account.email);
    await signIn.password.fill('Wrong#2026');
    // While the request is out the loading dialog shows a spinner that stands out from the dialog.
    await sandbox.fail('/Individual/Login/login1', { kind: 'delay', delayMs: 1500, match: { email: account.email } });
    await signIn.logIn.click();
    const loading = new LoadingDialogPage(page);
    await expect(loading.spinner).toBeVisible();
    const colours = await loading.colours();
    expect(colours.spinner).not.toBe(colours.dialog);
    await expectToast(page, 'Incorrect account or password');
    await signIn.expectShown();
    await expect(signIn.email).toHaveValue(account.email);
    await expect(signIn.password).toHaveValue('Wrong#2026');
    await expectNoDialog(page);
  });

  test('a reply of status 1 without a record closes the loading dialog and shows the network failure', async ({ page, sandbox, secrets }) => {
    const account = await newAccount(sandbox, { password: 'Empty#2026' });
    secrets.password('Empty#2026');
    const signIn = new SignInPage(page);
    await signIn.open();
    await signIn.email.fill(account.email);
    await signIn.password.fill('Empty#2026');
    // A status that reports success is not enough to sign in: without a record the app must treat
    // the reply as a failure and stay on this screen.
    await sandbox.fail('/Individual/Login/login1', { kind: 'emptyOk', match: { email: account.email } });
    await signIn.logIn.click();
    await expectToast(page, 'Network connection failed！Please switch the network.');
    await expectNoDialog(page);
    await signIn.expectShown();
  });
});

test.describe('app entry', () => {
  /** A signed-in start whose version check answers with a newer or a forced version: its dialog. */
  async function openSignedInWithVersion(page: Page, sandbox: Sandbox, signedIn: SignedIn, mode: 'newer' | 'forced'): Promise<UpdateDialogPage> {
    // The session is prepared but the page stays closed, because the version answer has to be in
    // place before the first load asks for it.
    const login = await signedIn({}, { open: false });
    // The answer is bound to this user's id, so it is meant for this test's start alone.
    await sandbox.post('version', { mode, uid: login.ID });
    await page.goto('/');
    return new UpdateDialogPage(page);
  }

  test('a newer version shows "New Version" with "Skip", which goes on to the main tab screen', async ({ page, sandbox, signedIn }) => {
    const dialog = await openSignedInWithVersion(page, sandbox, signedIn, 'newer');
    // The element's text runs the title and the version number together, with no space between
    // them.
    await expect(dialog.heading).toHaveText('New Version2.2.0');
    await expect(dialog.update).toBeVisible();
    const splash = new SplashPage(page);
    // The splash is still mounted while the dialog is open; it leaves only once "Skip" has led on
    // to the main tabs.
    await expect(splash.root).toBeAttached();
    await dialog.skip.click();
    await new MainTabsPage(page).expectShown();
    await expect(splash.root).toHaveCount(0);
  });

  test('a forced version shows the dialog without "Skip"; back does not close it', async ({ page, sandbox, signedIn }) => {
    const dialog = await openSignedInWithVersion(page, sandbox, signedIn, 'forced');
    await expect(dialog.heading).toHaveText('New Version2.2.0');
    await expect(dialog.update).toBeVisible();
    await expect(dialog.skip).toHaveCount(0);
    // Watching begins before the back press so that its answer is recorded. The poll then expects
    // exactly one entry, false for a back action that was refused.
    const backs = await watchBackActions(page);
    await page.goBack();
    // The back action was answered (refused) before the dialog is looked at again.
    await expect.poll(backs).toEqual([false]);
    await expect(dialog.root).toBeVisible();
    await expect(page.locator('[data-route="MainTabbarScreen"]')).toHaveCount(0);
  });

  test('a forced update whose package download fails says so in its dialog; its "Update" tries again and gets the package', async ({
    page,
    sandbox,
    signedIn,
  }) => {
    const apk = Buffer.from('PK\u0003\u0004 venqo 2.2.0');
    const dialog = new UpdateDialogPage(page);
    // The answers are used in turn: the first tap on "Update" meets the failure, the second
    // receives these bytes. They are set up before the app is opened.
    await dialog.answerPackageDownloads('fail', apk);
    await openSignedInWithVersion(page, sandbox, signedIn, 'forced');
    await expect(dialog.failure).toHaveCount(0);
    await dialog.update.click();
    await expect(dialog.failure).toHaveText('Network connection failed！Please switch the network.');
    await expect(dialog.skip).toHaveCount(0);
    // The wait for the download starts before the tap that triggers it, so the event cannot slip
    // by in between.
    const download = page.waitForEvent('download');
    await dialog.update.click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^zrv_\d+\.apk$/);
    // The stream can deliver the file in several chunks, so they are joined before the comparison
    // with the bytes that were served.
    expect(Buffer.concat(await (await file.createReadStream()).toArray())).toEqual(apk);
  });

  test('a lock switch on: the splash opens its lock screen before the main tab screen', async ({ page, signedIn }) => {
    // `open: false` is not passed here, so the fixture opens the app itself, with the lock switch
    // already in storage when the splash reads it.
    await signedIn({}, { stored: { isGesturePassword: true } });
    const lock = new GesturePasswordPage(page);
    await lock.expectShown('Gesture password');
    await expect(lock.switchAccount).toBeVisible();
    // The main tab screen must not be mounted at all, not merely covered by the lock screen.
    await expect(page.locator('[data-route="MainTabbarScreen"]')).toHaveCount(0);
  });
});
