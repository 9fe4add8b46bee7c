import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * The house rules of the browser tests: a spec reads as a journey through
 * page objects (`e2e/pages/`), waits on what it checks rather than for a
 * fixed time, and reaches the app's navigator only through the kit
 * (`e2e/kit/push_route.ts`), which is the one place that knows its hooks.
 */

const ROOT = join(__dirname, '..');

type Rule = 'navigator outside the kit' | 'fixed sleep' | 'no page object';

const RULES: ReadonlyArray<{ rule: Rule; applies: (path: string) => boolean; broken: (text: string) => boolean }> = [
  { rule: 'navigator outside the kit', applies: () => true, broken: (text) => /\bnavigatorKey\b/.test(text) },
  {
    rule: 'fixed sleep',
    applies: () => true,
    // `waitForTimeout(…)`, or a timer used to wait (`new Promise((r) => setTimeout(r, 300))`); a test's own time limit (`test.setTimeout`) is no sleep.
    broken: (text) => /\bwaitForTimeout\s*\(/.test(text) || /(?<!\btest\.)\bsetTimeout\s*\(/.test(text),
  },
  { rule: 'no page object', applies: (path) => path.endsWith('.spec.ts'), broken: (text) => !/^import\b[^;]*\bfrom '\.\/pages\/\w+_page';/m.test(text) },
];

/** The rules a file of the browser tests breaks; the kit is where the app's hooks and timers may be handled. */
function houseFaults(path: string, text: string): Rule[] {
  if (path.startsWith('e2e/kit/')) return [];
  return RULES.filter((r) => r.applies(path) && r.broken(text)).map((r) => r.rule);
}

/**
 * Files of the specs being moved onto page objects in a parallel change, with the rules each still
 * breaks. Each entry goes once its file keeps the rules: this list must become empty.
 */
const NOT_YET_MOVED: Readonly<Record<string, readonly Rule[]>> = {
  'e2e/accessibility.spec.ts': ['navigator outside the kit'],
  'e2e/accounts.spec.ts': ['navigator outside the kit', 'fixed sleep'],
  'e2e/card_centre.spec.ts': ['fixed sleep'],
  'e2e/card_centre_screens.spec.ts': ['fixed sleep'],
  'e2e/card_functions.spec.ts': ['fixed sleep'],
  'e2e/debit_card_screens.spec.ts': ['fixed sleep'],
  'e2e/internal_payment.spec.ts': ['navigator outside the kit'],
  'e2e/kyc.spec.ts': ['navigator outside the kit'],
  'e2e/kyc_two_cameras.spec.ts': ['navigator outside the kit'],
  'e2e/lock.spec.ts': ['navigator outside the kit'],
  'e2e/onchain.spec.ts': ['fixed sleep'],
  'e2e/pages/card_manage_page.ts': ['fixed sleep'],
  'e2e/pages/kyc_video_recording_page.ts': ['fixed sleep'],
  'e2e/payments.spec.ts': ['fixed sleep'],
  'e2e/prepaid_cards_screens.spec.ts': ['fixed sleep'],
  'e2e/rebates.spec.ts': ['fixed sleep'],
  'e2e/wallet.spec.ts': ['navigator outside the kit', 'fixed sleep'],
};

function e2eFiles(): Map<string, string> {
  const out = new Map<string, string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(join(ROOT, dir), { withFileTypes: true })) {
      const path = `${dir}/${entry.name}`;
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.ts')) out.set(path, readFileSync(join(ROOT, path), 'utf8'));
    }
  };
  walk('e2e');
  return out;
}

describe('the house rules of the browser tests', () => {
  const JOURNEY = "import { test } from './fixtures';\nimport { SignInPage } from './pages/sign_in_page';\n";
  it.each<[string, string, string, Rule[]]>([
    [
      'a spec that pushes through the navigator itself',
      'e2e/planted.spec.ts',
      `${JOURNEY}await page.evaluate(() => (window as any).__venqo.navigatorKey.currentState.pushNamed('WelcomeScreen'));`,
      ['navigator outside the kit'],
    ],
    [
      'a page object that reads the stack itself',
      'e2e/pages/planted_page.ts',
      'const names = await page.evaluate(() => w.__venqo.navigatorKey.currentState.routes);',
      ['navigator outside the kit'],
    ],
    ['a spec that sleeps', 'e2e/planted.spec.ts', `${JOURNEY}await page.waitForTimeout(300);`, ['fixed sleep']],
    ['a page object that sleeps on a timer', 'e2e/pages/planted_page.ts', 'await new Promise((resolve) => setTimeout(resolve, 450));', ['fixed sleep']],
    ['a fixture that sleeps in the page', 'e2e/fixtures.ts', 'await page.evaluate(() => new Promise((r) => window.setTimeout(r, 100)));', ['fixed sleep']],
    [
      'a spec without a page object',
      'e2e/planted.spec.ts',
      "import { test } from './fixtures';\nimport { pushRoute } from './kit/push_route';",
      ['no page object'],
    ],
    [
      'a spec breaking all three',
      'e2e/planted.spec.ts',
      "import { test } from './fixtures';\nawait page.waitForTimeout(1);\nw.__venqo.navigatorKey;",
      ['navigator outside the kit', 'fixed sleep', 'no page object'],
    ],
    ['the kit, which holds the navigator hooks', 'e2e/kit/push_route.ts', 'w.__venqo.navigatorKey.currentState.pushNamed(n, a);', []],
    ['a journey with a longer time limit', 'e2e/planted.spec.ts', `${JOURNEY}test.setTimeout(120_000);`, []],
    ['a page object (which needs no other page object)', 'e2e/pages/planted_page.ts', 'export class PlantedPage {}', []],
  ])('%s', (_what, path, text, rules) => {
    expect(houseFaults(path, text)).toEqual(rules);
  });

  it('every spec, page object and fixture keeps them', () => {
    const faults: Record<string, Rule[]> = {};
    for (const [path, text] of e2eFiles()) {
      const broken = houseFaults(path, text).filter((rule) => !(NOT_YET_MOVED[path] ?? []).includes(rule));
      if (broken.length > 0) faults[path] = broken;
    }
    expect(faults).toEqual({});
  });

  it('the list of files not yet moved names only rules they still break', () => {
    const files = e2eFiles();
    const stale: string[] = [];
    for (const [path, rules] of Object.entries(NOT_YET_MOVED)) {
      const text = files.get(path);
      const broken = text === undefined ? [] : houseFaults(path, text);
      for (const rule of rules) if (!broken.includes(rule)) stale.push(`${path}: ${rule}`);
    }
    expect(stale).toEqual([]);
  });
});
