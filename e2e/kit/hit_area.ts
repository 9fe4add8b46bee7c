import type { Locator, Page } from '@playwright/test';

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

/** What a finger can tap: controls, links, fields, and whatever takes focus. */
const TARGETS = [
  'a[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'summary',
  '[role="button"]',
  '[role="link"]',
  '[role="switch"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="tab"]',
  '[role="menuitem"]',
  '[role="option"]',
  '[tabindex]:not([tabindex="-1"])',
].join(', ');

/**
 * Every tap target on the page as it is now (run in the page) whose hit area, measured through
 * the browser's hit testing from its centre across and down, is under
 * `MIN` x `MIN`: one line per target, naming it and giving its drawn size and
 * its hit area. A field is measured by itself, or by the label holding it (the
 * browser hands a tap on a label to its field); a box around it that passes
 * taps on by script does not count, as the browser's hit testing does not
 * reach the field there. Targets a tap cannot reach
 * now are left out: covered (an inert page, a sheet over it, a bar over a
 * scrolled row), hidden, or scrolled out of their list or the screen. Where a
 * target's area runs past the screen, out of its scrolled list or under a bar
 * that stays in place (sticky or fixed), the part outside is not held against
 * it (a finger at the screen's edge, or the list scrolled a little, reaches it).
 */
export function findShortTargets({ selector, min }: { selector: string; min: number }): string[] {
  const vw = document.documentElement.clientWidth;
  const vh = window.innerHeight;
  const owner = (el: Element): Element => (el.matches('input, textarea, select') ? (el.closest('label') ?? el) : el);
  const owners = new Set<Element>();
  for (const el of document.querySelectorAll(selector)) owners.add(owner(el));
  // The part of the screen where the element can show: the viewport, less what its scrolled or clipped ancestors cut off.
  const shownIn = (el: Element) => {
    let left = 0;
    let top = 0;
    let right = vw;
    let bottom = vh;
    for (let a = el.parentElement; a !== null && a !== document.documentElement; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      const r = a.getBoundingClientRect();
      left = Math.max(left, r.left);
      top = Math.max(top, r.top);
      right = Math.min(right, r.right);
      bottom = Math.min(bottom, r.bottom);
    }
    return { left, top, right, bottom };
  };
  const name = (el: Element) => {
    const field = el.matches('input, textarea, select') ? el : el.querySelector('input, textarea, select');
    const fieldName =
      field === null ? '' : (field.getAttribute('aria-label') ?? (field as HTMLInputElement).labels?.[0]?.innerText ?? field.getAttribute('placeholder') ?? '');
    const label = el.getAttribute('aria-label') ?? (fieldName || '');
    const text = (label || (el as HTMLElement).innerText || el.getAttribute('data-testid') || el.getAttribute('title') || '').replace(/\s+/g, ' ').trim();
    const role = el.getAttribute('role') ?? (el.matches('input, textarea, select') ? 'field' : el.tagName.toLowerCase());
    const testId = el.getAttribute('data-testid');
    const classes = [...el.classList].slice(0, 2).join('.');
    const where = testId ? `[data-testid=${testId}]` : classes ? `.${classes}` : '';
    return `${role} "${text.length > 40 ? `${text.slice(0, 39)}…` : text}" ${el.tagName.toLowerCase()}${where}`;
  };
  const short: string[] = [];
  const bars = new Map<Element, boolean>();
  for (const el of owners) {
    if (el.closest('[inert]') || !el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    const clip = shownIn(el);
    const inside = (x: number, y: number) => x >= clip.left && x < clip.right && y >= clip.top && y < clip.bottom;
    const on = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (hit === el || el.contains(hit));
    };
    // Out of view, or under something else: not a target a tap can reach now.
    if (!inside(cx, cy) || !on(cx, cy)) continue;
    // A bar that stays in place (sticky or fixed) over a scrolled target hides part of it only until it scrolls on.
    const barOver = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      for (let a = hit; a !== null && !a.contains(el); a = a.parentElement) {
        if (!bars.has(a)) bars.set(a, ['sticky', 'fixed'].includes(getComputedStyle(a).position));
        if (bars.get(a)) return true;
      }
      return false;
    };
    // The browser finds nothing at a point off the screen, as at the last fraction of a pixel before its edge (a device pixel beyond it).
    const offScreen = (x: number, y: number) => document.elementFromPoint(x, y) === null;
    const lands = (x: number, y: number) => !inside(x, y) || offScreen(x, y) || on(x, y) || barOver(x, y);
    // Out from the centre in steps of 1 px, the last step refined to 0.1 px.
    const reach = (dx: number, dy: number) => {
      let d = 0;
      while (d < min && lands(cx + dx * (d + 1), cy + dy * (d + 1))) d += 1;
      if (d >= min) return d;
      const step = d + 1;
      while (d + 0.1 < step && lands(cx + dx * (d + 0.1), cy + dy * (d + 0.1))) d += 0.1;
      return d;
    };
    const left = reach(-1, 0);
    const right = reach(1, 0);
    const up = reach(0, -1);
    const below = reach(0, 1);
    const across = left + right + 0.1;
    const down = up + below + 0.1;
    if (across >= min && down >= min) continue;
    // What a tap just past the area's edge lands on instead (another target's area, or what lies around it).
    const past = (dx: number, dy: number, d: number) => {
      const hit = document.elementFromPoint(cx + dx * (d + 0.2), cy + dy * (d + 0.2));
      if (hit === null) return 'nothing';
      const target = hit.closest(selector);
      const shown = (e: Element) =>
        `${e.tagName.toLowerCase()}${[...e.classList]
          .slice(0, 1)
          .map((c) => `.${c}`)
          .join('')}`;
      return target ? `the target ${name(owner(target))}` : shown(hit);
    };
    const ends = [
      ...(across < min ? [`left: ${past(-1, 0, left)}`, `right: ${past(1, 0, right)}`] : []),
      ...(down < min ? [`above: ${past(0, -1, up)}`, `below: ${past(0, 1, below)}`] : []),
    ];
    const f = (n: number) => Math.round(n * 10) / 10;
    short.push(
      `${name(el)}: hit area ${f(Math.min(across, 2 * min))} x ${f(Math.min(down, 2 * min))}, drawn ${f(r.width)} x ${f(r.height)} (past its edge, ${ends.join('; ')})`,
    );
  }
  return short;
}

/** The arguments of `findShortTargets`. */
export const WALK = { selector: TARGETS, min: MIN };

/** `findShortTargets` once the screen has come to rest: pages and sheets slide in (endless animations, such as a spinner, are not waited for). */
export async function shortTargets(page: Page): Promise<string[]> {
  await page
    .waitForFunction(
      () => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
      undefined,
      { timeout: 3_000 },
    )
    .catch(() => undefined);
  return page.evaluate(findShortTargets, WALK);
}

declare global {
  interface Window {
    __reportShortTargets?: (screen: string, lines: string[]) => Promise<void>;
  }
}

/**
 * Run in the page from its start: whenever the screen changes (a route pushed
 * or popped, a tab chosen, content arriving) and has come to rest, the tap
 * targets are walked with `find` and the short ones reported, under the name
 * of the route on top (and the tab shown), when they are short again half a
 * second later. Each route is walked at most a few
 * times, so that a screen that keeps changing (a countdown) costs little.
 */
function watchScreens(find: typeof findShortTargets, walk: typeof WALK): void {
  const frame = window.requestAnimationFrame.bind(window);
  const later = window.setTimeout.bind(window);
  const walks = new WeakMap<Element, number>();
  const tabsWalked = new Set<string>();
  let scheduled = false;
  const settled = () => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity);
  const run = (frames: number) => {
    if (!settled() && frames < 120) {
      frame(() => run(frames + 1));
      return;
    }
    scheduled = false;
    const top = document.querySelector('[data-top="true"]');
    if (top === null || window.__reportShortTargets === undefined) return;
    const tab = top.querySelector('nav [role="tab"][aria-selected="true"]')?.textContent?.trim();
    const screen = `${top.getAttribute('data-route') ?? 'a route'}${tab ? ` (tab ${tab})` : ''}`;
    const n = walks.get(top) ?? 0;
    if (n >= 6 && tabsWalked.has(screen)) return;
    walks.set(top, n + 1);
    tabsWalked.add(screen);
    const lines = find(walk);
    if (lines.length === 0) return;
    // Only what is short again a moment later counts: not a screen caught between two states.
    const target = (line: string) => line.slice(0, line.indexOf(': hit area'));
    const first = new Set(lines.map(target));
    later(() => {
      if (!top.isConnected || top.getAttribute('data-top') !== 'true') return;
      const again = find(walk).filter((line) => first.has(target(line)));
      if (again.length > 0) void window.__reportShortTargets?.(screen, again);
    }, 500);
  };
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    later(() => frame(() => run(0)), 300);
  };
  const start = () =>
    new MutationObserver(schedule).observe(document.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-top', 'hidden', 'aria-selected', 'inert'],
    });
  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start);
}

/**
 * Walks every screen the page reaches, from now on, and gives a reader of the
 * short targets found so far: "<route> (tab <tab>): <target>: hit area …",
 * each once.
 */
export async function watchTapTargets(page: Page): Promise<() => string[]> {
  const found = new Set<string>();
  await page.exposeFunction('__reportShortTargets', (screen: string, lines: string[]) => {
    for (const line of lines) found.add(`${screen}: ${line}`);
  });
  await page.addInitScript({ content: `(${watchScreens.toString()})(${findShortTargets.toString()}, ${JSON.stringify(WALK)});` });
  return () => [...found];
}
