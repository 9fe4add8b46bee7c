import { expect, type FrameLocator, type Page } from '@playwright/test';

/** The frame of the route on top of the navigator's stack (of the app in the page, or in a frame of it). */
export function topRoute(page: Page | FrameLocator) {
  return page.locator('[data-top="true"]');
}

/** The route on top of the stack is `name`. */
export async function expectRoute(page: Page | FrameLocator, name: string): Promise<void> {
  await expect(topRoute(page)).toHaveAttribute('data-route', name);
}

/** A toast with this text shows. */
export async function expectToast(page: Page | FrameLocator, text: string | RegExp): Promise<void> {
  // The same text may still show from an earlier time: the newest counts.
  await expect(page.getByRole('status').filter({ hasText: text }).last()).toBeVisible();
}

/** No loading dialog, dialog or sheet is left on the page. */
export async function expectNoDialog(page: Page): Promise<void> {
  await expect(page.getByTestId('u-loading-dialog')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
}

/**
 * Records the text of every toast shown from now on (a toast lasts about two seconds, so a check made
 * later would miss it); the returned function gives them in order.
 */
export async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    const marked = new WeakSet<Element>();
    const look = () => {
      for (const el of document.querySelectorAll('[role="status"]')) {
        const text = el.textContent ?? '';
        if (!marked.has(el) && text !== '') {
          marked.add(el);
          seen.push(text);
        }
      }
    };
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true, characterData: true });
    (window as unknown as { __toastsSeen: string[] }).__toastsSeen = seen;
  });
  return () => page.evaluate(() => [...(window as unknown as { __toastsSeen: string[] }).__toastsSeen]);
}
