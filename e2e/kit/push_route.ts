import type { Page } from '@playwright/test';

type Hooks = { __venqo: { navigatorKey: { currentState: { pushNamed(name: string, args?: unknown): Promise<unknown> } } } };

/** Pushes a route by name through the test hooks: for pages no screen opens, and for journeys that start on a page deep in the app. */
export async function pushRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([n, a]) => {
      void (window as unknown as Hooks).__venqo.navigatorKey.currentState.pushNamed(n as string, a);
    },
    [name, args] as const,
  );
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
