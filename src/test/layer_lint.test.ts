// @vitest-environment node
import { join } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';
import { FEATURE_IMPORTS } from './import_graph';

/**
 * The lint zones (eslint.config.js) say at the editor what the layer test
 * says of the whole graph: these run the project's lint on a line added to a
 * real file and read what the import rules report.
 */
const root = join(__dirname, '..', '..');
/**
 * One instance serves all the cases, so the configuration is loaded for the project root rather
 * than for the folder the tests run from.
 */
const eslint = new ESLint({ cwd: root });

/**
 * Lints just the given line plus an empty export; what the file at that path holds is not read
 * into the text. The path matters because ESLint picks the configuration, and so the zone, by it.
 * The empty export keeps a text whose only import is an `import()` a module.
 */
async function importFindings(file: string, line: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${line}\nexport {};\n`, { filePath: join(root, 'src', file) });
  // Static imports and re-exports are reported by the first rule, while `import()` is an
  // expression that rule does not look at, hence the second. Other findings, such as an unused
  // name, are dropped.
  return result!.messages.filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-syntax').map((m) => m.message);
}

// Loading the lint's configuration and parsers takes seconds on a busy machine.
describe('the lint zones', { timeout: 60_000 }, () => {
  it.each([
    [
      "a feature using another's widget",
      'module/account/ui/account_screen.tsx',
      "import { CardBillListWidget } from '@/module/card/widget/card_bill_list_widget';",
      'account may not import another feature',
    ],
    [
      "a feature loading another's screen lazily",
      'module/sign/con/splash_con.ts',
      "const tabs = () => import('@/module/main/ui/main_tabbar_screen');",
      'sign may not import another feature',
    ],
    [
      'a feature reaching a sibling by a relative path',
      'module/kyc/ui/kyc_qx_screen.tsx',
      "import { SignInScreen } from '../../sign/ui/sign_in_screen';",
      'kyc may not import another feature',
    ],
    [
      'the main tab screen importing a screen that is none of its tab pages',
      'module/main/ui/main_tabbar_screen.tsx',
      "import { SignInScreen } from '@/module/sign/ui/sign_in_screen';",
      'main may not import another feature',
    ],
    [
      'another file of the main feature importing a tab page',
      'module/main/con/main_tabbar_con.ts',
      "import { MineScreen } from '@/module/mine/ui/mine_screen';",
      'main may not import another feature',
    ],
    [
      'a shared card piece importing a feature',
      'card_shared/card_level_widget.tsx',
      "import { CardMainScreen } from '@/module/card/ui/card_main_screen';",
      'card pieces may not import screens',
    ],
    [
      'a screen reaching the app root lazily',
      'module/mine/ui/mine_screen.tsx',
      "const root = () => import('@/module/my_app/my_app');",
      'screens may not import app root',
    ],
  ])('report %s', async (_name, file, line, message) => {
    const found = await importFindings(file, line);
    // Exactly one: a line caught by two zones at once fails here as well.
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(message);
  });

  it("let each screen draw the other features' pages it lists, and a feature use a shared layer and its own files", async () => {
    // The listed exceptions become lazy imports with the extension cut:
    // `module/mine/ui/mine_screen.tsx` gives `import('@/module/mine/ui/mine_screen')`. A new entry
    // in FEATURE_IMPORTS is therefore tried against the lint too, which keeps the two lists in
    // step.
    const lines: Array<[string, string]> = [
      ...FEATURE_IMPORTS.map((x): [string, string] => [x.from, `const page = () => import('@/${x.to.replace(/\.tsx?$/, '')}');`]),
      ['module/vantor_card/ui/vantor_equity_screen.tsx', "import { CardInstructionsWidget } from '@/card_shared/card_instructions_widget';"],
      ['module/master_card/ui/master_card_screens.ts', "export { ApplyLiteCardScreen } from '../lite_card/ui/apply_lite_card_screen';"],
      ['module/my_app/my_app.tsx', "const mine = () => import('@/module/mine/ui/mine_screen');"],
    ];
    const found = await Promise.all(lines.map(async ([file, line]) => [file, await importFindings(file, line)]));
    // Comparing the remaining pairs with an empty list makes a failure print the file and its
    // messages.
    expect(found.filter(([, messages]) => messages.length > 0)).toEqual([]);
  });
});
