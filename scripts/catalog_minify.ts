/**
 * A build plugin that ships each message catalog (imported as text,
 * `messages_*.json?raw`) without the layout whitespace of its source file:
 * the same keys in the same order with the same values, in fewer bytes
 * before the first frame. The development server and the tests read the
 * files as they are.
 */
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const CATALOG = /\/src\/generated\/intl\/messages_\w+\.json\?raw$/;

/** The catalog's text without layout whitespace; a catalog that is not valid JSON fails the build. */
export function minifiedCatalog(text: string): string {
  return JSON.stringify(JSON.parse(text));
}

export function catalogMinifyPlugin(): Plugin {
  return {
    name: 'venqo-catalog-minify',
    apply: 'build',
    enforce: 'pre',
    load(id) {
      if (!CATALOG.test(id)) return null;
      const file = id.slice(0, -'?raw'.length);
      return `export default ${JSON.stringify(minifiedCatalog(readFileSync(file, 'utf8')))};`;
    },
  };
}
