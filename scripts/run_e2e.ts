/**
 * `npm run test:e2e [-- playwright args]`: finds a Chromium (or gets one where
 * this machine lets us install it), builds the app when dist/ is missing or
 * older than its sources, then runs the browser tests on it. Without a
 * browser it stops before the first test with one line saying what to install.
 */
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from './chromium_path';
import { e2ePort, sandboxAssistantHost } from './assistant_host';

const root = fileURLToPath(new URL('..', import.meta.url));

function succeeds(command: string): boolean {
  try {
    execSync(command, { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/** Installs a Chromium where this machine allows it: Debian's package with root (or sudo without a password), else Playwright's own where there is no apt. */
function installChromium(): void {
  const hasApt = succeeds('command -v apt-get');
  if (hasApt) {
    const isRoot = process.getuid?.() === 0;
    const sudo = isRoot ? '' : succeeds('sudo -n true') ? 'sudo ' : undefined;
    if (sudo === undefined) return;
    console.log("No Chromium found: installing Debian's chromium");
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    spawnSync('sh', ['-c', `${sudo}apt-get update && ${sudo}apt-get install -y chromium`], { stdio: 'inherit', env });
    return;
  }
  console.log("No Chromium found: installing Playwright's Chromium");
  spawnSync('npx', ['playwright', 'install', 'chromium'], { stdio: 'inherit', cwd: root });
}

/** The newest modification time under `path` (a file or a folder). */
function newest(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const entry of readdirSync(path)) latest = Math.max(latest, newest(join(path, entry)));
  return latest;
}

/** What the build is made from. */
const SOURCES = ['src', 'public', 'index.html', 'vite.config.ts', 'scripts/content_security_policy.ts', 'tsconfig.json', 'package-lock.json'];

export function buildIsStale(dir = root, assistantOrigin?: string): boolean {
  const built = join(dir, 'dist', 'index.html');
  if (!existsSync(built)) return true;
  // A build for another port's assistant (its origin is in the page's policy) is rebuilt too.
  if (assistantOrigin !== undefined && !readFileSync(built, 'utf8').includes(assistantOrigin)) return true;
  const builtAt = statSync(built).mtimeMs;
  return SOURCES.some((s) => newest(join(dir, s)) > builtAt);
}

function main(): number {
  let browser = chromiumPath();
  if (!browser) {
    if (process.env.CHROMIUM_PATH) {
      console.error(`CHROMIUM_PATH is ${process.env.CHROMIUM_PATH}, which does not exist: point it to a Chromium or Chrome binary, or unset it.`);
      return 1;
    }
    installChromium();
    browser = chromiumPath();
  }
  if (!browser) {
    console.error(
      "No Chromium for the browser tests: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH to a Chromium or Chrome binary.",
    );
    return 1;
  }
  // Without VITE_ASSISTANT_HOST the build names the sandbox's assistant beside this run's port.
  const assistant = process.env.VITE_ASSISTANT_HOST ? undefined : new URL(sandboxAssistantHost(e2ePort())).origin;
  if (buildIsStale(root, assistant)) {
    console.log('dist/ is missing, older than the sources or built for another port: building first');
    if (spawnSync('npx', ['vite', 'build'], { stdio: 'inherit', cwd: root }).status !== 0) return 1;
  }
  const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    stdio: 'inherit',
    cwd: root,
    env: { ...process.env, CHROMIUM_PATH: browser },
  });
  return run.status ?? 1;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) process.exit(main());
