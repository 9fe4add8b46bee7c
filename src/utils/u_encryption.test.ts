import { generateMD5, generateSHA256 } from './u_encryption';

describe('hash helpers', () => {
  it('computes HMAC-SHA256 as lower-case hex (RFC 4231 test case 2)', () => {
    expect(generateSHA256('Jefe', 'what do ya want for nothing?')).toBe('5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843');
  });

  it('computes MD5 of the UTF-8 bytes (RFC 1321 vectors and a non-ASCII text)', () => {
    expect(generateMD5('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
    expect(generateMD5('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
    // "é" hashed as its two UTF-8 bytes (c3 a9), not as one Latin-1 byte (which gives 3406…).
    expect(generateMD5('é')).toBe('66ddcd97cfdeabb2f6fb8a999b4bc76f');
  });
});
