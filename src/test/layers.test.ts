import { describe, expect, it } from 'vitest';
import { LAYERS, cycles, importGraph, importSpecifiers, isTestFile, layerOf, readSources, upwardEdges } from './import_graph';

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

describe('the check itself', () => {
  const withFile = (file: string, extra: string) => {
    const copy = new Map(sources);
    copy.set(file, `${copy.get(file) ?? ''}\n${extra}\n`);
    return importGraph(copy);
  };

  it.each([
    ['the platform layer importing the texts', 'platform/toast.tsx', "import { S } from '@/generated/l10n/l10n';", 'platform/toast.tsx -> generated/l10n/l10n.ts (platform -> texts)'],
    ['a holder opening a dialog, by a relative path', 'model/notifier/fetch_guard.ts', "import { showNetworkErrorDialog } from '../../common_widget/network_error_dialog';", 'model/notifier/fetch_guard.ts -> common_widget/network_error_dialog.tsx (holders -> shared widgets)'],
    ['a screen reaching into the app root, lazily', 'module/sign/con/splash_con.ts', "const root = () => import('@/module/my_app/my_app');", 'module/sign/con/splash_con.ts -> module/my_app/my_app.tsx (screens -> app root)'],
    ['a record reaching a repository', 'model/net/entity/base/base_entity.ts', "export { LoginNetRepository } from '../../login_net_repository';", 'model/net/entity/base/base_entity.ts -> model/net/login_net_repository.ts (records -> repositories)'],
  ])('finds %s', (_name, file, extra, expected) => {
    expect(sources.has(file)).toBe(true);
    expect(upwardEdges(withFile(file, extra))).toEqual([expected]);
  });

  it('finds a cycle outside the records', () => {
    const edges = withFile('platform/notifier.ts', "import type { Controller } from './controller';");
    expect(unexpectedCycles(cycles(edges))).toEqual([expect.arrayContaining(['platform/controller.ts', 'platform/notifier.ts'])]);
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
