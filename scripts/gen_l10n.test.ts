// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { accessorArgKinds } from '../src/generated/intl/message_kinds';
import { accessorPath, arityPath, englishCatalogPath, generateArity, generateL10n, parseTemplate } from './gen_l10n';

/**
 * The catalog is read from disk on each call, so a test that spreads or trims its copy changes
 * nothing for the next one.
 */
const english = () => JSON.parse(readFileSync(englishCatalogPath, 'utf8')) as Record<string, string>;
const kinds = accessorArgKinds as Record<string, readonly ('text' | 'whole' | 'real' | 'decimal' | 'any')[]>;

describe('generated accessor', () => {
  it('is up to date with the English catalog (run `npm run gen:l10n` after changing it)', () => {
    expect(readFileSync(arityPath, 'utf8')).toBe(generateArity(english()));
    expect(readFileSync(accessorPath, 'utf8')).toBe(generateL10n(english(), kinds));
  });

  it('every key has its member; a parameterised key without listed kinds takes texts', () => {
    // The added key has no entry in `kinds`, so it shows the default: slots {1} and {2} become
    // arg1 and arg2, both strings. codeTimeTip has a listed kind and gets a number instead.
    const catalog = { ...english(), zNewGreeting: 'Hello {1}, you have {2} messages' };
    const source = generateL10n(catalog, kinds);
    // The second argument of `expect` puts the key into the failure message; without it a failing
    // loop would not say which member is absent.
    for (const key of Object.keys(catalog)) expect(source, key).toContain(`  declare readonly ${key}: `);
    expect(source).toContain('  declare readonly zNewGreeting: (arg1: string, arg2: string) => string;');
    expect(source).toContain('  declare readonly codeTimeTip: (arg1: number) => string;');
    expect(source).toContain('  declare readonly AML: string;');
    // The expected text runs on into the closing line, so the added key must also be the last
    // entry.
    expect(generateArity(catalog)).toContain('  zNewGreeting: 2,\n} as const;');
  });

  it('refuses a key that cannot be a member, a template that misses a slot, and kinds that do not fit', () => {
    const catalog = english();
    expect(() => generateL10n({ ...catalog, 'bad-key': 'x' }, kinds)).toThrow(/bad-key/);
    expect(() => generateL10n({ ...catalog, constructor: 'x' }, kinds)).toThrow(/constructor/);
    expect(() => generateL10n({ ...catalog, zGap: 'a {2}' }, kinds)).toThrow(/zGap/);
    // Both slots are present here; their order alone causes the refusal.
    expect(() => generateArity({ ...catalog, zSwapped: '{2} {1}' })).toThrow(/zSwapped/);
    // Kinds listed for a key that lost its slots, or that is gone, or of the wrong count.
    expect(() => generateL10n({ ...catalog, codeTimeTip: 's' }, kinds)).toThrow(/codeTimeTip/);
    const { codeTimeTip: _dropped, ...withoutKey } = catalog;
    expect(() => generateL10n(withoutKey, kinds)).toThrow(/codeTimeTip/);
    expect(() => generateL10n(catalog, { ...kinds, codeTimeTip: ['whole', 'text'] })).toThrow(/codeTimeTip: 2 argument kinds for 1/);
    expect(() => parseTemplate('k', '{2} {1}', 2)).toThrow();
    // One slot cuts the text in two, so there is one more piece than there are slots. The backtick
    // and `${x}` come back as plain text, not yet escaped.
    expect(parseTemplate('k', 'a {1}`${x}', 1)).toEqual({ pieces: ['a ', '`${x}'], slots: [1] });
  });
});
