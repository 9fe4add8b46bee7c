import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const dir = fileURLToPath(new URL('../fixtures/records/', import.meta.url));
const texts = new Map<string, string>();

/**
 * A fresh copy of the sample reply of a record type (fixtures/records/<Name>.json).
 * A missing sample is an empty record, so an endpoint still answers with a map.
 */
export function fixture<T = Record<string, unknown>>(name: string): T {
  let text = texts.get(name);
  if (text === undefined) {
    const path = `${dir}${name}.json`;
    text = existsSync(path) ? readFileSync(path, 'utf8') : '{}';
    texts.set(name, text);
  }
  return JSON.parse(text) as T;
}
