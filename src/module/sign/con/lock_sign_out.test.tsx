/*
 * These tests run lockSignOut against a real navigator, the app's holders and a prepared server
 * reply, then compare what it returned with the routes, toasts, stored keys and account events.
 * The store is filled with a session and both locks before lockWorld builds the holders, so a
 * sign-out has something to remove. The cases cover replies that sign out, refusals that keep the
 * lock, a forced sign-out, a lock screen that has gone before the reply, and a repeated tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ULoadingDialog } from '@/common_widget/u_loading_dialog';
import { flush, openStore, sessionRecord, storedBool, storedJson } from '@/model/notifier/test_support';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import type { Preferences } from '@/platform/preferences';
import { NetFailure } from '@/utils/net/net_failure';
import { lockSignOut } from './lock_sign_out';
import { lockWorld, reply, type LockWorld } from './lock_test_support';

/**
 * A function, so that beforeEach builds the store from new values for each test. The keys are the
 * ones the sign-out cases later look for.
 */
const signedInStore = () => ({
  login_entity: storedJson(sessionRecord),
  user_entity: storedJson({ id: '1001' }),
  isGesturePassword: storedBool(true),
  is_local_auth: storedBool(true),
});

describe("the lock screens' sign-out road", () => {
  let world: LockWorld | undefined;
  let prefs: Preferences;
  beforeEach(async () => {
    prefs = await openStore(signedInStore());
  });
  afterEach(() => {
    // The dialog is reached through getInstance(), so one left open by a failed test would still
    // be showing in the next.
    ULoadingDialog.getInstance().dismiss();
    world?.dispose();
    vi.restoreAllMocks();
  });

  // Columns: name, server answer, force, expected outcome, expected toasts. The 403 row has
  // neither msg nor data, so it signs out without a toast.
  it.each([
    ['status 1', reply(1, 'Signed out'), false, 'signedOut', ['Signed out']],
    ['status 1 with its text in data', reply(1, undefined, 'Bye'), false, 'signedOut', ['Bye']],
    ['a session the server already ended (-99)', reply(-99, 'Please sign in again'), false, 'signedOut', ['Please sign in again']],
    ['a session the server already ended (403)', reply(403), false, 'signedOut', []],
    ['a refusal', reply(0, 'Not now'), false, 'stayed', ['Not now']],
    ['a refusal with its text in data', reply(0, undefined, 'Try later'), false, 'stayed', ['Try later']],
    // One rule for a reply's text: its msg, else its data when that is text; data of another kind is no text (no longer its JSON).
    ['a refusal with data that is no text shows nothing', reply(0, undefined, { code: 7 }), false, 'stayed', []],
    ['a refusal after too many wrong patterns', reply(0, 'Not now'), true, 'signedOut', ['Not now']],
    ['no answer (network failure)', new NetFailure('network', 'offline'), false, 'signedOut', []],
  ] as const)('%s', async (_name, answer, force, outcome, toasts) => {
    // CardScreen lies between the main tabs and the lock, so a signed-out stack shows that the
    // reset removes more than the lock itself.
    world = await lockWorld(['/', 'MainTabbarScreen', 'CardScreen', 'GesturePasswordScreen'], answer);
    // Not awaited yet, because the dialog can be seen only while the request is still open.
    const result = lockSignOut(world.con, { force, repository: world.logout });
    // The loading dialog covers the request.
    expect(world.names().at(-1)).toBe('ULoadingDialog');
    expect(await result).toBe(outcome);
    await flush();
    expect(world.logout.logout).toHaveBeenCalledExactlyOnceWith();
    expect(world.toasts()).toEqual(toasts);
    expect(ULoadingDialog.getInstance().showing).toBe(false);
    if (outcome === 'signedOut') {
      // Everything above the main tab screen gave way to the sign-in screen; the session and the locks are gone.
      expect(world.names()).toEqual(['/', 'MainTabbarScreen', 'SignInScreen']);
      expect(world.holders.get(SignInProvide).loginInfo).toBeUndefined();
      // Filtering for the keys still stored makes a failure name the ones that were left behind.
      expect(['login_entity', 'user_entity', 'isGesturePassword', 'is_local_auth'].filter((k) => prefs.containsKey(k))).toEqual([]);
      expect(world.accountEvents).toEqual([false]);
    } else {
      expect(world.names()).toEqual(['/', 'MainTabbarScreen', 'CardScreen', 'GesturePasswordScreen']);
      expect(world.holders.get(SignInProvide).loginInfo?.id).toBe('1001');
      expect(prefs.getBool('isGesturePassword')).toBe(true);
      expect(world.accountEvents).toEqual([]);
    }
  });

  // The reset removes routes until it meets MainTabbarScreen. This stack has none, so both "/" and
  // the lock go.
  it('over the splash, where no main tab screen is below, the sign-in screen is left alone on the stack', async () => {
    world = await lockWorld(['/', 'local_auth_screen']);
    await lockSignOut(world.con, { repository: world.logout });
    expect(world.names()).toEqual(['SignInScreen']);
  });

  it.each([
    ['status 1', false, reply(1, 'Signed out'), false],
    ['a refusal', false, reply(0, 'Not now'), false],
    ['a refusal after too many wrong patterns', true, reply(0, 'Not now'), true],
  ] as const)(
    'a reply (%s) after the lock screen has gone opens and shows nothing; signs out on the device only when forced',
    async (_name, force, answer, signedOut) => {
      world = await lockWorld(['/', 'MainTabbarScreen', 'GesturePasswordScreen'], answer);
      const result = lockSignOut(world.con, { force, repository: world.logout });
      // Detached before the reply is handled, so the request comes back as skipped: its text is
      // not shown, and force alone decides between signing out and staying.
      world.con.detach();
      await flush();
      expect(await result).toBe(signedOut ? 'signedOut' : 'stayed');
      await flush();
      // The forced row loses its stored session even though the routes below stay as they were.
      expect(prefs.containsKey('login_entity')).toBe(!signedOut);
      expect(world.toasts()).toEqual([]);
      expect(world.names()).toEqual(['/', 'MainTabbarScreen', 'GesturePasswordScreen']);
      // The event is fired together with the move to the sign-in screen, so a forced sign-out
      // without a mounted screen fires none.
      expect(world.accountEvents).toEqual([]);
    },
  );

  it('a second "Switch account" while the first runs sends nothing more', async () => {
    world = await lockWorld(['/', 'MainTabbarScreen', 'GesturePasswordScreen'], reply(0, 'Not now'));
    const first = lockSignOut(world.con, { repository: world.logout });
    // The first call marks the action as running before it waits, so this one returns "stayed"
    // without reaching the repository.
    expect(await lockSignOut(world.con, { repository: world.logout })).toBe('stayed');
    await first;
    expect(world.logout.logout).toHaveBeenCalledTimes(1);
    // The refusal left the lock on screen and the finished request freed the action, so a later
    // tap sends again: two calls in all.
    await lockSignOut(world.con, { repository: world.logout });
    expect(world.logout.logout).toHaveBeenCalledTimes(2);
  });
});
