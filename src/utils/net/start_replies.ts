/**
 * Replies to requests that the page sent before the app's code arrived.
 *
 * The page's start script (`src/start/page_start.ts`, inline in index.html)
 * sends the splash's version check and configuration request as the page
 * arrives, a round trip earlier than the app could, then the first tab's
 * card list and its first card's first page of transactions, and leaves
 * each under `window.__venqoStartRequests` with exactly what it sent. The
 * transport takes such a reply only for a request that is the same in
 * method, address, headers and body, and only as often as the entry says
 * (once, or twice for a page that two tabs ask for at the start); any other
 * request goes out as usual, so a start script that guessed a header wrong
 * costs one request and changes nothing. The splash's entries left over are
 * dropped once the splash's own requests have been handed to the transport;
 * the tabs' are taken by the tab pages' first loads within a few seconds of
 * the start (`expiresAt`), and dropped at once when a lock screen comes
 * first or the Card tab is refreshed (`dropStartRequests`), so no later
 * request gets an old reply.
 */

/** A request as `fetch` is given it. */
export interface StartRequest {
  method: string;
  /** The address as it was given to `fetch` (relative ones lie on the page's origin). */
  url: string;
  headers: Readonly<Record<string, string>>;
  /** The body text; absent for none. */
  body?: string;
}

/** Which start loads an entry serves: the splash's two requests, or the tab pages' first loads. */
export type StartStage = 'splash' | 'tabs';

/** A request the start script has sent, with its reply on the way. */
export interface SentStartRequest extends StartRequest {
  reply: Promise<Response>;
  /** Aborts the request (the transport's time-out). */
  abort: () => void;
  /** The splash's entries by default. */
  stage?: StartStage;
  /** How many of the app's requests may take the reply (1 when absent); each gets its own copy. */
  uses?: number;
  /** The page's clock (`performance.now()`) after which no request takes the reply; none when absent. */
  expiresAt?: number;
}

declare global {
  interface Window {
    /** The start script's requests not yet taken by the app. */
    __venqoStartRequests?: SentStartRequest[];
  }
}

function absolute(url: string): string {
  try {
    return new URL(url, typeof location !== 'undefined' ? location.href : undefined).href;
  } catch {
    return url;
  }
}

function lowerCased(headers: Readonly<Record<string, string>>): Map<string, string> {
  const out = new Map<string, string>();
  for (const [name, value] of Object.entries(headers)) out.set(name.toLowerCase(), value);
  return out;
}

/** Whether two requests are the same: method (any case), address (resolved), every header (names in any case) and body. */
export function sameRequest(a: StartRequest, b: StartRequest): boolean {
  if (a.method.toUpperCase() !== b.method.toUpperCase()) return false;
  if (absolute(a.url) !== absolute(b.url)) return false;
  if ((a.body ?? undefined) !== (b.body ?? undefined)) return false;
  const ha = lowerCased(a.headers);
  const hb = lowerCased(b.headers);
  if (ha.size !== hb.size) return false;
  for (const [name, value] of ha) if (hb.get(name) !== value) return false;
  return true;
}

/**
 * The reply of the start script's request that is the same as `request`,
 * taken off the list (so it is given once); undefined when there is none.
 * An abort of `signal` aborts the start script's request.
 */
export function takeStartReply(request: StartRequest, signal?: AbortSignal): Promise<Response> | undefined {
  const list = typeof window !== 'undefined' ? window.__venqoStartRequests : undefined;
  if (!list || list.length === 0) return undefined;
  const now = typeof performance !== 'undefined' ? performance.now() : 0;
  for (let i = list.length - 1; i >= 0; i--) if (list[i].expiresAt !== undefined && now > list[i].expiresAt!) list.splice(i, 1);
  const index = list.findIndex((entry) => sameRequest(entry, request));
  if (index < 0) return undefined;
  const entry = list[index];
  const left = (entry.uses ?? 1) - 1;
  if (left > 0) {
    // A reply that another request takes too: each gets a copy, and only the last taker's abort reaches the request.
    entry.uses = left;
    return entry.reply.then((response) => response.clone());
  }
  list.splice(index, 1);
  if (signal) {
    if (signal.aborted) entry.abort();
    else signal.addEventListener('abort', () => entry.abort(), { once: true });
  }
  return entry.reply;
}

/** Forgets the start script's requests of a stage (every one when none is named) that no request took. */
export function dropStartRequests(stage?: StartStage): void {
  if (typeof window === 'undefined') return;
  const list = window.__venqoStartRequests;
  if (!list || stage === undefined) {
    delete window.__venqoStartRequests;
    return;
  }
  for (let i = list.length - 1; i >= 0; i--) if ((list[i].stage ?? 'splash') === stage) list.splice(i, 1);
  if (list.length === 0) delete window.__venqoStartRequests;
}
