// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { START_ROOTS, TAB_ROOTS, startChunkOf } from './start_chunks';

/**
 * The trailing slash matters: both this test and `groupSets` join base and root by plain
 * concatenation.
 */
const base = '/app/';
/** A module graph: each module's static imports. */
function graph(edges: Record<string, string[]>) {
  // An id without an entry gives null, which the closure reads as a module without imports, so a
  // root missing from `edges` still counts as a leaf of its group.
  return (id: string) => (id in edges ? { importedIds: edges[id] } : null);
}

describe('the start chunks', () => {
  // Fifty imports exceed the limit of 40 in `isLibraryIndex`, so the closure keeps the index but
  // does not walk on to the icons.
  const icons = Array.from({ length: 50 }, (_, i) => `/app/node_modules/icons/icon-${i}.js`);
  // Taken by position, so reordering START_ROOTS would attach the edges below to other roots.
  const [routers, tabs, card] = START_ROOTS.map((p) => base + p);
  const [account] = TAB_ROOTS.map((p) => base + p);
  const edges: Record<string, string[]> = {
    '/app/src/main.tsx': ['/app/src/platform/navigator.ts'],
    '/app/src/platform/navigator.ts': [],
    [routers]: ['/app/src/config/route_map.ts', '/app/src/platform/navigator.ts'],
    '/app/src/config/route_map.ts': [],
    [tabs]: [],
    [card]: ['/app/src/module/card/card_widgets.tsx', '/app/node_modules/icons/index.js'],
    '/app/src/module/card/card_widgets.tsx': ['/app/src/utils/number_utils.ts'],
    '/app/src/utils/number_utils.ts': [],
    '/app/node_modules/icons/index.js': icons,
    [account]: ['/app/src/utils/number_utils.ts', '/app/src/module/account/account_widgets.tsx'],
    '/app/src/module/account/account_widgets.tsx': [],
    ...Object.fromEntries(icons.map((i) => [i, []])),
  };
  // The function itself is the default cache key: the first case computes the groups and the later
  // ones reuse them, so `edges` must not change between cases.
  const info = graph(edges);

  it.each<[string, string, 'index' | 'start' | 'tabs' | null]>([
    ["the entry's own module stays in the entry, though the start imports it too", '/app/src/platform/navigator.ts', 'index'],
    ['the route map', '/app/src/config/route_map.ts', 'start'],
    ["the Card tab's widgets and what they import", '/app/src/utils/number_utils.ts', 'start'],
    ['a module of the Account tab alone', '/app/src/module/account/account_widgets.tsx', 'tabs'],
    ["a library's index comes along, but not everything it names", icons[7], null],
    ['a module no start root reaches', '/app/src/module/kyc/kyc_screen.tsx', null],
  ])('%s', (_name, id, group) => {
    expect(startChunkOf(id, info, base)).toBe(group);
  });
});
