/*
 * Reads the sources under src/ once, builds their import graph and holds it to the rules of
 * `import_graph.ts`: layers, features, cycles, and what loads statically from `main.tsx`. The real
 * tree has to pass first. Then single import lines are appended to copies of the source map, and
 * the same functions must report them or let them through. These cases expect exact results, so
 * they also depend on the real tree being free of offending edges.
 */
import { describe, expect, it } from 'vitest';
import {
  FEATURE_IMPORTS,
  LAYERS,
  crossFeatureEdges,
  cycles,
  importGraph,
  importSpecifiers,
  isTestFile,
  layerOf,
  readSources,
  staticClosure,
  upwardEdges,
} from './import_graph';

/**
 * The path is relative to the working directory, so the tests have to run from the project root.
 * The map is shared by all the cases: change a copy, not this one.
 */
const sources = readSources('src');
/**
 * If no layer had this name the index would be -1, which `layerOf` does not return, and the
 * records' own ring would then count as unexpected.
 */
const recordsLayer = LAYERS.findIndex((l) => l.name === 'records');

/** Cycles other than the records' own: their readers and the type registry import each other on purpose. */
const unexpectedCycles = (groups: string[][]) => groups.filter((group) => !group.every((f) => layerOf(f) === recordsLayer));

describe('the layers of src/', () => {
  const edges = importGraph(sources);

  it('places every product file in a layer', () => {
    // `upwardEdges` skips an edge when either end has no layer, so a file in a new, unlisted
    // folder would escape the layer rule without this check.
    const unplaced = [...sources.keys()].filter((f) => !isTestFile(f) && layerOf(f) === undefined);
    expect(unplaced).toEqual([]);
  });

  it('has no import that reaches up a layer', () => {
    // A floor against an empty pass: if imports were no longer recognised or resolved, there would
    // be few edges or none, and the check below would succeed on nothing.
    expect(edges.length).toBeGreaterThan(500);
    expect(upwardEdges(edges)).toEqual([]);
  });

  it('keeps each feature to itself but for the pages another draws inside its own', () => {
    expect(crossFeatureEdges(edges)).toEqual([]);
    // Every exception is still an import: the list holds nothing stale.
    const stale = FEATURE_IMPORTS.filter((x) => !edges.some((e) => e.from === x.from && e.to === x.to));
    expect(stale).toEqual([]);
  });

  it('has no import cycle but the records registry', () => {
    const groups = cycles(edges);
    // The known ring must still be found, which shows that `cycles` sees real rings before the
    // next line trusts it to find no others.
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
    // These two show that the walk really leaves `main.tsx`. The closure includes its start, so
    // with no edges followed it would hold one file and pass the last check.
    expect(files).toContain('config/nav.ts');
    expect(files).toContain('module/sign/ui/splash_screen.tsx');
    expect(files.filter((f) => routeReaders.includes(f))).toEqual([]);
  });

  it.each([
    ['a push through the route map', 'module/sign/con/splash_con.ts', "import { Nav as MapNav } from '@/config/route_map';", 'config/route_map.ts'],
    ['the tables themselves', 'module/my_app/my_app.tsx', "import { Routers } from '@/config/routers';", 'config/routers.tsx'],
  ])('would notice %s', (_name, file, extra, reached) => {
    // The added line is noticed only if the changed file is itself loaded statically from
    // `main.tsx`; a file outside that closure would not lead the walk to the route files.
    const copy = new Map(sources);
    copy.set(file, `${copy.get(file) ?? ''}\n${extra}\n`);
    expect(entryFiles(importGraph(copy))).toContain(reached);
  });
});

describe('the check itself', () => {
  // The line goes at the end, after a line break, so a closing line comment cannot swallow it. An
  // unknown file name would create a new entry, which is why the cases below first check that the
  // file exists.
  const withFile = (file: string, extra: string) => {
    const copy = new Map(sources);
    copy.set(file, `${copy.get(file) ?? ''}\n${extra}\n`);
    return importGraph(copy);
  };

  // Layers compare by index, and a lower index is higher up: platform is 16 and texts 13, so that
  // import points upwards. In the last row `model/net/entity/` matches longer than `model/net/`,
  // which makes the file a record (11) reaching a repository (8).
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

  // Lazy and types-only imports count here, unlike in the closure from `main.tsx`, which follows
  // neither.
  it.each([
    [
      "a feature using another's widget",
      'module/account/ui/account_bank_transfer_out_confirm_screen.tsx',
      "import { CardBillListWidget } from '@/module/card/widget/card_bill_list_widget';",
      'module/account/ui/account_bank_transfer_out_confirm_screen.tsx -> module/card/widget/card_bill_list_widget.tsx (account -> card)',
    ],
    [
      "a feature loading another's screen lazily, by a relative path",
      'module/sign/con/splash_con.ts',
      "const tabs = () => import('../../main/ui/main_tabbar_screen');",
      'module/sign/con/splash_con.ts -> module/main/ui/main_tabbar_screen.tsx (sign -> main)',
    ],
    [
      'a feature naming the types of another',
      'module/exchange/con/exchange_state_con.ts',
      "import type { WalletTransferRefusal } from '@/module/account/wallet_transfer_rules';",
      'module/exchange/con/exchange_state_con.ts -> module/account/wallet_transfer_rules.ts (exchange -> account)',
    ],
    [
      'the main tab screen importing a screen that is none of its tab pages',
      'module/main/ui/main_tabbar_screen.tsx',
      "import { SignInScreen } from '@/module/sign/ui/sign_in_screen';",
      'module/main/ui/main_tabbar_screen.tsx -> module/sign/ui/sign_in_screen.tsx (main -> sign)',
    ],
    [
      "another file of the main feature importing a tab's page",
      'module/main/con/main_tabbar_con.ts',
      "import { MineScreen } from '@/module/mine/ui/mine_screen';",
      'module/main/con/main_tabbar_con.ts -> module/mine/ui/mine_screen.tsx (main -> mine)',
    ],
  ])('finds %s', (_name, file, extra, expected) => {
    expect(sources.has(file)).toBe(true);
    expect(crossFeatureEdges(withFile(file, extra))).toEqual([expected]);
  });

  // Each row passes for its own reason: `card_shared/` has no feature, `lite_card/` lies under
  // `master_card/` and shares its feature, and `my_app` is excluded from the features.
  it.each([
    [
      'a shared card piece',
      'module/vantor_card/ui/vantor_equity_screen.tsx',
      "import { CardInstructionsWidget } from '@/card_shared/card_instructions_widget';",
    ],
    [
      "a feature's own sub-folder",
      'module/master_card/ui/master_card_screens.ts',
      "export { ApplyLiteCardScreen } from '../lite_card/ui/apply_lite_card_screen';",
    ],
    ['the app root composing a feature', 'module/my_app/my_app.tsx', "const mine = () => import('@/module/mine/ui/mine_screen');"],
  ])('lets %s through', (_name, file, extra) => {
    expect(sources.has(file)).toBe(true);
    expect(crossFeatureEdges(withFile(file, extra))).toEqual([]);
  });

  it('finds a cycle outside the records, but not one through an import of types only', () => {
    const edges = withFile('platform/notifier.ts', "import { Controller } from './controller';");
    // One added import closes the ring because a path from the controller back to the notifier is
    // already there. `arrayContaining` allows the ring to hold further files.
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
    // Specifiers come back unresolved and in source order, so the stylesheet is listed here
    // although `resolveImport` would give no file for it.
    expect(importSpecifiers(text)).toEqual(['./a', '@/b', './c', './d.css', './e']);
  });
});
