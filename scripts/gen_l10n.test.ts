// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { accessorPath, englishCatalogPath, generateL10n, parseTemplate } from './gen_l10n';

describe('generated accessor', () => {
  it('is up to date with the English catalog (run `npm run gen:l10n` after changing it)', () => {
    const english = JSON.parse(readFileSync(englishCatalogPath, 'utf8')) as Record<string, string>;
    expect(readFileSync(accessorPath, 'utf8')).toBe(generateL10n(english));
  });

  it('refuses a catalog whose key cannot be a member or whose template misses a slot', () => {
    const english = JSON.parse(readFileSync(englishCatalogPath, 'utf8')) as Record<string, string>;
    expect(() => generateL10n({ ...english, 'bad-key': 'x' })).toThrow(/bad-key/);
    expect(() => generateL10n({ ...english, codeTimeTip: 's' })).toThrow(/codeTimeTip/);
    const { codeTimeTip: _dropped, ...withoutKey } = english;
    expect(() => generateL10n(withoutKey)).toThrow(/codeTimeTip/);
    expect(() => parseTemplate('k', '{2} {1}', 2)).toThrow();
    expect(parseTemplate('k', 'a {1}`${x}', 1)).toEqual({ pieces: ['a ', '`${x}'], slots: [1] });
  });

  it('writes literal pieces so that backticks, ${ and backslashes stay text', () => {
    const english = JSON.parse(readFileSync(englishCatalogPath, 'utf8')) as Record<string, string>;
    const source = generateL10n({ ...english, codeTimeTip: '`${x}\\ {1}s' });
    expect(source).toContain('codeTimeTip(arg1: number): string {\n    return intlMessage(`\\`\\${x}\\\\ ${wholeText(arg1)}s`');
  });
});
