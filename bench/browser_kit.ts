/**
 * What the browser benchmarks share: the built app and its backend served by
 * the sandbox on a free loopback port, one headless Chromium, phone-sized
 * contexts, and the median of a run's figures.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium_path';
import { json, storeBeforeLoad } from '../e2e/kit/stored_values';
import { buildServer } from '../sandbox/server';

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** A fresh portrait phone context; with a session, the app starts signed in (the session stored as the app keeps it). */
export async function newPhone(browser: Browser, session?: object, options: { locale?: string } = {}): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, ...options });
  if (session) await storeBeforeLoad(context, { login_entity: json(session) });
  return context;
}

/** A headless Chromium as the benchmarks run it. */
export function launchChromium(executablePath: string | undefined = chromiumPath()): Promise<Browser> {
  return chromium.launch({ executablePath, args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'] });
}

/**
 * What the first tab shows, as the start figures take it: an init script
 * that watches the page and notes, per thing, the end of the first frame
 * that draws it (seen by an observer; the frame after is its first painted
 * one), in the Card tab of the top screen: `balance` (a card face's balance
 * text), `row` (a bill row), `signIn` (the sign-in card), `empty` (the bill
 * list's empty state beside the sign-in card). Each note is handed to the
 * bench through a binding as it is taken: the bench neither polls the page
 * nor runs its own scripts there while the app starts (either would take
 * the page's thread from the start it measures). Installed by
 * `installContentProbe`, read with `contentTimes`.
 */
export const CONTENT_PROBE = `(() => {
  const t = (window.__content = {});
  const note = (name) => {
    if (t[name] !== undefined) return;
    t[name] = -1;
    requestAnimationFrame(() =>
      setTimeout(() => {
        t[name] = performance.now();
        window.__contentNoted?.(name, t[name]);
      }, 0),
    );
  };
  const look = () => {
    const tab = document.querySelector('[data-top="true"] section[data-tab="card"]');
    if (!tab) return;
    const balance = tab.querySelector('[data-testid="card-balance"]');
    if (balance && balance.textContent.trim()) note('balance');
    if (tab.querySelector('[data-testid="bill-row"]')) note('row');
    const signIn = tab.querySelector('[data-testid="sign-in-card"]');
    if (signIn) note('signIn');
    if (signIn && tab.querySelector('[data-testid="bill-list-empty"]')) note('empty');
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
})()`;

export type ContentName = 'balance' | 'row' | 'signIn' | 'empty';

/** Per page, what takes the notes of its current load. */
const noteTakers = new WeakMap<Page, (name: string, time: number) => void>();

/** Installs `CONTENT_PROBE` on every page of `context`, its notes handed to `contentTimes`. */
export async function installContentProbe(context: BrowserContext): Promise<void> {
  await context.exposeBinding('__contentNoted', ({ page }, name: string, time: number) => noteTakers.get(page)?.(name, time));
  await context.addInitScript({ content: CONTENT_PROBE });
}

/**
 * The times (ms since navigation) at which the next load of `page` draws the
 * named things: call it before the load is asked for, await it after.
 */
export function contentTimes<K extends ContentName>(page: Page, names: readonly K[], timeout = 60_000): Promise<Record<K, number>> {
  const times: Partial<Record<K, number>> = {};
  const result = new Promise<Record<K, number>>((resolve, reject) => {
    const late = setTimeout(() => reject(new Error(`not drawn within ${timeout} ms: ${names.filter((n) => times[n] === undefined).join(', ')}`)), timeout);
    noteTakers.set(page, (name, time) => {
      if (!(names as readonly string[]).includes(name)) return;
      times[name as K] = time;
      if (names.every((n) => times[n] !== undefined)) {
        clearTimeout(late);
        noteTakers.delete(page);
        resolve(times as Record<K, number>);
      }
    });
  });
  // A load that fails leaves the wait to its caller's error.
  result.catch(() => undefined);
  return result;
}

/** A served build: the sandbox with `dist` as its static files on a free loopback port. */
export async function serveBuild(dist: string): Promise<{ base: string; state: Sandbox['state']; close: () => Promise<void> }> {
  const { app, state } = await buildServer({ staticDir: dist });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  return { base: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`, state, close: () => app.close() };
}

/**
 * The build to compare with (`BENCH_BASELINE`, a dist/ directory of an
 * earlier build): the start figures then run both builds in turn, run by run,
 * so that a busy machine weighs on both alike.
 */
export function baselineDist(): string | undefined {
  const dir = process.env.BENCH_BASELINE;
  return dir && existsSync(`${dir}/index.html`) ? resolve(dir) : undefined;
}

type Sandbox = Awaited<ReturnType<typeof buildServer>>;
export type BrowserBench = { browser: Browser; base: string; state: Sandbox['state'] };

/**
 * Serves dist/ with the sandbox, starts Chromium and gives both to `measure`,
 * closing them afterwards. The sandbox's own console output is held back
 * meanwhile so that the figures stand alone. Without a Chromium the result is
 * the single line "<name>: skipped (...)".
 */
export async function withBrowser(name: string, measure: (bench: BrowserBench) => Promise<string[]>): Promise<string[]> {
  // BENCH_DIST: another build to measure than dist/ (a copy, so that building goes on meanwhile).
  const dist = process.env.BENCH_DIST ? resolve(process.env.BENCH_DIST) : fileURLToPath(new URL('../dist', import.meta.url));
  const executablePath = chromiumPath();
  if (!executablePath) return [`${name}: skipped (no Chromium on PATH; set CHROMIUM_PATH)`];
  const { app, state } = await buildServer({ staticDir: dist });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const quiet = console.log;
  console.log = () => {};
  const browser = await launchChromium(executablePath);
  try {
    return await measure({ browser, base, state });
  } finally {
    await browser.close();
    await app.close();
    console.log = quiet;
  }
}
