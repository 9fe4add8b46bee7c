import { expect, type Page } from '@playwright/test';

/** The frame of the route on top of the navigator's stack. */
export function topRoute(page: Page) {
  return page.locator('[data-top="true"]');
}

/** The route on top of the stack is `name`. */
export async function expectRoute(page: Page, name: string): Promise<void> {
  await expect(topRoute(page)).toHaveAttribute('data-route', name);
}

/** A toast with this text shows. */
export async function expectToast(page: Page, text: string | RegExp): Promise<void> {
  await expect(page.getByRole('status').filter({ hasText: text })).toBeVisible();
}

/** No loading dialog, dialog or sheet is left on the page. */
export async function expectNoDialog(page: Page): Promise<void> {
  await expect(page.getByTestId('u-loading-dialog')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
}
