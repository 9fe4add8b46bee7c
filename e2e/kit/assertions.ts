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
  await expect(page.getByRole('status').filter({ hasText: text })).toBeVisible();
}

/** No loading dialog, dialog or sheet is left on the page. */
export async function expectNoDialog(page: Page): Promise<void> {
  await expect(page.getByTestId('u-loading-dialog')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
}
