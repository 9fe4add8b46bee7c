/*
 * Exercises the message runtime in two layers: the pure functions that rewrite and verify locale
 * names, and the composite lookup that builds on them. Each lookup test makes its own composite,
 * so registrations never carry over from one test to the next. Catalogs enter through a finder
 * callback, which lets a test decide which names exist and record which ones were asked for.
 */
import {
  CompositeMessageLookup,
  canonicalizedLocale,
  shortLocale,
  simpleMessage,
  verifiedLocale,
  MessageLookupByLibrary,
  type MessageFunction,
} from './intl_runtime';

/**
 * A small in-memory catalog: each text becomes a fixed message, and the lookup by exact key is
 * inherited from the base class.
 */
class FixedCatalog extends MessageLookupByLibrary {
  readonly messages: ReadonlyMap<string, MessageFunction>;
  constructor(
    readonly localeName: string,
    texts: Record<string, string>,
  ) {
    super();
    this.messages = new Map(Object.entries(texts).map(([key, text]) => [key, simpleMessage(text)]));
  }
}

describe('locale names', () => {
  it.each([
    ['zh-CN', 'zh_CN'],
    ['zh_cn', 'zh_CN'],
    ['zh_CN', 'zh_CN'],
    ['en-us', 'en_US'],
    ['zh_Hant_TW', 'zh_Hant_TW'],
    ['zh-Hant', 'zh_Hant'],
    ['en', 'en'],
    ['zh', 'zh'],
    ['zh_c', 'zh_c'],
    ['english', 'english'],
  ])('%s canonicalises to %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  it('verification tries the name, its canonical form, then its two letters', () => {
    const known = new Set(['en', 'zh_CN']);
    const exists = (n: string) => known.has(n);
    expect(verifiedLocale('zh_CN', exists, () => null)).toBe('zh_CN');
    expect(verifiedLocale('zh-cn', exists, () => null)).toBe('zh_CN');
    // The canonical form is "EN_GB", since only the part after the separator is upper-cased; the
    // match comes from the lower-cased first two letters.
    expect(verifiedLocale('EN_gb', exists, () => null)).toBe('en');
    // The last candidate is "zh", which is not in the set; "zh_CN" is no substitute for another
    // region.
    expect(verifiedLocale('zh_HK', exists, () => null)).toBeNull();
    expect(verifiedLocale('fr', exists, (name) => `none for ${name}`)).toBe('none for fr');
    expect(shortLocale('e')).toBe('e');
  });
});

describe('composite lookup', () => {
  it('finds the catalog by current locale, canonical form, then two letters; else the default text', () => {
    const lookup = new CompositeMessageLookup();
    const english = new FixedCatalog('en', { cancel: 'Cancel' });
    lookup.addLocale('en', (name) => (name === 'en' ? english : null));
    expect(lookup.lookupMessage('default', 'en', 'cancel', [])).toBe('Cancel');
    expect(lookup.lookupMessage('default', 'en_US', 'cancel', [])).toBe('Cancel');
    expect(lookup.lookupMessage('default', 'en-GB', 'cancel', [])).toBe('Cancel');
    expect(lookup.lookupMessage('default', 'en', 'absent', [])).toBe('default');
    expect(lookup.lookupMessage('default', 'zh_Hant_TW', 'cancel', [])).toBe('default');
  });

  it('registers under the name and its canonical form, once, and only what the finder finds', () => {
    const lookup = new CompositeMessageLookup();
    const simplified = new FixedCatalog('zh_CN', { cancel: '取消' });
    const asked: string[] = [];
    const finder = (name: string) => {
      asked.push(name);
      return name === 'zh_CN' ? simplified : null;
    };
    lookup.addLocale('zh-cn', finder);
    lookup.addLocale('zh-cn', finder);
    lookup.addLocale('fr', finder);
    // The second "zh-cn" call returns before the finder is asked, and the finder receives the
    // canonical name, not the one passed in.
    expect(asked).toEqual(['zh_CN', 'fr']);
    expect(lookup.registeredLocales()).toEqual(['zh-cn', 'zh_CN']);
    expect(lookup.lookupMessage('Cancel', 'zh_CN', 'cancel', [])).toBe('取消');
  });

  it('a catalog registered after a failed lookup answers at once', () => {
    const lookup = new CompositeMessageLookup();
    expect(lookup.lookupMessage('Cancel', 'zh_HK', 'cancel', [])).toBe('Cancel');
    // Works only because a failed lookup leaves nothing behind; a cached miss would keep returning
    // the default.
    lookup.addLocale('zh_HK', () => new FixedCatalog('zh_HK', { cancel: '取消' }));
    expect(lookup.lookupMessage('Cancel', 'zh_HK', 'cancel', [])).toBe('取消');
  });
});
