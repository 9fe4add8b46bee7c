/**
 * The Card tab in headless Chromium on the built app, median of 5 loads:
 * its first paint with 30 cards (navigation to the first frame that shows
 * every carousel item), a page change (the carousel's move to the second
 * card until the first frame with that card's transactions), and appending
 * a page of 15 rows to 600 (reply to the first frame drawn with its rows).
 */
import type { Browser, Page } from '@playwright/test';
import { createSeededUser, type LoginRecord } from '../sandbox/users';
import { median, newPhone, withBrowser } from './browser_kit';

const RUNS = 5;
const CARDS = 30;
const HELD = 600;

type Probe = { __cardsFrame?: number; __frame?: number; __reply?: number };

async function open(browser: Browser, session: LoginRecord): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await newPhone(browser, session);
  // The first frame in which the carousel holds every card and the apply card.
  await context.addInitScript((items) => {
    const probe = window as unknown as Probe;
    const check = () => {
      if (document.querySelectorAll('[data-testid="card-slide"]').length < items) return;
      observer.disconnect();
      requestAnimationFrame(() => (probe.__cardsFrame = performance.now()));
    };
    const observer = new MutationObserver(check);
    document.addEventListener('DOMContentLoaded', () => observer.observe(document.body, { childList: true, subtree: true }));
  }, CARDS + 1);
  const page = await context.newPage();
  return { page, close: () => context.close() };
}

async function firstPaint(browser: Browser, base: string, session: LoginRecord): Promise<{ paint: number; change: number }> {
  const { page, close } = await open(browser, session);
  try {
    await page.goto(`${base}/`);
    await page.waitForFunction(() => (window as unknown as Probe).__cardsFrame !== undefined);
    const paint = await page.evaluate(() => (window as unknown as Probe).__cardsFrame!);
    // A page change: the second card's rows replace the first card's.
    await page.getByTestId('bill-row').first().waitFor();
    await page.evaluate(() => {
      const probe = window as unknown as Probe;
      const list = document.querySelector('[data-testid="card-main-screen"]')!;
      const first = document.querySelector('[data-testid="bill-row"]')?.textContent;
      new MutationObserver((_, observer) => {
        const now = document.querySelector('[data-testid="bill-row"]')?.textContent;
        if (!now || now === first) return;
        observer.disconnect();
        requestAnimationFrame(() => (probe.__frame = performance.now()));
      }).observe(list, { childList: true, subtree: true, characterData: true });
    });
    const slide = (await page.getByTestId('card-slide').nth(1).boundingBox())!;
    await page.mouse.move(slide.x + slide.width * 0.5, slide.y + slide.height / 2);
    await page.mouse.down();
    const started = await page.evaluate(() => performance.now());
    await page.mouse.move(slide.x - slide.width * 0.3, slide.y + slide.height / 2, { steps: 4 });
    await page.mouse.up();
    await page.waitForFunction(() => (window as unknown as Probe).__frame !== undefined);
    const change = (await page.evaluate(() => (window as unknown as Probe).__frame!)) - started;
    return { paint, change };
  } finally {
    await close();
  }
}

async function append(browser: Browser, base: string, session: LoginRecord): Promise<number> {
  const { page, close } = await open(browser, session);
  try {
    await page.goto(`${base}/`);
    const rows = page.getByTestId('bill-row');
    const body = page.getByTestId('card-main-body');
    while ((await rows.count()) < HELD) {
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(30);
    }
    await page.waitForFunction(() => !document.querySelector('[data-testid="card-main-screen"] [role="progressbar"]'));
    await page.evaluate((held) => {
      const probe = window as unknown as Probe;
      const list = document.querySelector('[data-testid="bill-list"]')!;
      new MutationObserver((_, observer) => {
        if (list.querySelectorAll('[data-testid="bill-row"]').length <= held) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          probe.__frame = performance.now();
          const replies = performance.getEntriesByType('resource').filter((e) => e.name.includes('/Individual/ConnexpayV2/cardSettlementList'));
          probe.__reply = (replies.at(-1) as PerformanceResourceTiming).responseEnd;
        });
      }).observe(list, { childList: true, subtree: true });
    }, HELD);
    await body.evaluate((el) => el.scrollTo(0, 0));
    await page.waitForTimeout(50);
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForFunction(() => (window as unknown as Probe).__frame !== undefined);
    return await page.evaluate(() => (window as unknown as Probe).__frame! - (window as unknown as Probe).__reply!);
  } finally {
    await close();
  }
}

export async function run(): Promise<string[]> {
  return withBrowser('card tab', async ({ browser, base, state }) => {
    const rows = (n: number, month: string, tag: number) => Array.from({ length: n }, (_, i) => ({ create_time: String(1718000000 - i * 3600), month, cardAcceptorName: `Shop ${tag}-${i}` }));
    const many = createSeededUser(state, {
      profile: { email: 'bench@venqo.test' },
      cards: { cp_list: Array.from({ length: CARDS }, (_, i) => ({ card_bin: String(400000 + i), accountNumber: `${400000 + i}0000${String(i).padStart(6, '0')}`, settlements: rows(15, i % 2 ? '2024-05' : '2024-06', i) })) },
    });
    const long = createSeededUser(state, { profile: { email: 'bench@venqo.test' }, cards: { cp_list: [{ card_bin: '489607', settlements: rows(HELD + 15, '2024-06', 0) }] } });
    await firstPaint(browser, base, many);
    const paints: number[] = [];
    const changes: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const r = await firstPaint(browser, base, many);
      paints.push(r.paint);
      changes.push(r.change);
    }
    const appends: number[] = [];
    for (let i = 0; i < RUNS; i++) appends.push(await append(browser, base, long));
    return [
      `card tab: first paint with ${CARDS} cards, navigation to frame (median of ${RUNS}): ${median(paints).toFixed(1)} ms`,
      `card tab: a page change, swipe to the next card's rows drawn (median of ${RUNS}): ${median(changes).toFixed(1)} ms`,
      `card tab: 15 rows appended to ${HELD}, reply to drawn frame (median of ${RUNS}): ${median(appends).toFixed(1)} ms`,
    ];
  });
}
