import { randomBytes, pbkdf2Sync } from 'node:crypto';
import { expect, type Locator, type Page } from '@playwright/test';
import { expectRoute, topRoute } from '../kit/assertions';
import { json } from '../kit/stored_values';

/** The stored values of a gesture lock that is on with `pattern` saved, as the app stores it (fewer rounds, which the record names). */
export function storedGestureLock(pattern: number[]) {
  const salt = randomBytes(16);
  const hash = pbkdf2Sync(pattern.join(','), salt, 10_000, 32, 'sha256');
  return {
    isGesturePassword: true,
    GesturePassword: json({ alg: 'PBKDF2-SHA256', iterations: 10_000, salt: salt.toString('base64'), hash: hash.toString('base64') }),
  };
}

/**
 * Draws a pattern on the pad of the screen on top: the mouse goes down on
 * the first point and moves through the centres of the others, once the
 * page has slid in and the pad takes a drawing.
 */
export async function drawPattern(page: Page, indexes: number[]): Promise<void> {
  const pad = topRoute(page).getByTestId('pattern-pad');
  await expect(pad).toHaveAttribute('data-phase', 'idle');
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  const centres: Array<{ x: number; y: number }> = [];
  for (const i of indexes) {
    const box = (await pad.locator(`[data-pad-point="${i}"]`).boundingBox())!;
    centres.push({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }
  await page.mouse.move(centres[0].x, centres[0].y);
  await page.mouse.down();
  for (const c of centres.slice(1)) await page.mouse.move(c.x, c.y, { steps: 6 });
  await page.mouse.up();
}

/** The gesture screen ("GesturePasswordScreen"): its title, the pad and, on the app lock, "Switch account". */
export class GesturePasswordPage {
  constructor(readonly page: Page) {}

  get title(): Locator {
    return topRoute(this.page).getByRole('main').getByRole('heading');
  }

  get pad(): Locator {
    return topRoute(this.page).getByTestId('pattern-pad');
  }

  get backArrow(): Locator {
    return topRoute(this.page).getByRole('button', { name: 'back' });
  }

  get switchAccount(): Locator {
    return topRoute(this.page).getByRole('button', { name: 'Switch account' });
  }

  draw(indexes: number[]): Promise<void> {
    return drawPattern(this.page, indexes);
  }

  /** On top, with this title. */
  async expectShown(title: string): Promise<void> {
    await expectRoute(this.page, 'GesturePasswordScreen');
    await expect(this.title).toHaveText(title);
  }

  /** Records every look the pad shows a judged drawing in, from now on; returns a reader of them. */
  async watchLooks(): Promise<() => Promise<string[]>> {
    await this.page.evaluate(() => {
      const w = window as unknown as { __looks: string[] };
      w.__looks = [];
      new MutationObserver((records) => {
        for (const r of records) {
          const el = r.target as HTMLElement;
          if (el.dataset.testid === 'pattern-pad' && el.dataset.phase === 'shown') w.__looks.push(el.dataset.look ?? '');
        }
      }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-phase'] });
    });
    return () => this.page.evaluate(() => (window as unknown as { __looks: string[] }).__looks);
  }
}
