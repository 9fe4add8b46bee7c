/**
 * HMAC-SHA256 of the request signature on the browser's own Web Crypto, so
 * the first screen's code carries no hash library. Where Web Crypto is
 * missing (a page that is not a secure context) or refuses the key (an empty
 * one), the same digest comes from `generateSHA256`, loaded then.
 */
function hex(bytes: ArrayBuffer): string {
  let out = '';
  for (const byte of new Uint8Array(bytes)) out += byte.toString(16).padStart(2, '0');
  return out;
}

/**
 * HMAC-SHA256 on Web Crypto alone, keyed with the UTF-8 bytes of `key` over
 * the UTF-8 bytes of `text`, as 64 lower-case hex digits; undefined where Web
 * Crypto is missing or refuses the key.
 */
export async function webCryptoHmacSha256Hex(key: string, text: string): Promise<string | undefined> {
  const subtle = globalThis.crypto?.subtle;
  if (subtle === undefined) return undefined;
  try {
    const encoder = new TextEncoder();
    const cryptoKey = await subtle.importKey('raw', encoder.encode(key), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
    return hex(await subtle.sign('HMAC', cryptoKey, encoder.encode(text)));
  } catch {
    return undefined;
  }
}

/** HMAC-SHA256 keyed with the UTF-8 bytes of `key` over the UTF-8 bytes of `text`, as 64 lower-case hex digits. */
export async function hmacSha256Hex(key: string, text: string): Promise<string> {
  const digest = await webCryptoHmacSha256Hex(key, text);
  if (digest !== undefined) return digest;
  // The library's digest takes every key.
  const { generateSHA256 } = await import('@/utils/u_encryption');
  return generateSHA256(key, text);
}
