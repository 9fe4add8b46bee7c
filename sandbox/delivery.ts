/**
 * How the sandbox delivers the built app: the headers a production host must
 * send too (docs/ARCHITECTURE.md, "Delivery"), and compressed bodies.
 *
 * - Hashed files under /assets/ never change under their name: cached for a
 *   year, immutable, and served from the brotli or gzip copy the build wrote
 *   beside them when the browser accepts one.
 * - The page itself is revalidated on every load (`no-cache` with an ETag),
 *   so a new build is picked up at once, and it is compressed on the fly.
 * - Other static files (manifest, icons) are revalidated too.
 * - The page carries the headers that a meta element cannot set.
 */
import { createHash } from 'node:crypto';
import { brotliCompressSync, gzipSync, constants as zlib } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * What the page may use of the browser's powerful features: the camera and
 * microphone (scanner, identity video), the clipboard and passkeys
 * (biometric unlock), for the page's own origin only (no frame it shows gets
 * them); the rest of the common ones for nobody. Only features Chromium knows
 * on every platform are named (an unknown one is a console error), so the
 * share sheet keeps its default (the page's own origin).
 */
export const PERMISSIONS_POLICY = [
  'camera=(self)',
  'microphone=(self)',
  'clipboard-read=(self)',
  'clipboard-write=(self)',
  'publickey-credentials-create=(self)',
  'publickey-credentials-get=(self)',
  'accelerometer=()',
  'display-capture=()',
  'geolocation=()',
  'gyroscope=()',
  'hid=()',
  'idle-detection=()',
  'magnetometer=()',
  'midi=()',
  'payment=()',
  'screen-wake-lock=()',
  'serial=()',
  'usb=()',
  'xr-spatial-tracking=()',
].join(', ');

/**
 * Sent with the page: no framing by any origin, a window of its own (a page
 * of another origin that opened it keeps no handle on it), only the features
 * above, no type sniffing, no referrer to other hosts.
 */
export const PAGE_SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Permissions-Policy': PERMISSIONS_POLICY,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/** Sent with every API answer (and the sandbox's other answers): never cached, never sniffed. */
export const API_HEADERS: Readonly<Record<string, string>> = {
  'Cache-Control': 'no-store',
  'X-Content-Type-Options': 'nosniff',
};

export const IMMUTABLE_CACHE = 'public, max-age=31536000, immutable';
export const REVALIDATE_CACHE = 'no-cache';

/** Cache-Control of a static file by its path below the build folder. */
export function staticCacheControl(path: string): string {
  return /(^|\/)assets\//.test(path.replace(/\\/g, '/')) ? IMMUTABLE_CACHE : REVALIDATE_CACHE;
}

/** The encoding to answer with for an Accept-Encoding header: brotli first, then gzip, else none. */
export function pickEncoding(acceptEncoding: string | undefined): 'br' | 'gzip' | undefined {
  const offered = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    offered.set(name, q ? Number(q.slice(2)) : 1);
  }
  const accepts = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return undefined;
}

interface CompressedPage {
  etag: string;
  identity: Buffer;
  br: Buffer;
  gzip: Buffer;
}

const pages = new Map<string, CompressedPage>();

function compressedPage(html: string): CompressedPage {
  const cached = pages.get(html);
  if (cached) return cached;
  const identity = Buffer.from(html, 'utf8');
  const page: CompressedPage = {
    etag: `"${createHash('sha256').update(identity).digest('base64url').slice(0, 27)}"`,
    identity,
    br: brotliCompressSync(identity, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }),
    gzip: gzipSync(identity, { level: 9 }),
  };
  if (pages.size > 8) pages.clear();
  pages.set(html, page);
  return page;
}

/** Sends the page with its security and caching headers, compressed when the browser accepts it, 304 when unchanged. */
export function sendPage(req: FastifyRequest, reply: FastifyReply, html: string): FastifyReply {
  const page = compressedPage(html);
  reply.headers(PAGE_SECURITY_HEADERS);
  reply.header('Cache-Control', REVALIDATE_CACHE);
  reply.header('ETag', page.etag);
  reply.header('Vary', 'Accept-Encoding');
  reply.type('text/html; charset=utf-8');
  const match = req.headers['if-none-match'];
  if (typeof match === 'string' && match.split(',').some((tag) => tag.trim().replace(/^W\//, '') === page.etag)) {
    return reply.code(304).send();
  }
  const encoding = pickEncoding(req.headers['accept-encoding']);
  if (encoding) reply.header('Content-Encoding', encoding);
  return reply.send(encoding ? page[encoding] : page.identity);
}
