/**
 * The import graph of src/ and the layer each file belongs to, for the test
 * that keeps dependencies flowing downwards (docs/ARCHITECTURE.md, "Layers").
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, posix, relative, sep } from 'node:path';

export interface Layer {
  readonly name: string;
  /** Folders (ending in "/") or files, relative to src/. */
  readonly paths: readonly string[];
}

/** Top to bottom: a file may import its own layer and the layers below it. */
export const LAYERS: readonly Layer[] = [
  { name: 'entry', paths: ['main.tsx', 'start/', 'test_hooks.tsx', 'test_card_widgets.tsx'] },
  { name: 'app root', paths: ['module/my_app/'] },
  { name: 'routes', paths: ['config/'] },
  { name: 'screens', paths: ['module/'] },
  { name: 'card pieces', paths: ['card_shared/'] },
  { name: 'flows', paths: ['flows/'] },
  { name: 'shared widgets', paths: ['common_widget/'] },
  { name: 'holders', paths: ['model/notifier/'] },
  { name: 'repositories', paths: ['model/net/', 'model/localStorage/'] },
  { name: 'HTTP', paths: ['utils/net/'] },
  { name: 'route map', paths: ['config/route_map.ts', 'config/nav.ts'] },
  { name: 'records', paths: ['model/net/entity/', 'generated/json/'] },
  { name: 'utilities', paths: ['utils/'] },
  { name: 'texts', paths: ['generated/intl/', 'generated/l10n/'] },
  { name: 'theme', paths: ['theme/'] },
  { name: 'events', paths: ['event/'] },
  { name: 'platform', paths: ['platform/'] },
];

/** Files the layers do not govern: tests and their helpers may reach anywhere. */
export function isTestFile(file: string): boolean {
  return /\.test\.tsx?$|\.test-data\.ts$/.test(file) || file.startsWith('test/') || file.endsWith('.d.ts');
}

/** The layer of a file: the one whose path matches longest (so "module/my_app/" wins over "module/"). */
export function layerOf(file: string, layers: readonly Layer[] = LAYERS): number | undefined {
  let best: { index: number; length: number } | undefined;
  layers.forEach((layer, index) => {
    for (const p of layer.paths) {
      const hit = p.endsWith('/') ? file.startsWith(p) : file === p;
      if (hit && (!best || p.length > best.length)) best = { index, length: p.length };
    }
  });
  return best?.index;
}

/** Every .ts/.tsx file under `root`, relative to it with "/" separators, and its text. */
export function readSources(root: string): Map<string, string> {
  const out = new Map<string, string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name)) out.set(relative(root, path).split(sep).join('/'), readFileSync(path, 'utf8'));
    }
  };
  walk(root);
  return out;
}

const IMPORT = /(?:^|[\s;])(?:import|export)\s[^'"`;]*?\bfrom\s*['"]([^'"]+)['"]|\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)|(?:^|[\s;])import\s+['"]([^'"]+)['"]/g;

/** The imports of a source (static, re-exports, side effects and dynamic imports), comments left out; `typeOnly` for `import type` / `export type`. */
export function importsOf(source: string): Array<{ specifier: string; typeOnly: boolean; dynamic: boolean }> {
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"\\])\/\/.*$/gm, '$1');
  return [...code.matchAll(IMPORT)].map((m) => ({
    specifier: m[1] ?? m[2] ?? m[3]!,
    typeOnly: m[1] !== undefined && /^[\s;]*(?:import|export)\s+type\s/.test(m[0]),
    dynamic: m[2] !== undefined,
  }));
}

/** The specifiers a source imports (static, re-exports, side effects and dynamic imports), comments left out. */
export function importSpecifiers(source: string): string[] {
  return importsOf(source).map((i) => i.specifier);
}

/** The file an import of ours names ("@/x" or relative), or undefined for a package or a non-code file. */
export function resolveImport(from: string, specifier: string, files: ReadonlySet<string>): string | undefined {
  let base: string;
  if (specifier.startsWith('@/')) base = specifier.slice(2);
  else if (specifier.startsWith('.')) base = posix.normalize(posix.join(posix.dirname(from), specifier));
  else return undefined;
  for (const ext of ['', '.ts', '.tsx', '/index.ts', '/index.tsx']) {
    const candidate = base + ext;
    if (/\.tsx?$/.test(candidate) && files.has(candidate)) return candidate;
  }
  return undefined;
}

export interface Edge {
  readonly from: string;
  readonly to: string;
  /** The import names types only: it is gone from the built code. */
  readonly typeOnly?: boolean;
  /** An `import()`: the module loads when the code runs it, in a chunk of its own. */
  readonly dynamic?: boolean;
}

/** The edges between product files (tests left out). */
export function importGraph(sources: ReadonlyMap<string, string>): Edge[] {
  const files = new Set(sources.keys());
  const edges: Edge[] = [];
  for (const [from, text] of sources) {
    if (isTestFile(from)) continue;
    for (const { specifier, typeOnly, dynamic } of importsOf(text)) {
      const to = resolveImport(from, specifier, files);
      if (to && to !== from && !isTestFile(to)) edges.push({ from, to, ...(typeOnly && { typeOnly }), ...(dynamic && { dynamic }) });
    }
  }
  return edges;
}

/** Edges from a file to a layer above its own, as "from -> to (layer -> layer)". */
export function upwardEdges(edges: readonly Edge[], layers: readonly Layer[] = LAYERS): string[] {
  const out: string[] = [];
  for (const { from, to } of edges) {
    const a = layerOf(from, layers);
    const b = layerOf(to, layers);
    if (a !== undefined && b !== undefined && b < a) out.push(`${from} -> ${to} (${layers[a]!.name} -> ${layers[b]!.name})`);
  }
  return out;
}

/** The feature of a file: its folder directly under module/ (the app root is a layer of its own, no feature). */
export function featureOf(file: string): string | undefined {
  const m = /^module\/([^/]+)\//.exec(file);
  return m && m[1] !== 'my_app' ? m[1] : undefined;
}

export interface FeatureImport {
  readonly from: string;
  readonly to: string;
  /** Why this screen draws another feature's page inside its own. */
  readonly reason: string;
}

/**
 * The only imports from one feature into another: a screen that draws
 * another feature's page as a part of its own. Everything else a feature
 * shares lives in a shared layer, and a feature opens another's screens by
 * route name (`Nav`).
 */
export const FEATURE_IMPORTS: readonly FeatureImport[] = [
  { from: 'module/main/ui/main_tabbar_screen.tsx', to: 'module/card/ui/card_main_screen.tsx', reason: "the Card tab's page" },
  { from: 'module/main/ui/main_tabbar_screen.tsx', to: 'module/account/ui/account_screens.ts', reason: "the Account tab's page" },
  { from: 'module/main/ui/main_tabbar_screen.tsx', to: 'module/wallet/ui/wallet_screens.ts', reason: "the Wallet tab's page" },
  { from: 'module/main/ui/main_tabbar_screen.tsx', to: 'module/mine/ui/mine_screen.tsx', reason: "the Me tab's page" },
  {
    from: 'module/wallet/ui/exchange_main_screen.tsx',
    to: 'module/exchange/ui/exchange_screens.ts',
    reason: "the Wallet tab's Exchange page is the exchange screen",
  },
];

/** Edges from one feature into another (static, `import()` or types only) outside `allowed`, as "from -> to (feature -> feature)". */
export function crossFeatureEdges(edges: readonly Edge[], allowed: readonly FeatureImport[] = FEATURE_IMPORTS): string[] {
  const out: string[] = [];
  for (const { from, to } of edges) {
    const a = featureOf(from);
    const b = featureOf(to);
    if (a === undefined || b === undefined || a === b) continue;
    if (allowed.some((x) => x.from === from && x.to === to)) continue;
    out.push(`${from} -> ${to} (${a} -> ${b})`);
  }
  return out;
}

/**
 * The groups of files that import each other in a ring (strongly connected
 * components of more than one file). Imports of types only do not count: they
 * leave nothing in the built code, so a module may name the types of one that
 * imports it (`nav.ts` and the route map).
 */
export function cycles(edges: readonly Edge[]): string[][] {
  const next = new Map<string, string[]>();
  for (const { from, to, typeOnly } of edges) {
    if (typeOnly) continue;
    if (!next.has(from)) next.set(from, []);
    next.get(from)!.push(to);
  }
  // Tarjan's algorithm, iterative so deep chains do not exhaust the stack.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const out: string[][] = [];
  let counter = 0;
  for (const start of next.keys()) {
    if (index.has(start)) continue;
    const work: Array<{ node: string; i: number }> = [{ node: start, i: 0 }];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1]!;
      const targets = next.get(frame.node) ?? [];
      if (frame.i < targets.length) {
        const target = targets[frame.i++]!;
        if (!index.has(target)) {
          index.set(target, counter);
          low.set(target, counter++);
          stack.push(target);
          onStack.add(target);
          work.push({ node: target, i: 0 });
        } else if (onStack.has(target)) {
          low.set(frame.node, Math.min(low.get(frame.node)!, index.get(target)!));
        }
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent.node, Math.min(low.get(parent.node)!, low.get(frame.node)!));
      if (low.get(frame.node) === index.get(frame.node)) {
        const group: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          group.push(member);
        } while (member !== frame.node);
        if (group.length > 1) out.push(group.sort());
      }
    }
  }
  return out;
}

/** The files a file loads with it: its static imports of code and theirs (types only and `import()` left out), the file itself included. */
export function staticClosure(edges: readonly Edge[], start: string): Set<string> {
  const next = new Map<string, string[]>();
  for (const { from, to, typeOnly, dynamic } of edges) {
    if (typeOnly || dynamic) continue;
    if (!next.has(from)) next.set(from, []);
    next.get(from)!.push(to);
  }
  const seen = new Set([start]);
  const queue = [start];
  while (queue.length > 0) {
    for (const to of next.get(queue.shift()!) ?? []) {
      if (!seen.has(to)) {
        seen.add(to);
        queue.push(to);
      }
    }
  }
  return seen;
}
