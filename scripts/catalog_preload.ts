/**
 * A build plugin that lets the current language's catalog load beside the
 * entry instead of after it: a small script of the page's own origin (the
 * page's policy admits no inline script), run first in the head, reads the
 * stored language (or, before one is stored, the device's, as the app
 * chooses it) and adds a module preload of that catalog's chunk. A wrong
 * guess costs only the preload; the app still loads the catalog it needs.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const CATALOG_CHUNK = /^assets\/messages_(en|zh_CN|zh_HK)-[\w-]+\.js$/;

/** The script's text for the catalog chunks of a build (catalog name to the chunk's address). */
export function catalogPreloadScript(chunks: Readonly<Record<string, string>>): string {
  return `(function () {
  var chunks = ${JSON.stringify(chunks)};
  var language;
  try {
    var stored = JSON.parse(localStorage.getItem('venqo.language') || 'null');
    if (stored && typeof stored.v === 'string') language = stored.v;
  } catch (e) {}
  if (!language) language = /zh/i.test((navigator.languages && navigator.languages[0]) || navigator.language || '') ? 'zh-CN' : 'en';
  var parts = language.split('-');
  var name = parts[0] === 'zh' ? (parts[1] === 'HK' ? 'zh_HK' : 'zh_CN') : parts[1] === 'HK' ? 'zh_HK' : parts[1] === 'CN' ? 'zh_CN' : 'en';
  var href = chunks[name];
  if (!href) return;
  var link = document.createElement('link');
  link.rel = 'modulepreload';
  link.href = href;
  document.head.appendChild(link);
})();
`;
}

export function catalogPreloadPlugin(): Plugin {
  let script: { fileName: string; source: string } | undefined;
  return {
    name: 'venqo-catalog-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks: Record<string, string> = {};
        for (const fileName of Object.keys(ctx.bundle ?? {})) {
          const m = CATALOG_CHUNK.exec(fileName);
          if (m) chunks[m[1]] = `/${fileName}`;
        }
        if (Object.keys(chunks).length === 0) return undefined;
        const source = catalogPreloadScript(chunks);
        const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8).replace(/[-_]/g, 'x');
        script = { fileName: `assets/catalog-preload-${hash}.js`, source };
        // Async: fetched beside the entry and run as soon as it arrives, holding nothing up.
        return [{ tag: 'script', attrs: { src: `/${script.fileName}`, async: true }, injectTo: 'head' }];
      },
    },
    writeBundle(options) {
      if (!script) return;
      const path = join(options.dir ?? 'dist', script.fileName);
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, script.source);
    },
  };
}
