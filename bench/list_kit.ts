/**
 * What the long-list benchmarks share, for a list found by a CSS selector of
 * its `role="list"` element on the built app: filling it to a number of rows
 * by scrolling its view to the end, the share of frames over 50 ms while a
 * finger drags through it at 4x CPU (Chromium's CPU throttling over CDP),
 * the cost of appending a page (reply to the first frame with its rows, at
 * 4x CPU), and how far from the end the next page is asked while dragging
 * towards it.
 */
import type { BrowserContext, CDPSession, Page } from '@playwright/test';
import type { LoginRecord } from '../sandbox/users';
import { median, newPhone, type BrowserBench } from './browser_kit';

/** The CPU slow-down of a mid-range phone, as Lighthouse applies it. */
export const PHONE_CPU = 4;

/**
 * Keeps every request's timing (the browser keeps 250 by default; a list of
 * 2,000 rows asks more pages), and gives the page the `__name` helper that
 * the bench's compiler puts into named functions passed to the page.
 */
export async function preparePhone(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    performance.setResourceTimingBufferSize(100_000);
    (globalThis as unknown as { __name: (f: unknown) => unknown }).__name = (f) => f;
  });
}

/** Formats a share of frames as a percentage. */
export const percent = (share: number) => `${(share * 100).toFixed(1)} %`;

/** The rows `selector`'s list holds: those drawn, or the set size its rows tell when only some are drawn. */
export async function heldRows(page: Page, selector: string): Promise<number> {
  return page.evaluate((sel) => {
    const list = document.querySelector(sel);
    if (!list) return 0;
    const items = list.querySelectorAll(':scope > [role="listitem"]');
    const size = Number(items[0]?.getAttribute('aria-setsize') ?? 0);
    return Math.max(items.length, size);
  }, selector);
}

/** Scrolls the view holding the list to its end, to its top, or a screen up, at once. */
async function scrollView(page: Page, selector: string, to: 'end' | 'top' | 'up'): Promise<void> {
  await page.evaluate(
    ([sel, where]) => {
      let view = document.querySelector(sel)?.parentElement ?? null;
      while (view && !/auto|scroll/.test(getComputedStyle(view).overflowY)) view = view.parentElement;
      const target = view ?? document.scrollingElement;
      if (where === 'up') target?.scrollBy(0, -(target.clientHeight || innerHeight));
      else target?.scrollTo(0, where === 'end' ? 1e9 : 0);
    },
    [selector, to] as const,
  );
}

/** Scrolls to the end until the list holds at least `count` rows. */
export async function fill(page: Page, selector: string, count: number, timeoutMs = 300_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  let last = -1;
  for (;;) {
    const held = await heldRows(page, selector);
    if (held >= count) return;
    if (Date.now() > until) throw new Error(`${selector}: ${held} of ${count} rows after ${timeoutMs} ms`);
    // Up a little and back down: a move towards the end, as a finger's.
    if (held === last) await scrollView(page, selector, 'top');
    last = held;
    await scrollView(page, selector, 'end');
    await page.waitForTimeout(40);
  }
}

export async function throttle(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** The list's view on screen: its centre, where a finger drags it, and its height. */
async function dragPoint(page: Page, selector: string): Promise<{ x: number; y: number; height: number }> {
  return page.evaluate((sel) => {
    let view = document.querySelector(sel)?.parentElement ?? null;
    while (view && !/auto|scroll/.test(getComputedStyle(view).overflowY)) view = view.parentElement;
    const box = (view ?? document.documentElement).getBoundingClientRect();
    const top = Math.max(box.top, 0);
    const height = Math.min(box.bottom, innerHeight) - top;
    return { x: box.left + box.width / 2, y: top + height / 2, height };
  }, selector);
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** The interval between a finger's touch moves as the screen reports them (60 Hz). */
const TOUCH_INTERVAL = 1000 / 60;

/**
 * One stroke of a finger: down at (x, y), moved by `dy` px (positive moves
 * down the screen, towards the list's start) at `speed` px/s in a touch move
 * each 60th of a second, held still for a moment (no fling) and lifted. The
 * moves follow the clock, not the page's answers, as a finger's do.
 */
export async function fingerStroke(cdp: CDPSession, at: { x: number; y: number }, dy: number, speed: number): Promise<void> {
  const point = (offset: number) => [{ x: at.x, y: at.y + offset, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  const started = Date.now();
  const length = Math.abs(dy);
  for (let moved = 0, tick = 1; moved < length; tick++) {
    const wait = started + tick * TOUCH_INTERVAL - Date.now();
    if (wait > 0) await sleep(wait);
    moved = Math.min(length, (speed * (Date.now() - started)) / 1000);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(Math.sign(dy) * moved) });
  }
  await sleep(2 * TOUCH_INTERVAL);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(dy) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * A finger dragging the list `distance` px up (towards its start: the list
 * is filled from its end) at `speed` px/s with the CPU at 4x, in strokes of
 * most of the view's height, and gives the share of frames
 * (requestAnimationFrame intervals) over 50 ms and the number of frames.
 */
export async function dragFrames(
  page: Page,
  cdp: CDPSession,
  selector: string,
  { distance = 19_200, speed = 2400 } = {},
): Promise<{ slow: number; frames: number; moved: number }> {
  const view = await dragPoint(page, selector);
  const stroke = Math.round(view.height * 0.7);
  const from = { x: view.x, y: view.y - stroke / 2 };
  const scrollTop = () =>
    page.evaluate((sel) => {
      let v = document.querySelector(sel)?.parentElement ?? null;
      while (v && !/auto|scroll/.test(getComputedStyle(v).overflowY)) v = v.parentElement;
      return (v ?? document.scrollingElement)?.scrollTop ?? 0;
    }, selector);
  const before = await scrollTop();
  await page.evaluate(() => {
    const w = window as unknown as { __gaps: number[]; __watch: boolean };
    w.__gaps = [];
    w.__watch = true;
    let last = performance.now();
    const tick = (t: number) => {
      w.__gaps.push(t - last);
      last = t;
      if (w.__watch) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await throttle(cdp, PHONE_CPU);
  try {
    for (let dragged = 0; dragged < distance; dragged += stroke) await fingerStroke(cdp, from, stroke, speed);
  } finally {
    await throttle(cdp, 1);
  }
  const gaps = await page.evaluate(() => {
    const w = window as unknown as { __gaps: number[]; __watch: boolean };
    w.__watch = false;
    return w.__gaps.slice(1);
  });
  const moved = before - (await scrollTop());
  if (moved < distance / 2) throw new Error(`${selector}: the drag moved the list ${moved} px of ${distance}`);
  return { slow: gaps.filter((g) => g > 50).length / Math.max(1, gaps.length), frames: gaps.length, moved };
}

type Probe = { __appended?: Promise<number> };

/**
 * With the list holding `held` rows and the page after them on its way (held
 * back by the caller), the time from that page's reply (resource timing of
 * the last request to `path`) to the end of the first frame that draws the
 * list with more rows (the task after that frame's rendering), at 4x CPU.
 */
export async function appendCost(page: Page, cdp: CDPSession, selector: string, held: number, path: string): Promise<number> {
  await page.evaluate(
    ([sel, count, p]) => {
      const list = document.querySelector(sel as string)!;
      const rows = () => {
        const items = list.querySelectorAll(':scope > [role="listitem"]');
        return Math.max(items.length, Number(items[0]?.getAttribute('aria-setsize') ?? 0));
      };
      (window as unknown as Probe).__appended = new Promise<number>((done) => {
        new MutationObserver((_, observer) => {
          if (rows() <= (count as number)) return;
          observer.disconnect();
          requestAnimationFrame(() =>
            setTimeout(() => {
              const replies = performance.getEntriesByType('resource').filter((e) => e.name.includes(p as string));
              done(performance.now() - (replies.at(-1) as PerformanceResourceTiming).responseEnd);
            }, 0),
          );
        }).observe(list, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-setsize'] });
      });
    },
    [selector, held, path] as const,
  );
  await throttle(cdp, PHONE_CPU);
  try {
    // A move towards the end (the page may have been asked already, as the end came near).
    await scrollView(page, selector, 'up');
    await page.waitForTimeout(100);
    await scrollView(page, selector, 'end');
    // Awaited in the page (no polling there while it works).
    const drawn = page.evaluate(() => (window as unknown as Probe).__appended!, undefined);
    const late = sleep(60_000).then(() => Promise.reject(new Error(`${selector}: no rows appended to ${held} within 60 s`)));
    return await Promise.race([drawn, late]);
  } finally {
    await throttle(cdp, 1);
  }
}

/**
 * From the list's top, a slow drag towards its end: how far (in view
 * heights) the end still was below the view when the next page's request to
 * `path` left. 0 means the end was on screen.
 */
export async function askedBeforeEnd(page: Page, selector: string, path: string): Promise<number> {
  await scrollView(page, selector, 'top');
  await page.waitForTimeout(200);
  const at = await dragPoint(page, selector);
  await page.evaluate((sel) => {
    const w = window as unknown as { __left: [number, number][] };
    w.__left = [];
    const list = document.querySelector(sel)!;
    let view = list.parentElement;
    while (view && !/auto|scroll/.test(getComputedStyle(view).overflowY)) view = view.parentElement;
    const target = view ?? window;
    const viewBox = () => (view ? view.getBoundingClientRect() : { bottom: innerHeight, height: innerHeight });
    const record = () => {
      const v = viewBox();
      w.__left.push([performance.now(), (list.getBoundingClientRect().bottom - v.bottom) / v.height]);
    };
    record();
    target.addEventListener('scroll', record, { passive: true });
  }, selector);
  const cdp = await page.context().newCDPSession(page);
  const since = await page.evaluate(() => performance.now());
  const stroke = Math.round(at.height * 0.7);
  for (let i = 0; i < 60; i++) {
    await fingerStroke(cdp, { x: at.x, y: at.y + stroke / 2 }, -stroke, 1200);
    const asked = await page.evaluate(
      ([p, t]) => performance.getEntriesByType('resource').find((e) => e.name.includes(p as string) && e.startTime > (t as number))?.startTime,
      [path, since] as const,
    );
    if (asked !== undefined) {
      await cdp.detach();
      return page.evaluate((t) => {
        const left = (window as unknown as { __left: [number, number][] }).__left.filter(([at]) => at <= t);
        return Math.max(0, left.at(-1)?.[1] ?? 0);
      }, asked);
    }
  }
  await cdp.detach();
  throw new Error(`${selector}: no request to ${path} while dragging to the end`);
}

/** A long list as a benchmark opens it. */
export interface ListUnderTest {
  /** The figures' prefix ("account list"). */
  name: string;
  /** The list's `role="list"` element. */
  selector: string;
  /** The path its pages are asked from. */
  path: string;
  /** Rows a page brings. */
  pageSize: number;
  /** Rows drawn besides the records (month headers), from the number of records held. */
  extraRows?: (records: number) => number;
  /** A signed-in user with `records` rows (and a page more) on the server. */
  seed: (state: BrowserBench['state'], records: number) => LoginRecord;
  /** Opens the list in a new page of `context` until its first row shows. */
  open: (page: Page, base: string) => Promise<void>;
}

export interface ListFigures {
  dragSlow: number;
  dragFrames: number;
  appendFew: number;
  appendMany: number;
  askedScreens: number;
}

const FEW = 30;
const MANY = 1500;
const APPEND_RUNS = 3;
/** Rows held before the drag from the top towards the end that times the next page. */
const ASKED_AT = 60;

async function openList(bench: BrowserBench, list: ListUnderTest, session: LoginRecord) {
  const context = await newPhone(bench.browser, session);
  await preparePhone(context);
  const page = await context.newPage();
  await list.open(page, bench.base);
  const cdp = await context.newCDPSession(page);
  return { page, cdp, close: () => context.close() };
}

/** Appends at `records` held, each of `runs` pages after it held back on the server until the list waits for it. */
async function appends(bench: BrowserBench, list: ListUnderTest, session: LoginRecord, records: number, runs: number): Promise<number[]> {
  const { page, cdp, close } = await openList(bench, list, session);
  const rows = (n: number) => n + (list.extraRows?.(n) ?? 0);
  try {
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      const held = records + i * list.pageSize;
      bench.state.planFailure(list.path, { kind: 'delay', delayMs: 1500, uid: session.ID, match: { page: held / list.pageSize + 1 } });
      await fill(page, list.selector, rows(held));
      times.push(await appendCost(page, cdp, list.selector, rows(held), list.path));
    }
    return times;
  } finally {
    await close();
  }
}

/** Every figure of one list: a drag through `long` rows, appends at 30 and about 1,500 rows, and where the next page is asked. */
export async function measureList(bench: BrowserBench, list: ListUnderTest, long: number): Promise<ListFigures> {
  const rows = (n: number) => n + (list.extraRows?.(n) ?? 0);
  const session = list.seed(bench.state, Math.max(long, MANY + APPEND_RUNS * list.pageSize) + list.pageSize);
  const few: number[] = [];
  for (let i = 0; i < APPEND_RUNS; i++) few.push(...(await appends(bench, list, session, FEW, 1)));
  const many = await appends(bench, list, session, MANY, APPEND_RUNS);
  const first = await openList(bench, list, session);
  let asked: number;
  try {
    // Some pages held first, so that the end lies screens below the top.
    await fill(first.page, list.selector, rows(ASKED_AT));
    asked = await askedBeforeEnd(first.page, list.selector, list.path);
  } finally {
    await first.close();
  }
  const { page, cdp, close } = await openList(bench, list, session);
  try {
    await fill(page, list.selector, rows(long));
    const drag = await dragFrames(page, cdp, list.selector);
    return { dragSlow: drag.slow, dragFrames: drag.frames, appendFew: median(few), appendMany: median(many), askedScreens: asked };
  } finally {
    await close();
  }
}

export function listLines(name: string, long: number, f: ListFigures): string[] {
  return [
    `${name}: frames over 50 ms dragging through ${long} rows at 4x CPU: ${percent(f.dragSlow)} of ${f.dragFrames} (goal ≤ 5 %)`,
    `${name}: a page appended to ${FEW} rows, reply to drawn frame at 4x CPU (median of ${APPEND_RUNS}): ${f.appendFew.toFixed(1)} ms (goal ≤ 50 ms)`,
    `${name}: a page appended to ${MANY} rows, reply to drawn frame at 4x CPU (median of ${APPEND_RUNS}): ${f.appendMany.toFixed(1)} ms (goal ≤ 50 ms)`,
    `${name}: the next page asked while dragging from the top towards the end of ${ASKED_AT} rows, the end still ${f.askedScreens.toFixed(2)} screens below the view (goal: a screen before, ≥ 1.0)`,
  ];
}
