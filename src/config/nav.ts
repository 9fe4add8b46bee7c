/**
 * Typed navigation by the names of the route map (`route_map.ts`). Only the
 * map's types are used here, so the first screen's code can push without
 * carrying the map's argument readers (they load with the route tables).
 */
import type { BuildContext } from '@/platform/context';
import { logger } from '@/platform/logger';
import type { NavigatorState, RoutePredicate } from '@/platform/navigator';
import type { RouteArgList, RouteName, RouteResult } from './route_map';

type Target = Pick<BuildContext, 'navigator'> | NavigatorState;

/** What starts loading a route's code, by route name. */
export type RoutePreloads = Partial<Record<RouteName, () => Promise<unknown>>>;

let preloads: RoutePreloads = {};

/**
 * Installs the loaders `Nav.preload` starts. The app root installs them at
 * start: it composes the features, so one feature starts another's code by
 * the route's name without importing it.
 */
export function setRoutePreloads(table: RoutePreloads): void {
  preloads = table;
}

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

  /**
   * Starts loading the code a route's screen draws with (nothing for a name
   * without a loader); completes when it is in, never rejects.
   */
  preload(name: RouteName): Promise<void> {
    const load = preloads[name];
    if (!load) return Promise.resolve();
    return load().then(
      () => undefined,
      () => undefined,
    );
  },

  /** Removes routes from the top until `until` holds (all when it never does), then pushes. */
  resetTo<N extends RouteName>(target: Target, name: N, until: RoutePredicate, ...args: RouteArgList<N>): Promise<RouteResult<N> | undefined> {
    return navigatorOf(target).pushNamedAndRemoveUntil<RouteResult<N>>(name, until, args[0]).catch(notOpened(name));
  },
};
