import { describe, expect, it } from 'vitest';
import { LAYERS, cycles, importGraph, importSpecifiers, isTestFile, layerOf, readSources, staticClosure, upwardEdges } from './import_graph';

const sources = readSources('src');
const recordsLayer = LAYERS.findIndex((l) => l.name === 'records');

/** Cycles other than the records' own: their readers and the type registry import each other on purpose. */
const unexpectedCycles = (groups: string[][]) => groups.filter((group) => !group.every((f) => layerOf(f) === recordsLayer));

describe('the layers of src/', () => {
  const edges = importGraph(sources);

  it('places every product file in a layer', () => {
    const unplaced = [...sources.keys()].filter((f) => !isTestFile(f) && layerOf(f) === undefined);
    expect(unplaced).toEqual([]);
  });

  it('has no import that reaches up a layer', () => {
    expect(edges.length).toBeGreaterThan(500);
    expect(upwardEdges(edges)).toEqual([]);
  });

  it('has no import cycle but the records registry', () => {
    const groups = cycles(edges);
    expect(groups.some((g) => g.includes('generated/json/base/json_convert_content.ts'))).toBe(true);
    expect(unexpectedCycles(groups)).toEqual([]);
  });
});

describe("the first screen's code", () => {
  // Every screen's table line, argument reader and chunk list loads with the
  // route tables (`route_tables.ts`), so a new screen adds nothing to the
  // code the first frame waits for.
  const routeReaders = ['config/route_map.ts', 'config/routers.tsx'];
  const entryFiles = (edges: ReturnType<typeof importGraph>) => [...staticClosure(edges, 'main.tsx')];

  it('carries neither the route tables nor the route map', () => {
    const files = entryFiles(importGraph(sources));
    expect(files).toContain('config/nav.ts');
    expect(files).toContain('module/sign/ui/splash_screen.tsx');
    expect(files.filter((f) => routeReaders.includes(f))).toEqual([]);
  });

  it.each([
    ['a push through the route map', 'module/sign/con/splash_con.ts', "import { Nav as MapNav } from '@/config/route_map';", 'config/route_map.ts'],
    ['the tables themselves', 'module/my_app/my_app.tsx', "import { Routers } from '@/config/routers';", 'config/routers.tsx'],
  ])('would notice %s', (_name, file, extra, reached) => {
    const copy = new Map(sources);
    copy.set(file, `${copy.get(file) ?? ''}\n${extra}\n`);
    expect(entryFiles(importGraph(copy))).toContain(reached);
  });
});

describe('the check itself', () => {
  const withFile = (file: string, extra: string) => {
    const copy = new Map(sources);
    copy.set(file, `${copy.get(file) ?? ''}\n${extra}\n`);
    return importGraph(copy);
  };

  it.each([
    [
      'the platform layer importing the texts',
      'platform/toast.tsx',
      "import { S } from '@/generated/l10n/l10n';",
      'platform/toast.tsx -> generated/l10n/l10n.ts (platform -> texts)',
    ],
    [
      'a holder opening a dialog, by a relative path',
      'model/notifier/fetch_guard.ts',
      "import { showNetworkErrorDialog } from '../../common_widget/network_error_dialog';",
      'model/notifier/fetch_guard.ts -> common_widget/network_error_dialog.tsx (holders -> shared widgets)',
    ],
    [
      'a screen reaching into the app root, lazily',
      'module/sign/con/splash_con.ts',
      "const root = () => import('@/module/my_app/my_app');",
      'module/sign/con/splash_con.ts -> module/my_app/my_app.tsx (screens -> app root)',
    ],
    [
      'a record reaching a repository',
      'model/net/entity/base/base_entity.ts',
      "export { LoginNetRepository } from '../../login_net_repository';",
      'model/net/entity/base/base_entity.ts -> model/net/login_net_repository.ts (records -> repositories)',
    ],
  ])('finds %s', (_name, file, extra, expected) => {
    expect(sources.has(file)).toBe(true);
    expect(upwardEdges(withFile(file, extra))).toEqual([expected]);
  });

  it('finds a cycle outside the records, but not one through an import of types only', () => {
    const edges = withFile('platform/notifier.ts', "import { Controller } from './controller';");
    expect(unexpectedCycles(cycles(edges))).toEqual([expect.arrayContaining(['platform/controller.ts', 'platform/notifier.ts'])]);
    expect(unexpectedCycles(cycles(withFile('platform/notifier.ts', "import type { Controller } from './controller';")))).toEqual([]);
  });

  it('reads every form of import, and none in comments', () => {
    const text = [
      "import type { A } from './a';",
      "import {\n  B,\n  C,\n} from '@/b';",
      "export * from './c';",
      "import './d.css';",
      "const e = lazy(() => import('./e'));",
      "// import { F } from './f';",
      "/* import { G } from './g'; */",
      "const h = 'from ./h';",
    ].join('\n');
    expect(importSpecifiers(text)).toEqual(['./a', '@/b', './c', './d.css', './e']);
  });
});
