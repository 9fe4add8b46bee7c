import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

function gz(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

function kb(n: number): string {
  return `${(n / 1024).toFixed(1)} kB`;
}

/** The assets that index.html loads before the first screen: its scripts, module preloads and styles (not the preloads marked as after the first frame). */
export function initialAssets(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const refs = new Set<string>();
  for (const tag of html.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    // The route tables' preloads are for the main tab screen, after the first frame.
    if (tag[0].includes('data-after-first-frame')) continue;
    const m = /(?:src|href)="(\/assets\/[^"]+\.(?:js|css))"/.exec(tag[0]);
    if (m) refs.add(m[1]);
  }
  // Static imports of the entry chunk load before it runs too.
  const queue = [...refs].filter((r) => r.endsWith('.js'));
  while (queue.length) {
    const ref = queue.shift()!;
    const code = readFileSync(join(dist, ref), 'utf8');
    for (const m of code.matchAll(/(?:^|[;\s])import\s*(?:[^'"()]*?from\s*)?["']\.\/([^"']+\.js)["']/g)) {
      const next = `/assets/${m[1]}`;
      if (!refs.has(next)) {
        refs.add(next);
        queue.push(next);
      }
    }
  }
  return [...refs];
}

/** What the first frame waits for may not exceed this (gzip bytes): entry JS + CSS + the language's catalog. */
export const FIRST_FRAME_LIMIT = 120 * 1024;

/** Per language: the gzip bytes the first frame waits for (the entry's JS and CSS and that language's catalog). */
export function firstFrameBytes(dist: string): Array<{ lang: string; bytes: number; catalog: string | undefined }> {
  const assets = join(dist, 'assets');
  const all = readdirSync(assets).filter((f) => statSync(join(assets, f)).isFile());
  const initial = initialAssets(dist).reduce((s, r) => s + gz(join(dist, r)), 0);
  return ['en', 'zh_CN', 'zh_HK'].map((lang) => {
    const chunk = all.find((f) => new RegExp(`^messages_${lang}-[\\w-]+\\.js$`).test(f));
    return { lang, bytes: initial + (chunk ? gz(join(assets, chunk)) : 0), catalog: chunk };
  });
}

export function bundleFigures(dist: string): string[] {
  const assets = join(dist, 'assets');
  const all = readdirSync(assets).filter((f) => statSync(join(assets, f)).isFile());
  const js = all.filter((f) => f.endsWith('.js'));
  const initial = initialAssets(dist);
  const initialJs = initial.filter((r) => r.endsWith('.js')).reduce((s, r) => s + gz(join(dist, r)), 0);
  const initialCss = initial.filter((r) => r.endsWith('.css')).reduce((s, r) => s + gz(join(dist, r)), 0);
  const sizes = js.map((f) => ({ f, size: gz(join(assets, f)) })).sort((a, b) => b.size - a.size);
  const total = sizes.reduce((s, x) => s + x.size, 0);
  // The first frame waits for the entry, its styles and the current language's catalog.
  const firstFrame = firstFrameBytes(dist).map(
    ({ lang, bytes }) =>
      `bundle: before the first frame, ${lang} (entry JS + CSS + catalog, gzip): ${kb(bytes)} (${((bytes / FIRST_FRAME_LIMIT) * 100).toFixed(0)}% of 120 kB)`,
  );
  return [
    ...firstFrame,
    `bundle: first-screen JavaScript (gzip): ${kb(initialJs)}`,
    `bundle: first-screen CSS (gzip): ${kb(initialCss)}`,
    `bundle: all JavaScript (gzip): ${kb(total)}`,
    `bundle: largest chunk (gzip): ${kb(sizes[0]?.size ?? 0)} (${sizes[0]?.f ?? '-'})`,
  ];
}
