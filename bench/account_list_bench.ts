/**
 * The Account tab's transaction list of a signed-in user with one GBP
 * account, in headless Chromium on the built app: the share of frames over
 * 50 ms while dragging through 2,000 rows at 4x CPU; the cost of appending
 * a page (its reply to the first frame with its rows, at 4x CPU) with 30
 * and with about 1,500 rows held; and how far before the end the next page
 * is asked while dragging towards it.
 */
import type { Browser } from '@playwright/test';
import { createSeededUser, type LoginRecord } from '../sandbox/users';
import { median, newPhone, withBrowser, type BrowserBench } from './browser_kit';
import { appendCost, askedBeforeEnd, dragFrames, fill, preparePhone, percent } from './list_kit';

const PAGE = 15;
const LONG = 2000;
const FEW = 30;
const MANY = 1500;
const RUNS = 3;
const PATH = '/Individual/Vt/transactionList';
const LIST = 'section[data-tab="account"] [role="list"]';

async function openTab(browser: Browser, base: string, session: LoginRecord) {
  const context = await newPhone(browser, session);
  await preparePhone(context);
  const page = await context.newPage();
  await page.goto(`${base}/`);
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.locator(`${LIST} [data-transaction]`).first().waitFor();
  const cdp = await context.newCDPSession(page);
  return { page, cdp, close: () => context.close() };
}

/** Appends at `held` rows, each of `runs` pages after it held back on the server until the list waits for it. */
async function appends(bench: BrowserBench, session: LoginRecord, held: number, runs: number): Promise<number[]> {
  const { page, cdp, close } = await openTab(bench.browser, bench.base, session);
  try {
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      const rows = held + i * PAGE;
      bench.state.planFailure(PATH, { kind: 'delay', delayMs: 1500, uid: session.ID, match: { page: rows / PAGE + 1 } });
      await fill(page, LIST, rows);
      times.push(await appendCost(page, cdp, LIST, rows, PATH));
    }
    return times;
  } finally {
    await close();
  }
}

export interface AccountListFigures {
  dragSlow: number;
  dragFrames: number;
  appendFew: number;
  appendMany: number;
  askedScreens: number;
}

export async function measure(bench: BrowserBench): Promise<AccountListFigures> {
  const session = createSeededUser(bench.state, { accounts: [{ currency: 'GBP', balance_active: '1000', transactions: LONG + 2 * PAGE }], cards: { vt_list: [{}] } });
  const few: number[] = [];
  for (let i = 0; i < RUNS; i++) few.push(...(await appends(bench, session, FEW, 1)));
  const many = await appends(bench, session, MANY, RUNS);
  const asked = await (async () => {
    const { page, close } = await openTab(bench.browser, bench.base, session);
    try {
      return await askedBeforeEnd(page, LIST, PATH);
    } finally {
      await close();
    }
  })();
  const { page, cdp, close } = await openTab(bench.browser, bench.base, session);
  try {
    await fill(page, LIST, LONG);
    const drag = await dragFrames(page, cdp, LIST);
    return { dragSlow: drag.slow, dragFrames: drag.frames, appendFew: median(few), appendMany: median(many), askedScreens: asked };
  } finally {
    await close();
  }
}

export function lines(f: AccountListFigures): string[] {
  return [
    `account list: frames over 50 ms dragging through ${LONG} rows at 4x CPU: ${percent(f.dragSlow)} of ${f.dragFrames} (goal ≤ 5 %)`,
    `account list: a page appended to ${FEW} rows, reply to drawn frame at 4x CPU (median of ${RUNS}): ${f.appendFew.toFixed(1)} ms (goal ≤ 50 ms)`,
    `account list: a page appended to ${MANY} rows, reply to drawn frame at 4x CPU (median of ${RUNS}): ${f.appendMany.toFixed(1)} ms (goal ≤ 50 ms)`,
    `account list: the next page asked while dragging, end still below the view by ${f.askedScreens.toFixed(2)} screens (goal: a screen, ≥ 0.9)`,
  ];
}

export async function run(): Promise<string[]> {
  return withBrowser('account list', async (bench) => lines(await measure(bench)));
}
