/**
 * Figures for the localized texts: the size of each catalog, raw and gzipped,
 * and, when the app has been built, which catalog chunks the first screen
 * fetches with the entry chunk (none: the current language's catalog is
 * fetched on its own, the others only when chosen).
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { initialAssets } from './bundle_bench';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const catalogDir = join(root, 'src/generated/intl');
const catalogNames = ['en', 'zh_CN', 'zh_HK'] as const;
const catalogChunk = /^messages_(en|zh_CN|zh_HK)-[\w-]+\.js$/;

function kB(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} kB`;
}

export interface FirstScreenCatalogs {
  /** Entry chunk and the chunks it imports statically or preloads: what the first screen fetches at once. */
  readonly firstLoadChunks: readonly string[];
  /** Catalog chunks among them; expected to be none. */
  readonly catalogsInFirstLoad: readonly string[];
  /** Catalog chunks that the first-load chunks reach through a lazy import(). */
  readonly lazyCatalogs: readonly string[];
  /** Every catalog chunk in the build. */
  readonly allCatalogs: readonly string[];
}

/** Reads a built `dist/` folder and tells which catalog chunks load with the entry and which on demand. */
export function firstScreenCatalogs(distDir: string): FirstScreenCatalogs {
  const firstLoadChunks = initialAssets(distDir)
    .filter((ref) => ref.endsWith('.js'))
    .map((ref) => ref.split('/').pop() as string);
  const lazy = new Set<string>();
  for (const file of firstLoadChunks) {
    const code = readFileSync(join(distDir, 'assets', file), 'utf8');
    for (const m of code.matchAll(/\bimport\(\s*["'`]\.\/([\w.-]+\.js)["'`]\s*\)/g)) lazy.add(m[1]);
  }
  const allCatalogs = readdirSync(join(distDir, 'assets')).filter((file) => catalogChunk.test(file));
  return {
    firstLoadChunks,
    catalogsInFirstLoad: firstLoadChunks.filter((file) => catalogChunk.test(file)),
    lazyCatalogs: [...lazy].filter((file) => catalogChunk.test(file) && !firstLoadChunks.includes(file)),
    allCatalogs,
  };
}

export async function run(): Promise<string[]> {
  const lines: string[] = [];
  for (const name of catalogNames) {
    const json = readFileSync(join(catalogDir, `messages_${name}.json`), 'utf8');
    const catalog = JSON.parse(json) as Record<string, string>;
    const compact = Buffer.from(JSON.stringify(catalog));
    lines.push(
      `texts: catalog ${name}: ${Object.keys(catalog).length} keys, ${kB(compact.length)} compact JSON, ${kB(gzipSync(compact, { level: 9 }).length)} gzip`,
    );
  }

  const dist = join(root, 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    lines.push('texts: first screen: dist/ not built, run `npm run build` to check which catalogs it loads');
    return lines;
  }
  const found = firstScreenCatalogs(dist);
  if (found.allCatalogs.length === 0) {
    lines.push('texts: first screen: the build holds no catalog chunk (nothing loads the texts yet)');
    return lines;
  }
  for (const file of found.allCatalogs) {
    lines.push(`texts: catalog chunk ${file}: ${kB(gzipSync(readFileSync(join(dist, 'assets', file)), { level: 9 }).length)} gzip`);
  }
  const oneCatalog = found.catalogsInFirstLoad.length === 0 && found.lazyCatalogs.length === found.allCatalogs.length;
  lines.push(
    `texts: first screen: ${found.catalogsInFirstLoad.length} catalog chunks with the entry, ` +
      `${found.lazyCatalogs.length} of ${found.allCatalogs.length} loaded on demand` +
      (oneCatalog ? ' (only the current language is fetched)' : ' (CHECK: catalogs load with the entry)'),
  );
  return lines;
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  void run().then((lines) => console.log(lines.join('\n')));
}
