/**
 * Start-up time of the built app in headless Chromium, served with its
 * backend by the sandbox on a free loopback port: from navigation to the
 * splash's first paint, and to the main tab screen of a signed-in user (a
 * seeded user whose session is in the store as the app keeps it). Both read
 * the app's own performance marks; each figure is the median of 5 loads in a
 * fresh browser context.
 */
import type { Browser } from '@playwright/test';
import { createSeededUser, type LoginRecord } from '../sandbox/users';
import { median, newPhone, withBrowser } from './browser_kit';

const RUNS = 5;
const SPLASH_MARK = 'splash-first-paint';
const MAIN_MARK = 'main-tabs-shown';



/** Loads the app in a fresh context and gives the marks' times since navigation start (ms). */
async function load(browser: Browser, base: string, session?: LoginRecord): Promise<{ splash: number; main: number }> {
  const context = await newPhone(browser, session);
  try {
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
  return withBrowser('startup', async ({ browser, base, state }) => {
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
  });
}
