/**
 * A build plugin that gives the page what the start needs before the app's
 * code has run:
 *
 * - the start script (`src/start/page_start.ts`, bundled and minified) inline
 *   in the head, so it runs as the page arrives; the page's policy admits it
 *   by its hash (`content_security_policy.ts`). It preloads the language's
 *   catalog and sends the splash's two requests.
 * - module preloads of the route tables' chunks (and preloads of their
 *   styles), which the entry would otherwise ask for only once it runs: the
 *   splash needs them for its first push.
 */
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import type { Plugin, ResolvedConfig } from 'vite';

const CATALOG_CHUNK = /^assets\/messages_(en|zh_CN|zh_HK)-[\w-]+\.js$/;
const ROUTE_TABLES = /\/src\/config\/routers\.tsx$/;
const root = fileURLToPath(new URL('..', import.meta.url));

interface ChunkFacts {
  type: 'chunk' | 'asset';
  isEntry?: boolean;
  facadeModuleId?: string | null;
  moduleIds?: readonly string[];
  imports?: string[];
  viteMetadata?: { importedCss: Set<string> };
}

/** The start script's text for a build: its catalogs' chunks and its `import.meta.env` values. */
export async function pageStartScript(chunks: Readonly<Record<string, string>>, env: Readonly<Record<string, unknown>>): Promise<string> {
  // Settings the build does not name read as absent, as in the app's code.
  const define: Record<string, string> = { __CATALOG_CHUNKS__: JSON.stringify(chunks), 'import.meta.env': JSON.stringify(env) };
  for (const [key, value] of Object.entries(env)) define[`import.meta.env.${key}`] = JSON.stringify(value);
  const result = await build({
    entryPoints: [`${root}src/start/page_start_main.ts`],
    bundle: true,
    write: false,
    format: 'iife',
    minify: true,
    target: 'es2020',
    alias: { '@': `${root}src` },
    define,
    logLevel: 'silent',
  });
  return result.outputFiles[0].text.trim();
}

/** The chunks (and their styles) that the route tables' chunk needs beyond what the entry already brings. */
export function routeTablePreloads(bundle: Readonly<Record<string, ChunkFacts>>): { scripts: string[]; styles: string[] } {
  const closure = (start: string[]): Set<string> => {
    const seen = new Set<string>();
    const visit = (name: string) => {
      if (seen.has(name)) return;
      seen.add(name);
      for (const next of bundle[name]?.imports ?? []) visit(next);
    };
    start.forEach(visit);
    return seen;
  };
  const entry = closure(Object.keys(bundle).filter((name) => bundle[name].type === 'chunk' && bundle[name].isEntry));
  // The tables' module is a chunk's facade, or one module of the start's chunk (`start_chunks.ts`).
  const tables = Object.keys(bundle).find(
    (name) => ROUTE_TABLES.test(bundle[name].facadeModuleId ?? '') || (bundle[name].moduleIds ?? []).some((id) => ROUTE_TABLES.test(id)),
  );
  if (!tables) return { scripts: [], styles: [] };
  const scripts = [...closure([tables])].filter((name) => !entry.has(name));
  const styles = new Set<string>();
  for (const name of scripts) for (const css of bundle[name].viteMetadata?.importedCss ?? []) styles.add(css);
  for (const name of entry) for (const css of bundle[name].viteMetadata?.importedCss ?? []) styles.delete(css);
  return { scripts, styles: [...styles] };
}

/** Marks the preloads that the first frame does not wait for (the first-frame figure leaves them out). */
export const AFTER_FIRST_FRAME = 'data-after-first-frame';

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * Puts the start script right after the entry's script element (so the entry
 * is asked for first, and ahead of the stylesheet, which would hold a later
 * script back) and the route tables' preloads at the end of the head (they
 * are needed only for the splash's first push; on a connection-limited
 * network the entry, the styles, the catalog and the splash's requests go
 * first).
 */
export function withPageStart(html: string, script: string, preloads: { scripts: string[]; styles: string[] }, base = '/'): string {
  const entry = /<script\s+type="module"[^>]*\ssrc="[^"]*"[^>]*><\/script>/i.exec(html);
  if (!entry) throw new Error('index.html has no entry script: the start script has no place');
  const end = entry.index + entry[0].length;
  const withScript = `${html.slice(0, end)}\n    <script>${script.replace(/<\/script/gi, '<\\/script')}</script>${html.slice(end)}`;
  const links = [
    ...preloads.scripts.map((name) => `<link rel="modulepreload" crossorigin href="${escapeAttribute(base + name)}" ${AFTER_FIRST_FRAME}>`),
    ...preloads.styles.map((name) => `<link rel="preload" as="style" crossorigin href="${escapeAttribute(base + name)}" ${AFTER_FIRST_FRAME}>`),
  ];
  if (links.length === 0) return withScript;
  return withScript.replace(/<\/head>/i, `  ${links.join('\n    ')}\n  </head>`);
}

export function pageStartPlugin(): Plugin {
  let config: ResolvedConfig | undefined;
  return {
    name: 'venqo-page-start',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const bundle = (ctx.bundle ?? {}) as unknown as Record<string, ChunkFacts>;
        const chunks: Record<string, string> = {};
        for (const fileName of Object.keys(bundle)) {
          const m = CATALOG_CHUNK.exec(fileName);
          if (m) chunks[m[1]] = `/${fileName}`;
        }
        // What the app's code reads as `import.meta.env`: the mode's settings and the values the config defines.
        const env: Record<string, unknown> = { ...(config?.env ?? {}) };
        for (const [key, value] of Object.entries(config?.define ?? {})) {
          const m = /^import\.meta\.env\.(\w+)$/.exec(key);
          if (m && typeof value === 'string') env[m[1]] = JSON.parse(value) as unknown;
        }
        return withPageStart(html, await pageStartScript(chunks, env), routeTablePreloads(bundle), config?.base ?? '/');
      },
    },
  };
}
