import { expect, type Locator, type Page } from '@playwright/test';
import { topRoute } from './assertions';

/**
 * Two animation frames: every event already dispatched (a scroll, a tap) has been handled, and what
 * its handlers changed has been committed and drawn.
 */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/**
 * The route on top has come to rest: its own entrance (a page sliding in, a sheet rising, a dialog
 * fading in) has finished. Endless animations (spinners, a marquee) are not waited for.
 */
export async function expectRouteSettled(page: Page): Promise<void> {
  await topRoute(page).evaluate((el) =>
    Promise.all(
      el
        .getAnimations({ subtree: true })
        .filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  await nextFrames(page);
}

/**
 * A paged list whose end has come into view asks for nothing more: once the scroll has been handled,
 * no page is on its way (asking shows the list's loading line at once, before the request leaves).
 * `list` is the list, or an element holding it.
 */
export async function expectListQuietAtEnd(list: Locator): Promise<void> {
  await list.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const pagesOnTheirWay = () =>
    list.evaluate((el) => {
      const ready = el.closest('[data-list-state="ready"]') ?? el.querySelector('[data-list-state="ready"]');
      return ready ? ready.querySelectorAll(':scope > [role="status"]').length : -1;
    });
  await expect.poll(pagesOnTheirWay).toBe(0);
}
