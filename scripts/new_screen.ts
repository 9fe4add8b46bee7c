/**
 * Writes a new screen: `npm run new:screen -- <module> <Name> [--signed-in]`.
 *
 * For module "payee" and name "PayeeList" (or "PayeeListScreen") it writes
 * - src/module/payee/ui/payee_list_screen.tsx        the view `PayeeListScreen`
 * - src/module/payee/ui/payee_list_screen.module.css its own style sheet
 * - src/module/payee/con/payee_list_con.ts           the controller `PayeeListCon`
 * - src/module/payee/con/payee_list_con.test.tsx     its test on the controller harness
 * - e2e/pages/payee_list_page.ts                     the page object `PayeeListPage`
 * and adds the route "PayeeListScreen" to the route map (unless listed
 * already) and its line to the open table, or with --signed-in to the
 * signed-in table. Nothing is overwritten: an existing file stops it.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { format, resolveConfig } from 'prettier';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * `parseArgs` builds this from the command line. `generateScreen` checks the name again through
 * `screenNames` but takes the module as given, so a direct caller must pass a valid folder name.
 */
export interface ScreenRequest {
  /** The folder under src/module/ (lower case with underscores). */
  module: string;
  /** The screen's name in PascalCase, with or without the "Screen" ending. */
  name: string;
  /**
   * Picks the table that receives the route, and whether the written test starts its world signed
   * in.
   */
  signedIn: boolean;
}

/**
 * Every spelling comes from the same base, so the written files can refer to each other. KYCStatus
 * gives kyc_status, KYCStatusScreen, KYCStatusCon and KYCStatusPage.
 */
export interface ScreenNames {
  /** "PayeeList" */
  base: string;
  /** "payee_list" */
  snake: string;
  /** "PayeeListScreen": the view and the route name. */
  screen: string;
  /** "PayeeListCon" */
  con: string;
  /** "PayeeListPage" */
  page: string;
}

/** Markers in the shared files below which the scaffold adds its lines. */
export const ROUTE_MAP_MARKER = '  // new:screen route map';
export const OPEN_ROUTES_MARKER = '  // new:screen open routes';
export const SIGNED_IN_ROUTES_MARKER = '  // new:screen signed-in routes';

/**
 * Turns either form of the name into the full set of spellings, so PayeeList and PayeeListScreen
 * give the same result.
 */
export function screenNames(name: string): ScreenNames {
  // Letters and digits alone get through, which is why the names can later go into paths, source
  // text and regular expressions without escaping.
  if (!/^[A-Z][A-Za-z0-9]*$/.test(name)) throw new Error(`the name "${name}" is not PascalCase (e.g. PayeeList)`);
  // The bare name "Screen" keeps its ending, as cutting it would leave an empty base.
  const base = name.endsWith('Screen') && name !== 'Screen' ? name.slice(0, -'Screen'.length) : name;
  // The first step splits after a lower-case letter or digit, the second before the last capital
  // of a run. MyKYCStatus becomes My_KYCStatus, then My_KYC_Status, then my_kyc_status.
  // Lower-casing has to come last because both steps look for capitals.
  const snake = base
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1_$2')
    .toLowerCase();
  return { base, snake, screen: `${base}Screen`, con: `${base}Con`, page: `${base}Page` };
}

/**
 * Throws on bad input instead of exiting, so the main block decides how to report it. The name's
 * own form is left to `screenNames`.
 */
export function parseArgs(argv: readonly string[]): ScreenRequest {
  const signedIn = argv.includes('--signed-in');
  // The flag is taken out first, so it may stand anywhere among the arguments.
  const rest = argv.filter((a) => a !== '--signed-in');
  // Any other argument with a leading dash is refused, so a misspelt flag is not taken for a
  // module or a name.
  if (rest.length !== 2 || rest.some((a) => a.startsWith('-'))) throw new Error('usage: npm run new:screen -- <module> <Name> [--signed-in]');
  const [module, name] = rest;
  // Without slashes or dots the module stays a single folder directly under src/module.
  if (!/^[a-z][a-z0-9_]*$/.test(module)) throw new Error(`the module "${module}" is not a folder name (lower case, digits, "_")`);
  return { module, name, signedIn };
}

/**
 * Placeholders such as `${n.con}` are filled in now, while escaped backticks and `\${` land in the
 * written file as its own template syntax. The test id, payee_list-screen for PayeeList, must stay
 * equal to the one in `pageObject`.
 */
function view(n: ScreenNames): string {
  return `import { useController } from '@/platform/controller';
import { AppBar, RaisedButton } from '@/theme/widgets';
import { S } from '@/generated/l10n/l10n';
import { ${n.con} } from '../con/${n.snake}_con';
import styles from './${n.snake}_screen.module.css';

/** Draws what \`${n.con}\` holds and hands every input to it. */
export function ${n.screen}() {
  const con = useController((context) => new ${n.con}(context));
  const s = S.of(con.context);
  return (
    <div className={styles.page} data-testid="${n.snake}-screen">
      <AppBar />
      <div className={styles.body}>
        <p className={\`\${styles.message} catalog-text\`}>{con.reply?.msg}</p>
        <RaisedButton block className="catalog-text" onClick={() => void con.load()}>
          {s.confirm}
        </RaisedButton>
      </div>
    </div>
  );
}
`;
}

function css(): string {
  return `.page {
  display: flex;
  flex-direction: column;
  min-height: 100%;
  background: var(--scaffold-background, #fff);
}

.body {
  display: flex;
  flex-direction: column;
  gap: 16px;
  padding: 16px;
}

.message {
  margin: 0;
  overflow-wrap: anywhere;
}
`;
}

/**
 * For module payee and PayeeList the constant is PAYEE_LIST_PATH and its value ends in
 * /payee/payeeList. Only the first letter is lowered, so KYCStatus ends in kYCStatus. The
 * controller imports the class and the controller test imports the constant, so a renaming here
 * must be made in those templates too.
 */
function repository(n: ScreenNames, module: string): string {
  return `import type { BaseEntity } from '@/model/net/entity/base/base_entity';
import { DioManager } from '@/utils/net/dio_manager';

/** The screen's endpoint; move the method into its group's repository when there is one. */
export const ${n.snake.toUpperCase()}_PATH = '/Individual/${module}/${n.base.charAt(0).toLowerCase()}${n.base.slice(1)}';

/** The requests of \`${n.screen}\`. */
export class ${n.base}NetRepository {
  /** The screen's data: the whole envelope, whose status the request path reads. */
  load(): Promise<BaseEntity> {
    return DioManager.instance.postOri(${n.snake.toUpperCase()}_PATH);
  }
}
`;
}

/**
 * The repository is a constructor parameter with a default, so the view can pass the context alone
 * and a test can pass another one. `reply` is set on an "ok" outcome and otherwise left, so an
 * earlier reply outlives a later failure.
 */
function controller(n: ScreenNames): string {
  return `import type { BaseEntity } from '@/model/net/entity/base/base_entity';
import { ${n.base}NetRepository } from '@/model/net/${n.snake}_net_repository';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';

/** Holds what \`${n.screen}\` shows and makes its requests. */
export class ${n.con} extends Controller {
  /** The last reply with status 1; none before it. */
  reply?: BaseEntity;

  constructor(
    context: BuildContext,
    private readonly repository: ${n.base}NetRepository = new ${n.base}NetRepository(),
  ) {
    super(context);
  }

  override onInit(): void {
    void this.load();
  }

  /** Loads the screen's data; a load while one runs sends nothing; a refusal or failure shows its text. */
  async load(): Promise<void> {
    const outcome = await this.sendRequest(() => this.repository.load(), { loading: true, envelope: true, action: 'load' });
    if (outcome.kind === 'ok') this.setState(() => (this.reply = outcome.data));
  }
}
`;
}

/**
 * The flag changes nothing but the world's options; the cases are the same for both kinds of
 * screen. They pin down what the `controller` template does, so the two templates have to change
 * together.
 */
function controllerTest(n: ScreenNames, signedIn: boolean): string {
  const path = `${n.snake.toUpperCase()}_PATH`;
  // This is source text, not an object: it is pasted into each `world(...)` call of the written
  // test, which is why the quotes are part of the string.
  const options = signedIn ? "{ stack: ['MainTabbarScreen', '" + n.screen + "'], signedIn: true }" : "{ stack: ['MainTabbarScreen', '" + n.screen + "'] }";
  return `import { describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/l10n/l10n';
import { useControllerWorld } from '@/test/controller_harness';
import { ${path} } from '@/model/net/${n.snake}_net_repository';
import { ${n.con} } from './${n.snake}_con';

describe('${n.con}', () => {
  const world = useControllerWorld();

  it('loads once it is up: the dialog while the request runs, the reply kept', async () => {
    const w = await world(${options});
    w.backend.on(${path}, { status: 1, msg: 'ok', data: { id: '1' } });
    const con = w.mount((c) => new ${n.con}(c));
    expect(w.loading()).toBe(true);
    await vi.waitFor(() => expect(con.reply?.msg).toBe('ok'));
    expect(w.loading()).toBe(false);
    expect(w.toasts()).toEqual([]);
  });

  it.each([
    ['a refusal', { status: 0, msg: 'Not allowed' } as const, ['Not allowed']],
    ['a reply that is not JSON', 'notJson' as const, [S.current.fail_net]],
    ['a time-out', 'timeout' as const, [S.current.fail_net]],
  ])('%s: the dialog goes, its text is shown, nothing kept', async (_name, answer, shown) => {
    const w = await world(${options});
    w.backend.on(${path}, answer);
    const con = w.mount((c) => new ${n.con}(c));
    await con.load();
    await vi.waitFor(() => expect(w.toasts()).toEqual(shown));
    expect(w.loading()).toBe(false);
    expect(con.reply).toBeUndefined();
  });

  it('a load while one runs sends nothing; a reply after the screen was left changes nothing', async () => {
    const w = await world(${options});
    const held = w.backend.held({ status: 1, msg: 'late' });
    w.backend.on(${path}, held.answer);
    const con = w.mount((c) => new ${n.con}(c));
    await con.load();
    await vi.waitFor(() => expect(w.backend.calls(${path})).toHaveLength(1));
    await w.leave(con);
    held.release();
    await vi.waitFor(() => expect(w.loading()).toBe(false));
    expect(w.backend.calls(${path})).toHaveLength(1);
    expect(con.reply).toBeUndefined();
    expect(w.toasts()).toEqual([]);
  });
});
`;
}

/**
 * `root` finds the view by its test id and `confirm` searches inside it, so a Confirm button
 * elsewhere on the page does not match.
 */
function pageObject(n: ScreenNames): string {
  return `import type { Locator, Page } from '@playwright/test';

/** The ${n.screen} in a browser test. */
export class ${n.page} {
  constructor(readonly page: Page) {}

  /** The screen's page while it is on top. */
  get root(): Locator {
    return this.page.getByTestId('${n.snake}-screen');
  }

  get confirm(): Locator {
    return this.root.getByRole('button', { name: 'Confirm' });
  }
}
`;
}

/**
 * Puts the line directly above the first occurrence of the marker. The marker stays in place for
 * the next run, so lines gather in the order they were added. `file` serves the error message
 * alone.
 */
function insertBefore(text: string, marker: string, line: string, file: string): string {
  const at = text.indexOf(marker);
  if (at < 0) throw new Error(`${file} has lost its marker "${marker.trim()}"`);
  // The marker constants start with their two spaces of indentation, so the cut falls at the start
  // of the marker's line and the new line needs no more than a line break after it.
  return `${text.slice(0, at)}${line}\n${text.slice(at)}`;
}

/** The project's own format, so a written screen passes `npm run lint` as it stands. */
async function formatted(root: string, file: string, content: string): Promise<string> {
  const options = await resolveConfig(join(root, file));
  // `filepath` lets prettier choose the parser by the file's ending, so one call serves the .tsx,
  // .ts and .css files.
  return format(content, { ...options, filepath: join(root, file) });
}

/** Writes the screen into the project at `root`; returns the files written or changed. */
export async function generateScreen(root: string, request: ScreenRequest): Promise<string[]> {
  // The order matters: names, existing files, the duplicate route and both markers are all checked
  // before the first write, so none of these refusals leaves a half-written screen behind.
  const n = screenNames(request.name);
  const moduleDir = join('src', 'module', request.module);
  // Paths are relative to the project, as they are both joined to `root` for writing and returned
  // for display. The repository goes to src/model/net, which all modules share, so the same screen
  // name in a second module is stopped by the check below.
  const files: [string, string][] = [
    [join(moduleDir, 'ui', `${n.snake}_screen.tsx`), view(n)],
    [join(moduleDir, 'ui', `${n.snake}_screen.module.css`), css()],
    [join('src', 'model', 'net', `${n.snake}_net_repository.ts`), repository(n, request.module)],
    [join(moduleDir, 'con', `${n.snake}_con.ts`), controller(n)],
    [join(moduleDir, 'con', `${n.snake}_con.test.tsx`), controllerTest(n, request.signedIn)],
    [join('e2e', 'pages', `${n.snake}_page.ts`), pageObject(n)],
  ];
  for (const [file] of files) if (existsSync(join(root, file))) throw new Error(`${file} exists already`);

  const mapFile = join('src', 'config', 'route_map.ts');
  const routesFile = join('src', 'config', 'routers.tsx');
  let map = readFileSync(join(root, mapFile), 'utf8');
  let routes = readFileSync(join(root, routesFile), 'utf8');
  // Matches an indented key at the start of a line. The space required before the name keeps
  // ListScreen from matching inside PayeeListScreen.
  if (new RegExp(`^\\s+${n.screen}:`, 'm').test(routes)) throw new Error(`${routesFile} has a line for ${n.screen} already`);
  // A route may be listed in the map ahead of its screen, so a line found there is kept, whereas
  // one in the routes file is an error.
  if (!new RegExp(`^\\s+${n.screen}:`, 'm').test(map)) map = insertBefore(map, ROUTE_MAP_MARKER, `  ${n.screen}: noArgs(),`, mapFile);
  // The key, the route name and the export taken from the lazy import are the same word, so the
  // view has to export a function named exactly like its route.
  const line = `  ${n.screen}: screen('${n.screen}', lazyScreen(() => import('@/module/${request.module}/ui/${n.snake}_screen').then((m) => m.${n.screen}))),`;
  routes = insertBefore(routes, request.signedIn ? SIGNED_IN_ROUTES_MARKER : OPEN_ROUTES_MARKER, line, routesFile);

  for (const [file, content] of files) {
    // The module's folders may not exist yet; `recursive` creates the whole path and accepts one
    // that is already there.
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), await formatted(root, file, content));
  }
  // The shared files come after the new ones, so the import in the new route line points to a file
  // that exists by then. The map is written and formatted even when it gained no line.
  writeFileSync(join(root, mapFile), await formatted(root, mapFile, map));
  writeFileSync(join(root, routesFile), await formatted(root, routesFile, routes));
  // Eight paths: the six new files, then the two shared ones. Results of several calls therefore
  // repeat the last two.
  return [...files.map(([file]) => file), mapFile, routesFile];
}

/**
 * True when this module is the script that was started, so importing it, as the test does, writes
 * nothing. `argv[1]` can be absent, hence the first check.
 */
const isMain = process.argv[1] !== undefined && fileURLToPath(import.meta.url) === resolve(process.argv[1]);
if (isMain) {
  try {
    const request = parseArgs(process.argv.slice(2));
    // Taken from the script's own place, so the command works from any current folder.
    const root = join(dirname(fileURLToPath(import.meta.url)), '..');
    for (const file of await generateScreen(root, request)) console.log(`wrote ${file}`);
    console.log('Next: the endpoint, the texts, the sandbox state, and the browser journey (docs/ARCHITECTURE.md, "Adding a screen").');
  } catch (error) {
    // Refusals are thrown as errors with a readable message, so the message is printed without a
    // stack, and exit code 1 tells the caller that it failed.
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
