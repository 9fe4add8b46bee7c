import { pbkdf2Sync, randomBytes } from 'node:crypto';
import type { CDPSession, Page } from '@playwright/test';
import { test, expect, topRoute, watchBackActions, type Sandbox } from './fixtures';

interface LoginRecord {
  ID: string;
  TOKEN: string;
  is_channel: string;
}

type Hooks = { __venqo: { navigatorKey: { currentState: { pushNamed(n: string, a?: unknown): Promise<unknown> } } } };

type StackHooks = { __venqo: { navigatorKey: { currentState: { routes: Array<{ name: string }> } } } };

const RIGHT = [0, 1, 2, 5, 8, 7];
const OTHER = [6, 3, 0, 1, 2, 5];

const route = (page: Page, name: string) => expect(topRoute(page)).toHaveAttribute('data-route', name);
const toast = (page: Page, text: string | RegExp) => expect(page.getByRole('status').filter({ hasText: text })).toBeVisible();
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`venqo.${k}`), key);
const storedValue = async (page: Page, key: string): Promise<unknown> => {
  const raw = await stored(page, key);
  return raw === null ? null : (JSON.parse(raw) as { v: unknown }).v;
};

/** The stored form of a saved pattern, as the app makes it: a salted PBKDF2-SHA256 hash. */
function patternRecord(pattern: number[], iterations = 10_000) {
  const salt = randomBytes(16);
  const hash = pbkdf2Sync(pattern.join(','), salt, iterations, 32, 'sha256');
  return { alg: 'PBKDF2-SHA256', iterations, salt: salt.toString('base64'), hash: hash.toString('base64') };
}

/**
 * Draws a pattern on the pad of the top screen: the mouse goes down on the
 * first point and moves through the centres of the others.
 */
async function drawPattern(page: Page, indexes: number[]): Promise<void> {
  const pad = topRoute(page).getByTestId('pattern-pad');
  await expect(pad).toHaveAttribute('data-phase', 'idle');
  // The points are measured once the page has slid in.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  const centres: Array<{ x: number; y: number }> = [];
  for (const i of indexes) {
    const box = (await pad.locator(`[data-pad-point="${i}"]`).boundingBox())!;
    centres.push({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }
  await page.mouse.move(centres[0].x, centres[0].y);
  await page.mouse.down();
  for (const c of centres.slice(1)) await page.mouse.move(c.x, c.y, { steps: 6 });
  await page.mouse.up();
}

/** A new signed-in user on the main tab screen, with the given stored values (raw, before the start). */
async function openSignedIn(page: Page, sandbox: Sandbox, values: Record<string, unknown> = {}): Promise<LoginRecord> {
  const login = await sandbox.post<LoginRecord>('user', {});
  await page.goto('/');
  await page.evaluate(
    ({ record, values }) => {
      localStorage.setItem('venqo.login_entity', JSON.stringify({ t: 'j', v: record }));
      for (const [k, v] of Object.entries(values)) localStorage.setItem(`venqo.${k}`, JSON.stringify(v));
    },
    { record: login, values },
  );
  await page.reload();
  await page.waitForFunction(() => '__venqo' in window);
  return login;
}

const gestureLock = (pattern: number[], failures?: number) => ({
  isGesturePassword: { t: 'b', v: true },
  GesturePassword: { t: 'j', v: patternRecord(pattern) },
  ...(failures === undefined ? {} : { gesturePasswordFailure: { t: 'i', v: failures } }),
});

/** The unlock settings, through the set-up dialog's "Set" on the widgets test page. */
async function openUnlockSettings(page: Page): Promise<void> {
  await route(page, 'MainTabbarScreen');
  await page.evaluate(() => void (window as unknown as Hooks).__venqo.navigatorKey.currentState.pushNamed('__test_widgets'));
  await topRoute(page).getByRole('button', { name: 'Unlock', exact: true }).click();
  await page.locator('[data-top="true"] [role="dialog"]').getByRole('button', { name: 'Set' }).click();
  await route(page, 'unlock_settings_screen');
}

const heading = (page: Page) => topRoute(page).getByRole('heading', { level: 2 });

/** Records every look the pad takes on from now on. */
async function watchPadLooks(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { __looks: string[] };
    w.__looks = [];
    new MutationObserver((records) => {
      for (const r of records) {
        const el = r.target as HTMLElement;
        if (el.dataset.testid === 'pattern-pad' && el.dataset.phase === 'shown') w.__looks.push(el.dataset.look ?? '');
      }
    }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-phase'] });
  });
  return () => page.evaluate(() => (window as unknown as { __looks: string[] }).__looks);
}

test.describe('gesture lock', () => {
  test('set up in the unlock settings, then locking after 300 idle seconds and at the next start', async ({ page, sandbox }) => {
    await page.clock.install();
    await openSignedIn(page, sandbox);
    await openUnlockSettings(page);
    const gesture = topRoute(page).getByRole('switch', { name: 'Gesture password' });
    await expect(gesture).toHaveAttribute('aria-checked', 'false');
    await gesture.click();
    await route(page, 'GesturePasswordScreen');
    await expect(heading(page)).toHaveText('Set gesture password');

    await drawPattern(page, [0, 1, 2, 5, 8]);
    await toast(page, 'Minimum length 6');
    await expect(heading(page)).toHaveText('Set gesture password');
    await drawPattern(page, RIGHT);
    await expect(heading(page)).toHaveText('Set password again');
    await drawPattern(page, OTHER);
    await toast(page, 'Inconsistent, please redraw');
    await expect(heading(page)).toHaveText('Set password again');
    await drawPattern(page, RIGHT);

    await route(page, 'unlock_settings_screen');
    await expect(gesture).toHaveAttribute('aria-checked', 'true');
    expect(await storedValue(page, 'isGesturePassword')).toBe(true);
    // Only a hash is kept: no stored value holds the pattern's digits in order, as a list or a text.
    const values = await page.evaluate(() => Object.keys(localStorage).map((k) => localStorage.getItem(k) ?? ''));
    for (const v of values) expect(v.replace(/\D/g, '')).not.toContain(RIGHT.join(''));
    expect(await storedValue(page, 'GesturePassword')).toMatchObject({ alg: 'PBKDF2-SHA256', iterations: expect.any(Number), salt: expect.any(String), hash: expect.any(String) });

    // 300 seconds without a touch: the app lock, without a back arrow, over the page that was open.
    await page.clock.runFor(300_000);
    await route(page, 'GesturePasswordScreen');
    await expect(heading(page)).toHaveText('Gesture password');
    await expect(topRoute(page).getByRole('button', { name: 'Switch account' })).toBeVisible();
    await expect(topRoute(page).getByRole('button', { name: 'back' })).toHaveCount(0);
    const backs = await watchBackActions(page);
    await page.goBack();
    await expect.poll(backs).toEqual([false]);
    await route(page, 'GesturePasswordScreen');
    await drawPattern(page, RIGHT);
    await route(page, 'unlock_settings_screen');

    // A touch shortly before the 300th second starts the count again (the clock also runs on by itself
    // between the steps, so the touch is kept a few seconds clear of the lock).
    await page.clock.runFor(295_000);
    await topRoute(page).getByText('Unlock setting').click();
    await page.clock.runFor(10_000);
    // The navigator's own stack, not what has been drawn of it yet.
    expect(await page.evaluate(() => (window as unknown as StackHooks).__venqo.navigatorKey.currentState.routes.map((r) => r.name))).not.toContain('GesturePasswordScreen');
    await route(page, 'unlock_settings_screen');
    await page.clock.runFor(290_000);
    await route(page, 'GesturePasswordScreen');
    await drawPattern(page, RIGHT);
    await route(page, 'unlock_settings_screen');

    // The next start opens the same lock first; unlocking leaves the main tabs alone.
    await page.reload();
    await route(page, 'GesturePasswordScreen');
    await expect(heading(page)).toHaveText('Gesture password');
    await drawPattern(page, RIGHT);
    await route(page, 'MainTabbarScreen');
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });

  test('switched off with the right pattern: the three keys are gone', async ({ page, sandbox }) => {
    await openSignedIn(page, sandbox, gestureLock(RIGHT, 3));
    await route(page, 'GesturePasswordScreen');
    await drawPattern(page, RIGHT);
    await openUnlockSettings(page);
    // Unlocking removed the count of wrong drawings; make one to see it removed again.
    await page.evaluate(() => localStorage.setItem('venqo.gesturePasswordFailure', JSON.stringify({ t: 'i', v: 2 })));
    const gesture = topRoute(page).getByRole('switch', { name: 'Gesture password' });
    await expect(gesture).toHaveAttribute('aria-checked', 'true');
    await gesture.click();
    await route(page, 'GesturePasswordScreen');
    await expect(heading(page)).toHaveText('Turn off gesture password');
    await drawPattern(page, RIGHT);
    await route(page, 'unlock_settings_screen');
    await expect(gesture).toHaveAttribute('aria-checked', 'false');
    for (const key of ['isGesturePassword', 'GesturePassword', 'gesturePasswordFailure']) expect(await stored(page, key), key).toBeNull();
  });
});

// These tests answer the shared sign-out path with planned failures: one at a time.
test.describe('signing out from the lock screen', () => {
  test.describe.configure({ mode: 'serial' });

  test('ten wrong patterns: nine only turn red, the tenth signs out', async ({ page, sandbox }) => {
    const login = await openSignedIn(page, sandbox, gestureLock(RIGHT));
    await route(page, 'GesturePasswordScreen');
    const looks = await watchPadLooks(page);
    for (let n = 1; n <= 9; n++) {
      await drawPattern(page, OTHER);
      await expect.poll(() => storedValue(page, 'gesturePasswordFailure')).toBe(n);
    }
    expect(await looks()).toEqual(Array(9).fill('wrong'));
    await expect(page.getByRole('status')).toHaveCount(0);
    await route(page, 'GesturePasswordScreen');

    const since = Date.now();
    await drawPattern(page, OTHER);
    await route(page, 'SignInScreen');
    const logouts = (await sandbox.requests('/Individual/Login/logout', since)).filter((r) => r.headers.uid === login.ID);
    expect(logouts).toHaveLength(1);
    expect(logouts[0].rawBody ?? '').toBe('');
    expect(logouts[0].headers['content-type']).toBeUndefined();
    for (const key of ['login_entity', 'user_entity', 'isGesturePassword', 'GesturePassword', 'gesturePasswordFailure', 'is_local_auth']) expect(await stored(page, key), key).toBeNull();
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await topRoute(page).getByRole('button', { name: 'back' }).click();
    await route(page, 'MainTabbarScreen');
    await expect(topRoute(page).getByRole('tablist').getByRole('tab')).toHaveText(['Card', 'Wallet', 'Me']);
  });

  for (const outcome of [
    { name: 'the session already ended on the server (-99)', plan: (s: Sandbox, uid: string) => s.post('expire', { uid }) },
    { name: 'the sign-out request failing with HTTP 500', plan: (s: Sandbox) => s.fail('/Individual/Login/logout', { kind: 'http500' }) },
  ]) {
    test(`"Switch account" with ${outcome.name} still ends on sign-in, signed out`, async ({ page, sandbox }) => {
      const login = await openSignedIn(page, sandbox, gestureLock(RIGHT));
      await route(page, 'GesturePasswordScreen');
      // The start-up requests are answered before the session is ended for the next call.
      await page.waitForLoadState('networkidle');
      await outcome.plan(sandbox, login.ID);
      await topRoute(page).getByRole('button', { name: 'Switch account' }).click();
      await route(page, 'SignInScreen');
      await expect(page.getByTestId('u-loading-dialog')).toHaveCount(0);
      for (const key of ['login_entity', 'user_entity', 'isGesturePassword', 'GesturePassword']) expect(await stored(page, key), key).toBeNull();
    });
  }

  test('"Switch account" refused by the server shows its message and keeps the lock', async ({ page, sandbox }) => {
    await openSignedIn(page, sandbox, gestureLock(RIGHT));
    await route(page, 'GesturePasswordScreen');
    await sandbox.fail('/Individual/Login/logout', { kind: 'status', status: 0, msg: 'Sign-out is not possible now' });
    await topRoute(page).getByRole('button', { name: 'Switch account' }).click();
    await toast(page, 'Sign-out is not possible now');
    await expect(page.getByTestId('u-loading-dialog')).toHaveCount(0);
    await route(page, 'GesturePasswordScreen');
    expect(await stored(page, 'login_entity')).not.toBeNull();
    expect(await storedValue(page, 'isGesturePassword')).toBe(true);
  });
});

test.describe('biometric lock', () => {
  // WebAuthn takes a domain, not an IP address, as the relying party: use the loopback name.
  test.use({ baseURL: `http://localhost:${process.env.E2E_PORT ?? 4380}` });

  async function authenticator(page: Page): Promise<{ cdp: CDPSession; id: string }> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('WebAuthn.enable');
    const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
      options: { protocol: 'ctap2', transport: 'internal', hasResidentKey: true, hasUserVerification: true, isUserVerified: true, automaticPresenceSimulation: true },
    });
    return { cdp, id: authenticatorId };
  }

  test('switched on, it unlocks each start by itself; a refused check stays until the picture is tapped', async ({ page, sandbox }) => {
    const { cdp, id } = await authenticator(page);
    await openSignedIn(page, sandbox);
    await openUnlockSettings(page);
    const biometrics = topRoute(page).getByRole('switch', { name: 'Biometrics' });
    await biometrics.click();
    await expect(biometrics).toHaveAttribute('aria-checked', 'true');
    expect(await storedValue(page, 'is_local_auth')).toBe(true);

    // The start passes through the lock: the authenticator signs once more.
    const signCount = async () => (await cdp.send('WebAuthn.getCredentials', { authenticatorId: id })).credentials[0].signCount;
    const before = await signCount();
    await page.reload();
    await route(page, 'MainTabbarScreen');
    await expect(page.locator('[data-route]')).toHaveCount(1);
    expect(await signCount()).toBe(before + 1);

    await cdp.send('WebAuthn.setUserVerified', { authenticatorId: id, isUserVerified: false });
    await page.reload();
    await route(page, 'local_auth_screen');
    await toast(page, 'verification failed!');
    const backs = await watchBackActions(page);
    await page.goBack();
    await expect.poll(backs).toEqual([false]);
    await route(page, 'local_auth_screen');

    await cdp.send('WebAuthn.setUserVerified', { authenticatorId: id, isUserVerified: true });
    await topRoute(page).getByRole('button', { name: 'Unlock using biometrics' }).click();
    await route(page, 'MainTabbarScreen');
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });

  test('with both locks on, the biometric lock opens', async ({ page, sandbox }) => {
    const { cdp, id } = await authenticator(page);
    await openSignedIn(page, sandbox, gestureLock(RIGHT));
    await route(page, 'GesturePasswordScreen');
    await drawPattern(page, RIGHT);
    await openUnlockSettings(page);
    await topRoute(page).getByRole('switch', { name: 'Biometrics' }).click();
    await expect(topRoute(page).getByRole('switch', { name: 'Biometrics' })).toHaveAttribute('aria-checked', 'true');
    await expect(topRoute(page).getByRole('switch', { name: 'Gesture password' })).toHaveAttribute('aria-checked', 'true');
    // A refused check keeps the lock on screen to be looked at.
    await cdp.send('WebAuthn.setUserVerified', { authenticatorId: id, isUserVerified: false });
    await page.reload();
    await route(page, 'local_auth_screen');
    await toast(page, 'verification failed!');
    await expect(page.getByTestId('gesture-password-screen')).toHaveCount(0);
  });

  test('without an authenticator, switching on says so and the switch stays off', async ({ page, sandbox }) => {
    await openSignedIn(page, sandbox);
    await openUnlockSettings(page);
    const biometrics = topRoute(page).getByRole('switch', { name: 'Biometrics' });
    await biometrics.click();
    await toast(page, 'No fingerprint reader');
    await expect(biometrics).toHaveAttribute('aria-checked', 'false');
    expect(await stored(page, 'is_local_auth')).toBeNull();
  });
});
