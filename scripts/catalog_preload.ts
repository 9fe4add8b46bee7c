/**
 * A build plugin that lets the current language's catalog load beside the
 * entry instead of after it: a small script inline in the page's head (so it
 * runs as the page arrives, without a round trip of its own; the page's
 * policy admits it by its hash, `content_security_policy.ts`) reads the
 * stored language (or, before one is stored, the device's, as the app
 * chooses it) and adds a module preload of that catalog's chunk. A wrong
 * guess costs only the preload; the app still loads the catalog it needs.
 */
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
        return [{ tag: 'script', children: catalogPreloadScript(chunks), injectTo: 'head' }];
      },
    },
  };
}
