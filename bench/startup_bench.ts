/**
 * Start-up time of the built app in headless Chromium, served with its
 * backend by the sandbox on a free loopback port: from navigation to the
 * splash's first paint, and to the main tab screen of a signed-in user (a
 * seeded user whose session is in the store as the app keeps it). Both read
 * the app's own performance marks; each figure is the median of 5 loads in a
 * fresh browser context.
 */
import { chromiumPath } from '../scripts/chromium_path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from '@playwright/test';
import { buildServer } from '../sandbox/server';
import { createSeededUser, type LoginRecord } from '../sandbox/users';
import { json, storeBeforeLoad } from '../e2e/kit/stored_values';

const RUNS = 5;
const SPLASH_MARK = 'splash-first-paint';
const MAIN_MARK = 'main-tabs-shown';


function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Loads the app in a fresh context and gives the marks' times since navigation start (ms). */
async function load(browser: Browser, base: string, session?: LoginRecord): Promise<{ splash: number; main: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  try {
    if (session) {
      await storeBeforeLoad(context, { login_entity: json(session) });
    }
    const page = await context.newPage();
    await page.goto(`${base}/`);
    await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, MAIN_MARK, { timeout: 20_000 });
    return await page.evaluate(
      ([splash, main]) => ({ splash: performance.getEntriesByName(splash)[0].startTime, main: performance.getEntriesByName(main)[0].startTime }),
      [SPLASH_MARK, MAIN_MARK] as const,
    );
  } finally {
    await context.close();
  }
}

export async function run(): Promise<string[]> {
  const dist = fileURLToPath(new URL('../dist', import.meta.url));
  const executablePath = chromiumPath();
  if (!executablePath) return ['startup: skipped (no Chromium on PATH; set CHROMIUM_PATH)'];
  const { app, state } = await buildServer({ staticDir: dist });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const quiet = console.log;
  // The sandbox prints the codes it sends; nothing here sends any, but keep the figures alone on the output.
  console.log = () => {};
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'] });
  try {
    const session = createSeededUser(state, { accounts: [{}], cards: { vt_list: [{}] } });
    // One warm-up load so that the figures are of a browser that has started.
    await load(browser, base, session);
    const splash: number[] = [];
    const main: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const times = await load(browser, base, session);
      splash.push(times.splash);
      main.push(times.main);
    }
    return [
      `startup: navigation to splash first paint (signed in, median of ${RUNS}): ${median(splash).toFixed(0)} ms`,
      `startup: navigation to main tab screen (signed in, median of ${RUNS}): ${median(main).toFixed(0)} ms`,
    ];
  } finally {
    await browser.close();
    await app.close();
    console.log = quiet;
  }
}
