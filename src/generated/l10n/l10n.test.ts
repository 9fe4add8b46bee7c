/*
 * Tests the localization modules together: choosing a language, loading its catalog, looking up
 * messages and reading them through S. These modules keep the current locale and the registered
 * catalogs as module state, so each test asks for fresh copies and works only with those. Catalog
 * modules are replaced by delayed or failing ones where the timing or failure of a fetch matters.
 */
import Decimal from 'decimal.js';
import type { ArgKind } from '../intl/message_kinds';
import en from '../intl/messages_en.json';
import source from './l10n.ts?raw';

/** Fresh copies of the localization modules, so each test starts before any locale is loaded. */
async function fresh() {
  // Without the reset the imports below would return the cached modules, with the locale and
  // catalogs of the previous test.
  vi.resetModules();
  // All are imported after one reset, so they share the same new runtime; a copy imported at the
  // top of the file would hold different state.
  const [l10n, all, runtime, locale, delegate, kinds, lookup] = await Promise.all([
    import('./l10n'),
    import('../intl/messages_all'),
    import('../intl/intl_runtime'),
    import('../intl/locale'),
    import('../intl/app_localization_delegate'),
    import('../intl/message_kinds'),
    import('../intl/message_lookup'),
  ]);
  // A function rather than a value, because the lookup is installed only by a load and the list
  // grows with later ones. Before that it gives an empty list.
  const registered = () => runtime.installedMessageLookup()?.registeredLocales() ?? [];
  return { ...l10n, ...all, ...runtime, ...locale, ...delegate, ...kinds, ...lookup, registered };
}

// Restoring mocks does not undo module mocks, and neither does resetting modules, so the two
// catalogs are unmocked by name.
afterEach(() => {
  vi.doUnmock('../intl/messages_zh_CN.json?raw');
  vi.doUnmock('../intl/messages_zh_HK.json?raw');
  vi.restoreAllMocks();
});

/**
 * One value for each argument kind. The text contains something that looks like a placeholder, and
 * the real is a whole number, so careless substitution or number formatting would show.
 */
const sampleArgs: Record<ArgKind, unknown> = {
  text: 'T{2}',
  whole: 7,
  real: 2,
  decimal: new Decimal('0.50'),
  any: 12.5,
};

/**
 * Lets tests reach members of S by a key held in a string, which the class's own type would not
 * allow.
 */
type Members = Record<string, unknown>;

describe('loading the stored language', () => {
  // A stored language wins over the device list. With none stored, zh-TW leads to zh_CN although
  // en-US follows it, and fr-FR alone ends at English.
  it.each([
    ['en', [], 'en', ' or ', 'Amount '],
    ['zh-CN', [], 'zh_CN', '或', '金额'],
    ['zh-HK', [], 'zh_HK', '或', '金額'],
    ['zh', [], 'zh_CN', '或', '金额'],
    [null, ['zh-TW', 'en-US'], 'zh_CN', '或', '金额'],
    [null, ['fr-FR'], 'en', ' or ', 'Amount '],
    ['zh-Hant-TW', [], 'zh_CN', '或', '金额'],
  ] as const)('stored %j, device %j: locale %s', async (stored, device, name, or, money) => {
    const t = await fresh();
    const { language } = t.chooseLanguage(stored, device);
    const s = await t.appLocalizationDelegate.load(t.appLocaleFor(language));
    expect(t.getCurrentLocale()).toBe(name);
    expect(s.or).toBe(or);
    // An empty argument leaves only the label, which differs between the simplified and
    // traditional catalogs and so tells them apart.
    expect(s.money('')).toBe(money);
    // Only the current language's catalog has been fetched.
    expect(t.loadedCatalogs()).toEqual([name]);
  });

  it('en_US loads the English catalog through its two letters and stays the current locale', async () => {
    const t = await fresh();
    await t.S.load({ languageCode: 'en', countryCode: 'US' });
    expect(t.getCurrentLocale()).toBe('en_US');
    // The locale name and the catalog name may differ: en_US stays current while its messages come
    // from en.
    expect(t.registered()).toEqual(['en']);
    expect(t.intlMessage('default', 'cancel', [])).toBe('Cancel');
  });

  it('a locale without catalog gives English texts, also after another catalog was registered', async () => {
    const t = await fresh();
    await t.S.load({ languageCode: 'zh', countryCode: 'CN' });
    // The simplified catalog is already registered, yet neither zh nor zh_Hant_TW borrows from it;
    // both answer in English like fr.
    for (const locale of [{ languageCode: 'zh' }, { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, { languageCode: 'fr' }]) {
      const s = await t.S.load(locale);
      expect(t.getCurrentLocale()).toBe(t.localeNameOf(locale));
      expect(s.or).toBe(' or ');
      expect(s.money('')).toBe('Amount ');
    }
    // An empty country code is left out of the name, giving zh without a trailing underscore.
    await t.S.load({ languageCode: 'zh', countryCode: '' });
    expect(t.getCurrentLocale()).toBe('zh');
    expect(await t.initializeMessages('zh')).toBe(false);
    // The English catalog answered for the locales without one.
    expect(t.registered()).toEqual(['zh_CN', 'en']);
  });

  it('zh_cn finds the simplified catalog through its canonical form; the exact finder does not', async () => {
    const t = await fresh();
    expect(await t.initializeMessages('zh_cn')).toBe(true);
    expect(t.registered()).toEqual(['zh_CN']);
    // Initialising accepts zh_cn by canonicalising it, while this finder compares the name as
    // given.
    expect(t._findExact('zh_cn')).toBeNull();
    expect(t._findExact('zh_CN')?.localeName).toBe('zh_CN');
  });

  it('switching zh-HK, zh-CN, zh-HK: the return registers nothing new and only changes the locale', async () => {
    const t = await fresh();
    const load = (language: string) => t.S.load(t.appLocaleFor(language));
    expect((await load('zh-HK')).money('')).toBe('金額');
    expect((await load('zh-CN')).money('')).toBe('金额');
    const registeredBefore = t.registered();
    const catalogBefore = t._findExact('zh_HK');
    const s = await load('zh-HK');
    expect(t.registered()).toEqual(registeredBefore);
    // Compares identity, not content: the catalog must be the very same object, which shows it was
    // not built again.
    expect(t._findExact('zh_HK')).toBe(catalogBefore);
    expect(t.getCurrentLocale()).toBe('zh_HK');
    expect(s.money('')).toBe('金額');
    // Lists each catalog once in the order of first use, so the return to zh-HK fetched nothing.
    expect(t.loadedCatalogs()).toEqual(['zh_HK', 'zh_CN']);
  });

  it('two quick changes: the later choice stays even when its catalog arrives first', async () => {
    // The mock has to be set before the fresh imports, as it affects only later ones. It delivers
    // the real catalog 50 ms late, so the English one can arrive first.
    vi.doMock('../intl/messages_zh_CN.json?raw', async () => {
      const actual = await vi.importActual<{ default: string }>('../intl/messages_zh_CN.json?raw');
      await new Promise((resolve) => setTimeout(resolve, 50));
      return actual;
    });
    const t = await fresh();
    const first = t.S.load({ languageCode: 'zh', countryCode: 'CN' });
    const second = t.S.load({ languageCode: 'en' });
    const order: string[] = [];
    await Promise.all([first.then(() => order.push('zh_CN')), second.then(() => order.push('en'))]);
    // Loads finish in the order they were called: zh_CN completes first despite its delay, and
    // only then en, which leaves English current.
    expect(order).toEqual(['zh_CN', 'en']);
    expect(t.getCurrentLocale()).toBe('en');
    expect(t.S.current.or).toBe(' or ');
  });

  it('a catalog that cannot be fetched leaves English texts and a log line, without failing', async () => {
    // Throwing in the factory makes the import of this catalog fail, standing in for a failed
    // fetch.
    vi.doMock('../intl/messages_zh_HK.json?raw', () => {
      throw new Error('offline');
    });
    const t = await fresh();
    // The freshly loaded modules write through the freshly loaded logger.
    const log = (await import('@/platform/logger')).captureLog();
    const s = await t.S.load({ languageCode: 'zh', countryCode: 'HK' });
    // The chosen locale is kept even though the texts are English; only the source of the texts
    // falls back.
    expect(t.getCurrentLocale()).toBe('zh_HK');
    expect(s.money('')).toBe('Amount ');
    expect(s.or).toBe(' or ');
    // The English catalog was fetched in its place.
    expect(t.loadedCatalogs()).toEqual(['en']);
    // The exact list also proves that the failure is logged once, not once per message.
    expect(log.lines).toEqual([expect.stringContaining('zh_HK')]);
  });
});

describe('message lookup', () => {
  it('before any load a request gets its default and S has no texts; after the first load the catalog answers', async () => {
    const t = await fresh();
    // S.current already exists before a load, but its text members are undefined until a catalog
    // is there.
    expect((t.S.current as unknown as Members).sendCode).toBeUndefined();
    expect(t.intlMessage('default', 'cancel', [])).toBe('default');
    // en_US is the starting locale of the runtime, before anything was chosen.
    expect(t.getCurrentLocale()).toBe('en_US');
    await t.S.load({ languageCode: 'en' });
    expect(t.intlMessage('default', 'cancel', [])).toBe('Cancel');
    expect(t.S.current.sendCode).toBe('Get code');
  });

  it('a key outside the catalog answers with the default text', async () => {
    const t = await fresh();
    await t.S.load({ languageCode: 'zh', countryCode: 'CN' });
    // Keys are case-sensitive: AML exists in the catalog, while Aml and aml count as unknown.
    expect(t.intlMessage('fallback', 'Aml', [])).toBe('fallback');
    expect(t.intlMessage('fallback', 'aml', [])).toBe('fallback');
    expect(t.intlMessage('fallback', 'AML', [])).toBe('AML反洗钱条款');
  });
});

describe('the accessor S', () => {
  it('every key of the English catalog answers as its catalog entry; the code carries none of the texts', async () => {
    const t = await fresh();
    await t.S.load({ languageCode: 'en' });
    // Built straight from the JSON, so the expected texts do not come through the accessor under
    // test.
    const english = new t.MessageLookup('en', en);
    const s = t.S.current as unknown as Members;
    for (const [key, entry] of english.messages) {
      if (t.isParameterisedKey(key)) {
        // Arguments are chosen by the kinds declared for the key, so a new parameterised message
        // is covered without editing this test.
        const args = t.argKindsOf(key).map((kind) => sampleArgs[kind]);
        const method = s[key] as (...a: unknown[]) => string;
        expect(typeof method, key).toBe('function');
        // S and the catalog entry get identical arguments, and the key is passed as the message so
        // that a failure names the text concerned.
        expect(method.apply(s, args), key).toBe(entry(...args));
      } else {
        expect(s[key], key).toBe(en[key as keyof typeof en]);
      }
    }
    // Names that are not keys read as on any object.
    expect(s['then']).toBeUndefined();
    expect(s['toString']).toBe(Object.prototype.toString);
    expect(s['aml']).toBeUndefined();
    // The raw source is searched for two catalog texts, to show that they live in the JSON and not
    // in the accessor.
    expect(source).not.toContain(en.AML);
    expect(source).not.toContain(en.sendCode);
  });

  // Shows how arguments are printed: the real 2 becomes 2.0, the whole 3 stays 3, and 10 beside
  // 2.5 stays 10. In the last case the inserted {2} must remain as it is, not be replaced by the
  // second argument, GBP.
  it.each([
    ['codeTimeTip', [59], '59s'],
    ['money', [''], 'Amount '],
    ['exchange_fee', [''], 'Fee '],
    ['deposit_link_fee_tip', [2, 'USDT'], 'Network busy,Extra 2.0 USDT Deposit Fee'],
    [
      'transfer_percent_fee',
      [new Decimal('0.5'), 3, 'GBP'],
      '1. Bank will charge 0.5%（min 3 GBP）for deposits.\n2. Funds transferred via bank account may not transfer to wallet.',
    ],
    ['bill_month_fee', [10, 2.5], 'Pay: 10  Refund: 2.5'],
    ['account_account', ['GBP', '1234 **** 5678'], 'GBP Account 1234 **** 5678'],
    ['accountToCardHint', ['{2}', 'GBP'], '{2} to GBP card'],
  ])('English %s%j', async (key, args, text) => {
    const t = await fresh();
    await t.S.load({ languageCode: 'en' });
    const s = t.S.current as unknown as Members;
    const method = s[key] as (...a: unknown[]) => string;
    expect(method.apply(s, args)).toBe(text);
  });

  it('with a Chinese catalog current, getters and methods answer in Chinese', async () => {
    const t = await fresh();
    const s = await t.S.load({ languageCode: 'zh', countryCode: 'HK' });
    expect(s.or).toBe('或');
    // The number format follows the argument's kind, not the language: 2 is again printed as 2.0.
    expect(s.deposit_link_fee_tip(2, 'USDT')).toBe('當前網絡手續費高昂，充值需收取2.0USDT手續費');
    expect(s.codeTimeTip(60)).toBe('60s');
    expect(s.clipboardTips('{1}')).toBe('{1}已經復製到剪貼板');
    // Any instance answers alike: what counts is the current locale.
    expect(t.S.current.or).toBe('或');
  });

  it('S.of takes the texts from a context, and fails where the context holds none', async () => {
    const t = await fresh();
    const s = t.S.current;
    expect(t.S.of({ s })).toBe(s);
    expect(t.S.maybeOf({ s })).toBe(s);
    expect(t.S.maybeOf({})).toBeUndefined();
    expect(t.S.maybeOf(null)).toBeUndefined();
    // A property called s is not enough; a plain string there is refused just like a missing one.
    expect(t.S.maybeOf({ s: 'texts' })).toBeUndefined();
    // of is the strict form: where maybeOf gives undefined, it throws.
    expect(() => t.S.of({})).toThrow();
  });
});

describe('AppLocalizationDelegate', () => {
  it('supports en, zh_CN and zh_HK by language, never asks for a reload', async () => {
    const t = await fresh();
    const delegate = t.appLocalizationDelegate;
    expect(delegate.supportedLocales.map(t.localeNameOf)).toEqual(['en', 'zh_CN', 'zh_HK']);
    // Support is decided by the language code alone, so zh with TW passes although that pair is
    // not in the list above.
    expect(delegate.isSupported({ languageCode: 'zh', countryCode: 'TW' })).toBe(true);
    expect(delegate.isSupported({ languageCode: 'zh' })).toBe(true);
    expect(delegate.isSupported({ languageCode: 'en', countryCode: 'GB' })).toBe(true);
    expect(delegate.isSupported({ languageCode: 'fr' })).toBe(false);
    expect(delegate.shouldReload(new t.AppLocalizationDelegate())).toBe(false);
    // Loading through the delegate both returns the texts and changes the current locale, as the
    // next check confirms.
    expect(await delegate.load({ languageCode: 'en' })).toBeInstanceOf(t.S);
    expect(t.getCurrentLocale()).toBe('en');
  });
});
