/*
 * Runs the biometric unlock end to end against a software authenticator installed over the
 * browser's credential API, with real P-256 keys and signatures, so the checks in
 * `verifyAssertion` are exercised rather than mocked. Each test starts with reset preferences and
 * a new authenticator holding no keys. A test normally enrols first, then changes one switch on
 * the authenticator and asks for an unlock. The switches are read at each call, so a change after
 * enrolment affects only later answers. The helpers turn Web Crypto's output into the encodings
 * WebAuthn delivers.
 */
import { sha256 } from '@noble/hashes/sha2';
import { CREDENTIAL_KEY, PlatformException, WebAuthnBiometrics, derToRawSignature } from './biometrics';
import { preferences, resetPreferencesForTest } from './preferences';

/** Raw r ‖ s as the DER sequence WebAuthn authenticators send. */
function rawToDer(raw: Uint8Array): Uint8Array {
  const int = (bytes: Uint8Array) => {
    let b = bytes;
    // DER integers are signed and minimal: a leading zero goes only when the next byte is below
    // 0x80, and a lone zero byte stays.
    while (b.length > 1 && b[0] === 0 && b[1] < 0x80) b = b.subarray(1);
    // A high first bit would read as negative, so 80 … becomes 00 80 … and a 32-byte half grows to
    // 33.
    if (b[0] >= 0x80) b = Uint8Array.of(0, ...b);
    return Uint8Array.of(0x02, b.length, ...b);
  };
  const r = int(raw.subarray(0, 32));
  const s = int(raw.subarray(32));
  // One length byte is enough: two integers of at most 2 + 33 bytes make 70, below the 128 where
  // DER needs the long form.
  return Uint8Array.of(0x30, r.length + s.length, ...r, ...s);
}

function b64url(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

function buf(bytes: Uint8Array): ArrayBuffer {
  // Copies just the viewed range, since a view may cover only part of its buffer and the reader
  // wraps the whole buffer.
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

/**
 * A software platform authenticator in place of the browser's: it makes P-256
 * credentials and signs assertions as a real one does. `verifyUser` false
 * plays a fingerprint that was not recognised but still answered.
 */
class SoftAuthenticator {
  keys = new Map<string, CryptoKeyPair>();
  verifyUser = true;
  /**
   * While set, creating and getting both throw a DOMException of this name.
   */
  refuse?: string;
  /** Tampers with what is signed, as a forged answer would. */
  forge = false;
  /** Validly signed answers made for another request: another ceremony, challenge, origin or relying party. */
  answerFor: { type?: string; challenge?: string; origin?: string; rpId?: string } = {};
  /**
   * Counts every request for an assertion, refused ones included.
   */
  gets = 0;

  install() {
    const self = this; // eslint-disable-line @typescript-eslint/no-this-alias -- the stubbed API's methods call back into this authenticator
    Object.defineProperty(window, 'PublicKeyCredential', {
      configurable: true,
      value: { isUserVerifyingPlatformAuthenticatorAvailable: async () => true },
    });
    // Configurable, so that the next test's `install` can define the property again.
    Object.defineProperty(navigator, 'credentials', {
      configurable: true,
      value: {
        async create(): Promise<unknown> {
          if (self.refuse) throw new DOMException('refused', self.refuse);
          const pair = (await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, ['sign', 'verify'])) as CryptoKeyPair;
          const id = crypto.getRandomValues(new Uint8Array(16));
          // Keyed by text because a Map compares byte arrays by identity, and `get` receives a
          // newly decoded id.
          self.keys.set(b64url(id), pair);
          const spki = new Uint8Array(await crypto.subtle.exportKey('spki', pair.publicKey));
          const authData = self.authData();
          return { rawId: buf(id), response: { getPublicKey: () => buf(spki), getPublicKeyAlgorithm: () => -7, getAuthenticatorData: () => buf(authData) } };
        },
        async get(options: { publicKey: { challenge: Uint8Array; allowCredentials: Array<{ id: Uint8Array }> } }): Promise<unknown> {
          self.gets++;
          if (self.refuse) throw new DOMException('refused', self.refuse);
          const id = options.publicKey.allowCredentials[0].id;
          const pair = self.keys.get(b64url(id));
          if (!pair) throw new DOMException('no credential', 'NotAllowedError');
          const asked = { type: 'webauthn.get', challenge: b64url(options.publicKey.challenge), origin: location.origin };
          // The overrides come last so they replace the honest values. `rpId` is set to undefined,
          // which JSON.stringify omits, because it belongs in the authenticator data's hash
          // instead.
          const clientData = new TextEncoder().encode(JSON.stringify({ ...asked, ...self.answerFor, rpId: undefined }));
          const authData = self.authData();
          const signed = Uint8Array.of(...authData, ...sha256(clientData));
          // Flips a bit only in the signed copy; the returned authenticator data stays intact, so
          // the other checks pass and the signature alone fails.
          if (self.forge) signed[0] ^= 1;
          const raw = new Uint8Array(await crypto.subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, pair.privateKey, signed));
          return { rawId: buf(id), response: { authenticatorData: buf(authData), clientDataJSON: buf(clientData), signature: buf(rawToDer(raw)) } };
        },
      },
    });
  }

  authData(): Uint8Array {
    const out = new Uint8Array(37);
    out.set(sha256(new TextEncoder().encode(this.answerFor.rpId ?? location.hostname)), 0);
    // The flags byte follows the 32-byte hash: 0x05 when present and verified, 0x01 when only
    // present. The last four bytes, the signature counter, stay zero.
    out[32] = 0x01 | (this.verifyUser ? 0x04 : 0);
    return out;
  }
}

describe('WebAuthnBiometrics', () => {
  let auth: SoftAuthenticator;
  beforeEach(async () => {
    await resetPreferencesForTest();
    auth = new SoftAuthenticator();
    auth.install();
  });

  const user = { id: 'u-1', name: 'alice@example.com', displayName: 'Alice' };

  it('switching on keeps the credential; unlocking checks its signature', async () => {
    const bio = new WebAuthnBiometrics();
    expect(await bio.isEnrolled()).toBe(false);
    expect(await bio.enroll(user)).toBe(true);
    expect(await bio.isEnrolled()).toBe(true);
    expect((await preferences()).getJson(CREDENTIAL_KEY)).toMatchObject({ alg: -7 });
    expect(await bio.authenticate('Unlock using biometrics')).toBe(true);
  });

  it('an answer without user verification, a forged signature or a cancelled prompt does not unlock', async () => {
    const bio = new WebAuthnBiometrics();
    await bio.enroll(user);
    auth.verifyUser = false;
    expect(await bio.authenticate('r')).toBe(false);
    auth.verifyUser = true;
    auth.forge = true;
    expect(await bio.authenticate('r')).toBe(false);
    // Undone before the next case, so each refusal has a single cause.
    auth.forge = false;
    auth.refuse = 'NotAllowedError';
    expect(await bio.authenticate('r')).toBe(false);
  });

  it.each([
    ['a registration ceremony', { type: 'webauthn.create' }],
    ['another challenge', { challenge: 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA' }],
    ['another origin', { origin: 'https://evil.example' }],
    ['another relying party', { rpId: 'evil.example' }],
  ])('a validly signed answer for %s does not unlock', async (_what, answerFor) => {
    const bio = new WebAuthnBiometrics();
    await bio.enroll(user);
    // Shows the credential unlocks before the override, so the later refusal comes from the
    // changed field.
    expect(await bio.authenticate('r')).toBe(true);
    auth.answerFor = answerFor;
    expect(await bio.authenticate('r')).toBe(false);
  });

  it('a credential of another device does not unlock', async () => {
    const bio = new WebAuthnBiometrics();
    await bio.enroll(user);
    // The stored credential remains, but the authenticator no longer knows its id and throws
    // NotAllowedError, which counts as a failed attempt.
    auth.keys.clear();
    expect(await bio.authenticate('r')).toBe(false);
  });

  it('unlocking before switching on fails with NotEnrolled; without an authenticator with NotAvailable', async () => {
    const bio = new WebAuthnBiometrics();
    await expect(bio.authenticate('r')).rejects.toMatchObject({ code: 'NotEnrolled' });
    // The stored credential is looked up before any prompt, so the user is not asked.
    expect(auth.gets).toBe(0);
    Object.defineProperty(window, 'PublicKeyCredential', { configurable: true, value: { isUserVerifyingPlatformAuthenticatorAvailable: async () => false } });
    // Availability is checked before enrolment, so the missing credential does not matter here.
    await expect(bio.authenticate('r')).rejects.toBeInstanceOf(PlatformException);
    await expect(bio.enroll(user)).rejects.toMatchObject({ code: 'NotAvailable' });
  });

  it('switching off forgets the credential', async () => {
    const bio = new WebAuthnBiometrics();
    await bio.enroll(user);
    await bio.forget();
    expect(await bio.isEnrolled()).toBe(false);
  });

  it('reads DER signatures with and without leading zero bytes', () => {
    const raw = new Uint8Array(64);
    raw[0] = 0x80;
    raw[31] = 1;
    raw[32] = 0;
    raw[33] = 0x10;
    raw[63] = 2;
    // r starts with 0x80 and travels as 33 bytes, losing its sign byte on reading; s travels as 31
    // bytes and is right-aligned, starting at offset 32 + (32 - 31) = 33.
    expect(derToRawSignature(rawToDer(raw))).toEqual(raw);
  });
});
