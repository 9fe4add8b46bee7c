// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildIsStale } from './run_e2e';

/**
 * Set by the test that needs a folder and cleared after each test, so the clean-up skips a test
 * that made none.
 */
let dir: string | undefined;
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
});

/**
 * Creates the file with its folders below `dir`, which must be set first, and dates it back by the
 * given number of seconds. Set times spare the test from waiting between writes.
 */
function file(path: string, secondsAgo: number): void {
  const full = join(dir!, path);
  mkdirSync(join(full, '..'), { recursive: true });
  writeFileSync(full, 'x');
  const t = new Date(Date.now() - secondsAgo * 1000);
  utimesSync(full, t, t);
}

describe('the browser-test run', () => {
  it('builds when dist/ is missing or older than any source, not when it is newer', () => {
    dir = mkdtempSync(join(tmpdir(), 'e2e-build-'));
    file('src/module/a/b.tsx', 100);
    file('index.html', 100);
    expect(buildIsStale(dir)).toBe(true);
    file('dist/index.html', 50);
    // Folders count by what they hold: their own times are old too.
    for (const d of ['src', 'src/module', 'src/module/a', 'dist']) utimesSync(join(dir, d), new Date(Date.now() - 200_000), new Date(Date.now() - 200_000));
    // The build is 50 seconds old and the sources 100, so it counts as fresh; the style sheet
    // added next is 10 seconds old and makes it stale again.
    expect(buildIsStale(dir)).toBe(false);
    file('src/module/a/c.css', 10);
    expect(buildIsStale(dir)).toBe(true);
  });

  it('stops before any test with one line when the named browser does not exist', () => {
    // Runs the real script in its own process, as the exit code and both streams are what is
    // checked. Comparing the full list of stderr lines also rules out a stack trace after the
    // message.
    const run = spawnSync('npx', ['tsx', 'scripts/run_e2e.ts'], { encoding: 'utf8', env: { ...process.env, CHROMIUM_PATH: '/nonexistent/chromium' } });
    expect(run.status).toBe(1);
    expect(run.stdout).toBe('');
    expect(run.stderr.trim().split('\n')).toEqual([
      'CHROMIUM_PATH is /nonexistent/chromium, which does not exist: point it to a Chromium or Chrome binary, or unset it.',
    ]);
  }, 30_000);
});
