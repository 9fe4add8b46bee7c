// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pageStartScript, routeTablePreloads, withPageStart } from './page_start_plugin';

/**
 * Shapes style names like the `viteMetadata` of a chunk, where they are held in a Set.
 */
const css = (...names: string[]) => ({ importedCss: new Set(names) });

describe('routeTablePreloads', () => {
  it("lists the route tables' chunks and styles that the entry does not bring already", () => {
    // The entry brings index-a and react-b. The tables reach react-b, route_map-d and tabs-e, so
    // react-b drops out, and index-a.css does too, although tabs-e lists it. card-f imports
    // tabs-e, but nothing in the tables imports card-f, so it stays out.
    const bundle = {
      'assets/index-a.js': { type: 'chunk' as const, isEntry: true, imports: ['assets/react-b.js'], viteMetadata: css('assets/index-a.css') },
      'assets/react-b.js': { type: 'chunk' as const, imports: [] },
      'assets/routers-c.js': {
        type: 'chunk' as const,
        facadeModuleId: '/w/src/config/routers.tsx',
        imports: ['assets/react-b.js', 'assets/route_map-d.js', 'assets/tabs-e.js'],
      },
      'assets/route_map-d.js': { type: 'chunk' as const, imports: ['assets/react-b.js'] },
      'assets/tabs-e.js': { type: 'chunk' as const, imports: ['assets/route_map-d.js'], viteMetadata: css('assets/tabs-e.css', 'assets/index-a.css') },
      'assets/card-f.js': { type: 'chunk' as const, imports: ['assets/tabs-e.js'] },
    };
    // The order is that of the walk, each chunk before its imports. route_map-d is reached twice
    // and listed once.
    expect(routeTablePreloads(bundle)).toEqual({
      scripts: ['assets/routers-c.js', 'assets/route_map-d.js', 'assets/tabs-e.js'],
      styles: ['assets/tabs-e.css'],
    });
    // With no chunk that holds the route tables, the result is two empty lists, not an error.
    expect(routeTablePreloads({ 'assets/index-a.js': bundle['assets/index-a.js'] })).toEqual({ scripts: [], styles: [] });
  });

  it('finds the tables as one module of the start chunk, which has no facade', () => {
    // With a null facade, the match has to come from `moduleIds`. The chunk imports the entry,
    // which must not be listed again.
    const bundle = {
      'assets/index-a.js': { type: 'chunk' as const, isEntry: true, imports: [] },
      'assets/start-s.js': {
        type: 'chunk' as const,
        facadeModuleId: null,
        moduleIds: ['/w/src/module/main/ui/main_tabbar_screen.tsx', '/w/src/config/routers.tsx'],
        imports: ['assets/index-a.js'],
        viteMetadata: css('assets/start-s.css'),
      },
    };
    expect(routeTablePreloads(bundle)).toEqual({ scripts: ['assets/start-s.js'], styles: ['assets/start-s.css'] });
  });
});

describe('withPageStart', () => {
  // The stylesheet follows the entry directly, so the test can tell a script placed between them
  // from one added at the end of the head.
  const page =
    '<html><head>\n<meta charset="UTF-8" />\n<script type="module" crossorigin src="/assets/index-a.js"></script>\n<link rel="stylesheet" crossorigin href="/assets/index-a.css">\n</head><body></body></html>';

  it('puts the script right after the entry, ahead of the stylesheet, and the preloads at the end of the head', () => {
    // The script text holds a closing script tag, which would end the inline element early. It is
    // expected back as `<\/script>`, which means the same inside a JavaScript string.
    const out = withPageStart(page, 'go("</script>")', { scripts: ['assets/routers-c.js'], styles: ['assets/tabs-e.css'] });
    const order = [
      'src="/assets/index-a.js"',
      '<script>go("<\\/script>")</script>',
      'rel="stylesheet"',
      '<link rel="modulepreload" crossorigin href="/assets/routers-c.js" data-after-first-frame>',
      '<link rel="preload" as="style" crossorigin href="/assets/tabs-e.css" data-after-first-frame>',
      '</head>',
    ];
    const at = order.map((part) => out.indexOf(part));
    // Needed beside the order check: a missing first part gives -1, and a list that starts with -1
    // can still be sorted.
    expect(at.every((i) => i >= 0)).toBe(true);
    // The positions are copied before sorting, since `sort` works in place and would make the
    // comparison pass for any order.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
  });

  it('refuses a page without an entry script', () => {
    expect(() => withPageStart('<html><head></head></html>', 'x', { scripts: [], styles: [] })).toThrow('entry script');
  });
});

describe('pageStartScript', () => {
  it("is one self-contained classic script with the build's catalogs and settings", async () => {
    const script = await pageStartScript(
      { en: '/assets/messages_en-x.js' },
      { VITE_API_HOSTS: 'https://one.example,,', VITE_APP_PACKAGE_NAME: 'com.example.test' },
    );
    expect(script).toContain('/assets/messages_en-x.js');
    expect(script).toContain('https://one.example,,');
    expect(script).toContain('com.example.test');
    // A classic inline script cannot hold static imports or `import.meta`, so both must be gone
    // after bundling, along with the catalog placeholder. A closing script tag in the text would
    // end the element too soon.
    expect(script).not.toMatch(/\bimport\b|import\.meta|__CATALOG_CHUNKS__|<\/script/);
    // Small enough to sit in every page (8 KiB).
    expect(script.length).toBeLessThan(8192);
  });
});
