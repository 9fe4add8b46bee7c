/*
 * Drives the app root's state object and view through language, connectivity, session and
 * inactivity-lock behaviour. The usual path is to open a store, build a state with fake holders,
 * sign in, move the time and then look at the routes pushed. The lock flag, the event bus and the
 * session source are shared by the whole module run, so tests dispose their state and a hook
 * clears the flag. Fake timers must be installed before the state is built, because its
 * constructor picks up `Date.now` at that moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memo } from 'react';
import { act, render, screen } from '@testing-library/react';
import { S } from '@/generated/l10n/l10n';
import { LocalAuthEvent, GesturePasswordEvent } from '@/event/events';
import { eventBus } from '@/event/event_bus';
import { LoginSecondEntity } from '@/model/net/entity/login/login_second_entity';
import { LanguageProvide } from '@/model/notifier/language_provide';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import { openStore, storedBool, storedJson, storedString } from '@/model/notifier/test_support';
import { FakeConnectivity } from '@/platform/connectivity';
import { useBuildContext, type HolderRegistry } from '@/platform/context';
import { AppRoute, FakeBackDispatcher } from '@/platform/navigator';
import { showDialog } from '@/platform/navigator_view';
import { ChangeNotifier } from '@/platform/notifier';
import { MemoryBackend, resetPreferencesForTest } from '@/platform/preferences';
import { sessionSource } from '@/utils/net/net_session';
import { lockState } from '@/model/notifier/lock_screen_showing';
import { localeFromLanguage } from '@/generated/intl/locale';
import { MyApp, MyAppState } from './my_app';

/**
 * Stands in for the session holder with just a login record and notifications. It has no
 * `storedChanged`, which the session source's `loginRecord` calls, so the tests that read that
 * record use the real SignInProvide.
 */
class FakeSignIn extends ChangeNotifier {
  loginInfo?: LoginSecondEntity;
  signIn() {
    this.loginInfo = Object.assign(new LoginSecondEntity(), { id: '1', token: 't' });
    this.notifyListeners();
  }
  signOut() {
    this.loginInfo = undefined;
    this.notifyListeners();
  }
}

/**
 * Builds a state around the fake session and logs each `pushNamed` call as the name, or as
 * name:argument when there is one, such as "GesturePasswordScreen:LOCKSCREEN".
 */
function appState(clock?: () => number): { state: MyAppState; sign: FakeSignIn; pushed: string[] } {
  const sign = new FakeSignIn();
  const state = new MyAppState({
    clock,
    backDispatcher: new FakeBackDispatcher(),
    createHolders: (registry: HolderRegistry) => {
      registry.provide(SignInProvide, sign as unknown as SignInProvide);
      registry.provideLazy(LanguageProvide, () => new LanguageProvide());
    },
  });
  const pushed: string[] = [];
  // Bound before the spy takes the method's place: looked up inside the mock it would be the mock
  // itself and recurse without end. Calling it keeps navigation real while the names are logged.
  const original = state.navigator.pushNamed.bind(state.navigator);
  vi.spyOn(state.navigator, 'pushNamed').mockImplementation((name: string, args?: unknown) => {
    pushed.push(args === undefined ? name : `${name}:${String(args)}`);
    return original(name, args);
  });
  return { state, sign, pushed };
}

// A two-part tag keeps its country, while the three-part zh-Hant-HK comes out as the bare language
// zh.
describe('the locale the app root makes from the stored language', () => {
  it.each([
    ['zh-HK', { languageCode: 'zh', countryCode: 'HK' }],
    ['zh-CN', { languageCode: 'zh', countryCode: 'CN' }],
    ['en', { languageCode: 'en' }],
    ['zh', { languageCode: 'zh' }],
    ['zh-Hant-HK', { languageCode: 'zh' }],
    ['', { languageCode: 'en' }],
  ])('%s', (text, locale) => {
    // `toEqual` treats a missing property and an undefined one alike, so a locale with an
    // undefined `countryCode` passes too.
    expect(localeFromLanguage(text)).toEqual(locale);
  });
});

describe('MyAppState', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // The flag outlives a test that ends with its lock screen up. Left true, it would make each
    // tick of the next test restart the idle time, and no lock would ever come.
    lockState.lockScreenShowing = false;
  });

  it('stores connectivity reports as networkStatus', async () => {
    const prefs = await resetPreferencesForTest(new MemoryBackend());
    const connectivity = new FakeConnectivity();
    const state = new MyAppState({
      backDispatcher: new FakeBackDispatcher(),
      connectivity,
      createHolders: (r) =>
        r.provide(SignInProvide, new FakeSignIn() as unknown as SignInProvide) && r.provideLazy(LanguageProvide, () => new LanguageProvide()),
    });
    try {
      // Each report flips the stored value, so waiting for it shows that report was stored.
      for (const [report, usable] of [
        ['wifi', true],
        ['none', false],
        ['mobile', true],
        ['ethernet', false],
      ] as const) {
        connectivity.emit(report);
        // The state writes after `preferences()` resolves, so the value is polled for. Of these
        // reports, wifi and mobile count as usable, none and ethernet do not.
        await vi.waitFor(() => expect(prefs.getBool('networkStatus')).toBe(usable));
      }
    } finally {
      state.dispose();
    }
  });

  it('a pointer-down anywhere, a dialog included, resets the idle count', async () => {
    await openStore();
    // A clock moved by hand: the idle count is worked out from it, not from ticks, so the test
    // needs no real waiting.
    let now = 1_000_000;
    const { state } = appState(() => now);
    const { container } = render(<MyApp state={state} />);
    // Started directly because nobody signs in here. `idleSince` becomes 1,000,000, and at
    // 1,042,000 the count is 42,000 / 1000 = 42.
    state.startTimer();
    now += 42_000;
    expect(state.idleCount).toBe(42);
    act(() => {
      // The root listens in the capture phase, so it hears the press before the pressed element's
      // own handlers and they cannot hide it.
      container.querySelector('[data-route="/"]')!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    });
    expect(state.idleCount).toBe(0);
    act(() => void showDialog(state.navigator, () => <p>A dialog</p>));
    now += 42_000;
    expect(state.idleCount).toBe(42);
    act(() => {
      screen.getByText('A dialog').dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    });
    expect(state.idleCount).toBe(0);
    state.stopTimer();
    // The splash's start runs to its end here, so that its lock decision does not read a later test's store.
    await vi.waitFor(() => expect(state.navigator.routes.map((r) => r.name)).toContain('MainTabbarScreen'));
    state.dispose();
  });

  it('a change of language redraws every view that takes a screen context, memoised ones too', async () => {
    await openStore();
    const { state } = appState();
    // A memoised component without props is skipped when its parent redraws, so new text can reach
    // it only through the context it reads.
    const Line = memo(function Line() {
      return <p data-testid="line">{S.of(useBuildContext()).tabBar_card}</p>;
    });
    render(<MyApp state={state} />);
    // The splash's start has run to its end (it replaces the stack).
    await vi.waitFor(() => expect(state.navigator.routes.map((r) => r.name)).toContain('MainTabbarScreen'));
    act(() => void showDialog(state.navigator, () => <Line />));
    expect(screen.getByTestId('line').textContent).toBe('Card');
    // The texts load asynchronously and listeners are told afterwards, so the new text is waited
    // for after `act` returns.
    act(() => state.holders.get(LanguageProvide).changLanguage('zh-CN'));
    await vi.waitFor(() => expect(screen.getByTestId('line').textContent).toBe('卡片'));
    act(() => state.holders.get(LanguageProvide).changLanguage('en'));
    await vi.waitFor(() => expect(screen.getByTestId('line').textContent).toBe('Card'));
    state.dispose();
  });

  it('follows the session holder and hands the language to the request headers', async () => {
    await openStore({ language: storedString('zh-HK') });
    const { state, sign } = appState();
    expect(state.signedIn).toBe(false);
    sign.signIn();
    expect(state.signedIn).toBe(true);
    expect(await sessionSource().language()).toBe('zh-HK');
    // The request language is read straight from the holder, so it changes at once, without the
    // wait for texts that a redraw needs.
    state.holders.get(LanguageProvide).changLanguage('en');
    expect(await sessionSource().language()).toBe('en');
    state.dispose();
  });

  it("a store that refuses writes: the session just begun still signs this run's requests, and none after the sign-out", async () => {
    const backend = new MemoryBackend();
    // Set before the preferences are opened, so that no write of this run can succeed.
    backend.refuseWrites = true;
    await resetPreferencesForTest(backend);
    const state = new MyAppState({
      backDispatcher: new FakeBackDispatcher(),
      createHolders: (registry: HolderRegistry) => {
        registry.provide(SignInProvide, new SignInProvide());
        registry.provideLazy(LanguageProvide, () => new LanguageProvide());
      },
    });
    state.signIn.loginInfo = Object.assign(new LoginSecondEntity(), { id: '1001', token: 'tok-abc' });
    // Gives pending writes a turn to be tried; the empty store checked next then shows refusal and
    // not mere delay.
    await new Promise((r) => setTimeout(r, 0));
    expect(backend.data).toEqual({});
    // The record comes from the holder in memory, which is why it is there although the store is
    // empty.
    expect(await sessionSource().loginRecord()).toEqual({ id: '1001', token: 'tok-abc' });
    state.signIn.clearInfo();
    expect(await sessionSource().loginRecord()).toBeUndefined();
    state.dispose();
  });

  it("follows another tab's change of the stored login: the old session's data and screens go, nothing of the store is touched, no request carries the old token", async () => {
    const A = { ID: '1001', TOKEN: 'tok-a', is_channel: '0' };
    const B = { ID: '2002', TOKEN: 'tok-b', is_channel: '0' };
    const backend = new MemoryBackend({ login_entity: storedJson(A), user_entity: storedJson({ id: A.ID }), isGesturePassword: storedBool(true) });
    await resetPreferencesForTest(backend);
    const ended = vi.fn();
    const started = vi.fn();
    // A plain object with the session hooks, registered under ChangeNotifier as a spare key, so
    // that the spies count how often a session starts and ends.
    const data = { sessionOrder: 1, sessionStarted: started, sessionEnded: ended };
    const state = new MyAppState({
      backDispatcher: new FakeBackDispatcher(),
      createHolders: (registry: HolderRegistry) => {
        registry.provide(SignInProvide, new SignInProvide());
        registry.provideLazy(LanguageProvide, () => new LanguageProvide());
        registry.provide(ChangeNotifier, data as unknown as ChangeNotifier);
      },
    });
    // The stored login has to be read into the holder before its record can be asked for.
    await state.signIn.ready;
    state.holders.get(ChangeNotifier);
    state.navigator.push(new AppRoute({ name: 'PaymentOfA' }, { build: () => null }));
    // Mocked so that the reset of the stack is observed by its arguments and not carried out.
    const reset = vi.spyOn(state.navigator, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined);
    expect(await sessionSource().loginRecord()).toEqual({ id: A.ID, token: A.TOKEN });

    // Another tab signs A out and B in: the request made meanwhile goes without A's token, and this page follows.
    delete backend.data['user_entity'];
    // Written straight into the backend, so this page gets no storage event; the next request is
    // what discovers the change.
    backend.data['login_entity'] = storedJson(B);
    // This call returns no session and also starts the following of the other tab. That code is
    // imported on demand, so the switch to B is waited for.
    expect(await sessionSource().loginRecord()).toBeUndefined();
    await vi.waitFor(() => expect(state.signIn.loginInfo?.id).toBe(B.ID));
    expect(ended).toHaveBeenCalledTimes(1);
    expect(started).toHaveBeenCalledTimes(1);
    expect(reset).toHaveBeenCalledWith('MainTabbarScreen', expect.any(Function), undefined);
    expect(await sessionSource().loginRecord()).toEqual({ id: B.ID, token: B.TOKEN });

    // B signs out there: the storage event ends B's session here, and the store keeps what the other tab left.
    delete backend.data['login_entity'];
    // The following code is loaded by now and reacts within the dispatch, so the checks come
    // without a wait.
    window.dispatchEvent(new StorageEvent('storage', { key: 'venqo.login_entity' }));
    expect(state.signIn.loginInfo).toBeUndefined();
    expect(ended).toHaveBeenCalledTimes(2);
    expect(started).toHaveBeenCalledTimes(1);
    // The gesture setting survives, which shows that ending the session here erased nothing the
    // other tab left.
    expect(backend.data['isGesturePassword']).toBe(storedBool(true));
    expect(await sessionSource().loginRecord()).toBeUndefined();

    // Another key's change, or the page seen again with nothing changed, follows nothing.
    window.dispatchEvent(new StorageEvent('storage', { key: 'venqo.language' }));
    document.dispatchEvent(new Event('visibilitychange'));
    expect(ended).toHaveBeenCalledTimes(2);

    // A change this page heard nothing of (it was hidden) is followed when the page is seen again.
    backend.data['login_entity'] = storedJson(A);
    document.dispatchEvent(new Event('visibilitychange'));
    expect(state.signIn.loginInfo?.id).toBe(A.ID);
    expect(started).toHaveBeenCalledTimes(2);
    state.dispose();
  });

  describe('inactivity lock', () => {
    it('runs only while signed in with a lock enabled', async () => {
      const prefs = await openStore();
      vi.useFakeTimers();
      const { state, sign } = appState();
      sign.signIn();
      expect(state.timerRunning).toBe(false);
      // Writing the setting does not start the timer by itself; the event fired next makes the
      // state read it again.
      await prefs.setBool('isGesturePassword', true);
      eventBus.fire(new GesturePasswordEvent());
      await vi.advanceTimersByTimeAsync(0);
      expect(state.timerRunning).toBe(true);
      await vi.advanceTimersByTimeAsync(5000);
      expect(state.idleCount).toBe(5);
      sign.signOut();
      expect(state.timerRunning).toBe(false);
      // The count is kept until the next touch.
      expect(state.idleCount).toBe(5);
      state.dispose();
    });

    it.each([
      ['gesture only', { isGesturePassword: true }, 'GesturePasswordScreen:LOCKSCREEN'],
      ['both on: biometric wins', { isGesturePassword: true, is_local_auth: true }, 'local_auth_screen'],
    ])('%s: the 300th untouched second pushes the lock screen', async (_name, locks, route) => {
      // Turns the plain flags of a row into the stored form that the preferences read.
      await openStore(Object.fromEntries(Object.entries(locks).map(([k, v]) => [k, storedBool(v)])));
      vi.useFakeTimers();
      const { state, sign, pushed } = appState();
      sign.signIn();
      // At 299,000 ms the idle time is still below 300,000, so the tick returns early. The next
      // tick reaches the limit exactly, which is enough to lock, and sets the idle time back to 0.
      await vi.advanceTimersByTimeAsync(299_000);
      expect(pushed).toEqual([]);
      await vi.advanceTimersByTimeAsync(1000);
      expect(pushed).toEqual([route]);
      expect(state.idleCount).toBe(0);
      state.dispose();
    });

    it('a touch at the 299th second starts the count again', async () => {
      await openStore({ isGesturePassword: storedBool(true) });
      vi.useFakeTimers();
      const { state, sign, pushed } = appState();
      sign.signIn();
      await vi.advanceTimersByTimeAsync(299_000);
      // The touch moves the start of the idle time to 299 s, so at 598 s only 299 s have passed;
      // the lock is due at 599 s.
      state.onPointerDown();
      await vi.advanceTimersByTimeAsync(299_000);
      expect(pushed).toEqual([]);
      // The count started again at the touch: the lock comes 300 s after it.
      await vi.advanceTimersByTimeAsync(1000);
      expect(pushed).toEqual(['GesturePasswordScreen:LOCKSCREEN']);
      state.dispose();
    });

    it('does not count while a lock screen shows; counting resumes from 0 when it is popped', async () => {
      await openStore({ is_local_auth: storedBool(true) });
      vi.useFakeTimers();
      const { state, sign, pushed } = appState();
      // A lock screen that exists for this test and pops when "unlocked".
      const { Routers } = await import('@/config/routers');
      Routers.testRoutes['local_auth_screen'] = () => ({ build: () => null });
      try {
        sign.signIn();
        await vi.advanceTimersByTimeAsync(300_000);
        expect(pushed).toEqual(['local_auth_screen']);
        expect(lockState.lockScreenShowing).toBe(true);
        // Twice the lock time passes, but each tick under a lock screen moves the idle start to
        // the present, so the count stays 0.
        await vi.advanceTimersByTimeAsync(600_000);
        expect(pushed).toHaveLength(1);
        expect(state.idleCount).toBe(0);
        state.navigator.pop();
        // Advancing by 0 ms lets the popped route's promise settle, and that is what lowers the
        // flag.
        await vi.advanceTimersByTimeAsync(0);
        expect(lockState.lockScreenShowing).toBe(false);
        await vi.advanceTimersByTimeAsync(299_000);
        expect(pushed).toHaveLength(1);
        await vi.advanceTimersByTimeAsync(1000);
        expect(pushed).toHaveLength(2);
      } finally {
        // The route table is shared, so the test route is removed even when an expectation fails.
        delete Routers.testRoutes['local_auth_screen'];
        state.dispose();
      }
    });

    it('the lock screen replaced by the sign-in screen (switch account) clears the flag too', async () => {
      await openStore({ isGesturePassword: storedBool(true) });
      vi.useFakeTimers();
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const { state, sign, pushed } = appState();
      sign.signIn();
      await vi.advanceTimersByTimeAsync(300_000);
      expect(pushed).toEqual(['GesturePasswordScreen:LOCKSCREEN']);
      expect(lockState.lockScreenShowing).toBe(true);
      // The predicate keeps no route, so the lock screen is removed without an unlock. Its promise
      // settles all the same, and the flag is lowered on success and failure alike.
      void state.navigator.pushNamedAndRemoveUntil('SignInScreen', () => false);
      await vi.advanceTimersByTimeAsync(0);
      expect(lockState.lockScreenShowing).toBe(false);
      state.dispose();
    });

    it('a lock switched off before the 300th second opens nothing and leaves the flag clear', async () => {
      const prefs = await openStore({ is_local_auth: storedBool(true) });
      vi.useFakeTimers();
      const { state, sign, pushed } = appState();
      sign.signIn();
      await vi.advanceTimersByTimeAsync(100_000);
      // No event is fired, so the timer keeps running; the 300th second's tick reads the settings
      // afresh, finds no method on and restarts the idle time.
      await prefs.setBool('is_local_auth', false);
      await vi.advanceTimersByTimeAsync(200_000);
      expect(pushed).toEqual([]);
      expect(lockState.lockScreenShowing).toBe(false);
      await prefs.setBool('is_local_auth', true);
      // The timer is already running, so the event renews its interval and keeps the idle time,
      // which is 0 at this point. The next lock is therefore a full 300 s away.
      eventBus.fire(new LocalAuthEvent());
      await vi.advanceTimersByTimeAsync(299_000);
      expect(pushed).toEqual([]);
      // The next lock still comes; the flag is up while it shows and down once it has gone.
      await vi.advanceTimersByTimeAsync(1000);
      expect(pushed).toEqual(['local_auth_screen']);
      expect(lockState.lockScreenShowing).toBe(true);
      state.navigator.pop();
      await vi.advanceTimersByTimeAsync(0);
      expect(lockState.lockScreenShowing).toBe(false);
      state.dispose();
    });

    it('idle time is read from the clock: a tick that comes late (a hidden page) locks at once', async () => {
      await openStore({ isGesturePassword: storedBool(true) });
      vi.useFakeTimers();
      const { state, sign, pushed } = appState();
      sign.signIn();
      await vi.advanceTimersByTimeAsync(10_000);
      // Ten minutes pass without a tick, as in a page whose timers the browser holds back.
      vi.setSystemTime(Date.now() + 600_000);
      // Setting the system time runs no timers, so nothing is pushed yet. The following tick sees
      // 10 + 600 + 1 = 611 idle seconds and locks.
      expect(pushed).toEqual([]);
      await vi.advanceTimersByTimeAsync(1000);
      expect(pushed).toEqual(['GesturePasswordScreen:LOCKSCREEN']);
      state.dispose();
    });

    it('time while the timer is stopped does not count, and a clock set back starts the idle time again', async () => {
      await openStore({ isGesturePassword: storedBool(true) });
      vi.useFakeTimers();
      const { state, sign, pushed } = appState();
      sign.signIn();
      await vi.advanceTimersByTimeAsync(200_000);
      sign.signOut();
      vi.setSystemTime(Date.now() + 3_600_000);
      sign.signIn();
      // Signing out stored 200 s, and the new start is set 200 s before the present, so the hour
      // between does not count. Another 99 s makes 299, and one more second locks.
      expect(state.idleCount).toBe(200);
      await vi.advanceTimersByTimeAsync(99_000);
      expect(pushed).toEqual([]);
      await vi.advanceTimersByTimeAsync(1000);
      expect(pushed).toEqual(['GesturePasswordScreen:LOCKSCREEN']);
      // Lowered by hand in place of an unlock, so that ticks count again while the screen stays on
      // the stack.
      lockState.lockScreenShowing = false;

      await vi.advanceTimersByTimeAsync(100_000);
      vi.setSystemTime(Date.now() - 3_600_000);
      // The first tick after it starts the idle time from its own time.
      await vi.advanceTimersByTimeAsync(1000);
      // The tick after the clock went back found the present before the idle start and began anew,
      // dropping the 100 s before it. These 299 s are counted from that tick.
      await vi.advanceTimersByTimeAsync(299_000);
      expect(pushed).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1000);
      expect(pushed).toHaveLength(2);
      state.dispose();
    });
  });
});
