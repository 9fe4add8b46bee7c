import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lockState } from '@/model/notifier/lock_screen_showing';
import { GesturePasswordType } from '@/module/sign/gesture_password_type';
import { openStore, storedBool } from '@/model/notifier/test_support';
import { HolderRegistry, makeContext } from '@/platform/context';
import { NavigatorState, type RouteSettings } from '@/platform/navigator';
import { UpdateSAppUtils } from '@/flows/update_app_utils';
import { SplashCon } from './splash_con';

/** An update check that reports what the test says, when it says. */
class ScriptedUpdater extends UpdateSAppUtils {
  started = 0;
  override check(): void {
    this.started++;
  }
}

const page = (name: string) => () => ({ build: () => <p>{name}</p> });

function world(lockRoutes: string[] = ['local_auth_screen', 'GesturePasswordScreen']) {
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
  const config = vi.fn(async () => {});
  const con = new SplashCon(makeContext(navigator, new HolderRegistry(), navigator.routes[0]), { updater: () => updater, globalConfig: config });
  con.attach(() => {});
  return { navigator, updater, config, con, pushed };
}

const names = (navigator: NavigatorState) => navigator.routes.map((r) => r.name);

describe('SplashCon', () => {
  beforeEach(() => {
    lockState.lockScreenShowing = false;
  });
  afterEach(() => vi.restoreAllMocks());

  it('checks the version first; going on fetches the configuration once, then replaces the splash with the main tab screen', async () => {
    await openStore();
    const { navigator, updater, config } = world();
    expect(updater.started).toBe(1);
    expect(config).not.toHaveBeenCalled();
    updater.onGoOn?.(true);
    // A second report (a failure after going on) starts nothing more.
    updater.onFailure?.();
    await vi.waitFor(() => expect(names(navigator)).toEqual(['MainTabbarScreen']));
    expect(config).toHaveBeenCalledTimes(1);
  });

  it('a failed check and a failed configuration fetch still lead to the lock decision', async () => {
    await openStore();
    const { navigator, updater, config } = world();
    config.mockRejectedValueOnce(new Error('offline'));
    updater.onFailure?.();
    await vi.waitFor(() => expect(names(navigator)).toEqual(['MainTabbarScreen']));
    // The configuration fetch was tried, and its failure did not stop the start.
    expect(config).toHaveBeenCalledTimes(1);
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
    await openStore(Object.fromEntries(Object.entries(switches).map(([k, v]) => [k, storedBool(v)])));
    const { navigator, updater, pushed } = world();
    updater.onGoOn?.(true);
    await vi.waitFor(() => expect(names(navigator)).toEqual(['/', lockRoute]));
    expect(pushed.at(-1)?.arguments).toBe(args);
    expect(lockState.lockScreenShowing).toBe(true);
    navigator.pop(true);
    await vi.waitFor(() => expect(names(navigator)).toEqual(['MainTabbarScreen']));
    expect(lockState.lockScreenShowing).toBe(false);
  });

  it('a lock screen left by its switch-account road: the flag clears and the sign-in screen stays', async () => {
    await openStore({ isGesturePassword: storedBool(true) });
    const { navigator, updater } = world();
    updater.onGoOn?.(true);
    await vi.waitFor(() => expect(lockState.lockScreenShowing).toBe(true));
    void navigator.pushNamedAndRemoveUntil('SignInScreen', () => false);
    await vi.waitFor(() => expect(lockState.lockScreenShowing).toBe(false));
    expect(names(navigator)).toEqual(['SignInScreen']);
  });

  it('a lock screen this build does not have: the flag stays clear and the main tab screen opens', async () => {
    await openStore({ is_local_auth: storedBool(true) });
    const { navigator, updater } = world([]);
    updater.onGoOn?.(false);
    await vi.waitFor(() => expect(names(navigator)).toEqual(['MainTabbarScreen']));
    expect(lockState.lockScreenShowing).toBe(false);
  });
});
