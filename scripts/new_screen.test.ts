/*
 * Checks the screen scaffold at two levels: the name and argument functions directly, then whole
 * screens written into a temporary copy of the project. The copy is made once, in `beforeAll`,
 * with one signed-in and one open screen, and both tests of the second group read it. `written`
 * carries the returned paths to the lint and format commands, and `run` starts each tool inside
 * the copy, so the real project is not touched.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { generateScreen, parseArgs, screenNames } from './new_screen';

const root = join(__dirname, '..');

describe('names and arguments', () => {
  // The KYC row covers a run of capitals, which stays one word up to its last letter; the Step2
  // row covers a digit, which stays with the word before it.
  it.each([
    ['PayeeList', 'payee_list', 'PayeeListScreen'],
    ['PayeeListScreen', 'payee_list', 'PayeeListScreen'],
    ['KYCStatus', 'kyc_status', 'KYCStatusScreen'],
    ['Step2Form', 'step2_form', 'Step2FormScreen'],
  ])('%s is written as %s, route %s', (name, snake, route) => {
    expect(screenNames(name)).toMatchObject({ snake, screen: route });
  });

  it('refuses what would write a wrong file', () => {
    expect(() => screenNames('payee_list')).toThrow(/PascalCase/);
    expect(() => parseArgs(['Payee', 'PayeeList'])).toThrow(/folder name/);
    expect(() => parseArgs(['payee'])).toThrow(/usage/);
    expect(parseArgs(['payee', 'PayeeList', '--signed-in'])).toEqual({ module: 'payee', name: 'PayeeList', signedIn: true });
  });
});

// A screen written into a copy of the project type-checks, lints and passes its own test unchanged.
describe('a scaffolded screen', () => {
  let copy: string;
  let written: string[];
  // A non-zero exit or the time limit makes `execFileSync` throw. The error is thrown again with
  // both captured streams, because tools such as tsc and eslint print their findings to stdout.
  const run = (cmd: string, args: string[]): string => {
    try {
      return execFileSync(cmd, args, { cwd: copy, encoding: 'utf8', stdio: 'pipe', timeout: 240_000 });
    } catch (error) {
      const { stdout, stderr } = error as { stdout?: string; stderr?: string };
      throw new Error(`${cmd} ${args.join(' ')} failed:\n${stdout ?? ''}${stderr ?? ''}`);
    }
  };

  beforeAll(async () => {
    copy = mkdtempSync(join(tmpdir(), 'new-screen-'));
    for (const entry of [
      'src',
      'sandbox',
      'fixtures',
      'scripts',
      'tsconfig.json',
      'tsconfig.node.json',
      'eslint.config.js',
      'vite.config.ts',
      'package.json',
      '.prettierrc.json',
      '.prettierignore',
    ]) {
      cpSync(join(root, entry), join(copy, entry), { recursive: true });
    }
    // Linking the packages spares a long copy and lets `npx` and the imports inside the copy find
    // them. The recursive removal in `afterAll` deletes the link, not the folder it points to.
    symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
    written = [
      ...(await generateScreen(copy, { module: 'payee', name: 'PayeeList', signedIn: true })),
      ...(await generateScreen(copy, { module: 'payee', name: 'PayeeAdd', signedIn: false })),
    ];
    // The e2e folder is not among the copied entries, so e2e/pages holds just the two written page
    // objects, and this config type-checks them alone.
    writeFileSync(join(copy, 'tsconfig.pages.json'), JSON.stringify({ extends: './tsconfig.node.json', include: ['e2e/pages'] }));
  }, 60_000);
  afterAll(() => rmSync(copy, { recursive: true, force: true }));

  it('adds its route to the map and one line to its table, and refuses to write it twice', async () => {
    const routes = readFileSync(join(copy, 'src/config/routers.tsx'), 'utf8');
    // The file is cut at the signed-in table: PayeeList must stand after the cut and PayeeAdd
    // before it, which shows that the flag picked the right table.
    const signedIn = routes.slice(routes.indexOf('const signedInScreens'));
    // `\s*` accepts a line break after the bracket, since the formatter may wrap the long entry.
    expect(signedIn).toMatch(/PayeeListScreen: screen\(\s*'PayeeListScreen'/);
    expect(routes.slice(0, routes.indexOf('const signedInScreens'))).toMatch(/PayeeAddScreen: screen\(\s*'PayeeAddScreen'/);
    expect(readFileSync(join(copy, 'src/config/route_map.ts'), 'utf8')).toMatch(/^ {2}PayeeListScreen: noArgs\(\),$/m);
    // The other `signedIn` value makes no difference: existing files are looked for before the
    // tables are read.
    await expect(generateScreen(copy, { module: 'payee', name: 'PayeeList', signedIn: false })).rejects.toThrow(/exists already/);
  });

  it('type-checks, lints and passes its controller test', () => {
    run('npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
    run('npx', ['tsc', '-p', 'tsconfig.pages.json', '--noEmit']);
    // The route map and the routes file are in both results, so the Set drops the repeats. The
    // style sheets are left to prettier.
    run('npx', ['eslint', '--max-warnings', '0', ...new Set(written.filter((f) => /\.tsx?$/.test(f)))]);
    run('npx', ['prettier', '--check', ...new Set(written)]);
    // Each written test has five cases: one load, three failing answers and one overlapping load.
    // Two screens therefore give the 10 expected below, once the colour codes are stripped.
    const out = run('npx', ['vitest', 'run', '--reporter=dot', 'src/module/payee/con/']);
    // eslint-disable-next-line no-control-regex -- the colour codes of the runner's output
    expect(out.replace(/\u001b\[[0-9;]*m/g, '')).toMatch(/Tests\s+10 passed/);
  }, 600_000);
});
