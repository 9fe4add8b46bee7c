/*
 * Checks the route map at three levels: names and arguments at compile time, argument readers
 * called directly, and pushes through a real navigator. The readers throw on a bad argument. The
 * navigator tests then show how that failure reaches a caller, as an empty result from `push` or a
 * rejection from `tryPush`.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { AllCardCpList } from '@/model/net/entity/card/all_card_entity';
import type { CountryEntity } from '@/model/net/entity/common/country_entity';
import { LoginFirstEntity } from '@/model/net/entity/login/login_first_entity';
import { FakeBackDispatcher, NavigatorState } from '@/platform/navigator';
import { Nav, routeMap, type RouteResult } from './route_map';
import { Routers } from './routers';

/**
 * The stack starts with the single home route "/", which the later stack checks count on. Tests
 * that build a navigator dispose of it themselves.
 */
function app() {
  return new NavigatorState({
    onGenerateRoute: Routers.generator(() => false),
    home: { build: () => null },
    homeName: '/',
    backDispatcher: new FakeBackDispatcher(),
  });
}

describe('the route map', () => {
  it('checks names and arguments at compile time; the result type follows the name', () => {
    const navigator = app();
    // Never called: the type check fails if any of these lines compiles.
    const refused = () => {
      // @ts-expect-error a name the map does not have
      void Nav.push(navigator, 'NoSuchScreen');
      // @ts-expect-error the second sign-in step needs the first step's record
      void Nav.push(navigator, 'SecondVerificationScreen');
      // @ts-expect-error a screen without an argument takes none
      void Nav.push(navigator, 'WelcomeScreen', 'extra');
      // @ts-expect-error the gesture screen takes one of its modes
      void Nav.push(navigator, 'GesturePasswordScreen', 'OPEN');
    };
    // Refers to the function without running it, so none of the refused pushes reaches the
    // navigator.
    expect(refused).toBeTypeOf('function');
    // The argument is evaluated, so this push does run, although what is asserted is its type:
    // `undefined` joins the result because a route may close without one.
    expectTypeOf(Nav.push(navigator, 'CountriesListScreen', 'login')).resolves.toEqualTypeOf<CountryEntity | undefined>();
    expectTypeOf<RouteResult<'CountriesListScreen'>>().toEqualTypeOf<CountryEntity>();
    navigator.dispose();
  });

  // Each pattern matches just the part of the message that names the cause. The status row with
  // the number 3 fails for its type, not for being missing, and the card rows show that a card of
  // the other class is refused as firmly as a plain text. `as const` keeps the names literal, so
  // they can index the map.
  it.each([
    ['SecondVerificationScreen', 'a text', /needs a LoginFirstEntity/],
    ['GesturePasswordScreen', 'OPEN', /needs a mode/],
    ['KycMaterialScreen', undefined, /needs an argument map/],
    ['KycMaterialScreen', { type: '1' }, /needs "routeName"/],
    ['KycApprovalStatusScreen', { status: 3, routeName: 'KycStatusScreen' }, /"status" is not a text/],
    ['kyc_video_play_screen', { file: 'take.mp4' }, /needs the recorded file/],
    ['KycQxStatusScreen', { routeName: 'MainTabbarScreen' }, /needs "status"/],
    ['VantorEquityScreen', { card: new AllCardCpList() }, /needs \{card: AllCardVtList or none\}/],
    ['VantorEquityScreen', 'card', /needs \{card: AllCardVtList or none\}/],
    ['CurrentMasterCardLevelScreen', {}, /needs \{card: AllCardCpList\}/],
  ] as const)('%s refuses %s when the route is built', (name, pushed, error) => {
    expect(() => routeMap[name].readArgs(pushed)).toThrow(error);
  });

  // Only an absent jump type is filled in; a given one, such as "0", is kept.
  it('the result page takes jump type "1" when none is given', () => {
    expect(routeMap.KycApprovalStatusScreen.readArgs({ status: '1', routeName: 'MainTabbarScreen' })).toEqual({
      status: '1',
      routeName: 'MainTabbarScreen',
      jumpType: '1',
    });
  });

  it('a pushed route that cannot open completes with no result and leaves the stack as it was; tryPush rejects', async () => {
    const navigator = app();
    // A name the route table lacks, and a wrong argument: neither opens.
    await expect(Nav.push(navigator, 'NoSuchScreen' as 'ReceiveCodeScreen')).resolves.toBeUndefined();
    // The cast gets the text past the compiler, so it is the reader that refuses it at run time.
    await expect(Nav.push(navigator, 'SecondVerificationScreen', 'x' as unknown as LoginFirstEntity)).resolves.toBeUndefined();
    // Both failed pushes must leave nothing behind, not even a half-opened route.
    expect(navigator.routes.map((r) => r.name)).toEqual(['/']);
    // Same name and argument as above, but without the catch that `push` adds, so the error
    // reaches the caller.
    await expect(Nav.tryPush(navigator, 'SecondVerificationScreen', 'x' as unknown as LoginFirstEntity)).rejects.toThrow(/SecondVerificationScreen/);
    // Not awaited: a successful push completes only when its route closes, and these two stay
    // open.
    void Nav.push(navigator, 'SecondVerificationScreen', new LoginFirstEntity());
    void Nav.push(navigator, 'CountriesListScreen', 'login');
    // Read straight after the pushes, with no await between, so this also requires routes to join
    // the stack at once, in push order and with their arguments.
    expect(navigator.routes.map((r) => [r.name, r.arguments])).toEqual([
      ['/', undefined],
      ['SecondVerificationScreen', expect.any(LoginFirstEntity)],
      ['CountriesListScreen', 'login'],
    ]);
    navigator.dispose();
  });
});
