/**
 * Two first openings at 4x CPU in headless Chromium on the built app:
 * the card details after the second-factor code (the Confirm tap to the
 * first frame that shows the details sheet), for the demo user and for a
 * user whose card list holds 1,000 bill rows; and the exchange's first
 * opening (the tap on the Wallet tab's "Exchange" to the first frame that
 * shows the chosen market's rate). Median of 3 each.
 */
import type { Page } from '@playwright/test';
import { DEMO_UID } from '../sandbox/state';
import { createSeededUser, type LoginRecord } from '../sandbox/users';
import { median, newPhone, withBrowser, type BrowserBench } from './browser_kit';
import { fill, PHONE_CPU, preparePhone, throttle } from './list_kit';

/**
 * Odd, so the median is a measured run: 420, 380 and 610 ms sort to 380, 420, 610, and index
 * floor(3 / 2) = 1 gives 420.
 */
const RUNS = 3;
const LONG = 1000;
/**
 * Only printed beside the figures; a slower result fails nothing.
 */
const GOAL_MS = 500;

type Probe = { __tapped?: number };

/** From now on, the time of the next tap (its event's time stamp) is kept. */
async function watchTap(page: Page): Promise<void> {
  await page.evaluate(() => {
    const probe = window as unknown as Probe;
    probe.__tapped = undefined;
    // The listener takes one click and then goes, so call this after every preparing tap, or "Get
    // code" would be timed instead of "Confirm". The event's time stamp shares its clock with
    // performance.now() and precedes the handlers, so their work counts in the figure.
    document.addEventListener('click', (e) => (probe.__tapped ??= e.timeStamp), { capture: true, once: true });
  });
}

/** The first frame at which `shown` gives its time, less the tap's time. */
async function sinceTap(page: Page, shown: () => number | false): Promise<number> {
  // `shown` runs in the page once per frame and reads the clock there, so the trip back to the
  // bench adds nothing to the time.
  const frame = await page.waitForFunction(shown, undefined, { polling: 'raf', timeout: 60_000 });
  const at = (await frame.jsonValue()) as number;
  return at - (await page.evaluate(() => (window as unknown as Probe).__tapped!));
}

/**
 * With `rows` 0 the list stays as first loaded; otherwise it is filled to that many rows before
 * the sheet is opened.
 */
async function cardDetails(bench: BrowserBench, session: LoginRecord, rows: number): Promise<number> {
  const context = await newPhone(bench.browser, session);
  await preparePhone(context);
  const page = await context.newPage();
  try {
    await page.goto(`${bench.base}/`);
    await page.getByTestId('bill-row').first().waitFor();
    if (rows > 0) {
      await fill(page, '[data-testid="bill-list"]', rows);
      // Filling leaves the view at the list's end; each run opens the details from the top.
      await page.getByTestId('card-main-body').evaluate((el) => el.scrollTo(0, 0));
    }
    await page.getByTestId('card-main-screen').getByTestId('card-fun-cvv').click();
    const sheet = page.getByTestId('verification-sheet');
    // Waited for before the tap, since a quick reply could otherwise pass unseen. The code is read
    // from the sandbox only after that reply, so that it belongs to this request and not to an
    // earlier run.
    const sent = page.waitForResponse((r) => r.url().endsWith('/Individual/Common/sendMobile'));
    await sheet.getByRole('button', { name: 'Get code' }).click();
    await sent;
    await sheet.getByPlaceholder('code required').fill(bench.state.lastCode('cardInfo')!.code);
    const cdp = await context.newCDPSession(page);
    await watchTap(page);
    // Slowed only now: loading, filling and asking for the code run at full speed and stay out of
    // the figure.
    await throttle(cdp, PHONE_CPU);
    try {
      await sheet.getByRole('button', { name: 'Confirm' }).click();
      return await sinceTap(page, () => {
        const details = document.querySelector('[data-top="true"] [data-testid="card-details-sheet"], [data-testid="card-details-sheet"]');
        // The sheet alone is not enough: a heading reading exactly "Details" must be in it.
        return !!details && [...details.querySelectorAll('h1,h2,h3,[role="heading"]')].some((h) => h.textContent === 'Details') && performance.now();
      });
    } finally {
      await throttle(cdp, 1);
    }
  } finally {
    await context.close();
  }
}

async function exchange(bench: BrowserBench, session: LoginRecord): Promise<number> {
  const context = await newPhone(bench.browser, session);
  await preparePhone(context);
  const page = await context.newPage();
  try {
    await page.goto(`${bench.base}/`);
    await page.getByRole('tab', { name: 'Wallet' }).click();
    const tabs = page.getByTestId('wallet-tabs').getByRole('tab');
    await tabs.nth(1).waitFor();
    // The wallet's own first loads are done.
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await watchTap(page);
    await throttle(cdp, PHONE_CPU);
    try {
      await tabs.nth(1).click();
      return await sinceTap(page, () => {
        const rate = document.querySelector('[data-testid="exchange-screen"] [data-testid="rate"]');
        // A rate still at zero does not count: "≈ 0 " followed by a currency is refused, while "≈
        // 0.92 " passes because a point follows the 0. A null offsetParent means the element is
        // not displayed.
        return !!rate && !/≈ 0 /.test(rate.textContent ?? '') && (rate as HTMLElement).offsetParent !== null && performance.now();
      });
    } finally {
      await throttle(cdp, 1);
    }
  } finally {
    await context.close();
  }
}

export interface DetailsFigures {
  demo: number;
  long: number;
  exchange: number;
}

export async function measure(bench: BrowserBench): Promise<DetailsFigures> {
  const demo: LoginRecord = { ID: DEMO_UID, TOKEN: bench.state.startSession(DEMO_UID), is_channel: '0' };
  // 1,015 bills an hour apart, all given the same month, so one header stands over them. The fill
  // asks for LONG + 1 = 1,001 rows: 1,000 bills and that header.
  const bills = Array.from({ length: LONG + 15 }, (_, i) => ({ create_time: String(1718000000 - i * 3600), month: '2024-06', cardAcceptorName: `Shop ${i}` }));
  const long = createSeededUser(bench.state, {
    profile: { email: 'bench@venqo.test' },
    cards: {
      cp_list: [
        {
          id: '101',
          card_bin: '489607',
          cardType: 'VISA',
          currencyCode: 'USD',
          availableBalance: '25.00',
          accountNumber: '4859320012345678',
          expiration: '2612',
          platform_level: '1',
          card_is_activation: true,
          settlements: bills,
        },
      ],
    },
    cardCvv: { '101': '123' },
  });
  const demos: number[] = [];
  const longs: number[] = [];
  const exchanges: number[] = [];
  // One of each per round, so a busy spell is spread over the three figures. They run one after
  // another because they share the sandbox's state, its last code included; each opens a fresh
  // context, which keeps every opening a first one.
  for (let i = 0; i < RUNS; i++) {
    demos.push(await cardDetails(bench, demo, 0));
    longs.push(await cardDetails(bench, long, LONG + 1));
    exchanges.push(await exchange(bench, demo));
  }
  return { demo: median(demos), long: median(longs), exchange: median(exchanges) };
}

export function lines(f: DetailsFigures): string[] {
  return [
    `card details: Confirm of the code to the details drawn, demo user, at 4x CPU (median of ${RUNS}): ${f.demo.toFixed(0)} ms (goal ≤ ${GOAL_MS} ms)`,
    `card details: Confirm of the code to the details drawn, ${LONG} bill rows held, at 4x CPU (median of ${RUNS}): ${f.long.toFixed(0)} ms (goal ≤ ${GOAL_MS} ms)`,
    `exchange: first opening, tap to the rate drawn, at 4x CPU (median of ${RUNS}): ${f.exchange.toFixed(0)} ms (goal ≤ ${GOAL_MS} ms)`,
  ];
}

/**
 * An opening that fails or times out rejects the whole run, without partial figures.
 */
export async function run(): Promise<string[]> {
  return withBrowser('details', async (bench) => lines(await measure(bench)));
}
