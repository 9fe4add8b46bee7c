/**
 * Start-up time of the built app in headless Chromium, served with its
 * backend by the sandbox on a free loopback port: from navigation to the
 * splash's first paint (the app's own mark), and to the Card tab's content
 * for a signed-in user (a seeded user with a debit card and its transactions,
 * whose session is in the store as the app keeps it): the first frames with
 * its first card's balance and with its first bill row (`CONTENT_PROBE`).
 * The "main-tabs-shown" mark (the tab screen's route landed, its bar drawn)
 * is printed beside them for what it is. Each figure is the median of 5
 * loads in a fresh browser context.
 */
import type { Browser } from '@playwright/test';
import { createSeededUser, type LoginRecord } from '../sandbox/users';
import { contentTimes, installContentProbe, median, newPhone, withBrowser } from './browser_kit';

const RUNS = 5;
const SPLASH_MARK = 'splash-first-paint';
const MAIN_MARK = 'main-tabs-shown';

type Times = { splash: number; tabs: number; balance: number; row: number };

/** Loads the app in a fresh context and gives the marks' times since navigation start (ms). */
async function load(browser: Browser, base: string, session?: LoginRecord): Promise<Times> {
  const context = await newPhone(browser, session);
  try {
    await installContentProbe(context);
    const page = await context.newPage();
    const drawn = contentTimes(page, ['balance', 'row'], 20_000);
    await page.goto(`${base}/`);
    const content = await drawn;
    const marks = await page.evaluate(
      ([splash, main]) => ({ splash: performance.getEntriesByName(splash)[0].startTime, tabs: performance.getEntriesByName(main)[0].startTime }),
      [SPLASH_MARK, MAIN_MARK] as const,
    );
    return { ...marks, ...content };
  } finally {
    await context.close();
  }
}

export async function run(): Promise<string[]> {
  return withBrowser('startup', async ({ browser, base, state }) => {
    const session = createSeededUser(state, { accounts: [{ transactions: 30 }], cards: { vt_list: [{}] } });
    // One warm-up load so that the figures are of a browser that has started.
    await load(browser, base, session);
    const runs: Times[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await load(browser, base, session));
    const ms = (key: keyof Times) => `${median(runs.map((r) => r[key])).toFixed(0)} ms`;
    return [
      `startup: navigation to splash first paint (signed in, median of ${RUNS}): ${ms('splash')}`,
      `startup: navigation to the Card tab's first card's balance / first bill row (signed in, median of ${RUNS}): ${ms('balance')} / ${ms('row')}; tab bar drawn ("${MAIN_MARK}") ${ms('tabs')}`,
    ];
  });
}
