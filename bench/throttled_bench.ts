/**
 * Start-up and first openings as a phone on a mobile network sees them:
 * headless Chromium on the built app served by the sandbox, throttled
 * through the DevTools protocol as Lighthouse's mobile preset applies it
 * (562.5 ms round trip, 1.47 Mbit/s down, 675 kbit/s up, 4x slower CPU),
 * over HTTP/1.1 as the sandbox serves it.
 *
 * - the start of a signed-in user: navigation to the first frame with the
 *   Card tab's first card's balance and with its first bill row
 *   (`CONTENT_PROBE`), on a first visit (empty cache, a fresh browser) and
 *   on a repeat visit (the same context loading the app again once the
 *   first visit has stopped loading, code from the HTTP cache); the
 *   "main-tabs-shown" mark (the tab screen's route landed, its tab bar
 *   drawn) beside them, for what it is;
 * - the same for a signed-out user: the Card tab's sign-in card;
 * - the first opening of sign-in (tap on "Register / Log in") and of the
 *   country picker (tap on the calling code), from the tap to the frame
 *   after the screen's content is in the page, 4x slower CPU, no network
 *   throttling (the chunk comes from the local sandbox).
 *
 * With `BENCH_BASELINE` (an earlier build's dist/) the start runs both
 * builds in turn, run by run, and prints both. Each figure is the median of 5.
 */
import type { Page } from '@playwright/test';
import { createSeededUser } from '../sandbox/users';
import { baselineDist, contentTimes, installContentProbe, launchChromium, median, newPhone, serveBuild, withBrowser } from './browser_kit';

const RUNS = Number(process.env.BENCH_RUNS) || 5;
const MAIN_MARK = 'main-tabs-shown';
/** Lighthouse's mobile preset: 150 ms x 3.75 round trip, 1.6 Mbit/s x 0.9 down, 750 kbit/s x 0.9 up. */
const NETWORK = { offline: false, latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 };
const CPU_SLOWDOWN = 4;
/** The goals (ms): first visit, then repeat visit; the first card's balance, then the first bill row. */
const GOALS = { first: { card: 3000, row: 3500 }, repeat: { card: 1500, row: 2000 } };

async function throttle(page: Page, network: boolean): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
  }
}

/** The card (its balance, or the sign-in card), the first bill row (or the empty list) and the tab bar's mark. */
type StartTimes = { card: number; row: number; tabs: number; me?: number; signIn?: number };

/** Loads the app and gives the first tab's content times and the main tabs' mark since navigation start (ms). */
async function startAt(page: Page, base: string, signedIn: boolean): Promise<StartTimes> {
  const drawn = signedIn ? contentTimes(page, ['balance', 'row']) : contentTimes(page, ['signIn', 'empty']);
  await page.goto(`${base}/`);
  const content = await drawn;
  const tabs = await page.evaluate((name) => performance.getEntriesByName(name)[0]?.startTime ?? NaN, MAIN_MARK);
  return 'balance' in content ? { card: content.balance, row: content.row, tabs } : { card: content.signIn, row: content.empty, tabs };
}

/** One first visit and one repeat visit, in a browser of its own. */
async function visits(base: string, session: object | undefined): Promise<{ first: StartTimes; repeat: StartTimes }> {
  // A browser of its own for each run: pages of earlier runs, still winding
  // down in a shared renderer, would take the throttled CPU (runs in one
  // browser spread from 2.4 to 3.7 s, runs in their own from 2.4 to 2.7 s).
  const own = await launchChromium();
  try {
    const context = await newPhone(own, session, { locale: 'en-GB' });
    await installContentProbe(context);
    const page = await context.newPage();
    await throttle(page, true);
    const first = await startAt(page, base, session !== undefined);
    if (!session) {
      // Signed out: the Me tab, tapped as the Card tab's content shows, and its "Register / Log in".
      first.me = (await tapToPaint(page, '[role="tab"][data-tab="mine"]', '[data-top="true"] section[data-tab="mine"] button')).total;
      first.signIn = (await tapToPaint(page, '[data-top="true"] section[data-tab="mine"] button', '[data-top="true"][data-route="SignInScreen"] input')).total;
    }
    // A repeat visit comes after the first has finished loading: the first visit's later chunks and requests would hold the connections.
    await page.waitForLoadState('networkidle');
    const repeat = await startAt(page, base, session !== undefined);
    return { first, repeat };
  } finally {
    await own.close();
  }
}

type Build = { label: string; base: string; state: Parameters<typeof createSeededUser>[0] };
type Series = Record<'first' | 'repeat', StartTimes[]>;

/** The start figures of each build, the builds taking turns run by run. */
async function startFigures(builds: Build[], signedIn: boolean): Promise<string[]> {
  const series = builds.map((): Series => ({ first: [], repeat: [] }));
  for (let i = 0; i < RUNS; i++) {
    for (const [k, build] of builds.entries()) {
      // A user with a debit card and a page of its transactions.
      const login = signedIn ? createSeededUser(build.state, { accounts: [{ transactions: 30 }], cards: { vt_list: [{}] } }) : undefined;
      const session = login && { ID: login.ID, TOKEN: login.TOKEN, is_channel: login.is_channel };
      const r = await visits(build.base, session);
      series[k].first.push(r.first);
      series[k].repeat.push(r.repeat);
    }
  }
  const ms = (v: number) => `${v.toFixed(0)} ms`;
  const lines: string[] = [];
  const who = signedIn ? 'signed-in user' : 'signed-out user';
  const what = signedIn ? { card: "first card's balance", row: 'first bill row' } : { card: 'sign-in card', row: 'empty bill list' };
  for (const [k, build] of builds.entries()) {
    for (const visit of ['first', 'repeat'] as const) {
      const runs = series[k][visit];
      const card = median(runs.map((r) => r.card));
      const row = median(runs.map((r) => r.row));
      const tabs = median(runs.map((r) => r.tabs));
      const goal = GOALS[visit];
      const label = visit === 'first' ? 'first visit' : 'repeat visit (code from the HTTP cache)';
      const taps =
        visit === 'first' && !signedIn
          ? `; then a tap on Me to its page drawn ${ms(median(runs.map((r) => r.me ?? NaN)))}, a tap on "Register / Log in" to the sign-in screen drawn ${ms(median(runs.map((r) => r.signIn ?? NaN)))}`
          : '';
      lines.push(
        `throttled${build.label}: Card tab of a ${who}, ${label} (slow 4G, 4x CPU, HTTP/1.1, median of ${RUNS}): ${what.card} ${ms(card)} (goal ${goal.card} ms: ${(card / goal.card).toFixed(2)}x), ${what.row} ${ms(row)} (goal ${goal.row} ms: ${(row / goal.row).toFixed(2)}x); tab bar drawn ("${MAIN_MARK}") ${ms(tabs)}${taps}`,
      );
    }
  }
  return lines;
}

/**
 * Taps the element and measures, in the page, from the tap to the end of the
 * first frame that shows the selector (an observer sees it arrive, the frame
 * after that is its first painted one), and from the code's last arrival
 * (the latest script or style asked for after the tap) to that frame (ms).
 */
async function tapToPaint(page: Page, tap: string, shown: string): Promise<{ total: number; afterCode: number }> {
  const target = page.locator(tap).first();
  await target.waitFor();
  const box = (await target.boundingBox())!;
  const started = await page.evaluate((selector) => {
    const t0 = performance.now();
    const w = window as unknown as { __painted?: Promise<number> };
    // No named functions in here: the page would not know the bundler's helper for their names.
    w.__painted = new Promise<number>((resolve) => {
      new MutationObserver((_records, observer) => {
        if (!document.querySelector(selector)) return;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    return t0;
  }, shown);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForSelector(shown, { timeout: 30_000 });
  return page.evaluate(async (t0) => {
    const painted = await (window as unknown as { __painted: Promise<number> }).__painted;
    const code = performance
      .getEntriesByType('resource')
      .filter((r) => r.startTime >= t0 && /\.(js|css)(\?|$)/.test(r.name))
      .reduce((latest, r) => Math.max(latest, (r as PerformanceResourceTiming).responseEnd), t0);
    return { total: painted - t0, afterCode: painted - code };
  }, started);
}

export async function run(): Promise<string[]> {
  return withBrowser('throttled', async ({ browser, base, state }) => {
    const baseline = baselineDist();
    const other = baseline ? await serveBuild(baseline) : undefined;
    const builds: Build[] = [{ label: '', base, state }];
    if (other) builds.push({ label: ' (baseline build)', base: other.base, state: other.state });
    const start: string[] = [];
    try {
      start.push(...(await startFigures(builds, true)), ...(await startFigures(builds, false)));
    } finally {
      await other?.close();
    }
    const signIn: { total: number; afterCode: number }[] = [];
    const picker: { total: number; afterCode: number }[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await newPhone(browser, undefined, { locale: 'en-GB' });
      try {
        const page = await context.newPage();
        await page.goto(`${base}/`);
        await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, MAIN_MARK);
        await page.locator('[role="tab"][data-tab="mine"]').click();
        await throttle(page, false);
        signIn.push(await tapToPaint(page, '[data-top="true"] [data-tab="mine"] button', '[data-top="true"][data-route="SignInScreen"] input'));
        await page.locator('[data-top="true"] [role="tab"]').nth(1).click();
        picker.push(
          await tapToPaint(
            page,
            '[data-top="true"] [data-testid="calling-code"]',
            '[data-top="true"][data-route="CountriesListScreen"] [role="listitem"] button',
          ),
        );
      } finally {
        await context.close();
      }
    }
    const ms = (v: number) => `${v.toFixed(0)} ms`;
    return [
      ...start,
      `throttled: first opening of sign-in, tap to painted screen (4x CPU, median of ${RUNS}): ${ms(median(signIn.map((r) => r.total)))}; from its code's arrival: ${ms(median(signIn.map((r) => r.afterCode)))} (goal 150 ms: ${(median(signIn.map((r) => r.afterCode)) / 150).toFixed(2)}x)`,
      `throttled: first opening of the country picker, tap to painted list (4x CPU, median of ${RUNS}): ${ms(median(picker.map((r) => r.total)))}; from its code's arrival: ${ms(median(picker.map((r) => r.afterCode)))}`,
    ];
  });
}
