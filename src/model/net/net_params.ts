/** Small helpers that the repositories use to build their parameter maps. */
import type { Params, ParamValue } from '@/utils/net/dio_manager';

/** A mobile number without its first character when that is "0" (only one). */
export function lessLeadingZero(mobile: string): string {
  return mobile.startsWith('0') ? mobile.slice(1) : mobile;
}

/** Adds the key only when the value is given (not absent). */
export function putIfGiven(params: Params, key: string, value: ParamValue): void {
  if (value !== undefined && value !== null) params[key] = value;
}

/** Adds the key only when the value is a non-empty text. */
export function putIfNonEmpty(params: Params, key: string, value: string | null | undefined): void {
  if (value !== undefined && value !== null && value !== '') params[key] = value;
}

const instances = new WeakMap<object, object>();

/** Keeps one instance per repository class: its constructor returns `singleton(Class, this)`, so `new X()` always gives the same object. */
export function singleton<T extends object>(cls: object, candidate: T): T {
  const existing = instances.get(cls);
  if (existing) return existing as T;
  instances.set(cls, candidate);
  return candidate;
}
