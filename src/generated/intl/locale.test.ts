/*
 * Covers the path from a stored language setting to the name of the catalog that gets loaded.
 * First the language is chosen from the stored value or the device list, then it is split into a
 * locale, resolved against the supported list and turned into a name.
 */
import { appLocaleFor, chooseLanguage, localeFromLanguage, localeNameOf, resolveLocale, supportedLocales } from './locale';

describe('choosing the language', () => {
  // Only the first device language counts: ['fr-FR', 'zh-CN'] gives "en". A stored "zh" is kept
  // unchanged and not marked for storing.
  it.each([
    ['en', ['zh-CN'], 'en', false],
    ['zh-CN', ['en-US'], 'zh-CN', false],
    ['zh-HK', [], 'zh-HK', false],
    ['zh', ['fr-FR'], 'zh', false],
    [null, ['zh-TW', 'en'], 'zh-CN', true],
    [undefined, ['zh-HK'], 'zh-CN', true],
    ['', ['zh'], 'zh-CN', true],
    [null, ['fr-FR', 'zh-CN'], 'en', true],
    [null, ['en-GB'], 'en', true],
    [null, [], 'en', true],
  ] as const)('stored %j, device %j: %s', (stored, device, language, storeDefault) => {
    expect(chooseLanguage(stored, device)).toEqual({ language, storeDefault });
  });
});

describe('the locale of a stored language', () => {
  // For "-CN" the empty language becomes "en", and a language match is tried before a country-only
  // match, so the result is "en" and not "zh_CN".
  it.each([
    ['en', { languageCode: 'en' }, 'en'],
    ['zh-CN', { languageCode: 'zh', countryCode: 'CN' }, 'zh_CN'],
    ['zh-HK', { languageCode: 'zh', countryCode: 'HK' }, 'zh_HK'],
    // An older stored form: the first supported locale of its language.
    ['zh', { languageCode: 'zh' }, 'zh_CN'],
    // Three parts give no country.
    ['zh-Hant-TW', { languageCode: 'zh' }, 'zh_CN'],
    ['zh-TW', { languageCode: 'zh', countryCode: 'TW' }, 'zh_CN'],
    ['en-US', { languageCode: 'en', countryCode: 'US' }, 'en'],
    ['fr', { languageCode: 'fr' }, 'en'],
    ['-CN', { languageCode: 'en', countryCode: 'CN' }, 'en'],
  ] as const)('%s', (language, locale, loadedName) => {
    expect(localeFromLanguage(language)).toEqual(locale);
    expect(localeNameOf(appLocaleFor(language))).toBe(loadedName);
  });

  it('resolves a country without its language to that country, else to English', () => {
    expect(resolveLocale({ languageCode: 'de', countryCode: 'HK' })).toEqual({ languageCode: 'zh', countryCode: 'HK' });
    // Checks identity: the fallback is the list's own first entry, not a copy.
    expect(resolveLocale({ languageCode: 'de', countryCode: 'DE' })).toBe(supportedLocales[0]);
  });

  // An empty country drops the script as well, so "zh" with "Hant" and '' loads as "zh".
  it.each([
    [{ languageCode: 'en' }, 'en'],
    [{ languageCode: 'zh', countryCode: 'CN' }, 'zh_CN'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_Hant_TW'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: '' }, 'zh'],
    [{ languageCode: 'en', countryCode: 'US' }, 'en_US'],
  ])('loads %j under the name %s', (locale, name) => {
    expect(localeNameOf(locale)).toBe(name);
  });
});
