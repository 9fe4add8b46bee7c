/**
 * The message runtime: the process-wide default locale, locale-name
 * canonicalisation and verification, the table of registered catalogs and the
 * lookup of a message by name with its default text.
 */

/** A catalog entry: builds the text, from the message's arguments when it has any. */
export type MessageFunction = (...args: readonly unknown[]) => string;

/** Wraps a fixed text into a catalog entry. */
export function simpleMessage(text: string): MessageFunction {
  return () => text;
}

/** One catalog: its locale name and its key-to-message map, answered by exact key. */
export abstract class MessageLookupByLibrary {
  abstract readonly localeName: string;
  abstract readonly messages: ReadonlyMap<string, MessageFunction>;

  lookupMessage(defaultText: string, name: string, args: readonly unknown[]): string {
    const entry = this.messages.get(name);
    return entry === undefined ? defaultText : entry(...args);
  }
}

/** Locale used when the default locale is read before any was set. */
const systemLocale = 'en_US';

let defaultLocale: string | undefined;

/** The current locale; a read before any was set fixes it at "en_US". */
export function getCurrentLocale(): string {
  defaultLocale ??= systemLocale;
  return defaultLocale;
}

export function setDefaultLocale(name: string): void {
  defaultLocale = name;
}

/**
 * "zh-CN", "zh_cn" and "zh_CN" all become "zh_CN": a name of five or more
 * characters with "-" or "_" as its third character is rewritten as its first
 * two characters, "_" and the rest, the rest upper-cased when it is shorter
 * than four characters. Other names are unchanged ("en", "zh_Hant_TW").
 */
export function canonicalizedLocale(name: string): string {
  if (name.length < 5) return name;
  if (name[2] !== '-' && name[2] !== '_') return name;
  let region = name.substring(3);
  if (region.length <= 3) region = region.toUpperCase();
  return `${name[0]}${name[1]}_${region}`;
}

/** The language part of a name: its first two characters, lower-cased. */
export function shortLocale(name: string): string {
  if (name.length < 2) return name;
  return name.substring(0, 2).toLowerCase();
}

/**
 * The first of the name itself, its canonical form and its two-letter form
 * that passes the existence test; otherwise the failure answer.
 */
export function verifiedLocale<F>(name: string, localeExists: (candidate: string) => boolean, onFailure: (name: string) => F): string | F {
  for (const candidate of [name, canonicalizedLocale(name), shortLocale(name)]) {
    if (localeExists(candidate)) return candidate;
  }
  return onFailure(name);
}

export type CatalogFinder = (localeName: string) => MessageLookupByLibrary | null;

interface MessageLookup {
  lookupMessage(defaultText: string, locale: string, name: string, args: readonly unknown[]): string;
}

/** Before any catalog was registered: every request gets its default text. */
class UninitializedLocaleData implements MessageLookup {
  lookupMessage(defaultText: string): string {
    return defaultText;
  }
}

/** Registered catalogs by locale name; looked up without caching, so a registration shows at once. */
export class CompositeMessageLookup implements MessageLookup {
  private readonly availableMessages = new Map<string, MessageLookupByLibrary>();

  localeExists(localeName: string): boolean {
    return this.availableMessages.has(localeName);
  }

  /** Names under which a catalog is registered, in registration order. */
  registeredLocales(): string[] {
    return [...this.availableMessages.keys()];
  }

  catalogFor(localeName: string): MessageLookupByLibrary | undefined {
    const verified = verifiedLocale(
      localeName,
      (n) => this.localeExists(n),
      () => null,
    );
    return verified === null ? undefined : this.availableMessages.get(verified);
  }

  lookupMessage(defaultText: string, locale: string, name: string, args: readonly unknown[]): string {
    const catalog = this.catalogFor(locale);
    return catalog === undefined ? defaultText : catalog.lookupMessage(defaultText, name, args);
  }

  /**
   * Registers the catalog that the finder gives for the name's canonical form,
   * under the name and its canonical form. A name that already has a catalog
   * registers nothing, and neither does a finder that finds none.
   */
  addLocale(localeName: string, findLocale: CatalogFinder): void {
    if (this.localeExists(localeName)) return;
    const canonical = canonicalizedLocale(localeName);
    const found = findLocale(canonical);
    if (found === null) return;
    this.availableMessages.set(localeName, found);
    this.availableMessages.set(canonical, found);
  }
}

let messageLookup: MessageLookup = new UninitializedLocaleData();

/** Installs the composite lookup once; later calls change nothing. */
export function initializeInternalMessageLookup(make: () => CompositeMessageLookup): CompositeMessageLookup {
  if (messageLookup instanceof UninitializedLocaleData) messageLookup = make();
  return messageLookup as CompositeMessageLookup;
}

/** The composite lookup, or null while no catalog has ever been registered. */
export function installedMessageLookup(): CompositeMessageLookup | null {
  return messageLookup instanceof CompositeMessageLookup ? messageLookup : null;
}

/**
 * The text of a message in the current locale: the catalog's entry for the
 * name, applied to the arguments, or the default text where the locale has no
 * catalog or the catalog has no entry.
 */
export function intlMessage(defaultText: string, name: string, args: readonly unknown[]): string {
  return messageLookup.lookupMessage(defaultText, getCurrentLocale(), name, args);
}

/** The language whose catalog answers where the current locale has none. */
export const FALLBACK_LOCALE = 'en';

/**
 * The catalog entry of a message: the current locale's, else the English
 * catalog's; undefined while neither holds it.
 */
export function catalogEntry(name: string): MessageFunction | undefined {
  const lookup = installedMessageLookup();
  if (lookup === null) return undefined;
  return lookup.catalogFor(getCurrentLocale())?.messages.get(name) ?? lookup.catalogFor(FALLBACK_LOCALE)?.messages.get(name);
}

/** The text of a message from the catalogs (as `catalogEntry`), applied to the arguments; empty while no catalog holds it. */
export function catalogText(name: string, args: readonly unknown[]): string {
  const entry = catalogEntry(name);
  return entry === undefined ? '' : entry(...args);
}
