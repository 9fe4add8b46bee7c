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

let preloads: RoutePreloads | undefined;
let waiting: Array<{ name: RouteName; done: () => void }> = [];

function startPreload(table: RoutePreloads, name: RouteName): Promise<void> {
  const load = table[name];
  if (!load) return Promise.resolve();
  return load().then(
    () => undefined,
    () => undefined,
  );
}

/**
 * Installs the loaders `Nav.preload` starts; the route tables install theirs
 * when they arrive, and preloads asked for before start then.
 */
export function setRoutePreloads(table: RoutePreloads | undefined): void {
  preloads = table;
  if (!table) return;
  const asked = waiting;
  waiting = [];
  for (const { name, done } of asked) void startPreload(table, name).then(done);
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
   * Starts loading the code a route's screen draws with, so that a feature
   * starts another's by the route's name (nothing for a name without a
   * loader). Before the route tables are in it waits for them; it completes
   * when the code is in and never rejects.
   */
  preload(name: RouteName): Promise<void> {
    if (preloads) return startPreload(preloads, name);
    return new Promise((done) => waiting.push({ name, done }));
  },

  /** Removes routes from the top until `until` holds (all when it never does), then pushes. */
  resetTo<N extends RouteName>(target: Target, name: N, until: RoutePredicate, ...args: RouteArgList<N>): Promise<RouteResult<N> | undefined> {
    return navigatorOf(target).pushNamedAndRemoveUntil<RouteResult<N>>(name, until, args[0]).catch(notOpened(name));
  },
};
