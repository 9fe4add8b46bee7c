/*
 * Checks the app's two start-up locks, the drawn pattern and the biometric one, through the
 * screens, the route stack and the stored values. Most tests seed a finished gesture lock into
 * storage with gestureLock, so the lock screen is the first thing shown and has to be passed
 * before anything else; the first test sets the lock up by hand instead. Idle time is moved with
 * Playwright's clock, the server's answers to signing out are arranged through the sandbox, and
 * the biometric tests answer WebAuthn with a virtual authenticator over CDP.
 */
import { pbkdf2Sync, randomBytes } from 'node:crypto';
import type { CDPSession, Page } from '@playwright/test';
import { test, expect, expectAccessible, expectNoDialog, expectRoute, expectToast, watchBackActions, type Sandbox } from './fixtures';
import { routeNames } from './kit/push_route';
import { json, readStored, readStoredText } from './kit/stored_values';
import { GesturePasswordPage } from './pages/gesture_password_page';
import { LocalAuthPage } from './pages/local_auth_page';
import { MainTabsPage } from './pages/main_tabs_page';
import { UnlockSettingsPage } from './pages/unlock_settings_page';

/**
 * Six cells, the shortest pattern accepted: the first five of them alone are refused with 'Minimum
 * length 6'.
 */
const RIGHT = [0, 1, 2, 5, 8, 7];
/**
 * Also six cells, so it is turned down for not matching and not for its length.
 */
const OTHER = [6, 3, 0, 1, 2, 5];

/** The stored form of a saved pattern, as the app makes it: a salted PBKDF2-SHA256 hash (fewer rounds, which the record names). */
function patternRecord(pattern: number[], iterations = 10_000) {
  // A fresh salt for each call: two records of the same pattern differ, so tests can't compare
  // hashes with a fixed text.
  const salt = randomBytes(16);
  // The hashed text is the cell indices joined by commas, "0,1,2,5,8,7" for RIGHT. If this form or
  // the 32-byte length differed from what the app computes, drawing the right pattern would not
  // open a seeded lock.
  const hash = pbkdf2Sync(pattern.join(','), salt, iterations, 32, 'sha256');
  return { alg: 'PBKDF2-SHA256', iterations, salt: salt.toString('base64'), hash: hash.toString('base64') };
}

/** The stored values of a gesture lock that is on, with `pattern` saved. */
const gestureLock = (pattern: number[], failures?: number) => ({
  isGesturePassword: true,
  GesturePassword: json(patternRecord(pattern)),
  ...(failures === undefined ? {} : { gesturePasswordFailure: failures }),
});

test.describe('gesture lock', () => {
  test('set up in the unlock settings, then locking after 300 idle seconds and at the next start', async ({ page, signedIn }) => {
    // Installed before sign-in, so that the timers the app starts from then on run on the clock
    // the test moves.
    await page.clock.install();
    await signedIn();
    const settings = new UnlockSettingsPage(page);
    const gesture = new GesturePasswordPage(page);
    await settings.open();
    await expectAccessible(page, 'the unlock settings');
    await expect(settings.gesture).toHaveAttribute('aria-checked', 'false');
    await settings.gesture.click();
    await gesture.expectShown('Set gesture password');
    await expectAccessible(page, 'setting a gesture password');

    // Too short a drawing is not taken as the first entry: the title stays on the first step and
    // the next drawing starts it anew.
    await gesture.draw([0, 1, 2, 5, 8]);
    await expectToast(page, 'Minimum length 6');
    await expect(gesture.title).toHaveText('Set gesture password');
    await gesture.draw(RIGHT);
    await expect(gesture.title).toHaveText('Set password again');
    // A mismatch keeps the first entry. The title stays on the second step, so one more drawing of
    // RIGHT completes the setup.
    await gesture.draw(OTHER);
    await expectToast(page, 'Inconsistent, please redraw');
    await expect(gesture.title).toHaveText('Set password again');
    await gesture.draw(RIGHT);

    await settings.expectShown();
    await expect(settings.gesture).toHaveAttribute('aria-checked', 'true');
    expect(await readStored(page, 'isGesturePassword')).toBe(true);
    // Only a hash is kept: no stored value holds the pattern's digits in order, as a list or a text.
    const values = await page.evaluate(() => Object.keys(localStorage).map((k) => localStorage.getItem(k) ?? ''));
    // Dropping all non-digits turns "[0,1,2,5,8,7]", "0,1,2,5,8,7" and "012587" into the same
    // text, so one check covers each way of writing the pattern.
    for (const v of values) expect(v.replace(/\D/g, '')).not.toContain(RIGHT.join(''));
    // The app writes 600,000 rounds itself, while the seeded records use 10,000; both open because
    // the count is read from the record. Salt and hash change on every run, so just their type is
    // compared.
    expect(await readStored(page, 'GesturePassword')).toEqual({
      alg: 'PBKDF2-SHA256',
      iterations: 600_000,
      salt: expect.any(String),
      hash: expect.any(String),
    });

    // 300 seconds without a touch: the app lock, without a back arrow, over the page that was open.
    await page.clock.runFor(300_000);
    await gesture.expectShown('Gesture password');
    await expect(gesture.switchAccount).toBeVisible();
    await expect(gesture.backArrow).toHaveCount(0);
    await expectAccessible(page, 'the gesture lock');
    // The watcher has to be in place before goBack. One back action must be recorded, with the
    // value false, and the lock stays on top.
    const backs = await watchBackActions(page);
    await page.goBack();
    await expect.poll(backs).toEqual([false]);
    await expectRoute(page, 'GesturePasswordScreen');
    await gesture.draw(RIGHT);
    await settings.expectShown();

    // A touch shortly before the 300th second starts the count again (the clock also runs on by itself
    // between the steps, so the touch is kept a few seconds clear of the lock).
    await page.clock.runFor(295_000);
    await page.getByRole('heading', { name: 'Unlock setting' }).click();
    // Now about 305 seconds since the unlock but 10 since the click: a count that ignored the
    // click would have locked by here.
    await page.clock.runFor(10_000);
    expect(await routeNames(page)).not.toContain('GesturePasswordScreen');
    await settings.expectShown();
    // 10 + 290 makes 300 seconds since the click, so the lock is due again.
    await page.clock.runFor(290_000);
    await gesture.expectShown('Gesture password');
    await gesture.draw(RIGHT);
    await settings.expectShown();

    // The next start opens the same lock first; unlocking leaves the main tabs alone.
    await page.reload();
    await gesture.expectShown('Gesture password');
    await gesture.draw(RIGHT);
    await new MainTabsPage(page).expectShown();
    // The settings page open before the reload is not restored, and the lock leaves no route of
    // its own behind.
    expect(await routeNames(page)).toEqual(['MainTabbarScreen']);
  });

  test('hidden for ten minutes with its timers held back, the page locks at the first tick it gets', async ({ page, signedIn }) => {
    await page.clock.install();
    await signedIn({}, { stored: gestureLock(RIGHT) });
    const gesture = new GesturePasswordPage(page);
    await gesture.expectShown('Gesture password');
    await gesture.draw(RIGHT);
    const tabs = new MainTabsPage(page);
    await tabs.expectShown();
    await page.evaluate(() => {
      // Both visibilityState and hidden are overridden, so code reading either one sees the same
      // state; configurable lets them be set back below.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      Object.defineProperty(document, 'hidden', { value: true, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // A hidden page's timers fire rarely: ten minutes pass and each timer fires once.
    await page.clock.fastForward('10:00');
    // A counter adding one second per tick would have moved by just one here. The lock has to
    // compare clock times to notice the 600 seconds, twice its limit of 300.
    await gesture.expectShown('Gesture password');
    // The lock lies over the main tabs instead of replacing them, which is why unlocking below
    // returns to the same page.
    expect(await routeNames(page)).toEqual(['MainTabbarScreen', 'GesturePasswordScreen']);
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      Object.defineProperty(document, 'hidden', { value: false, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await gesture.draw(RIGHT);
    await tabs.expectShown();
    expect(await routeNames(page)).toEqual(['MainTabbarScreen']);
  });

  test('switched off with the right pattern: the three keys are gone', async ({ page, signedIn }) => {
    await signedIn({}, { stored: gestureLock(RIGHT, 3) });
    const gesture = new GesturePasswordPage(page);
    await gesture.expectShown('Gesture password');
    await gesture.draw(RIGHT);
    const settings = new UnlockSettingsPage(page);
    await settings.open();
    // Unlocking removed the count of wrong drawings; make one to see it removed again.
    await page.evaluate(() => localStorage.setItem('venqo.gesturePasswordFailure', JSON.stringify({ t: 'i', v: 2 })));
    await expect(settings.gesture).toHaveAttribute('aria-checked', 'true');
    await settings.gesture.click();
    await gesture.expectShown('Turn off gesture password');
    await expectAccessible(page, 'turning the gesture password off');
    await gesture.draw(RIGHT);
    await settings.expectShown();
    await expect(settings.gesture).toHaveAttribute('aria-checked', 'false');
    // Null means the key itself is gone; a flag left behind as false would not pass.
    for (const key of ['isGesturePassword', 'GesturePassword', 'gesturePasswordFailure']) expect(await readStoredText(page, key), key).toBeNull();
  });
});

test.describe('signing out from the lock screen', () => {
  test('ten wrong patterns: nine only turn red, the tenth signs out', async ({ page, sandbox, signedIn }) => {
    const login = await signedIn({}, { stored: gestureLock(RIGHT) });
    const gesture = new GesturePasswordPage(page);
    await gesture.expectShown('Gesture password');
    // Started before the first drawing, so that the look of all nine wrong ones is collected.
    const looks = await gesture.watchLooks();
    for (let n = 1; n <= 9; n++) {
      await gesture.draw(OTHER);
      // Waits until this drawing is counted before the next begins, so that nine drawings give
      // exactly 1 to 9 and the sign-out falls on the tenth.
      await expect.poll(() => readStored(page, 'gesturePasswordFailure')).toBe(n);
    }
    expect(await looks()).toEqual(Array(9).fill('wrong'));
    await expect(page.getByRole('status')).toHaveCount(0);
    await expectRoute(page, 'GesturePasswordScreen');

    // Taken just before the tenth drawing: with the uid filter below, it limits the list to
    // sign-out requests this drawing caused for this user.
    const since = Date.now();
    await gesture.draw(OTHER);
    await expectRoute(page, 'SignInScreen');
    const logouts = (await sandbox.requests('/Individual/Login/logout', since)).filter((r) => r.headers.uid === login.ID);
    expect(logouts).toHaveLength(1);
    // The sign-out call is sent without a body, and so without a content type.
    expect(logouts[0].rawBody ?? '').toBe('');
    expect(logouts[0].headers['content-type']).toBeUndefined();
    for (const key of ['login_entity', 'user_entity', 'isGesturePassword', 'GesturePassword', 'gesturePasswordFailure', 'is_local_auth'])
      expect(await readStoredText(page, key), key).toBeNull();
    // Sign-in replaces the whole stack, leaving no lock or signed-in page beneath it to go back
    // to.
    expect(await routeNames(page)).toEqual(['SignInScreen']);
    await page.getByRole('button', { name: 'back' }).click();
    const tabs = new MainTabsPage(page);
    await tabs.expectShown();
    // Signed out, the Account tab is missing from the bar.
    await expect(tabs.tabs).toHaveText(['Card', 'Wallet', 'Me']);
  });

  // Each entry becomes its own test. The plan gets the uid of the user just signed in, so the
  // arranged failure is tied to that user.
  for (const outcome of [
    { name: 'the session already ended on the server (-99)', plan: (s: Sandbox, uid: string) => s.post('expire', { uid }) },
    { name: 'the sign-out request failing with HTTP 500', plan: (s: Sandbox, uid: string) => s.fail('/Individual/Login/logout', { kind: 'http500', uid }) },
  ]) {
    test(`"Switch account" with ${outcome.name} still ends on sign-in, signed out`, async ({ page, sandbox, signedIn }) => {
      const login = await signedIn({}, { stored: gestureLock(RIGHT) });
      const gesture = new GesturePasswordPage(page);
      await gesture.expectShown('Gesture password');
      // The start-up requests are answered before the session is ended for the next call.
      await page.waitForLoadState('networkidle');
      await outcome.plan(sandbox, login.ID);
      await gesture.switchAccount.click();
      await expectRoute(page, 'SignInScreen');
      await expectNoDialog(page);
      for (const key of ['login_entity', 'user_entity', 'isGesturePassword', 'GesturePassword']) expect(await readStoredText(page, key), key).toBeNull();
    });
  }

  test('"Switch account" refused by the server shows its message and keeps the lock', async ({ page, sandbox, signedIn }) => {
    const login = await signedIn({}, { stored: gestureLock(RIGHT) });
    const gesture = new GesturePasswordPage(page);
    await gesture.expectShown('Gesture password');
    // Unlike -99 or HTTP 500, which still sign out locally, a regular answer with status 0 and a
    // message counts as a refusal: the session and the lock's flag must both survive.
    await sandbox.fail('/Individual/Login/logout', { kind: 'status', status: 0, msg: 'Sign-out is not possible now', uid: login.ID });
    await gesture.switchAccount.click();
    await expectToast(page, 'Sign-out is not possible now');
    await expectNoDialog(page);
    await expectRoute(page, 'GesturePasswordScreen');
    expect(await readStoredText(page, 'login_entity')).not.toBeNull();
    expect(await readStored(page, 'isGesturePassword')).toBe(true);
  });
});

test.describe('biometric lock', () => {
  // WebAuthn takes a domain, not an IP address, as the relying party: use the loopback name.
  test.use({ baseURL: `http://localhost:${process.env.E2E_PORT ?? 4380}` });

  // Adds a built-in authenticator that confirms presence and user by itself, so no prompt waits
  // for a person. CDP makes this Chromium-specific. Callers keep the session and the id, which
  // later calls need to read the signature count or change the verification result.
  async function authenticator(page: Page): Promise<{ cdp: CDPSession; id: string }> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('WebAuthn.enable');
    const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
      options: {
        protocol: 'ctap2',
        transport: 'internal',
        hasResidentKey: true,
        hasUserVerification: true,
        isUserVerified: true,
        automaticPresenceSimulation: true,
      },
    });
    return { cdp, id: authenticatorId };
  }

  test('switched on, it unlocks each start by itself; a refused check stays until the picture is tapped', async ({ page, signedIn }) => {
    // Set up before the switch is turned on, since turning it on needs an authenticator to answer.
    const { cdp, id } = await authenticator(page);
    await signedIn();
    const settings = new UnlockSettingsPage(page);
    await settings.open();
    await settings.biometrics.click();
    await expect(settings.biometrics).toHaveAttribute('aria-checked', 'true');
    expect(await readStored(page, 'is_local_auth')).toBe(true);

    // The start passes through the lock: the authenticator signs once more.
    const signCount = async () => (await cdp.send('WebAuthn.getCredentials', { authenticatorId: id })).credentials[0].signCount;
    // Read after switching on, because that may already have used the credential. If it stands at
    // 1 here, it must read 2 after the reload: exactly one check per start.
    const before = await signCount();
    await page.reload();
    await new MainTabsPage(page).expectShown();
    expect(await routeNames(page)).toEqual(['MainTabbarScreen']);
    expect(await signCount()).toBe(before + 1);

    // The authenticator stays present but now fails user verification, so the check at the next
    // start is refused instead of finding no device.
    await cdp.send('WebAuthn.setUserVerified', { authenticatorId: id, isUserVerified: false });
    await page.reload();
    const lock = new LocalAuthPage(page);
    await lock.expectShown();
    await expectToast(page, 'verification failed!');
    // The screen itself is checked, once the toast over it has gone.
    await expect(page.getByRole('status')).toHaveCount(0);
    await expectAccessible(page, 'the biometric lock');
    const backs = await watchBackActions(page);
    await page.goBack();
    await expect.poll(backs).toEqual([false]);
    await lock.expectShown();

    // There is no reload after this, so it is the tap on the picture that starts the new check.
    await cdp.send('WebAuthn.setUserVerified', { authenticatorId: id, isUserVerified: true });
    await lock.picture.click();
    await new MainTabsPage(page).expectShown();
    expect(await routeNames(page)).toEqual(['MainTabbarScreen']);
  });

  test('with both locks on, the biometric lock opens', async ({ page, signedIn }) => {
    const { cdp, id } = await authenticator(page);
    // The gesture lock is seeded and has to be passed first, then the biometric one is switched on
    // in the settings. The two switches are independent: turning one on leaves the other on.
    await signedIn({}, { stored: gestureLock(RIGHT) });
    const gesture = new GesturePasswordPage(page);
    await gesture.expectShown('Gesture password');
    await gesture.draw(RIGHT);
    const settings = new UnlockSettingsPage(page);
    await settings.open();
    await settings.biometrics.click();
    await expect(settings.biometrics).toHaveAttribute('aria-checked', 'true');
    await expect(settings.gesture).toHaveAttribute('aria-checked', 'true');
    // A refused check keeps the lock on screen to be looked at.
    await cdp.send('WebAuthn.setUserVerified', { authenticatorId: id, isUserVerified: false });
    await page.reload();
    await new LocalAuthPage(page).expectShown();
    await expectToast(page, 'verification failed!');
    // Checked after the biometric screen and its toast have appeared; before that, a count of 0
    // would pass simply because nothing was drawn yet.
    await expect(page.getByTestId('gesture-password-screen')).toHaveCount(0);
  });

  // No virtual authenticator is added in this test, so registration has nothing to answer it.
  test('without an authenticator, switching on says so and the switch stays off', async ({ page, signedIn }) => {
    await signedIn();
    const settings = new UnlockSettingsPage(page);
    await settings.open();
    await settings.biometrics.click();
    await expectToast(page, 'No fingerprint reader');
    await expect(settings.biometrics).toHaveAttribute('aria-checked', 'false');
    // The key is not written at all, so the next start finds no biometric lock to open.
    expect(await readStoredText(page, 'is_local_auth')).toBeNull();
  });
});
