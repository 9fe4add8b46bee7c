/**
 * The route tables (`routers.tsx`: every screen's table line, the route map's
 * argument readers and the screens' chunk lists) load in a chunk of their
 * own, started at the app's start beside the splash. So a screen that joins
 * the tables adds nothing to the first screen's code; the splash's requests
 * take far longer than this chunk, so the first push rarely waits for it.
 */
import type { RouteGenerator } from '@/platform/navigator';

type RoutersModule = typeof import('./routers');

/** How often the tables' chunk is asked for before a push fails, and the pause between. */
const ATTEMPTS = 3;
const RETRY_PAUSE_MS = 1000;

let loaded: RoutersModule | undefined;
let loading: Promise<RoutersModule> | undefined;

async function fetchTables(load: () => Promise<RoutersModule>): Promise<RoutersModule> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await load();
    } catch (e) {
      if (attempt >= ATTEMPTS) throw e;
      await new Promise((resolve) => setTimeout(resolve, RETRY_PAUSE_MS));
    }
  }
}

/**
 * Starts loading the route tables (once; a load that failed every attempt is
 * started anew by the next call) and resolves when they are in.
 */
export function loadRouteTables(load: () => Promise<RoutersModule> = () => import('./routers')): Promise<RoutersModule> {
  loading ??= fetchTables(load).then(
    (m) => (loaded = m),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The app's route generator: once the tables are in, it answers in the same
 * turn, as the tables' own generator does; before, it answers when they
 * arrive (and a push fails when they cannot be loaded).
 */
export function appRouteGenerator(isSignedIn: () => boolean): RouteGenerator {
  return (settings) => {
    if (loaded) return loaded.Routers.generator(isSignedIn)(settings);
    return loadRouteTables().then((m) => m.Routers.generator(isSignedIn)(settings));
  };
}

/** Tests: forget the loaded tables, so the next push loads them anew. */
export function resetRouteTablesForTest(): void {
  loaded = undefined;
  loading = undefined;
}
