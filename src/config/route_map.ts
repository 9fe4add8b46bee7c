/**
 * Every route name the app pushes, with the type of its argument (checked
 * when the route is built) and the type of the result it pops with. Names of
 * screens this build does not have yet are listed too, so that pushing them
 * is already typed; such a name opens nothing until its line joins a table
 * in `routers.tsx`.
 *
 * Pushing goes through `Nav`: the name and the argument are checked at
 * compile time and the result type follows from the name.
 */
import { LoginFirstEntity } from '@/model/net/entity/login/login_first_entity';
import type { CountryEntity } from '@/model/net/entity/common/country_entity';
import type { KycInfoEntity } from '@/model/net/entity/kyc/kyc_info_entity';
import { GoogleAuthSecretEntity } from '@/model/net/entity/user/google_auth_secret_entity';
import type { BuildContext } from '@/platform/context';
import type { NavigatorState, RoutePredicate } from '@/platform/navigator';
import { logger } from '@/platform/logger';

/** One route: how its pushed argument is read, and (as a type only) what it pops with. */
export interface RouteEntry<A, R> {
  /** Reads the pushed argument; throws a `TypeError` for an argument the screen cannot take. */
  readonly readArgs: (pushed: unknown) => A;
  /** Type only: never set. */
  readonly result?: R;
}

function route<A = void, R = void>(readArgs: (pushed: unknown) => A): RouteEntry<A, R> {
  return { readArgs };
}

/** A screen without an argument: whatever was pushed is ignored. */
function noArgs<R = void>(): RouteEntry<void, R> {
  return route<void, R>(() => undefined);
}

function instanceOf<T>(type: abstract new (...args: never[]) => T, name: string): (pushed: unknown) => T {
  return (pushed) => {
    if (!(pushed instanceof type)) throw new TypeError(`${name} needs a ${type.name}`);
    return pushed;
  };
}

function objectOf<T extends object>(name: string): (pushed: unknown) => T {
  return (pushed) => {
    if (pushed === null || typeof pushed !== 'object') throw new TypeError(`${name} needs an argument map`);
    return pushed as T;
  };
}

/** The gesture screen's modes (as in `GesturePasswordType`). */
export type GestureMode = 'SETTING' | 'UNSETTING' | 'UNLOCK' | 'LOCKSCREEN';

/** The argument of the identity-verification status screen. */
export interface KycApprovalStatusArgs {
  status: string;
  jumpType: string;
  /** The route the screen returns to. */
  routeName: RouteName;
}

/** The argument of the identity-verification material screen. */
export interface KycMaterialArgs {
  info: KycInfoEntity;
  type: string;
  routeName: RouteName;
}

/** What the shared result page of the security forms confirms. */
export const BindSuccessType = {
  BIND_EMAIL: 'BIND_EMAIL',
  MODIFY_PASSWORD: 'MODIFY_PASSWORD',
  BIND_PHONE: 'BIND_PHONE',
  BIND_GOOGLE: 'BIND_GOOGLE',
} as const;
export type BindSuccessType = (typeof BindSuccessType)[keyof typeof BindSuccessType];

/** The mode of the phone binding screen: a first binding, or the new number of a change. */
export const BindPhoneType = {
  BIND_PHONE: 'BIND_PHONE',
  RESET_BIND_PHONE: 'RESET_BIND_PHONE',
} as const;
export type BindPhoneType = (typeof BindPhoneType)[keyof typeof BindPhoneType];

function memberOf<T extends string>(members: Record<string, T>, name: string): (pushed: unknown) => T {
  const values = Object.values(members) as unknown[];
  return (pushed) => {
    if (!values.includes(pushed)) throw new TypeError(`${name} needs one of ${values.join(', ')}`);
    return pushed as T;
  };
}

/** The argument of the in-app web page. */
export interface CommonWebArgs {
  url: string;
  title?: string;
}

/** The argument of the transfer to another user. */
export interface InternalPaymentArgs {
  coinName?: string;
  phone?: string;
}

export const routeMap = {
  MainTabbarScreen: noArgs(),
  SignInScreen: noArgs(),
  // The first sign-in step's record is required: any other argument opens nothing.
  SecondVerificationScreen: route(instanceOf(LoginFirstEntity, 'SecondVerificationScreen')),
  // The action word of the country list ("login", ...); anything else reads as none.
  CountriesListScreen: route<string, CountryEntity>((pushed) => (typeof pushed === 'string' ? pushed : '')),
  WelcomeScreen: noArgs(),
  // Screens that today's screens already open; they join a table when built.
  TermsServiceScreen: noArgs(),
  ResetPassword1Screen: noArgs(),
  local_auth_screen: noArgs(),
  GesturePasswordScreen: route<GestureMode>((pushed) => {
    if (pushed !== 'SETTING' && pushed !== 'UNSETTING' && pushed !== 'UNLOCK' && pushed !== 'LOCKSCREEN') throw new TypeError('GesturePasswordScreen needs a mode');
    return pushed;
  }),
  unlock_settings_screen: noArgs(),
  VerifiMethodScreen: noArgs(),
  KycApprovalStatusScreen: route(objectOf<KycApprovalStatusArgs>('KycApprovalStatusScreen')),
  KycMaterialScreen: route(objectOf<KycMaterialArgs>('KycMaterialScreen')),
  // The profile tab and the pages behind it.
  ExchangeRateScreen: noArgs(),
  SetLanguageScreen: noArgs(),
  LinkScreen: noArgs(),
  // The text argument is not used; the profile tab passes "".
  SafeCenterScreen: route<string>((pushed) => (typeof pushed === 'string' ? pushed : '')),
  SafeScreen: noArgs(),
  GoogleVerificationScreen: noArgs(),
  SetGoogleScreen: route(instanceOf(GoogleAuthSecretEntity, 'SetGoogleScreen')),
  ModifyLoginPasswordScreen: noArgs(),
  BindEmailScreen: noArgs(),
  BindPhoneScreen: route(memberOf(BindPhoneType, 'BindPhoneScreen')),
  ResetPhoneScreen: noArgs(),
  BindEmailSuccessScreen: route(memberOf(BindSuccessType, 'BindEmailSuccessScreen')),
  // Pages of other features that the profile tab opens; they join a table when built.
  common_web_screen: route(objectOf<CommonWebArgs>('common_web_screen')),
  // Payment mode (true) closes with the payee identifier read from a receive code.
  ScanCodeScreen: route<boolean, string>((pushed) => pushed === true),
  internal_payment_screen: route(objectOf<InternalPaymentArgs>('internal_payment_screen')),
  ReceiveCodeScreen: noArgs(),
  NotificationMessageScreen: noArgs(),
  InviteScreen: noArgs(),
  CardManageScreen: noArgs(),
  CustomerHotScreen: noArgs(),
  KycStatusScreen: noArgs(),
  // new:screen route map
} satisfies Record<string, RouteEntry<unknown, unknown>>;

export type RouteName = keyof typeof routeMap;
export type RouteArgs<N extends RouteName> = (typeof routeMap)[N] extends RouteEntry<infer A, unknown> ? A : never;
export type RouteResult<N extends RouteName> = (typeof routeMap)[N] extends RouteEntry<unknown, infer R> ? R : never;

/** The argument list of a push: none for a route without an argument, else exactly its argument. */
export type RouteArgList<N extends RouteName> = [RouteArgs<N>] extends [void] ? [] : [args: RouteArgs<N>];

type Target = Pick<BuildContext, 'navigator'> | NavigatorState;

function navigatorOf(target: Target): NavigatorState {
  return 'navigator' in target ? target.navigator : target;
}

function notOpened(name: string): (error: unknown) => undefined {
  return (error) => {
    logger.log(`${name} not opened: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  };
}

/**
 * Typed navigation. `push`, `replace` and `resetTo` never reject: a route
 * that cannot be opened (a screen this build lacks, an argument it refuses)
 * is written to the console and the promise completes with no result.
 * `tryPush` rejects instead, for callers that act on it.
 */
export const Nav = {
  tryPush<N extends RouteName>(target: Target, name: N, ...args: RouteArgList<N>): Promise<RouteResult<N> | undefined> {
    return navigatorOf(target).pushNamed<RouteResult<N>>(name, args[0]);
  },

  push<N extends RouteName>(target: Target, name: N, ...args: RouteArgList<N>): Promise<RouteResult<N> | undefined> {
    return navigatorOf(target).pushNamed<RouteResult<N>>(name, args[0]).catch(notOpened(name));
  },

  /** Replaces the top route. */
  replace<N extends RouteName>(target: Target, name: N, ...args: RouteArgList<N>): Promise<RouteResult<N> | undefined> {
    return navigatorOf(target).pushReplacementNamed<RouteResult<N>>(name, args[0]).catch(notOpened(name));
  },

  /** Removes routes from the top until `until` holds (all when it never does), then pushes. */
  resetTo<N extends RouteName>(target: Target, name: N, until: RoutePredicate, ...args: RouteArgList<N>): Promise<RouteResult<N> | undefined> {
    return navigatorOf(target).pushNamedAndRemoveUntil<RouteResult<N>>(name, until, args[0]).catch(notOpened(name));
  },
};
