/**
 * Lighthouse (the npm package, a development dependency of the bench only)
 * on the built app served by the sandbox: the mobile preset with applied
 * throttling (`throttlingMethod: 'devtools'`: 562.5 ms round trip,
 * 1.47 Mbit/s down, 4x CPU), a first visit, signed out and signed in (the
 * session stored as the app keeps it, on an origin whose cache holds nothing
 * of the app). Prints the performance score, the total blocking time and
 * the time to interactive, with `BENCH_BASELINE` for that build too, the
 * builds in turn. One run each: Lighthouse's own figures are medians of a
 * page's tasks, not of runs, so expect a few points of noise.
 */
import { launch, type LaunchedChrome } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium_path';
import { createSeededUser } from '../sandbox/users';
import { STORAGE_PREFIX, json } from '../e2e/kit/stored_values';
import { baselineDist, serveBuild } from './browser_kit';
import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';

const GOALS = { score: 90, tbt: 300 };

type Figures = { score: number; tbt: number; tti: number; fcp: number };

/** Stores the session on the app's origin from a page of it that loads none of the app's code. */
async function storeSession(chrome: LaunchedChrome, base: string, session: object): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
  try {
    const page = browser.contexts()[0].pages()[0] ?? (await browser.contexts()[0].newPage());
    await page.goto(`${base}/manifest.webmanifest`);
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), [`${STORAGE_PREFIX}login_entity`, JSON.stringify(json(session))]);
  } finally {
    await browser.close();
  }
}

async function audit(base: string, session?: object): Promise<Figures> {
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    if (session) await storeSession(chrome, base, session);
    const result = await lighthouse(
      `${base}/`,
      { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
      // The stored session stays: the cache holds only the page used to store it.
      { extends: 'lighthouse:default', settings: { throttlingMethod: 'devtools', disableStorageReset: session !== undefined, formFactor: 'mobile' } },
    );
    const lhr = result!.lhr;
    const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      tbt: value('total-blocking-time'),
      tti: value('interactive'),
      fcp: value('first-contentful-paint'),
    };
  } finally {
    chrome.kill();
  }
}

export async function run(): Promise<string[]> {
  if (!chromiumPath()) return ['lighthouse: skipped (no Chromium on PATH; set CHROMIUM_PATH)'];
  const dist = process.env.BENCH_DIST ? resolve(process.env.BENCH_DIST) : fileURLToPath(new URL('../dist', import.meta.url));
  const baseline = baselineDist();
  const builds = [{ label: '', dir: dist }, ...(baseline ? [{ label: ' (baseline build)', dir: baseline }] : [])];
  const served = await Promise.all(builds.map(async (b) => ({ ...b, ...(await serveBuild(b.dir)) })));
  const quiet = console.log;
  console.log = () => {};
  const lines: string[] = [];
  try {
    for (const signedIn of [false, true]) {
      for (const build of served) {
        const login = signedIn ? createSeededUser(build.state, { accounts: [{ transactions: 30 }], cards: { vt_list: [{}] } }) : undefined;
        const f = await audit(build.base, login && { ID: login.ID, TOKEN: login.TOKEN, is_channel: login.is_channel });
        const ms = (v: number) => `${v.toFixed(0)} ms`;
        lines.push(
          `lighthouse${build.label}: ${signedIn ? 'signed in' : 'signed out'} (mobile, applied throttling, first visit): score ${f.score} (goal ${GOALS.score}), total blocking time ${ms(f.tbt)} (goal ${GOALS.tbt} ms: ${(f.tbt / GOALS.tbt).toFixed(2)}x), time to interactive ${ms(f.tti)}, first contentful paint ${ms(f.fcp)}`,
        );
      }
    }
  } finally {
    console.log = quiet;
    await Promise.all(served.map((s) => s.close()));
  }
  return lines;
}
