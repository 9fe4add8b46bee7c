import type { Page } from '@playwright/test';

interface NavigatorHooks {
  __venqo: {
    navigatorKey: {
      currentState: {
        routes: Array<{ name: string }>;
        pushNamed(name: string, args?: unknown): Promise<unknown>;
        maybePop(result?: unknown): Promise<boolean>;
      };
    };
  };
}

/** Waits until the app has put its test hooks on the page (the navigator is there to be asked). */
export async function navigatorReady(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as Partial<NavigatorHooks>).__venqo?.navigatorKey.currentState !== undefined);
}

/**
 * Opens a route by name, once the hooks are there, and does not wait for it to close. A name this
 * build cannot open is written to the app's console and opens nothing (the test sees the route stay).
 */
export async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await navigatorReady(page);
  await page.evaluate(
    ([n, a]) => {
      void (window as unknown as NavigatorHooks).__venqo.navigatorKey.currentState.pushNamed(n as string, a).catch(() => undefined);
    },
    [name, args] as const,
  );
}

/** Opens a route by name once the hooks are there; completes with the route's result (what the page pops with). */
export function routeResult(page: Page, name: string, args?: unknown): Promise<unknown> {
  return navigatorReady(page).then(() =>
    page.evaluate(([n, a]) => (window as unknown as NavigatorHooks).__venqo.navigatorKey.currentState.pushNamed(n as string, a), [name, args] as const),
  );
}

/** The back action as the app takes it (the top route may refuse); gives whether a route was popped. */
export function popRoute(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as NavigatorHooks).__venqo.navigatorKey.currentState.maybePop());
}

/** The names on the navigator's own stack, bottom first (not what has been drawn of it yet). */
export function routeNames(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as NavigatorHooks).__venqo.navigatorKey.currentState.routes.map((r) => r.name));
}
