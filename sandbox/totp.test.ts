// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { base32Decode, base32Encode, hotp, totp, verifyTotp } from './totp';

// RFC 6238 appendix B (SHA-1 seed "12345678901234567890"), 8 digits.
const rfcSeed = base32Encode(new TextEncoder().encode('12345678901234567890'));

describe('TOTP', () => {
  it.each([
    [59, '94287082'],
    [1111111109, '07081804'],
    [1111111111, '14050471'],
    [1234567890, '89005924'],
    [2000000000, '69279037'],
    [20000000000, '65353130'],
  ])('RFC 6238 vector at %i s', (seconds, code) => {
    // The table is in seconds and `totp` takes milliseconds. For 59 s the counter is floor(59 /
    // 30) = 1, and the last six digits, 287082, are the HOTP value of counter 1 below.
    expect(totp(rfcSeed, seconds * 1000, 8)).toBe(code);
  });

  it('RFC 4226 HOTP vectors (6 digits)', () => {
    const key = new TextEncoder().encode('12345678901234567890');
    expect([0, 1, 2, 9].map((c) => hotp(key, c))).toEqual(['755224', '287082', '359152', '520489']);
  });

  it('Base32 round trip, case and blanks ignored, foreign characters refused', () => {
    // Seven bytes are 56 bits: eleven full groups of five and one bit over, so the text has 12
    // characters and decoding must drop the 4 filler bits.
    const bytes = Uint8Array.from([0, 1, 2, 250, 255, 17, 33]);
    expect(base32Decode(base32Encode(bytes))).toEqual(bytes);
    expect(base32Decode('jbsw y3dp')).toEqual(base32Decode('JBSWY3DP'));
    // The alphabet's digits run from 2 to 7, so "1" is foreign.
    expect(() => base32Decode('JBSW1')).toThrow();
  });

  it('accepts the current step and one step either side, nothing further or malformed', () => {
    // This moment lies 20 s into its step.
    const now = 1_700_000_000_000;
    expect(verifyTotp(rfcSeed, totp(rfcSeed, now), now)).toBe(true);
    expect(verifyTotp(rfcSeed, totp(rfcSeed, now - 30_000), now)).toBe(true);
    expect(verifyTotp(rfcSeed, totp(rfcSeed, now + 30_000), now)).toBe(true);
    // 90 s back is three steps, outside the window of one.
    expect(verifyTotp(rfcSeed, totp(rfcSeed, now - 90_000), now)).toBe(false);
    expect(verifyTotp(rfcSeed, '12345', now)).toBe(false);
  });
});
