/**
 * What the browser benchmarks share: the built app and its backend served by
 * the sandbox on a free loopback port, one headless Chromium, phone-sized
 * contexts, and the median of a run's figures.
 */
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext } from '@playwright/test';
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

type Sandbox = Awaited<ReturnType<typeof buildServer>>;
export type BrowserBench = { browser: Browser; base: string; state: Sandbox['state'] };

/**
 * Serves dist/ with the sandbox, starts Chromium and gives both to `measure`,
 * closing them afterwards. The sandbox's own console output is held back
 * meanwhile so that the figures stand alone. Without a Chromium the result is
 * the single line "<name>: skipped (...)".
 */
export async function withBrowser(name: string, measure: (bench: BrowserBench) => Promise<string[]>): Promise<string[]> {
  const dist = fileURLToPath(new URL('../dist', import.meta.url));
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
