import type { Locator } from '@playwright/test';

/** Puts `text` on the clipboard and pastes it into the empty `field` with the keyboard, as a user does. */
export async function pasteInto(field: Locator, text: string): Promise<void> {
  const page = field.page();
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await field.fill('');
  await field.press('ControlOrMeta+V');
}
