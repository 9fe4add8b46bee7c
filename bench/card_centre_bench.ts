/**
 * The Card tab in headless Chromium on the built app, median of 5 loads:
 * its first paint with 30 cards (navigation to the first frame that shows
 * every carousel item) and a page change (the carousel's move to the second
 * card until the first frame with that card's transactions); and, for one
 * card with 1,000 bill rows, the long-list figures (frames over 50 ms while
 * dragging at 4x CPU, a page appended at 30 and 1,500 rows, where the next
 * page is asked).
 */
import type { Browser, Page } from '@playwright/test';
import { createSeededUser, type LoginRecord } from '../sandbox/users';
import { median, newPhone, withBrowser, type BrowserBench } from './browser_kit';
import { listLines, measureList, type ListFigures, type ListUnderTest } from './list_kit';

const RUNS = 5;
const CARDS = 30;
const LONG = 1000;

type Probe = { __frame?: number };

async function open(browser: Browser, session: LoginRecord): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await newPhone(browser, session);
  const page = await context.newPage();
  return { page, close: () => context.close() };
}

async function firstPaint(browser: Browser, base: string, session: LoginRecord): Promise<{ paint: number; change: number }> {
  const { page, close } = await open(browser, session);
  try {
    // The first frame in which the carousel holds every card and the apply card: the predicate runs once per frame.
    await page.goto(`${base}/`, { waitUntil: 'commit' });
    const drawn = await page.waitForFunction(
      (items) => document.querySelectorAll('[data-testid="card-slide"]').length >= items && performance.now(),
      CARDS + 1,
      { polling: 'raf' },
    );
    const paint = (await drawn.jsonValue()) as number;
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
    const slide = (await page.getByTestId('card-slide').nth(0).boundingBox())!;
    // A drag across the first card, as a finger would swipe it.
    const y = slide.y + slide.height / 2;
    await page.mouse.move(slide.x + slide.width * 0.8, y);
    await page.mouse.down();
    const started = await page.evaluate(() => performance.now());
    await page.mouse.move(slide.x + slide.width * 0.1, y, { steps: 8 });
    await page.mouse.up();
    await page.waitForFunction(() => (window as unknown as Probe).__frame !== undefined);
    const change = (await page.evaluate(() => (window as unknown as Probe).__frame!)) - started;
    return { paint, change };
  } finally {
    await close();
  }
}

const bills = (n: number, month: string, tag: number) =>
  Array.from({ length: n }, (_, i) => ({ create_time: String(1718000000 - i * 3600), month, cardAcceptorName: `Shop ${tag}-${i}` }));

export const cardList: ListUnderTest = {
  name: 'card tab bills',
  selector: '[data-testid="bill-list"]',
  path: '/Individual/ConnexpayV2/cardSettlementList',
  pageSize: 15,
  // One month: one header over the rows.
  extraRows: () => 1,
  seed: (state, records) =>
    createSeededUser(state, {
      profile: { email: 'bench@venqo.test' },
      cards: { cp_list: [{ card_bin: '489607', settlements: bills(records, '2024-06', 0) }] },
    }),
  async open(page, base) {
    await page.goto(`${base}/`);
    await page.getByTestId('bill-row').first().waitFor();
  },
};

export const measure = (bench: BrowserBench): Promise<ListFigures> => measureList(bench, cardList, LONG);
export const lines = (f: ListFigures): string[] => listLines(cardList.name, LONG, f);

export async function run(): Promise<string[]> {
  return withBrowser('card tab', async (bench) => {
    const { browser, base, state } = bench;
    const many = createSeededUser(state, {
      profile: { email: 'bench@venqo.test' },
      cards: {
        cp_list: Array.from({ length: CARDS }, (_, i) => ({
          card_bin: String(400000 + i),
          accountNumber: `${400000 + i}0000${String(i).padStart(6, '0')}`,
          settlements: bills(15, i % 2 ? '2024-05' : '2024-06', i),
        })),
      },
    });
    await firstPaint(browser, base, many);
    const paints: number[] = [];
    const changes: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const r = await firstPaint(browser, base, many);
      paints.push(r.paint);
      changes.push(r.change);
    }
    return [
      `card tab: first paint with ${CARDS} cards, navigation to frame (median of ${RUNS}): ${median(paints).toFixed(1)} ms`,
      `card tab: a page change, swipe to the next card's rows drawn (median of ${RUNS}): ${median(changes).toFixed(1)} ms`,
      ...lines(await measure(bench)),
    ];
  });
}
