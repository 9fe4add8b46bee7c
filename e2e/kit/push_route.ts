/**
 * The app's navigator, as the browser-test hooks expose it. Specs, page
 * objects and fixtures reach it only through these functions.
 */
import type { Page } from '@playwright/test';

interface NavigatorHooks {
  pushNamed(name: string, args?: unknown): Promise<unknown>;
  pop(result?: unknown): boolean;
  maybePop(result?: unknown): Promise<boolean>;
  readonly routes: ReadonlyArray<{ name?: string }>;
}

type Hooks = { __backs?: boolean[]; __venqo?: { navigatorKey: { currentState?: NavigatorHooks } } };

/** Waits until the app has started and its test hooks hold the navigator. */
export async function navigatorReady(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as Hooks).__venqo?.navigatorKey.currentState !== undefined);
}

/**
 * Pushes a route by name through the test hooks: for pages no screen opens, and for journeys that start on a
 * page deep in the app. Does not wait for the page to show (its page object does); a refused push is ignored.
 */
export async function pushRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await navigatorReady(page);
  await page.evaluate(
    ([n, a]) => {
      void (window as unknown as Hooks).__venqo!.navigatorKey.currentState!.pushNamed(n as string, a).catch(() => undefined);
    },
    [name, args] as const,
  );
}

/** How a push ended: the result the route was popped with, or the name of the error that refused it. */
export type PushOutcome = { popped: unknown } | { refused: string };

/** Pushes a route and waits until it is popped (its result) or refused (the error's name). */
export async function pushRouteOutcome(page: Page, name: string, args?: unknown): Promise<PushOutcome> {
  await navigatorReady(page);
  return page.evaluate(
    ([n, a]) =>
      (window as unknown as Hooks).__venqo!.navigatorKey.currentState!.pushNamed(n as string, a).then(
        (popped): PushOutcome => ({ popped }),
        (e: Error): PushOutcome => ({ refused: e.name }),
      ),
    [name, args] as const,
  );
}

/** The back action as the navigator takes it (the top route may refuse); true when a route was popped. */
export async function maybePop(page: Page, result?: unknown): Promise<boolean> {
  await navigatorReady(page);
  return page.evaluate((r) => (window as unknown as Hooks).__venqo!.navigatorKey.currentState!.maybePop(r), result);
}

/** Pops the top route with `result`, without asking it; false when only the first route is left. */
export async function popRoute(page: Page, result?: unknown): Promise<boolean> {
  await navigatorReady(page);
  return page.evaluate((r) => (window as unknown as Hooks).__venqo!.navigatorKey.currentState!.pop(r), result);
}

/** The names of the routes on the navigator's stack, first to top (dialogs and sheets have none: ""). */
export async function routeNames(page: Page): Promise<string[]> {
  await navigatorReady(page);
  return page.evaluate(() => (window as unknown as Hooks).__venqo!.navigatorKey.currentState!.routes.map((r) => r.name ?? ''));
}

/**
 * Records the navigator's answer to every back action from now on (true:
 * popped, false: refused), so a test can wait for a refusal to have been
 * decided instead of sleeping. Returns a reader of the answers so far.
 */
export async function watchBackActions(page: Page): Promise<() => Promise<boolean[]>> {
  await navigatorReady(page);
  await page.evaluate(() => {
    const w = window as unknown as Hooks;
    const navigator = w.__venqo!.navigatorKey.currentState!;
    const original = navigator.maybePop.bind(navigator);
    w.__backs = [];
    navigator.maybePop = async (result?: unknown) => {
      const popped = await original(result);
      w.__backs!.push(popped);
      return popped;
    };
  });
  return () => page.evaluate(() => (window as unknown as Hooks).__backs ?? []);
}

/** Replaces `window.open` by a recorder; `opened(page)` gives each call's address and features. */
export async function stubWindowOpen(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __opened: Array<[string, string, string]> };
    w.__opened = [];
    window.open = ((url: string, target: string, features: string) => {
      w.__opened.push([String(url), String(target), String(features)]);
      return null;
    }) as typeof window.open;
  });
}

export function opened(page: Page): Promise<Array<[string, string, string]>> {
  return page.evaluate(() => (window as unknown as { __opened: Array<[string, string, string]> }).__opened);
}
