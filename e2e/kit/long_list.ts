import { expect, type Locator } from '@playwright/test';

/**
 * A windowed list draws only the rows near the view; each drawn row tells
 * the number of rows the list holds (`aria-setsize`), as a screen reader
 * announces it. Waits until `list` (a `role="list"` element, or one holding
 * it) holds `count` rows.
 */
export async function expectRowsHeld(list: Locator, count: number): Promise<void> {
  await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', String(count));
}

/** Scrolls the view that holds `list` (a `role="list"` element, or one holding it) to its end, as a finger dragging to the last row. */
export async function scrollToListEnd(list: Locator): Promise<void> {
  await list.evaluate((el) => {
    const node = el.matches('[role="list"]') ? el : el.querySelector('[role="list"]');
    let view = node?.parentElement ?? null;
    while (view && !/auto|scroll/.test(getComputedStyle(view).overflowY)) view = view.parentElement;
    (view ?? document.scrollingElement)?.scrollTo(0, 1e9);
  });
}
