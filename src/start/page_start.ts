/**
 * The page's start script, inline in index.html (built by
 * `scripts/page_start_plugin.ts`): it runs as the page arrives, before any of
 * the app's code has come, and does two things the app would otherwise do a
 * round trip later.
 *
 * - It preloads the catalog chunk of the app's language (the stored one, or
 *   the device's as the app chooses it), so the texts come beside the entry.
 * - It sends the splash's version check and configuration request, built
 *   from the same parts the app builds them from (host, headers, signature,
 *   body), and leaves them for the app (`start_replies.ts`), which takes a
 *   reply only for a request of its own that is the same in every part.
 *
 * A wrong guess here costs a preload or a request; it never changes what the
 * app does. Only pure, small modules are imported: all of this is inlined
 * into the page.
 */
import { appLocaleFor, chooseLanguage, localeNameOf } from '@/generated/intl/locale';
import { GLOBAL_CONFIG_PATH, VERSION_INFO_PATH, osTypeOf, versionInfoParams } from '@/utils/net/splash_request_params';
import { devicePlatform } from '@/platform/device';
import { PACKAGE_NAME } from '@/platform/package_info';
import { PREFERENCES_PREFIX, parseStored } from '@/platform/stored_format';
import type { StoredKey } from '@/platform/stored_keys';
import { webCryptoHmacSha256Hex } from '@/utils/hmac_sha256';
import { LinkManger, HOST_INDEX_KEY } from '@/utils/net/link_manger';
import { ACCEPT_HEADER, JSON_CONTENT_TYPE, acceptLanguage } from '@/utils/net/request_headers';
import { signingText } from '@/utils/net/sign_text';
import type { SentStartRequest, StartRequest } from '@/utils/net/start_replies';

/** What the script reads of the browser. */
export interface PageEnvironment {
  /** Absent when site data cannot be read. */
  storage: Pick<Storage, 'getItem'> | undefined;
  /** The device's languages, most preferred first. */
  languages: readonly string[];
  userAgent: string;
}

function stored(env: PageEnvironment, key: StoredKey): unknown {
  try {
    const raw = env.storage?.getItem(PREFERENCES_PREFIX + key);
    return raw == null ? undefined : parseStored(raw)?.v;
  } catch {
    return undefined;
  }
}

/** The app's language: the stored "language", or the device's as the app first chooses it. */
export function pageLanguage(env: PageEnvironment): string {
  const value = stored(env, 'language');
  return chooseLanguage(typeof value === 'string' ? value : '', env.languages).language;
}

/** The name of the catalog the app loads for a language ("en", "zh_CN", "zh_HK"). */
export function catalogNameOf(language: string): string {
  return localeNameOf(appLocaleFor(language));
}

/** The session headers' parts when a sign-in record with both texts is stored. */
function storedSession(env: PageEnvironment): { id: string; token: string } | undefined {
  const login = stored(env, 'login_entity');
  if (!login || typeof login !== 'object') return undefined;
  const { ID: id, TOKEN: token } = login as { ID?: unknown; TOKEN?: unknown };
  return typeof id === 'string' && typeof token === 'string' ? { id, token } : undefined;
}

/** The address of a path on the stored host, as the client joins it. */
function addressOf(env: PageEnvironment, path: string): string {
  const index = stored(env, HOST_INDEX_KEY);
  const base = LinkManger.instance.hostAt(typeof index === 'number' ? index : 0);
  return base ? `${base}${path}` : path;
}

/**
 * The splash's two requests as the app sends them from this state: the
 * configuration (GET, no query) first, then the version check (POST, JSON).
 * Undefined when a session's signature cannot be made here.
 */
export async function splashRequests(env: PageEnvironment): Promise<StartRequest[] | undefined> {
  const session = storedSession(env);
  const language = acceptLanguage(pageLanguage(env));
  const body = JSON.stringify(versionInfoParams(osTypeOf(devicePlatform(env.userAgent)), PACKAGE_NAME));
  const headers = async (signed: string): Promise<Record<string, string> | undefined> => {
    const out: Record<string, string> = { Accept: ACCEPT_HEADER, 'Accept-Language': language };
    if (!session) return out;
    const sign = await webCryptoHmacSha256Hex(session.token, signed);
    if (sign === undefined) return undefined;
    return { ...out, uid: session.id, token: session.token, sign };
  };
  // A GET is signed over the empty text, a JSON body over its signing text.
  const [configHeaders, versionHeaders] = await Promise.all([headers(''), headers(signingText(JSON.parse(body)))]);
  if (!configHeaders || !versionHeaders) return undefined;
  return [
    { method: 'GET', url: addressOf(env, GLOBAL_CONFIG_PATH), headers: configHeaders },
    { method: 'POST', url: addressOf(env, VERSION_INFO_PATH), headers: { ...versionHeaders, 'Content-Type': JSON_CONTENT_TYPE }, body },
  ];
}

/** Sends the requests, each left on `list` with its reply as it leaves. */
export async function sendSplashRequests(env: PageEnvironment, send: typeof fetch, list: SentStartRequest[]): Promise<void> {
  const requests = await splashRequests(env);
  for (const request of requests ?? []) {
    const controller = new AbortController();
    const reply = send(request.url, { method: request.method, headers: request.headers, body: request.body, signal: controller.signal });
    // The app's own request reports a failure; an untaken one fails silently.
    reply.catch(() => undefined);
    list.push({ ...request, reply, abort: () => controller.abort() });
  }
}

/** Adds the module preload of the catalog of the page's language. */
export function preloadCatalog(env: PageEnvironment, chunks: Readonly<Record<string, string>>, doc: Document): void {
  const href = chunks[catalogNameOf(pageLanguage(env))];
  if (!href) return;
  const link = doc.createElement('link');
  link.rel = 'modulepreload';
  link.href = href;
  doc.head.appendChild(link);
}

/** The script's run: `chunks` names each catalog's chunk in this build. */
export function startPage(chunks: Readonly<Record<string, string>>): void {
  let storage: Storage | undefined;
  try {
    storage = window.localStorage;
  } catch {
    storage = undefined;
  }
  const env: PageEnvironment = {
    storage,
    languages: navigator.languages?.length ? navigator.languages : navigator.language ? [navigator.language] : [],
    userAgent: navigator.userAgent,
  };
  preloadCatalog(env, chunks, document);
  const list: SentStartRequest[] = [];
  window.__venqoStartRequests = list;
  void sendSplashRequests(env, fetch.bind(window), list).catch(() => undefined);
}
