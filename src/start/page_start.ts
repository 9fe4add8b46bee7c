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
 * - Signed in, it then sends the first tab's own first requests: the card
 *   list, and once its reply is in, the first card's first page of
 *   transactions (the card the Card tab selects first: the stored order
 *   over the reply's cards, as the card list orders them). It keeps that
 *   page's card for the user (the stored `startFirstCard`, which a
 *   sign-out removes), and a later start sends it beside the card list, a round
 *   trip earlier; when the reply names another first card, its page follows
 *   as before. The profile and the open card ranges, from which the Card tab
 *   counts its carousel, follow the first page.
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
import { mergeCardOrder } from '@/model/notifier/card_order';
import { webCryptoHmacSha256Hex } from '@/utils/hmac_sha256';
import { LinkManger, HOST_INDEX_KEY } from '@/utils/net/link_manger';
import { ACCEPT_HEADER, JSON_CONTENT_TYPE, acceptLanguage } from '@/utils/net/request_headers';
import { signingText } from '@/utils/net/sign_text';
import type { SentStartRequest, StartRequest, StartStage } from '@/utils/net/start_replies';

/** What the script reads of the browser. */
export interface PageEnvironment {
  /** Absent when site data cannot be read; without `setItem` nothing is kept for the next start. */
  storage: (Pick<Storage, 'getItem'> & Partial<Pick<Storage, 'setItem' | 'removeItem'>>) | undefined;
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

/** Paths of the first tab's first requests. */
export const CARD_LIST_PATH = '/Individual/Vt/cardList';
/** The profile and the card ranges open for applying: the Card tab counts its carousel from them. */
export const PROFILE_PATH = '/Individual/User/info';
export const CARD_RANGES_PATH = '/Individual/ConnexpayV2/applyCardList';
export const DEBIT_TRANSACTIONS_PATH = '/Individual/Vt/transactionList';
export const PREPAID_TRANSACTIONS_PATH = '/Individual/ConnexpayV2/cardSettlementList';
/** The transactions' page size, as the Card tab asks. */
const PAGE_SIZE = 15;
/** How long after it was sent a tab's start request may still be taken (ms): the tabs' first loads ask within this on a slow phone network. */
export const TAB_REPLY_MAX_AGE_MS = 10_000;

/**
 * A request as the app's transport sends it from this state: "Accept",
 * "Accept-Language", with a stored session its headers and the signature
 * over the body's signing text (a request without a body is signed over
 * the empty text and declares no content type). Undefined when a session's
 * signature cannot be made here.
 */
async function appRequest(env: PageEnvironment, method: 'GET' | 'POST', path: string, params?: Record<string, unknown>): Promise<StartRequest | undefined> {
  const session = storedSession(env);
  const body = params === undefined ? undefined : JSON.stringify(params);
  const headers: Record<string, string> = { Accept: ACCEPT_HEADER, 'Accept-Language': acceptLanguage(pageLanguage(env)) };
  if (session) {
    const sign = await webCryptoHmacSha256Hex(session.token, body === undefined ? '' : signingText(JSON.parse(body)));
    if (sign === undefined) return undefined;
    Object.assign(headers, { uid: session.id, token: session.token, sign });
  }
  if (body !== undefined) headers['Content-Type'] = JSON_CONTENT_TYPE;
  return { method, url: addressOf(env, path), headers, ...(body === undefined ? {} : { body }) };
}

/**
 * The splash's two requests as the app sends them from this state: the
 * configuration (GET, no query) first, then the version check (POST, JSON).
 * Undefined when a session's signature cannot be made here.
 */
export async function splashRequests(env: PageEnvironment): Promise<StartRequest[] | undefined> {
  const [config, version] = await Promise.all([
    appRequest(env, 'GET', GLOBAL_CONFIG_PATH),
    appRequest(env, 'POST', VERSION_INFO_PATH, versionInfoParams(osTypeOf(devicePlatform(env.userAgent)), PACKAGE_NAME)),
  ]);
  return config && version ? [config, version] : undefined;
}

type Send = typeof fetch;

/** Sends a request, left on `list` with its reply as it leaves. */
function sendOne(send: Send, list: SentStartRequest[], request: StartRequest, stage: StartStage, uses = 1): Promise<Response> {
  const controller = new AbortController();
  const reply = send(request.url, { method: request.method, headers: request.headers, body: request.body, signal: controller.signal });
  // The app's own request reports a failure; an untaken one fails silently.
  reply.catch(() => undefined);
  const expiry = stage === 'tabs' ? { expiresAt: performance.now() + TAB_REPLY_MAX_AGE_MS } : {};
  list.push({ ...request, reply, abort: () => controller.abort(), stage, ...(uses > 1 ? { uses } : {}), ...expiry });
  return reply;
}

/** Sends the splash's requests, each left on `list` with its reply as it leaves. */
export async function sendSplashRequests(env: PageEnvironment, send: Send, list: SentStartRequest[]): Promise<void> {
  for (const request of (await splashRequests(env)) ?? []) sendOne(send, list, request, 'splash');
}

interface ListedCard {
  id?: unknown;
  card_bin?: unknown;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined);

/**
 * The request of the first page of the card the Card tab selects first,
 * from a card list reply: the debit cards, then the prepaid ones, in the
 * stored "cardListOrder" (only the prepaid ones for a stored profile of the
 * restricted kind or a cancelled programme). Undefined without a card or
 * for a reply that is not a card list.
 */
export function firstCardPage(env: PageEnvironment, reply: unknown): FirstPage | undefined {
  if (!reply || typeof reply !== 'object') return undefined;
  const { status, data } = reply as { status?: unknown; data?: { vt_list?: unknown; cp_list?: unknown; vt_is_cancel?: unknown } | null };
  if (status !== 1 || !data || typeof data !== 'object') return undefined;
  const family = (list: unknown, debit: boolean) =>
    Array.isArray(list)
      ? list.filter((c): c is ListedCard => !!c && typeof c === 'object').map((c) => ({ debit, id: text(c.id), cardBin: text(c.card_bin) }))
      : [];
  const profile = stored(env, 'user_entity') as { is_stt?: unknown } | undefined;
  const onlyPrepaid = profile?.is_stt === true || text(data.vt_is_cancel) === '1';
  const order = stored(env, 'cardListOrder');
  const cards = mergeCardOrder(Array.isArray(order) ? order.filter((b): b is string => typeof b === 'string') : [], [
    ...family(data.vt_list, true),
    ...family(data.cp_list, false),
  ]).cards;
  const first = onlyPrepaid ? cards.find((c) => !c.debit) : cards[0];
  if (!first) return undefined;
  return pageOf(first.debit ? undefined : (first.id ?? '0'));
}

type FirstPage = { path: string; params: Record<string, unknown> };

/** The first page of the debit card, or of a prepaid card by its id. */
function pageOf(prepaid: string | undefined): FirstPage {
  if (prepaid === undefined) return { path: DEBIT_TRANSACTIONS_PATH, params: { page: 1, limit: PAGE_SIZE } };
  return { path: PREPAID_TRANSACTIONS_PATH, params: { card_id: prepaid, page: 1, limit: PAGE_SIZE } };
}

/** Where the script keeps the user's last first card, `{ uid, prepaid? }`, in the app's stored format; a sign-out removes it. */
const FIRST_CARD_KEY: StoredKey = 'startFirstCard';

/** The first page an earlier start of the same user kept; undefined for none, another user's or an unreadable one. */
function keptFirstPage(env: PageEnvironment, uid: string): FirstPage | undefined {
  try {
    const kept = stored(env, FIRST_CARD_KEY) as { uid?: unknown; prepaid?: unknown } | undefined;
    if (kept?.uid === uid && (kept.prepaid === undefined || typeof kept.prepaid === 'string')) return pageOf(kept.prepaid);
  } catch {
    // Unreadable: nothing kept.
  }
  return undefined;
}

/** Keeps the user's first card for the next start (none: forgets it). */
function keepFirstPage(env: PageEnvironment, uid: string, page: FirstPage | undefined): void {
  try {
    if (page) env.storage?.setItem?.(PREFERENCES_PREFIX + FIRST_CARD_KEY, JSON.stringify({ t: 'j', v: { uid, prepaid: page.params.card_id } }));
    else env.storage?.removeItem?.(PREFERENCES_PREFIX + FIRST_CARD_KEY);
  } catch {
    // A full or locked store: the next start asks after the card list.
  }
}

const samePage = (a: FirstPage, b: FirstPage) => JSON.stringify(a) === JSON.stringify(b);

/** Sends a first page; the debit card's is taken twice: the Account tab lists the same page for the GBP account at the start. */
async function sendFirstPage(env: PageEnvironment, send: Send, list: SentStartRequest[], page: FirstPage): Promise<void> {
  const request = await appRequest(env, 'POST', page.path, page.params);
  if (request) sendOne(send, list, request, 'tabs', page.path === DEBIT_TRANSACTIONS_PATH ? 2 : 1);
}

/**
 * Signed in: sends the card list, with the first page an earlier start kept
 * beside it; once the card list's reply is in, its first card's first page
 * unless that one has left already, then the profile and the open card
 * ranges (the Card tab counts its carousel from them).
 */
export async function sendFirstTabRequests(env: PageEnvironment, send: Send, list: SentStartRequest[]): Promise<void> {
  const session = storedSession(env);
  if (!session) return;
  const cardList = await appRequest(env, 'POST', CARD_LIST_PATH);
  if (!cardList) return;
  const reply = sendOne(send, list, cardList, 'tabs');
  const kept = keptFirstPage(env, session.id);
  if (kept) await sendFirstPage(env, send, list, kept);
  const body: unknown = await reply.then((r) => r.clone().json()).catch(() => undefined);
  const page = firstCardPage(env, body);
  // A failed reply says nothing about the cards: what was kept stays.
  if (page || (body as { status?: unknown } | null)?.status === 1) keepFirstPage(env, session.id, page);
  if (page && !(kept && samePage(page, kept))) await sendFirstPage(env, send, list, page);
  // The profile and the ranges once the card list is in: sent beside it, they would take connections from the app's code.
  for (const path of [PROFILE_PATH, CARD_RANGES_PATH]) {
    const request = await appRequest(env, 'POST', path);
    if (request) sendOne(send, list, request, 'tabs');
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
  const send = fetch.bind(window);
  void sendSplashRequests(env, send, list)
    .then(() => sendFirstTabRequests(env, send, list))
    .catch(() => undefined);
}
