/*
 * Exercises the route tables and the sign-in gate in two ways: by calling the gate directly and
 * reading the spec it returns, and by pushing names on a navigator and reading its stack. The gate
 * cases mostly use small hand-made tables whose pages build plain labels; the others use the real
 * tables, so the route map's argument checks run too. An opened route is on the stack in the same
 * turn, whereas a refused push shows as a rejected promise and leaves only the home route.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '@/platform/logger';
import { FakeBackDispatcher, MissingRouteError, NavigatorState, withName } from '@/platform/navigator';
import { Routers, type RouteTable } from './routers';

/**
 * The built value is the label itself, not an element, so a test can tell which builder was chosen
 * by comparing strings, without rendering.
 */
const page =
  (label: string): RouteTable[string] =>
  () => ({ build: () => label });

describe('Routers', () => {
  afterEach(() => vi.restoreAllMocks());

  it('the tables are new maps at each call and share no name', () => {
    expect(Routers.generateRoute()).not.toBe(Routers.generateRoute());
    expect(Routers.generateRoute()).toHaveProperty('MainTabbarScreen');
    const open = Object.keys(Routers.generateRoute());
    // A shared name would be answered by the open table first and so skip the gate; an empty
    // intersection rules that out.
    expect(Object.keys(Routers.generateLoginVerificationRoute()).filter((n) => open.includes(n))).toEqual([]);
  });

  describe('the sign-in gate', () => {
    const tables = { open: { SignInScreen: page('sign in') }, signedIn: { SafeCenterScreen: page('security centre') } };

    // The last two columns are what the opened route carries: signed in it keeps the pushed name
    // and the empty argument, signed out it has an empty name and no argument.
    it.each([
      [true, 'security centre', 'SafeCenterScreen', ''],
      [false, 'sign in', '', undefined],
    ])('signed in %s: opens %s as a page named "%s"', (signedIn, label, name, args) => {
      const log = captureLog();
      const spec = Routers.signInGate({ name: 'SafeCenterScreen', arguments: '' }, signedIn, tables)!;
      expect(spec.build()).toBe(label);
      expect(spec.kind).toBe('page');
      expect(log.lines).toContain('跳转拦截SafeCenterScreen');
      // While signed out the pushed name and argument are dropped.
      const navigator = new NavigatorState({
        onGenerateRoute: (s) => Routers.signInGate(s, signedIn, tables),
        home: { build: () => null },
        homeName: '/',
        backDispatcher: new FakeBackDispatcher(),
      });
      void navigator.pushNamed('SafeCenterScreen', '');
      expect(navigator.topRoute!.name).toBe(name);
      expect(navigator.topRoute!.arguments).toBe(args);
    });

    it('a name in neither table opens nothing and leaves the stack as it was', async () => {
      expect(Routers.signInGate({ name: 'NoSuchScreen' }, true, tables)).toBeNull();
      const navigator = new NavigatorState({
        onGenerateRoute: Routers.generator(() => true),
        home: { build: () => null },
        homeName: '/',
        backDispatcher: new FakeBackDispatcher(),
      });
      await expect(navigator.pushNamed('NoSuchScreen')).rejects.toBeInstanceOf(MissingRouteError);
      expect(navigator.routes).toHaveLength(1);
    });

    it('with the real tables: a signed-in route while signed out opens the unnamed sign-in page; a name outside the signed-in table opens nothing through the gate', () => {
      // The probe gives the signed-in half a page to build without a real screen. The map is
      // static and shared, so `finally` takes the probe out again even when an expectation fails.
      Routers.testSignedInRoutes['__signed_in_probe'] = page('probe');
      try {
        for (const name of Object.keys(Routers.generateLoginVerificationRoute())) {
          // The `'x'` is not read here: signed out, the gate gives the sign-in builder settings
          // without an argument, so no wanted screen's reader can refuse it.
          const spec = Routers.signInGate({ name, arguments: 'x' }, false)!;
          expect(spec.kind).toBe('page');
          expect(spec.settings).toEqual({ name: '' });
        }
        expect(Routers.signInGate({ name: '__signed_in_probe' }, true)!.build()).toBe('probe');
      } finally {
        delete Routers.testSignedInRoutes['__signed_in_probe'];
      }
      // This name exists, but in the open table, and the gate looks for the wanted name only among
      // the signed-in routes.
      expect(Routers.signInGate({ name: 'ApplyMasterCardScreen' }, false)).toBeNull();
    });

    it('the sign-in page opened by the gate has no name, so popping back to a named route passes it', () => {
      const navigator = new NavigatorState({
        onGenerateRoute: (s) => Routers.signInGate(s, false, tables),
        home: { build: () => null },
        homeName: 'MainTabbarScreen',
        backDispatcher: new FakeBackDispatcher(),
      });
      void navigator.pushNamed('SafeCenterScreen');
      navigator.popUntil(withName('MainTabbarScreen'));
      expect(navigator.routes.map((r) => r.name)).toEqual(['MainTabbarScreen']);
    });
  });

  it.each([
    ['SETTING', true],
    ['LOCKSCREEN', true],
    ['GesturePasswordType.LOCKSCREEN', false],
    [undefined, false],
    [true, false],
  ])('"GesturePasswordScreen" with %s opens: %s', async (argument, opens) => {
    const navigator = new NavigatorState({
      onGenerateRoute: Routers.generator(() => false),
      home: { build: () => null },
      backDispatcher: new FakeBackDispatcher(),
    });
    const pushed = navigator.pushNamed('GesturePasswordScreen', argument);
    if (opens) expect(navigator.topRoute!.name).toBe('GesturePasswordScreen');
    else await expect(pushed).rejects.toBeInstanceOf(TypeError);
    expect(navigator.routes).toHaveLength(opens ? 2 : 1);
  });

  it('"MainTabbarScreen" ignores an argument', () => {
    const navigator = new NavigatorState({
      onGenerateRoute: Routers.generator(() => false),
      home: { build: () => null },
      backDispatcher: new FakeBackDispatcher(),
    });
    void navigator.pushNamed('MainTabbarScreen', { anything: 1 });
    expect(navigator.topRoute!.name).toBe('MainTabbarScreen');
  });

  it.each([
    ['SignUpScreen', { ids: '1,2,3,4', isAd: true }, [{ ids: 1, isAd: true }, { ids: '1,2' }, '1,2', undefined]],
    [
      'ResetPassword2Screen',
      { verifyCode: '123456', email: 'a@venqo.test' },
      [{ email: 'a@venqo.test' }, { verifyCode: 123456 }, { verifyCode: '1', mobile: 7700 }, undefined],
    ],
  ])('"%s" opens with its argument map and refuses any other argument', async (name, good, bad) => {
    const navigator = new NavigatorState({
      onGenerateRoute: Routers.generator(() => false),
      home: { build: () => null },
      backDispatcher: new FakeBackDispatcher(),
    });
    // The refused arguments go first and are awaited one by one, so the length of 1 below shows
    // that none of them left a route behind.
    for (const args of bad) await expect(navigator.pushNamed(name, args)).rejects.toBeInstanceOf(TypeError);
    expect(navigator.routes).toHaveLength(1);
    void navigator.pushNamed(name, good);
    expect(navigator.topRoute!.name).toBe(name);
  });
});
