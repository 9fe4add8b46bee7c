/**
 * The checks that keep requests on the one request path (`Controller.sendRequest`
 * and `run`, docs/ARCHITECTURE.md): only the shared widgets and the platform
 * drive the loading dialog, a screen controller does not catch the
 * failure of a repository call itself, and no code outside the HTTP layer
 * and the platform reads a reply's status (a screen gets it from its
 * outcome's `refused`).
 */
import type { Edge } from './import_graph';

const LOADING_DIALOG = 'common_widget/u_loading_dialog.tsx';

/** The product files outside common_widget/ and platform/ that import the loading dialog. */
export function loadingDialogImporters(edges: readonly Edge[]): string[] {
  return [
    ...new Set(edges.filter((e) => e.to === LOADING_DIALOG && !e.from.startsWith('common_widget/') && !e.from.startsWith('platform/')).map((e) => e.from)),
  ].sort();
}

/** Whether a file is a screen controller's (under module/…/con/). */
export function isControllerFile(file: string): boolean {
  return /^module\/(?:[^/]+\/)+con\/[^/]+\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file);
}

/** The names a controller file gives its repositories: fields, parameters and dependencies typed or made as one. */
export function repositoryNames(source: string): Set<string> {
  const names = new Set<string>();
  for (const m of source.matchAll(/\b(\w+)\??\s*:\s*(?:Pick<\s*)?\w*Repository\b/g)) names.add(m[1]);
  for (const m of source.matchAll(/\b(\w+)\s*=\s*new\s+\w*Repository\s*\(/g)) names.add(m[1]);
  for (const m of source.matchAll(/\b(\w+)\s*=\s*\w*Repository\.instance\b/g)) names.add(m[1]);
  return names;
}

/** The body of each `try { … }` (the braces matched, strings and comments not told apart: the code is linted). */
function tryBodies(source: string): Array<{ body: string; line: number }> {
  const out: Array<{ body: string; line: number }> = [];
  for (const m of source.matchAll(/\btry\s*\{/g)) {
    const start = (m.index ?? 0) + m[0].length;
    let depth = 1;
    let i = start;
    for (; i < source.length && depth > 0; i++) {
      if (source[i] === '{') depth++;
      else if (source[i] === '}') depth--;
    }
    out.push({ body: source.slice(start, i - 1), line: source.slice(0, m.index).split('\n').length });
  }
  return out;
}

/**
 * The calls of a controller file that await a repository inside a
 * `try`/`catch` of its own (the failure handled beside the request path), as
 * "file:line name.method". A call inside a function handed to
 * `sendRequest`/`run` has no `try` of its own: the path catches its failure.
 */
export function repositoryCallsOutsideThePath(file: string, source: string): string[] {
  const names = repositoryNames(source);
  if (names.size === 0) return [];
  const found: string[] = [];
  for (const { body, line } of tryBodies(source)) {
    for (const m of body.matchAll(/\bawait\s+(?:this\.)?(?:deps\.)?(\w+)\??\.(\w+)\s*\(/g)) {
      if (names.has(m[1])) found.push(`${file}:${line} ${m[1]}.${m[2]}`);
    }
  }
  return found;
}

/** Where a reply's status is classified: the HTTP layer, the platform and the generated entities. */
function readsStatusesItself(file: string): boolean {
  return !/^(?:utils\/net|platform|generated|model\/net)\//.test(file) && !/\.test\.tsx?$/.test(file) && !file.startsWith('test/');
}

/**
 * The places where a file reads a reply envelope's status itself, as
 * "file:line text" (one per line): a status converted as a number or text (an envelope's
 * status is an integer; a record's is its own text), the status of a value
 * named as a reply, or a status compared with a number. An outcome's status
 * (`outcome.status`, a refusal's) is on the path.
 */
export function statusReadsOutsideThePath(file: string, source: string): string[] {
  if (!readsStatusesItself(file)) return [];
  const found = new Map<number, string>();
  const patterns = [/\b(?:Number|String)\(\s*[\w.?]*\.status\b/g, /\b(?:reply|envelope|entity|answer)\??\.status\b/g, /\b(\w+)\??\.status\s*[!=]==?\s*-?\d/g];
  for (const pattern of patterns) {
    for (const m of source.matchAll(pattern)) {
      if (m[1] === 'outcome') continue;
      const line = source.slice(0, m.index).split('\n').length;
      if (!found.has(line)) found.set(line, `${file}:${line} ${m[0]}`);
    }
  }
  return [...found.keys()].sort((a, b) => a - b).map((line) => found.get(line) ?? '');
}
