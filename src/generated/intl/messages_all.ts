/**
 * Locale dispatch: which catalog serves a locale name, the loading of a
 * catalog, and its registration with the message runtime.
 *
 * Each catalog is a separate chunk fetched with a dynamic import the first
 * time its locale is loaded, so the app starts with the current language's
 * catalog only; the others arrive when chosen.
 */
import {
  CompositeMessageLookup,
  FALLBACK_LOCALE,
  canonicalizedLocale,
  initializeInternalMessageLookup,
  setDefaultLocale,
  verifiedLocale,
  type MessageLookupByLibrary,
} from './intl_runtime';
import { localeNameOf, type Locale } from './locale';
import { MessageLookup, type CatalogData } from './message_lookup';
import { logger } from '@/platform/logger';

// Fetched as the JSON text itself: a smaller chunk than JSON turned into a module, parsed once on arrival.
const catalogSources: Readonly<Record<string, () => Promise<{ default: string }>>> = {
  en: () => import('./messages_en.json?raw'),
  zh_CN: () => import('./messages_zh_CN.json?raw'),
  zh_HK: () => import('./messages_zh_HK.json?raw'),
};

/** Catalogs built so far, each made once from its data when its chunk has arrived. */
const builtCatalogs = new Map<string, MessageLookup>();
/** Loads in flight or done, by locale name; a failed fetch is forgotten so that a later load retries. */
const pendingLoads = new Map<string, Promise<boolean>>();

function loadCatalog(localeName: string): Promise<boolean> {
  let pending = pendingLoads.get(localeName);
  if (pending === undefined) {
    pending = catalogSources[localeName]().then(
      (module) => {
        if (!builtCatalogs.has(localeName)) {
          builtCatalogs.set(localeName, new MessageLookup(localeName, JSON.parse(module.default) as CatalogData));
        }
        return true;
      },
      (error: unknown) => {
        pendingLoads.delete(localeName);
        logger.log(`messages for ${localeName} could not be loaded: ${String(error)}`);
        return false;
      },
    );
    pendingLoads.set(localeName, pending);
  }
  return pending;
}

let deferredLibraries: Map<string, () => Promise<boolean>> | undefined;

/** Locale name to loader, made at first use: "en", "zh_CN", "zh_HK". */
function _deferredLibraries(): Map<string, () => Promise<boolean>> {
  deferredLibraries ??= new Map(Object.keys(catalogSources).map((name) => [name, () => loadCatalog(name)]));
  return deferredLibraries;
}

/** The catalog of exactly this name ("en", "zh_CN" or "zh_HK", case-sensitive), once loaded. */
export function _findExact(localeName: string): MessageLookupByLibrary | null {
  switch (localeName) {
    case 'en':
    case 'zh_CN':
    case 'zh_HK':
      return builtCatalogs.get(localeName) ?? null;
    default:
      return null;
  }
}

function _messagesExistFor(localeName: string): boolean {
  try {
    return _findExact(localeName) !== null;
  } catch {
    return false;
  }
}

function _findGeneratedMessagesFor(localeName: string): MessageLookupByLibrary | null {
  const actual = verifiedLocale(localeName, _messagesExistFor, () => null);
  return actual === null ? null : _findExact(actual);
}

/**
 * Loads and registers the catalog for a locale name (directly, through its
 * canonical form or through its two-letter language). Completes with false
 * when no catalog exists for the name or its chunk could not be fetched.
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const libraries = _deferredLibraries();
  const available = verifiedLocale(
    localeName,
    (name) => libraries.has(name),
    () => null,
  );
  if (available === null) return false;
  const load = libraries.get(available);
  if (load === undefined || !(await load())) return false;
  initializeInternalMessageLookup(() => new CompositeMessageLookup()).addLocale(available, _findGeneratedMessagesFor);
  return true;
}

/** Names of the catalogs built in this process so far. */
export function loadedCatalogs(): string[] {
  return [...builtCatalogs.keys()];
}

let previousLoad: Promise<unknown> = Promise.resolve();

/**
 * Loads a locale's messages and makes its name the default locale; completes
 * with that name. Never fails: a locale without catalog (or whose catalog
 * cannot be fetched) gets the English catalog, which is then loaded too.
 *
 * The fetch starts at once, but the default locale is set in the order in
 * which loads were started, so after two quick changes of language the later
 * choice stays in force even if its catalog arrives first.
 */
export function loadLocaleMessages(locale: Locale): Promise<string> {
  const name = canonicalizedLocale(localeNameOf(locale));
  // Where the locale has no catalog (or its chunk cannot be fetched), the English catalog answers.
  const initialized = initializeMessages(name).then((found) => found || initializeMessages(FALLBACK_LOCALE));
  const done = previousLoad
    .then(() => initialized)
    .then(() => {
      setDefaultLocale(name);
      return name;
    });
  previousLoad = done;
  return done;
}
