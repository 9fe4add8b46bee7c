/*
 * Checks the Web Crypto signature against the library's digest and one published test vector, then
 * against the cases where Web Crypto cannot be used. Hiding `crypto.subtle` behind a spy steers
 * hmacSha256Hex into its library fallback, while webCryptoHmacSha256Hex gives undefined there.
 */
import type * as Hmac from './hmac_sha256';
import { generateSHA256 } from './u_encryption';

// The test setup signs with the library's digest; this file tests the Web Crypto path itself.
const { hmacSha256Hex, webCryptoHmacSha256Hex } = await vi.importActual<typeof Hmac>('./hmac_sha256');

describe('hmacSha256Hex', () => {
  // RFC 4231 case 2, then keys and texts beyond ASCII, an empty text and an empty key (which Web Crypto refuses).
  it.each([
    ['Jefe', 'what do ya want for nothing?', '5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843'],
    ['tok-9f3a7c', 'amount=1250.75&currency=GBP', undefined],
    ['ключ', '汇款 ✓ 😀', undefined],
    ['c0ffee', '', undefined],
    ['', 'no key at all', undefined],
  ])('under %j gives the library digest', async (key, text, known) => {
    // The row with the empty key reaches the fallback without a spy: importKey rejects it, the Web
    // Crypto function gives undefined and the library signs.
    const digest = await hmacSha256Hex(key, text);
    expect(digest).toBe(generateSHA256(key, text));
    expect(digest).toMatch(/^[0-9a-f]{64}$/);
    // Rows without a known digest rest on the comparison with the library alone.
    if (known) expect(digest).toBe(known);
  });

  it('without Web Crypto gives the same digest from the library', async () => {
    // `subtle` is a getter, so the spy replaces the read of it; the code looks it up at each call
    // and therefore sees undefined.
    const subtle = vi.spyOn(globalThis.crypto, 'subtle', 'get').mockReturnValue(undefined as unknown as SubtleCrypto);
    try {
      expect(await hmacSha256Hex('Jefe', 'what do ya want for nothing?')).toBe('5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843');
    } finally {
      // Restored even when the expectation fails, or the following tests would run without Web
      // Crypto.
      subtle.mockRestore();
    }
  });
});

describe('webCryptoHmacSha256Hex (the page start script signs with Web Crypto alone)', () => {
  it('gives the known digest, and nothing where Web Crypto is missing or refuses the key', async () => {
    expect(await webCryptoHmacSha256Hex('Jefe', 'what do ya want for nothing?')).toBe('5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843');
    // The refused key shows as undefined rather than a rejection, which lets the caller choose the
    // fallback.
    expect(await webCryptoHmacSha256Hex('', 'no key at all')).toBeUndefined();
    const subtle = vi.spyOn(globalThis.crypto, 'subtle', 'get').mockReturnValue(undefined as unknown as SubtleCrypto);
    try {
      expect(await webCryptoHmacSha256Hex('Jefe', 'x')).toBeUndefined();
    } finally {
      subtle.mockRestore();
    }
  });
});
