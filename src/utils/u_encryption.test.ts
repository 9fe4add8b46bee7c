import { generateMD5, generateSHA256 } from './u_encryption';

// Known answers from outside this code: the backend checks the same digests, so
// a swapped key and text, another hash or a non-UTF-8 encoding must show here.
describe('generateSHA256 (HMAC-SHA256, hex)', () => {
  it.each([
    // RFC 4231, test case 2
    ['Jefe', 'what do ya want for nothing?', '5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843'],
    ['tok', 'coin_name=USDT&limit=30&page=2', 'b25d717536b28f9c4da1a32760b9f037161008f01466bbb8cd77aa39a5a3a784'],
    ['tok', '', 'ce1f7c3f1e7c1622ecb916bc2fe384e565d14a687a7878c9a0770244b0d8b15b'],
    // Key and text as UTF-8 bytes
    ['密钥', '金额=1.50', '5987b2a9b76b7246326d603579a4cba61b69c1791b8ce14b55aab53fde5d0888'],
  ])('key %j over %j', (key, text, expected) => {
    expect(generateSHA256(key, text)).toBe(expected);
  });
});

describe('generateMD5 (hex)', () => {
  it.each([
    // RFC 1321 test suite
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['Secret#2026', 'e1fc61084d3e278d3b9d66716766dacd'],
    ['密码', 'a8105204604a0b11e916f3879aae3b0b'],
  ])('%j', (text, expected) => {
    expect(generateMD5(text)).toBe(expected);
  });
});
