/**
 * Prints the figures we track, one a line. Run after `npm run build`:
 * `npm run bench` builds first when dist/ is missing.
 */
import { execSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { bundleFigures } from './bundle_bench';

const root = fileURLToPath(new URL('..', import.meta.url));
const dist = `${root}dist`;
if (!existsSync(`${dist}/index.html`)) execSync('npx vite build', { cwd: root, stdio: 'inherit' });

const lines: string[] = [...bundleFigures(dist)];

// Each other benchmark module exports run(): Promise<string[]>.
const here = fileURLToPath(new URL('.', import.meta.url));
for (const file of readdirSync(here).sort()) {
  if (!file.endsWith('_bench.ts') || file === 'bundle_bench.ts') continue;
  const mod = (await import(`./${file}`)) as { run?: () => Promise<string[]> };
  if (mod.run) lines.push(...(await mod.run()));
}
for (const line of lines) console.log(line);
