/**
 * Replies to requests that the page sent before the app's code arrived.
 *
 * The page's start script (`src/start/page_start.ts`, inline in index.html)
 * sends the splash's version check and configuration request as the page
 * arrives, a round trip earlier than the app could, and leaves each under
 * `window.__venqoStartRequests` with exactly what it sent. The transport
 * takes such a reply only for a request that is the same in method, address,
 * headers and body, and only once; any other request goes out as usual, so a
 * start script that guessed a header wrong costs one request and changes
 * nothing. The entries left over are dropped once the splash's own requests
 * have been handed to the transport, so no later request gets an old reply.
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

/** A request the start script has sent, with its reply on the way. */
export interface SentStartRequest extends StartRequest {
  reply: Promise<Response>;
  /** Aborts the request (the transport's time-out). */
  abort: () => void;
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
  const index = list.findIndex((entry) => sameRequest(entry, request));
  if (index < 0) return undefined;
  const [entry] = list.splice(index, 1);
  if (signal) {
    if (signal.aborted) entry.abort();
    else signal.addEventListener('abort', () => entry.abort(), { once: true });
  }
  return entry.reply;
}

/** Forgets the start script's requests that no request took. */
export function dropStartRequests(): void {
  if (typeof window !== 'undefined') delete window.__venqoStartRequests;
}
