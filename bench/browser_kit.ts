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
 * list's empty state beside the sign-in card). Read with `contentTimes`.
 */
export const CONTENT_PROBE = `(() => {
  const t = (window.__content = {});
  const note = (name) => {
    if (t[name] !== undefined) return;
    t[name] = -1;
    requestAnimationFrame(() => setTimeout(() => (t[name] = performance.now()), 0));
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

/** Waits until the named things of `CONTENT_PROBE` (installed on the context) have been drawn; gives their times since navigation (ms). */
export async function contentTimes<K extends ContentName>(page: Page, names: readonly K[], timeout = 60_000): Promise<Record<K, number>> {
  const list: string[] = [...names];
  await page.waitForFunction(
    (wanted: string[]) => {
      const t = (window as unknown as { __content?: Record<string, number> }).__content;
      return t !== undefined && wanted.every((name) => (t[name] ?? -1) > 0);
    },
    list,
    { timeout },
  );
  return page.evaluate((wanted: string[]) => {
    const t = (window as unknown as { __content: Record<string, number> }).__content;
    return Object.fromEntries(wanted.map((name) => [name, t[name]]));
  }, list) as Promise<Record<K, number>>;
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
