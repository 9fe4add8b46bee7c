/*
 * Drives the gesture screen's controller directly, with drawings passed to onComplete as arrays of
 * point indexes. gestureScreen fills the store before it builds the controller, because outside
 * SETTING the saved pattern is read once, in the constructor. The tests then compare the returned
 * verdict with what reached the store, the toasts, the sign-out request and the route's popped
 * result. The current world sits in a shared variable so that afterEach can dispose it even when
 * an expectation throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ULoadingDialog } from '@/common_widget/u_loading_dialog';
import { S } from '@/generated/l10n/l10n';
import { openStore, sessionRecord, storedBool, storedJson } from '@/model/notifier/test_support';
import type { Preferences } from '@/platform/preferences';
import { GesturePasswordType } from '@/utils/gesture_password_type';
import { GesturePasswordCon } from './gesture_password_con';
import { gesturePasswordMatches, hashGesturePassword, readGesturePassword } from './gesture_password_store';
import { lockWorld, reply, type LockWorld } from './lock_test_support';

const s = S.current;
/**
 * Both patterns have six points, the fewest SETTING accepts, so OTHER is refused for its content
 * and not for its length.
 */
const RIGHT = [0, 1, 2, 5, 8, 7];
const OTHER = [6, 3, 0, 1, 2, 5];
/**
 * A low count keeps hashing quick. It is stored in the record, so matching needs no separate
 * setting.
 */
const ROUNDS = 1000;
const { SETTING, UNSETTING, UNLOCK, LOCKSCREEN } = GesturePasswordType;

/** A gesture screen in `type` over the main tab screen; `saved` is the pattern stored before it opens. */
async function gestureScreen(type: GesturePasswordType, store: { saved?: number[]; failures?: number } = {}) {
  const initial: Record<string, string> = { login_entity: storedJson(sessionRecord), user_entity: storedJson({ id: '1001' }) };
  if (store.saved) {
    initial['isGesturePassword'] = storedBool(true);
    initial['GesturePassword'] = storedJson(await hashGesturePassword(store.saved, ROUNDS));
  }
  // Compared with undefined because 0 is a case of its own: a stored 0 and a missing key are
  // separate rows below.
  if (store.failures !== undefined) initial['gesturePasswordFailure'] = JSON.stringify({ t: 'i', v: store.failures });
  const prefs = await openStore(initial);
  // The sign-out request stays unanswered unless a test answers it.
  const world = await lockWorld(['/', 'MainTabbarScreen', 'GesturePasswordScreen']);
  // While this promise is pending the sign-out cannot finish, so the count and the routes can
  // still be examined after the tenth failure.
  world.logout.logout.mockImplementation(() => new Promise(() => {}));
  // Taken before any drawing, while the gesture screen is still the top route; after it closes,
  // topRoute would be another one.
  const result = world.navigator.topRoute!.popped;
  const con = new GesturePasswordCon(world.context, type, { repository: world.logout, iterations: ROUNDS });
  con.attach(() => {});
  return { prefs, world, con, result };
}

/**
 * Gives undefined when the key is absent, which tells a removed count from a stored 0.
 */
const failures = (prefs: Preferences) => prefs.getInt('gesturePasswordFailure');

describe('GesturePasswordCon', () => {
  let world: LockWorld | undefined;
  afterEach(() => {
    // The dialog is one shared instance, so one left open here would carry over into the next
    // test.
    ULoadingDialog.getInstance().dismiss();
    world?.dispose();
    world = undefined;
    vi.restoreAllMocks();
  });

  it('setting: under six points is refused, a different confirmation too; the same one keeps only a hash and returns true', async () => {
    const screen = await gestureScreen(SETTING);
    world = screen.world;
    const { con, prefs } = screen;
    expect(con.title).toBe(s.setGesturePassword);
    expect(con.clearAfterMs).toBe(10);

    // Five points return before firstDrawing is set, so the title still asks for a first drawing.
    expect(await con.onComplete([0, 1, 2, 5, 8])).toBe('wrong');
    expect(world.toasts()).toEqual([s.sixdigitsminimum]);
    expect(con.title).toBe(s.setGesturePassword);

    expect(await con.onComplete(RIGHT)).toBe('right');
    expect(con.title).toBe(s.againSetGesturePassword);
    // The first drawing is held in memory only; nothing is stored until the confirmation agrees.
    expect(prefs.containsKey('GesturePassword')).toBe(false);

    // A mismatch leaves firstDrawing in place, which is why RIGHT alone completes the setting
    // further down.
    expect(await con.onComplete(OTHER)).toBe('wrong');
    expect(world.toasts()).toEqual([s.sixdigitsminimum, s.gesturePasswordAuth]);
    // A short confirmation is refused for its length; the first drawing stays.
    expect(await con.onComplete([0, 1, 2])).toBe('wrong');
    expect(con.title).toBe(s.againSetGesturePassword);

    expect(await con.onComplete(RIGHT)).toBe('right');
    expect(await screen.result).toBe(true);
    expect(prefs.getBool('isGesturePassword')).toBe(true);
    const saved = readGesturePassword(prefs);
    expect(await gesturePasswordMatches(saved, RIGHT)).toBe(true);
    expect(await gesturePasswordMatches(saved, OTHER)).toBe(false);
    // Nothing is counted while setting.
    expect(prefs.containsKey('gesturePasswordFailure')).toBe(false);
  });

  // Starting from five failures shows that one right drawing removes the whole count instead of
  // lowering it.
  it.each([
    [UNSETTING, false, s.turnOffGesturePassword],
    [UNLOCK, true, s.gesture_password],
    [LOCKSCREEN, true, s.gesture_password],
  ] as const)('%s: the saved pattern pops %s and removes the count', async (type, popped, title) => {
    const screen = await gestureScreen(type, { saved: RIGHT, failures: 5 });
    world = screen.world;
    expect(screen.con.title).toBe(title);
    expect(screen.con.clearAfterMs).toBe(300);
    expect(await screen.con.onComplete(RIGHT)).toBe('right');
    expect(await screen.result).toBe(popped);
    expect(failures(screen.prefs)).toBeUndefined();
    // Turning the lock off removes the switch and the pattern too; unlocking keeps them.
    const lockKept = type !== UNSETTING;
    expect(screen.prefs.containsKey('isGesturePassword')).toBe(lockKept);
    expect(screen.prefs.containsKey('GesturePassword')).toBe(lockKept);
    expect(world.toasts()).toEqual([]);
  });

  it.each([SETTING, UNSETTING, UNLOCK, LOCKSCREEN])('%s: back pops without a result only outside the app lock', async (type) => {
    const screen = await gestureScreen(type, { saved: RIGHT });
    world = screen.world;
    // onWillPop only answers whether back may go ahead; it pops nothing itself.
    expect(screen.con.onWillPop()).toBe(type !== LOCKSCREEN);
    expect(screen.con.isLockScreen).toBe(type === LOCKSCREEN);
  });

  // A wrong drawing counts in every checking mode, silently; from the tenth in a row on it signs out.
  describe.each([UNSETTING, UNLOCK, LOCKSCREEN])('%s, a wrong drawing', (type) => {
    // The count is read before it is raised: a stored 8 is below the limit of 9 and becomes 9,
    // while a stored 9 reaches it, signs out and still becomes 10. A missing count is read as 0.
    it.each([
      [undefined, 1, false],
      [0, 1, false],
      [8, 9, false],
      [9, 10, true],
      [10, 11, true],
    ])('with %s stored: stores %s, signs out: %s', async (before, after, signsOut) => {
      const screen = await gestureScreen(type, { saved: RIGHT, failures: before });
      world = screen.world;
      // This resolves although the request never does, because countFailure starts the sign-out
      // without awaiting it.
      expect(await screen.con.onComplete(OTHER)).toBe('wrong');
      expect(failures(screen.prefs)).toBe(after);
      expect(world.logout.logout).toHaveBeenCalledTimes(signsOut ? 1 : 0);
      expect(world.toasts()).toEqual([]);
      expect(world.names().includes('GesturePasswordScreen')).toBe(true);
    });
  });

  it('without a saved pattern every drawing is wrong and counts', async () => {
    const screen = await gestureScreen(UNLOCK);
    world = screen.world;
    // The single point counts as well, since the minimum length is checked only while setting.
    for (const drawing of [RIGHT, OTHER, [4]]) expect(await screen.con.onComplete(drawing)).toBe('wrong');
    expect(failures(screen.prefs)).toBe(3);
  });

  it('the tenth wrong drawing signs out whatever the server answers', async () => {
    const screen = await gestureScreen(LOCKSCREEN, { saved: RIGHT, failures: 9 });
    world = screen.world;
    // The same refusal that keeps the user signed in on "Switch account" is overridden here,
    // because countFailure passes force.
    world.logout.logout.mockResolvedValue(reply(0, 'Not now'));
    await screen.con.onComplete(OTHER);
    // Polled, since onComplete returns without waiting for the sign-out to end.
    await vi.waitFor(() => expect(world!.names()).toEqual(['/', 'MainTabbarScreen', 'SignInScreen']));
    // The filter keeps the keys that survived, so a failure names them. The count must be gone
    // too, although countFailure writes 10 after starting the sign-out.
    expect(['login_entity', 'isGesturePassword', 'GesturePassword', 'gesturePasswordFailure'].filter((k) => screen.prefs.containsKey(k))).toEqual([]);
    // The lock screen was removed, not popped with a result.
    expect(await screen.result).toBeUndefined();
  });

  it('a second "Switch account" while the first runs sends nothing more', async () => {
    const screen = await gestureScreen(LOCKSCREEN, { saved: RIGHT });
    world = screen.world;
    world.logout.logout.mockResolvedValue(reply(0, 'Not now'));
    // Left unawaited so that the second call overlaps it.
    const first = screen.con.logout();
    void screen.con.logout();
    await first;
    expect(world.logout.logout).toHaveBeenCalledTimes(1);
    // Once the first has ended a new attempt is sent again, so a refused sign-out does not block
    // later ones.
    await screen.con.logout();
    expect(world.logout.logout).toHaveBeenCalledTimes(2);
  });

  it('"Switch account" refused by the server keeps the app lock and the count', async () => {
    const screen = await gestureScreen(LOCKSCREEN, { saved: RIGHT, failures: 4 });
    world = screen.world;
    world.logout.logout.mockResolvedValue(reply(0, 'Not now'));
    // Called without force, so the server's refusal stands. The four failures stay, and a refused
    // switch gives no fresh tries.
    expect(await screen.con.logout()).toBe('stayed');
    expect(world.names()).toEqual(['/', 'MainTabbarScreen', 'GesturePasswordScreen']);
    expect(failures(screen.prefs)).toBe(4);
  });
});
