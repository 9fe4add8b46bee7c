/** A locale value: language code, optional script and country codes. */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/**
 * The app's supported locales, in this order. A locale of language "zh"
 * without an exact match resolves to the first "zh" entry, simplified Chinese.
 */
export const supportedLocales: readonly Locale[] = Object.freeze([
  Object.freeze({ languageCode: 'en' }),
  Object.freeze({ languageCode: 'zh', countryCode: 'CN' }),
  Object.freeze({ languageCode: 'zh', countryCode: 'HK' }),
]);

/** The values the app writes for the stored "language" setting. */
export const appLanguages = ['en', 'zh-CN', 'zh-HK'] as const;

/** "en", "zh_CN", "zh_Hant_TW": language, then script and country when present, joined by "_". */
export function localeToString(locale: Locale): string {
  let text = locale.languageCode;
  if (locale.scriptCode) text += `_${locale.scriptCode}`;
  if (locale.countryCode) text += `_${locale.countryCode}`;
  return text;
}

/** The name under which a locale's messages are loaded: a present but empty country gives the language alone. */
export function localeNameOf(locale: Locale): string {
  if (locale.countryCode !== undefined && locale.countryCode === '') return locale.languageCode;
  return localeToString(locale);
}

/**
 * The locale that the app root makes from the stored language: split at "-",
 * the first part is the language ("en" when empty), the second the country,
 * but only when the split gives exactly two parts ("zh-Hant-TW" gives "zh").
 */
export function localeFromLanguage(language: string): Locale {
  const parts = language.split('-');
  const languageCode = parts[0] || 'en';
  return parts.length === 2 ? { languageCode, countryCode: parts[1] } : { languageCode };
}

/**
 * Resolves a locale against the supported list: an exact match, then one of
 * the same language and country, then the first of the same language, then
 * the first of the same country, and failing all the first supported locale.
 */
export function resolveLocale(locale: Locale, supported: readonly Locale[] = supportedLocales): Locale {
  const country = locale.countryCode || undefined;
  const script = locale.scriptCode || undefined;
  const exact = supported.find((s) => s.languageCode === locale.languageCode && s.scriptCode === script && s.countryCode === country);
  if (exact) return exact;
  if (country !== undefined) {
    const sameCountry = supported.find((s) => s.languageCode === locale.languageCode && s.countryCode === country);
    if (sameCountry) return sameCountry;
  }
  const sameLanguage = supported.find((s) => s.languageCode === locale.languageCode);
  if (sameLanguage) return sameLanguage;
  const countryOnly = country === undefined ? undefined : supported.find((s) => s.countryCode === country);
  return countryOnly ?? supported[0];
}

/** The language to use, and whether it is a first default that must now be stored under "language". */
export interface LanguageChoice {
  readonly language: string;
  readonly storeDefault: boolean;
}

/**
 * Chooses the app's language from the stored "language" value and the
 * device's languages (`navigator.languages`, most preferred first). A
 * non-empty stored value is used as it is; otherwise the first stored value
 * comes from the device: "zh-CN" when its language tag contains "zh" (zh,
 * zh-TW and zh-HK all start in simplified Chinese), else "en".
 */
export function chooseLanguage(stored: string | null | undefined, deviceLanguages: readonly string[]): LanguageChoice {
  if (stored) return { language: stored, storeDefault: false };
  const device = deviceLanguages[0] ?? '';
  return { language: device.toLowerCase().includes('zh') ? 'zh-CN' : 'en', storeDefault: true };
}

/** The supported locale that the app shows for a stored language. */
export function appLocaleFor(language: string): Locale {
  return resolveLocale(localeFromLanguage(language));
}
