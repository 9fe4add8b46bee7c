/*
 * Takes SplashCon through the start of the app: the version check and the configuration fetch go
 * out together, the update decision lets the configuration be stored, and then a lock screen or
 * the main tab screen opens. The updater is scripted, so a test brings about the decision by
 * calling the callbacks the controller has set on it. The stored switches and lockState lie
 * outside the controller, which is why stores are opened before a world is built and the first
 * group resets the flag. The controller goes on asynchronously, so route changes are awaited with
 * vi.waitFor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lockState } from '@/model/notifier/lock_screen_showing';
import { GesturePasswordType } from '@/utils/gesture_password_type';
import { openStore, storedBool } from '@/model/notifier/test_support';
import { HolderRegistry, makeContext } from '@/platform/context';
import { NavigatorState, type RouteSettings } from '@/platform/navigator';
import { UpdateSAppUtils } from '@/flows/update_app_utils';
import type { JsonMap } from '@/generated/json/base/json_type';
import { SplashCon } from './splash_con';
import type { SplashRequests } from './splash_requests';

/** An update check that reports what the test says, when it says. */
class ScriptedUpdater extends UpdateSAppUtils {
  started = 0;
  /**
   * What the controller hands over as the version request already sent, one entry per check.
   */
  asked: unknown[] = [];
  override check(_context: unknown, options: { asked?: unknown } = {}): void {
    this.started++;
    this.asked.push(options.asked);
  }
}

const page = (name: string) => () => ({ build: () => <p>{name}</p> });

/**
 * lockRoutes names the lock screens that can be built; with an empty list both give null.
 * fetchFails makes the fetch resolve with undefined, it does not reject. started stands for
 * requests sent before the controller existed.
 */
function world(lockRoutes: string[] = ['local_auth_screen', 'GesturePasswordScreen'], fetchFails = false, started?: SplashRequests) {
  const pushed: RouteSettings[] = [];
  const navigator = new NavigatorState({
    onGenerateRoute: (settings) => {
      pushed.push(settings);
      if (settings.name === 'MainTabbarScreen' || lockRoutes.includes(settings.name) || settings.name === 'SignInScreen') return page(settings.name)();
      return null;
    },
    home: { build: () => <p>splash</p> },
    homeName: '/',
  });
  const updater = new ScriptedUpdater();
  const reply: JsonMap | undefined = fetchFails ? undefined : { status: 1, data: [] };
  const config = vi.fn(async () => reply);
  const store = vi.fn(async (_reply: JsonMap | undefined) => {});
  const con = new SplashCon(makeContext(navigator, new HolderRegistry(), navigator.routes[0]), {
    updater: () => updater,
    fetchConfig: config,
    storeConfig: store,
    takeStarted: () => started,
  });
  con.attach(() => {});
  return { navigator, updater, config, store, reply, con, pushed };
}

/**
 * The splash screen appears in this list as "/", its home name.
 */
const names = (navigator: NavigatorState) => navigator.routes.map((r) => r.name);

describe('SplashCon', () => {
  beforeEach(() => {
    lockState.lockScreenShowing = false;
  });
  afterEach(() => vi.restoreAllMocks());

  it('asks for the version and the configuration together; the configuration is stored once the update decision is in, then the main tab screen', async () => {
    await openStore();
    const { navigator, updater, config, store, reply } = world();
    // No await lies between building the world and these two checks, so neither request may wait
    // for the other.
    expect(updater.started).toBe(1);
    expect(config).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    // The reply is in, but nothing is stored before the update decision.
    expect(store).not.toHaveBeenCalled();
    // The optional call does nothing if the controller has set no callback; the wait for the main
    // tab screen would then time out, so the wiring is tested as well.
    updater.onGoOn?.(true);
    // A second report (a failure after going on) starts nothing more.
    updater.onFailure?.();
    await vi.waitFor(() => expect(names(navigator)).toEqual(['MainTabbarScreen']));
    expect(config).toHaveBeenCalledTimes(1);
    expect(store).toHaveBeenCalledTimes(1);
    expect(store).toHaveBeenCalledWith(reply);
  });

  it("takes the two requests the app's start already sent instead of sending them, and applies them in the same order", async () => {
    await openStore();
    // Differs from the empty data of the world's own reply, so the store call shows which
    // configuration was applied.
    const early: JsonMap = { status: 1, data: [{ key: 'early', value: 1 }] };
    const version = Promise.resolve(undefined);
    const { navigator, updater, config, store } = world(undefined, false, { config: Promise.resolve(early), version });
    expect(config).not.toHaveBeenCalled();
    expect(updater.asked).toEqual([version]);
    await Promise.resolve();
    expect(store).not.toHaveBeenCalled();
    updater.onGoOn?.(true);
    await vi.waitFor(() => expect(names(navigator)).toEqual(['MainTabbarScreen']));
    expect(store).toHaveBeenCalledWith(early);
    expect(config).not.toHaveBeenCalled();
  });

  it('the lock decision waits for the configuration to be stored', async () => {
    await openStore({ is_local_auth: storedBool(true) });
    const { navigator, updater, store } = world();
    // Assigned only when store runs. The wait for the store call below therefore has to come
    // before stored() is called.
    let stored!: () => void;
    store.mockImplementationOnce(() => new Promise<void>((resolve) => (stored = resolve)));
    updater.onGoOn?.(true);
    await vi.waitFor(() => expect(store).toHaveBeenCalled());
    // Leaves time for a lock decision made too early to show. The store call has begun but not
    // finished, so the splash screen must still be alone.
    await new Promise((r) => setTimeout(r, 10));
    expect(names(navigator)).toEqual(['/']);
    stored();
    await vi.waitFor(() => expect(names(navigator)).toEqual(['/', 'local_auth_screen']));
  });

  it('a failed check and a failed configuration fetch or store still lead to the lock decision', async () => {
    await openStore();
    const { navigator, updater, store } = world(undefined, true);
    // Three failures in one run: the fetch gives undefined, storing rejects and the check reports
    // onFailure. None of them may keep the user on the splash screen.
    store.mockRejectedValueOnce(new Error('full'));
    updater.onFailure?.();
    await vi.waitFor(() => expect(names(navigator)).toEqual(['MainTabbarScreen']));
    // A failed fetch does not skip the store step; it is called with undefined.
    expect(store).toHaveBeenCalledWith(undefined);
  });

  it('keeps the download progress for the view', async () => {
    await openStore();
    const { updater, con } = world();
    updater.onDownloadProgress?.({ progress: 0.25 });
    expect(con.downloadInfo?.progress).toBe(0.25);
  });

  it.each([
    ['both switches: only the biometric lock', { is_local_auth: true, isGesturePassword: true }, 'local_auth_screen', undefined],
    ['gesture only', { isGesturePassword: true }, 'GesturePasswordScreen', GesturePasswordType.LOCKSCREEN],
    ['biometric only', { is_local_auth: true }, 'local_auth_screen', undefined],
  ])('%s; unlocked, the flag clears and the main tab screen is alone', async (_name, switches, lockRoute, args) => {
    // Turns { isGesturePassword: true } into the same key with its value wrapped by storedBool,
    // the form in which the switches lie in the local store.
    await openStore(Object.fromEntries(Object.entries(switches).map(([k, v]) => [k, storedBool(v)])));
    const { navigator, updater, pushed } = world();
    updater.onGoOn?.(true);
    await vi.waitFor(() => expect(names(navigator)).toEqual(['/', lockRoute]));
    expect(pushed.at(-1)?.arguments).toBe(args);
    expect(lockState.lockScreenShowing).toBe(true);
    // Unlocking is reported as the result of the lock route. The controller waits for that result
    // before it clears the flag and replaces the stack.
    navigator.pop(true);
    await vi.waitFor(() => expect(names(navigator)).toEqual(['MainTabbarScreen']));
    expect(lockState.lockScreenShowing).toBe(false);
  });

  it('a lock screen left by its switch-account road: the flag clears and the sign-in screen stays', async () => {
    await openStore({ isGesturePassword: storedBool(true) });
    const { navigator, updater } = world();
    updater.onGoOn?.(true);
    await vi.waitFor(() => expect(lockState.lockScreenShowing).toBe(true));
    // The predicate keeps no route, so the splash and lock screens both go. The lock route is
    // removed here and not popped with true, which the controller must not take for an unlocking.
    void navigator.pushNamedAndRemoveUntil('SignInScreen', () => false);
    await vi.waitFor(() => expect(lockState.lockScreenShowing).toBe(false));
    // Checked after the flag has cleared, since the controller is running again by then and could
    // have put the main tab screen over the sign-in screen.
    expect(names(navigator)).toEqual(['SignInScreen']);
  });

  it('a lock screen this build does not have: the flag stays clear and the main tab screen opens', async () => {
    await openStore({ is_local_auth: storedBool(true) });
    const { navigator, updater } = world([]);
    // The argument is false here and true in the other tests; the controller goes on to the lock
    // decision either way.
    updater.onGoOn?.(false);
    await vi.waitFor(() => expect(names(navigator)).toEqual(['MainTabbarScreen']));
    expect(lockState.lockScreenShowing).toBe(false);
  });
});

describe('SplashCon and the held start-up requests', () => {
  // The number pairs are call counts, first after the version check had its chance to ask, then
  // after the configuration is applied. With asks, release goes from 1 to 2 while preload stays at
  // 1: releasing may be repeated, preloading may not. Without asks both go from 0 to 1, so a check
  // that fails early cannot hold start-up back for good.
  it.each([
    ['once the version check has asked, and at the latest when the configuration is applied', true, [1, 2], [1, 1]],
    ['with the configuration when the version check failed before asking', false, [0, 1], [0, 1]],
  ] as const)("lets the holders and the first tab's code go %s", async (_, asks, releases, preloads) => {
    await openStore();
    const release = vi.fn();
    const preload = vi.fn();
    const { navigator, updater } = world();
    // A second controller on the world's updater, because the world's own has neither spy. It is
    // set up later, so onAsked now leads to this one.
    const con = new SplashCon(makeContext(navigator, new HolderRegistry(), navigator.routes[0]), {
      updater: () => updater,
      fetchConfig: async () => ({ status: 1, data: [] }),
      storeConfig: async () => {},
      releaseStartUp: release,
      preloadFirstTab: preload,
    });
    con.attach(() => {});
    expect(release).not.toHaveBeenCalled();
    expect(preload).not.toHaveBeenCalled();
    if (asks) updater.onAsked?.();
    expect([release.mock.calls.length, preload.mock.calls.length]).toEqual([releases[0], preloads[0]]);
    // Called directly and not through onGoOn, so that the test can await its end and count without
    // polling.
    await con.globalConfig();
    expect([release.mock.calls.length, preload.mock.calls.length]).toEqual([releases[1], preloads[1]]);
  });

  it('the version check reports its request as begun before the reply is in', async () => {
    let answer!: (v: undefined) => void;
    const repository = { updateCheck: vi.fn(() => new Promise<undefined>((r) => (answer = r))) };
    // The real update check this time, not the scripted one. The cast lets a stub with updateCheck
    // alone pass as the repository.
    const utils = new UpdateSAppUtils(repository as never, 'android');
    const asked = vi.fn();
    const goOn = vi.fn();
    utils.onAsked = asked;
    utils.onGoOn = goOn;
    const { navigator } = world();
    utils.check(makeContext(navigator, new HolderRegistry(), navigator.routes[0]));
    await vi.waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
    expect(repository.updateCheck).toHaveBeenCalledTimes(1);
    // The reply is still open, so onAsked can only have come from sending the request, and no
    // decision may exist yet.
    expect(goOn).not.toHaveBeenCalled();
    // A reply without a version record counts as leave to go on, hence onGoOn(true).
    answer(undefined);
    await vi.waitFor(() => expect(goOn).toHaveBeenCalledWith(true));
  });
});
