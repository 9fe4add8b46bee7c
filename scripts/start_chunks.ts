/**
 * How the build cuts the code the start needs beyond the entry.
 *
 * Left to itself the bundler gives every module shared by two lazy screens a
 * chunk of its own: the Card tab's page came in about 50 files of ~1 kB, and
 * on a phone network with six connections a request costs a round trip. So:
 *
 * - "start": what the first push and the first tab need beyond the entry (the
 *   route tables, the main tab screen and the Card tab's page with their
 *   static imports), one chunk that the page preloads;
 * - "tabs": what the other tab pages (Account, Wallet, Me) need beyond that,
 *   one chunk, loaded when such a tab is first shown or the browser is idle
 *   after the first tab's content;
 * - "icons": the icon library's pictures, which many lazy screens share.
 *
 * The entry's own modules stay in the entry (the first frame's size does not
 * change); anything else is cut by the bundler as before.
 */
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * The modules each group starts from (their static imports come along). The
 * start's also names what the Card tab loads on its first load: the
 * screens' pictures (a lazy screen waits for them) and the records of its
 * first replies (repositories load them beside the request).
 */
export const START_ROOTS = [
  'src/config/routers.tsx',
  'src/module/main/ui/main_tabbar_screen.tsx',
  'src/module/card/ui/card_main_screen.tsx',
  'src/theme/asset_icons.tsx',
  'src/model/net/entity/vantor/vantor_card_transaction_entity.ts',
  'src/model/net/entity/con_nex_pay/card_settlement_entity.ts',
  'src/model/net/entity/common/announcement_top_article_entity.ts',
  'src/model/net/entity/con_nex_pay_risk/is_risk_entity.ts',
];
export const TAB_ROOTS = ['src/module/account/ui/account_screens.tsx', 'src/module/wallet/ui/wallet_screens.tsx', 'src/module/mine/ui/mine_screen.tsx'];
const ENTRY = 'src/main.tsx';

interface GraphInfo {
  importedIds: readonly string[];
}
type GetInfo = (id: string) => GraphInfo | null;

/**
 * A library's index that re-exports the whole library (the icon set, the
 * date functions): what it names is not what an importer uses, so a
 * closure does not go through it (the bundler keeps only what is used, and
 * cuts that as usual).
 */
export function isLibraryIndex(id: string, info: GetInfo): boolean {
  return /[\\/]node_modules[\\/]/.test(id) && (info(id)?.importedIds.length ?? 0) > 40;
}

/** The modules reached from `starts` through static imports (not through a library's index). */
export function staticClosure(starts: readonly string[], info: GetInfo, stop: ReadonlySet<string> = new Set()): Set<string> {
  const seen = new Set<string>();
  const queue = starts.filter((id) => !stop.has(id));
  while (queue.length) {
    const id = queue.pop()!;
    if (seen.has(id) || stop.has(id)) continue;
    seen.add(id);
    if (isLibraryIndex(id, info)) continue;
    for (const next of info(id)?.importedIds ?? []) if (!seen.has(next) && !stop.has(next)) queue.push(next);
  }
  return seen;
}

/** Which group a module belongs to: "start", "tabs", or none (left to the bundler). */
export function startChunkOf(id: string, info: GetInfo, base = root, key: unknown = info): 'index' | 'start' | 'tabs' | null {
  const sets = groupSets(info, base, key);
  // The bundler's runtime helpers go with the entry, which uses them first.
  if (sets.entry.has(id) || /rolldown[\\/]runtime/.test(id)) return 'index';
  if (sets.start.has(id)) return 'start';
  if (sets.tabs.has(id)) return 'tabs';
  return null;
}

type GroupSets = { key: unknown; entry: Set<string>; start: Set<string>; tabs: Set<string> };
let cached: GroupSets | undefined;

function groupSets(info: GetInfo, base: string, key: unknown = info): GroupSets {
  // The bundler asks once per module in one chunking pass, always with the same context.
  if (cached !== undefined && cached.key === key) return cached;
  const abs = (p: string) => `${base}${p}`;
  const entry = staticClosure([abs(ENTRY)], info);
  const start = staticClosure(START_ROOTS.map(abs), info, entry);
  const tabs = staticClosure(TAB_ROOTS.map(abs), info, new Set([...entry, ...start]));
  cached = { key, entry, start, tabs };
  return cached;
}

/** The bundler's code-splitting groups for the build (`output.codeSplitting`). */
export function startChunkGroups() {
  return [
    {
      // The group's label in the bundler's timing report (its chunks are named by `name`).
      debugName: 'start chunks',
      name: (id: string, ctx: { getModuleInfo: (id: string) => GraphInfo | null }) => startChunkOf(id, (m) => ctx.getModuleInfo(m), root, ctx),
      priority: 2,
      // Each group is a closure already; its members' other imports are the entry's.
      // includeDependenciesRecursively: false,
    },
    // ICONS
  ];
}
