/**
 * Cost of appending a page to a long transaction list: the Account tab of
 * a signed-in user holds 300 GBP card rows (20 pages), and the time from the
 * reply of page 21 to the first frame drawn with its rows is measured in
 * headless Chromium on the built app; median of 5 loads.
 */
import type { Browser } from '@playwright/test';
import { createSeededUser, type LoginRecord } from '../sandbox/users';
import { median, newPhone, withBrowser } from './browser_kit';

const RUNS = 5;
const HELD = 300;
const PAGE = 15;


type Probe = { __appendFrame?: number; __appendReply?: number };

async function load(browser: Browser, base: string, session: LoginRecord): Promise<number> {
  const context = await newPhone(browser, session);
  try {
    const page = await context.newPage();
    await page.goto(`${base}/`);
    await page.getByRole('tab', { name: 'Account' }).click();
    const rows = page.locator('section[data-tab="account"] [data-transaction]');
    while ((await rows.count()) < HELD) {
      await rows.last().scrollIntoViewIfNeeded();
      await page.waitForTimeout(20);
    }
    await page.waitForFunction(() => !document.querySelector('section[data-tab="account"] [role="status"]'));
    // The next page: the moment its reply has been read (resource timing) and the first frame after its rows are in the list.
    await page.evaluate((held) => {
      const probe = window as unknown as Probe;
      const list = document.querySelector('section[data-tab="account"] [role="list"]')!;
      new MutationObserver((_, observer) => {
        if (list.querySelectorAll('[data-transaction]').length <= held) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          probe.__appendFrame = performance.now();
          const replies = performance.getEntriesByType('resource').filter((e) => e.name.includes('/Individual/Vt/transactionList'));
          probe.__appendReply = (replies.at(-1) as PerformanceResourceTiming).responseEnd;
        });
      }).observe(list, { childList: true, subtree: true });
    }, HELD);
    await rows.last().scrollIntoViewIfNeeded();
    await page.waitForFunction(() => (window as unknown as Probe).__appendFrame !== undefined);
    return await page.evaluate(() => {
      const probe = window as unknown as Probe;
      return probe.__appendFrame! - probe.__appendReply!;
    });
  } finally {
    await context.close();
  }
}

export async function run(): Promise<string[]> {
  return withBrowser('account list', async ({ browser, base, state }) => {
    const session = createSeededUser(state, { accounts: [{ currency: 'GBP', balance_active: '1000', transactions: HELD + 2 * PAGE }], cards: { vt_list: [{}] } });
    await load(browser, base, session);
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) times.push(await load(browser, base, session));
    return [`account list: a page appended to ${HELD} rows, reply to drawn frame (median of ${RUNS}): ${median(times).toFixed(1)} ms`];
  });
}
