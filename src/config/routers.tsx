import { MainTabbarScreen } from '@/module/main/ui/main_tabbar_screen';
import { LoginFirstEntity } from '@/model/net/entity/login/login_first_entity';
import { isGesturePasswordType } from '@/module/sign/gesture_password_type';
import { lazyScreen } from '@/platform/lazy_screen';
import type { RouteGenerator, RouteSettings, RouteSpec } from '@/platform/navigator';

// Screens other than the first ones load when they are first opened.
const SignInScreen = lazyScreen(() => import('@/module/sign/ui/sign_in_screen').then((m) => m.SignInScreen));
const SecondVerificationScreen = lazyScreen(() => import('@/module/sign/ui/second_verification_screen').then((m) => m.SecondVerificationScreen));
const CountriesListScreen = lazyScreen(() => import('@/module/common/ui/countries_list_screen').then((m) => m.CountriesListScreen));
const WelcomeScreen = lazyScreen(() => import('@/module/sign/ui/welcome_screen').then((m) => m.WelcomeScreen));
const GesturePasswordScreen = lazyScreen(() => import('@/module/sign/ui/gesture_password_screen').then((m) => m.GesturePasswordScreen));
const LocalAuthScreen = lazyScreen(() => import('@/module/sign/ui/local_auth_screen').then((m) => m.LocalAuthScreen));
const UnlockSettingsScreen = lazyScreen(() => import('@/module/mine/ui/unlock_settings_screen').then((m) => m.UnlockSettingsScreen));

/** Builds a route for a pushed name: the builder reads the pushed argument from `settings`. */
export type RouteBuilder = (settings: RouteSettings) => RouteSpec;

/** A route table: route name to the builder of its route. */
export type RouteTable = Record<string, RouteBuilder>;

/** The name of the screen the gate shows in place of a signed-in route while nobody is signed in. */
export const signInRouteName = 'SignInScreen';

/**
 * The two route tables. A screen's route joins its table when the screen is
 * built: add one line to `generateRoute` (anyone may open it) or to
 * `generateLoginVerificationRoute` (only a signed-in user may). A name in
 * neither table opens nothing.
 */
export class Routers {
  /** Open routes added while the app runs (the browser-test pages only). */
  static readonly testRoutes: RouteTable = {};
  /** Signed-in routes added while the app runs (the browser-test pages only). */
  static readonly testSignedInRoutes: RouteTable = {};

  /** The open table, a new map at each call. */
  static generateRoute(): RouteTable {
    return {
      MainTabbarScreen: () => ({ build: () => <MainTabbarScreen /> }),
      SignInScreen: () => ({ build: () => <SignInScreen /> }),
      // The first step's record is required: any other argument opens nothing.
      SecondVerificationScreen: ({ arguments: record }) => {
        if (!(record instanceof LoginFirstEntity)) throw new TypeError('SecondVerificationScreen needs the first sign-in step\'s record');
        return { build: () => <SecondVerificationScreen record={record} /> };
      },
      CountriesListScreen: ({ arguments: action }) => ({ build: () => <CountriesListScreen action={typeof action === 'string' ? action : ''} /> }),
      WelcomeScreen: () => ({ build: () => <WelcomeScreen /> }),
      // The mode is required: any other argument opens nothing.
      GesturePasswordScreen: ({ arguments: type }) => {
        if (!isGesturePasswordType(type)) throw new TypeError('GesturePasswordScreen needs a GesturePasswordType');
        return { build: () => <GesturePasswordScreen type={type} /> };
      },
      local_auth_screen: () => ({ build: () => <LocalAuthScreen /> }),
      ...Routers.testRoutes,
    };
  }

  /** The signed-in table, a new map at each call. */
  static generateLoginVerificationRoute(): RouteTable {
    return {
      unlock_settings_screen: () => ({ build: () => <UnlockSettingsScreen /> }),
      ...Routers.testSignedInRoutes,
    };
  }

  /**
   * The navigator's generator: a name of the open table builds its route;
   * every other name goes to the sign-in gate.
   */
  static generator(isSignedIn: () => boolean): RouteGenerator {
    return (settings) => {
      const open = Routers.generateRoute()[settings.name];
      if (open) return open(settings);
      return Routers.signInGate(settings, isSignedIn());
    };
  }

  /**
   * A name of the signed-in table builds its page while signed in; while
   * signed out it builds the sign-in screen instead, without the wanted
   * route's name and argument. Any other name opens nothing.
   */
  static signInGate(
    settings: RouteSettings,
    signedIn: boolean,
    tables: { open: RouteTable; signedIn: RouteTable } = { open: Routers.generateRoute(), signedIn: Routers.generateLoginVerificationRoute() },
  ): RouteSpec | null {
    console.log(`跳转拦截${settings.name ?? ''}`);
    const guarded = tables.signedIn[settings.name];
    if (!guarded) return null;
    if (signedIn) return { ...guarded(settings), kind: 'page' };
    const signIn = tables.open[signInRouteName];
    if (!signIn) return null;
    const dropped: RouteSettings = { name: '' };
    return { ...signIn(dropped), kind: 'page', settings: dropped };
  }
}
