/**
 * The saved gesture pattern. The pattern itself is never kept: only a salted
 * PBKDF2-SHA256 hash of it, under "GesturePassword", and a drawing is checked
 * by hashing it with the same salt and comparing the two hashes.
 */
import type { Preferences } from '@/platform/preferences';
import { readStored, type StoredKey } from '@/platform/stored_keys';

export const GESTURE_PASSWORD_KEY = 'GesturePassword' satisfies StoredKey;
export const IS_GESTURE_PASSWORD_KEY = 'isGesturePassword' satisfies StoredKey;
export const GESTURE_PASSWORD_FAILURE_KEY = 'gesturePasswordFailure' satisfies StoredKey;

/** The hash's name in the stored record. */
export const GESTURE_HASH_ALG = 'PBKDF2-SHA256';
/** Rounds of a new hash; the stored record names its own, so the number can change. */
export const GESTURE_HASH_ITERATIONS = 600_000;
const SALT_BYTES = 16;
const HASH_BITS = 256;

/** The stored form of the saved pattern: the hash, its salt and rounds (salt and hash in base64). */
export interface StoredGesturePassword {
  alg: typeof GESTURE_HASH_ALG;
  iterations: number;
  salt: string;
  hash: string;
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> | undefined {
  try {
    const s = atob(text);
    const out = new Uint8Array(s.length);
    for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
    return out;
  } catch {
    return undefined;
  }
}

/** The text that is hashed: the point indexes in drawing order, joined by ",". */
export function patternText(pattern: readonly number[]): string {
  return pattern.join(',');
}

async function derive(pattern: readonly number[], salt: Uint8Array<ArrayBuffer>, iterations: number): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(patternText(pattern)), 'PBKDF2', false, ['deriveBits']);
  return new Uint8Array(await crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations }, key, HASH_BITS));
}

/** A new stored record for `pattern`, with a fresh random salt. */
export async function hashGesturePassword(pattern: readonly number[], iterations = GESTURE_HASH_ITERATIONS): Promise<StoredGesturePassword> {
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  return { alg: GESTURE_HASH_ALG, iterations, salt: toBase64(salt), hash: toBase64(await derive(pattern, salt, iterations)) };
}

/** Whether `pattern` is the one `stored` was made from; false when nothing (or nothing readable) is stored. */
export async function gesturePasswordMatches(stored: StoredGesturePassword | undefined, pattern: readonly number[]): Promise<boolean> {
  if (!stored || pattern.length === 0) return false;
  const salt = fromBase64(stored.salt);
  const expected = fromBase64(stored.hash);
  if (!salt || !expected || expected.length !== HASH_BITS / 8) return false;
  const actual = await derive(pattern, salt, stored.iterations);
  let diff = 0;
  for (let i = 0; i < expected.length; i++) diff |= expected[i] ^ actual[i];
  return diff === 0;
}

/** The stored record, when it is one this build can check; anything else counts as no saved pattern. */
export function readGesturePassword(prefs: Preferences | undefined): StoredGesturePassword | undefined {
  const value = (prefs ? readStored(prefs, GESTURE_PASSWORD_KEY) : undefined) as Partial<StoredGesturePassword> | undefined;
  if (!value || typeof value !== 'object') return undefined;
  const { alg, iterations, salt, hash } = value;
  if (alg !== GESTURE_HASH_ALG || typeof salt !== 'string' || typeof hash !== 'string') return undefined;
  if (typeof iterations !== 'number' || !Number.isInteger(iterations) || iterations < 1) return undefined;
  return { alg, iterations, salt, hash };
}
