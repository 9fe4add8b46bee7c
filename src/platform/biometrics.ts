/**
 * Biometric unlock over WebAuthn: a platform authenticator (fingerprint, face)
 * with user verification, used locally only. Switching biometrics on makes a
 * credential on this device; unlocking asks the authenticator for an
 * assertion with that credential and checks it here (challenge, origin, user
 * verification, signature). Nothing goes to a server.
 */
import { sha256 } from '@noble/hashes/sha2';
import { preferences } from './preferences';
import { CREDENTIAL_KEY } from './biometric_keys';
import { readStored, writeStored, removeStored } from './stored_keys';

/** A failure of the platform's biometric service, with one of the codes the app names. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

/** Codes of biometric failures. */
export const BiometricErrorCode = {
  notAvailable: 'NotAvailable',
  passcodeNotSet: 'PasscodeNotSet',
  notEnrolled: 'NotEnrolled',
  otherOperatingSystem: 'OtherOperatingSystem',
  lockedOut: 'LockedOut',
  permanentlyLockedOut: 'PermanentlyLockedOut',
} as const;

export interface BiometricUser {
  /** A stable id of the user (the account id). */
  id: string;
  name: string;
  displayName: string;
}

/** A kind of biometric check a device offers. */
export type BiometricType = 'face' | 'fingerprint' | 'iris';

export interface BiometricService {
  /** Whether the device has a user-verifying platform authenticator. */
  isAvailable(): Promise<boolean>;
  /** The kinds of check the device names, most preferred first; the web names none. */
  availableBiometrics(): Promise<BiometricType[]>;
  /** Whether biometrics were switched on on this device (a credential is held). */
  isEnrolled(): Promise<boolean>;
  /** Switches biometrics on: makes a credential, verifying the user. False when the user cancelled or failed. */
  enroll(user: BiometricUser): Promise<boolean>;
  /** Asks the user to verify; false when cancelled or failed. Failures of the device throw `PlatformException`. */
  authenticate(reason: string): Promise<boolean>;
  /** Forgets the credential of this device (biometrics switched off). */
  forget(): Promise<void>;
}

/** The stored credential of this device: its id, its public key (SPKI) and algorithm. */
interface StoredCredential {
  id: string;
  publicKey: string;
  alg: number;
}

export { CREDENTIAL_KEY };
const ES256 = -7;
const RS256 = -257;
const TIMEOUT_MS = 60_000;

function b64url(bytes: ArrayBuffer | Uint8Array): string {
  const u8 = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  let s = '';
  for (const b of u8) s += String.fromCharCode(b);
  return btoa(s).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromB64url(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text.replace(/-/g, '+').replace(/_/g, '/') + '='.repeat((4 - (text.length % 4)) % 4));
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

function randomChallenge(): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(32));
}

function equalBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i] ^ b[i];
  return diff === 0;
}

/** An ECDSA signature in DER (as WebAuthn gives it) as the raw r ‖ s that Web Crypto checks. */
export function derToRawSignature(der: Uint8Array, size = 32): Uint8Array<ArrayBuffer> {
  let i = 0;
  if (der[i++] !== 0x30) throw new Error('not a DER sequence');
  if (der[i] & 0x80) i += 1 + (der[i] & 0x7f);
  else i++;
  const out = new Uint8Array(size * 2);
  for (let part = 0; part < 2; part++) {
    if (der[i++] !== 0x02) throw new Error('not a DER integer');
    const len = der[i++];
    let int = der.subarray(i, i + len);
    i += len;
    while (int.length > size && int[0] === 0) int = int.subarray(1);
    if (int.length > size) throw new Error('integer too long');
    out.set(int, part * size + (size - int.length));
  }
  return out;
}

/** Flags of authenticator data: user present, user verified. */
const UP = 0x01;
const UV = 0x04;

/** Checks an assertion of the stored credential against the challenge that was asked. */
export async function verifyAssertion(
  stored: StoredCredential,
  assertion: { authenticatorData: ArrayBuffer; clientDataJSON: ArrayBuffer; signature: ArrayBuffer },
  challenge: Uint8Array,
  origin: string,
  rpId: string,
): Promise<boolean> {
  const clientData = JSON.parse(new TextDecoder().decode(assertion.clientDataJSON)) as { type?: string; challenge?: string; origin?: string };
  if (clientData.type !== 'webauthn.get' || clientData.challenge !== b64url(challenge) || clientData.origin !== origin) return false;
  const authData = new Uint8Array(assertion.authenticatorData);
  if (authData.length < 37) return false;
  if (!equalBytes(authData.subarray(0, 32), sha256(new TextEncoder().encode(rpId)))) return false;
  const flags = authData[32];
  if ((flags & UP) === 0 || (flags & UV) === 0) return false;
  const signed = new Uint8Array(authData.length + 32);
  signed.set(authData, 0);
  signed.set(sha256(new Uint8Array(assertion.clientDataJSON)), authData.length);
  const spki = fromB64url(stored.publicKey);
  if (stored.alg === ES256) {
    const key = await crypto.subtle.importKey('spki', spki, { name: 'ECDSA', namedCurve: 'P-256' }, false, ['verify']);
    return crypto.subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, key, derToRawSignature(new Uint8Array(assertion.signature)), signed);
  }
  if (stored.alg === RS256) {
    const key = await crypto.subtle.importKey('spki', spki, { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' }, false, ['verify']);
    return crypto.subtle.verify('RSASSA-PKCS1-v1_5', key, new Uint8Array(assertion.signature), signed);
  }
  return false;
}

/** A cancelled, timed-out or refused prompt is a failed attempt; the device's own failures get a code. */
function translate(error: unknown): false {
  if (error instanceof PlatformException) throw error;
  const name = error instanceof DOMException || error instanceof Error ? error.name : '';
  if (name === 'NotAllowedError' || name === 'AbortError' || name === 'InvalidStateError') return false;
  if (name === 'NotSupportedError' || name === 'SecurityError') throw new PlatformException(BiometricErrorCode.notAvailable, name);
  throw new PlatformException(name || 'Unknown', error instanceof Error ? error.message : String(error));
}

/** The browser's platform authenticator. */
export class WebAuthnBiometrics implements BiometricService {
  async isAvailable(): Promise<boolean> {
    if (typeof window === 'undefined' || !window.PublicKeyCredential || !navigator.credentials) return false;
    try {
      return await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
    } catch {
      return false;
    }
  }

  async availableBiometrics(): Promise<BiometricType[]> {
    // WebAuthn does not say whether the authenticator reads a face or a finger.
    return [];
  }

  private async stored(): Promise<StoredCredential | undefined> {
    const value = readStored(await preferences(), CREDENTIAL_KEY) as Partial<StoredCredential> | undefined;
    if (!value || typeof value.id !== 'string' || typeof value.publicKey !== 'string' || typeof value.alg !== 'number') return undefined;
    return { id: value.id, publicKey: value.publicKey, alg: value.alg };
  }

  async isEnrolled(): Promise<boolean> {
    return (await this.stored()) !== undefined;
  }

  async enroll(user: BiometricUser): Promise<boolean> {
    if (!(await this.isAvailable())) throw new PlatformException(BiometricErrorCode.notAvailable);
    let credential: PublicKeyCredential | null;
    try {
      credential = (await navigator.credentials.create({
        publicKey: {
          challenge: randomChallenge(),
          rp: { name: 'venqo' },
          user: {
            id: new TextEncoder().encode(user.id.slice(0, 64) || 'user'),
            name: user.name || user.id,
            displayName: user.displayName || user.name || user.id,
          },
          pubKeyCredParams: [
            { type: 'public-key', alg: ES256 },
            { type: 'public-key', alg: RS256 },
          ],
          authenticatorSelection: { authenticatorAttachment: 'platform', userVerification: 'required', residentKey: 'discouraged', requireResidentKey: false },
          attestation: 'none',
          timeout: TIMEOUT_MS,
        },
      })) as PublicKeyCredential | null;
    } catch (e) {
      return translate(e);
    }
    if (!credential) return false;
    const response = credential.response as AuthenticatorAttestationResponse;
    const publicKey = response.getPublicKey?.();
    const alg = response.getPublicKeyAlgorithm?.();
    const authData = new Uint8Array(response.getAuthenticatorData?.() ?? new ArrayBuffer(0));
    if (!publicKey || (alg !== ES256 && alg !== RS256)) throw new PlatformException(BiometricErrorCode.notAvailable, 'unsupported key');
    if (authData.length > 32 && (authData[32] & UV) === 0) return false;
    const stored: StoredCredential = { id: b64url(credential.rawId), publicKey: b64url(publicKey), alg };
    return writeStored(await preferences(), CREDENTIAL_KEY, stored);
  }

  async authenticate(_reason: string): Promise<boolean> {
    if (!(await this.isAvailable())) throw new PlatformException(BiometricErrorCode.notAvailable);
    const stored = await this.stored();
    if (!stored) throw new PlatformException(BiometricErrorCode.notEnrolled);
    const challenge = randomChallenge();
    let credential: PublicKeyCredential | null;
    try {
      credential = (await navigator.credentials.get({
        publicKey: {
          challenge,
          allowCredentials: [{ type: 'public-key', id: fromB64url(stored.id), transports: ['internal'] }],
          userVerification: 'required',
          timeout: TIMEOUT_MS,
        },
      })) as PublicKeyCredential | null;
    } catch (e) {
      return translate(e);
    }
    if (!credential || b64url(credential.rawId) !== stored.id) return false;
    const response = credential.response as AuthenticatorAssertionResponse;
    try {
      return await verifyAssertion(stored, response, challenge, location.origin, location.hostname);
    } catch {
      return false;
    }
  }

  async forget(): Promise<void> {
    await removeStored(await preferences(), CREDENTIAL_KEY);
  }
}

/** Test double: answers as it is told and counts the prompts. */
export class FakeBiometrics implements BiometricService {
  available = true;
  enrolled = false;
  /** The kinds of check the device names. */
  types: BiometricType[] = [];
  /** What the next prompts answer: a result, or a failure to throw. */
  outcome: boolean | PlatformException = true;
  prompts = 0;
  lastReason?: string;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async availableBiometrics(): Promise<BiometricType[]> {
    return [...this.types];
  }

  async isEnrolled(): Promise<boolean> {
    return this.enrolled;
  }

  async enroll(_user: BiometricUser): Promise<boolean> {
    if (!this.available) throw new PlatformException(BiometricErrorCode.notAvailable);
    this.prompts++;
    if (this.outcome instanceof PlatformException) throw this.outcome;
    if (this.outcome) this.enrolled = true;
    return this.outcome;
  }

  async authenticate(reason: string): Promise<boolean> {
    this.lastReason = reason;
    if (!this.available) throw new PlatformException(BiometricErrorCode.notAvailable);
    if (!this.enrolled) throw new PlatformException(BiometricErrorCode.notEnrolled);
    this.prompts++;
    if (this.outcome instanceof PlatformException) throw this.outcome;
    return this.outcome;
  }

  async forget(): Promise<void> {
    this.enrolled = false;
  }
}

let current: BiometricService | undefined;

/** The biometric service in use (the browser's unless a test set another). */
export function biometricService(): BiometricService {
  current ??= new WebAuthnBiometrics();
  return current;
}

export function setBiometricService(service: BiometricService | undefined): void {
  current = service;
}
