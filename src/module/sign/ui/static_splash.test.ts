// The page's own splash (index.html) is what the first paint shows until the
// app's first frame replaces it: it must be the splash the app draws.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { appEntryDrawings } from '@/theme/app_entry_pictures';

/**
 * Resolved from the working directory, so the tests must be run from the folder that holds
 * index.html.
 */
const page = readFileSync(join(process.cwd(), 'index.html'), 'utf8');
/**
 * Group 1 is the splash's style, group 2 its inner markup. The lazy match ends at the first two
 * closing div tags with nothing between them; a blank there gives null.
 */
const splash = /<div data-static-splash style="([^"]*)">([\s\S]*?)<\/div><\/div>/.exec(page);

describe("the page's own splash", () => {
  it('draws the logo and the brand line as the splash screen does, at its sizes', () => {
    expect(splash).not.toBeNull();
    const pictures = [...splash![2].matchAll(/<span style="[^"]*width:(\d+)px;height:(\d+)px[^"]*" aria-hidden="true">(<svg[\s\S]*?<\/svg>)<\/span>/g)];
    // Compares markup as strings, so a changed drawing must also be changed in index.html.
    const drawn = (asset: string, width: number, height: number) => renderToStaticMarkup(appEntryDrawings[asset]!({ width, height }));
    expect(pictures.map((m) => [Number(m[1]), Number(m[2]), m[3]])).toEqual([
      [96, 96, drawn('assets/images/splash_logo.png', 96, 96)],
      [120, 48, drawn('assets/images/brand_slices.png', 120, 48)],
    ]);
  });

  it('fills the view, centred like the splash screen, and holds no blank text (the root keeps blanks)', () => {
    // An exact substring: reordering or respacing these declarations fails the test even if the
    // page looks the same.
    expect(splash![1]).toContain('position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:12px');
    expect(page).toMatch(/<div id="root"><div data-static-splash/);
    expect(splash![2]).not.toMatch(/>\s+</);
  });
});
