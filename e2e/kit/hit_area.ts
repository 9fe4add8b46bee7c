import type { Locator } from '@playwright/test';

/** The least tap area of every target, CSS px. */
export const MIN = 44;

export interface Measure {
  /** The drawn box. */
  width: number;
  height: number;
  /** How far a tap reaches the element through its centre, across and down (CSS px). */
  hitWidth: number;
  hitHeight: number;
}

/** The drawn size of a target, and how far from its centre a tap still lands on it (what the browser hit-tests, as a finger's tap would). */
export async function measure(target: Locator): Promise<Measure> {
  await target.scrollIntoViewIfNeeded();
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    const lands = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (el === hit || el.contains(hit));
    };
    // Measured in steps of 0.1 px: the last point that lands, plus one step (the edge lies within it).
    const STEP = 0.1;
    const reach = (dx: number, dy: number) => {
      let d = 0;
      while (d < 200 && lands(cx + dx * (d + STEP), cy + dy * (d + STEP))) d += STEP;
      return d;
    };
    const round = (n: number) => Math.round(n * 10) / 10;
    return { width: r.width, height: r.height, hitWidth: round(reach(-1, 0) + reach(1, 0) + STEP), hitHeight: round(reach(0, -1) + reach(0, 1) + STEP) };
  });
}
