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
import { AllCardCpList, AllCardVtList } from '@/model/net/entity/card/all_card_entity';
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

/** A card page's argument: the card it is about. */
export interface CardArgs<T> {
  card: T;
}

function cardOf<T>(type: abstract new (...args: never[]) => T, name: string): (pushed: unknown) => CardArgs<T> {
  return (pushed) => {
    if (pushed === null || typeof pushed !== 'object' || !((pushed as { card?: unknown }).card instanceof type)) throw new TypeError(`${name} needs {card: ${type.name}}`);
    return pushed as CardArgs<T>;
  };
}

/** The in-app web page's argument. */
export interface WebPageArgs {
  url: string;
  title?: string;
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
  // Pages the card faces open.
  NotificationMessageScreen: noArgs(),
  CurrentMasterCardLevelScreen: route(cardOf(AllCardCpList, 'CurrentMasterCardLevelScreen')),
  LiteCardEquityScreen: route(cardOf(AllCardCpList, 'LiteCardEquityScreen')),
  SubsCardEquityScreen: route(cardOf(AllCardCpList, 'SubsCardEquityScreen')),
  VantorEquityScreen: route(cardOf(AllCardVtList, 'VantorEquityScreen')),
  common_web_screen: route<WebPageArgs>((pushed) => {
    const url = pushed !== null && typeof pushed === 'object' ? (pushed as { url?: unknown }).url : undefined;
    if (typeof url !== 'string') throw new TypeError('common_web_screen needs {url}');
    return pushed as WebPageArgs;
  }),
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
