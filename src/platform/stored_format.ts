/**
 * How the preferences store keeps a value in `localStorage`: under "venqo."
 * and the key, as the JSON {"t": type, "v": value}. The store reads and
 * writes it; the page's start script (before any app code has arrived) only
 * reads it.
 */
export const PREFERENCES_PREFIX = 'venqo.';

export type Stored = { t: 'b'; v: boolean } | { t: 'i'; v: number } | { t: 's'; v: string } | { t: 'l'; v: string[] } | { t: 'j'; v: unknown };

/** A stored text read back; anything malformed or of an unknown type reads as nothing. */
export function parseStored(raw: string): Stored | undefined {
  try {
    const parsed = JSON.parse(raw) as unknown;
    if (!parsed || typeof parsed !== 'object' || !('t' in parsed) || !('v' in parsed)) return undefined;
    const s = parsed as { t: unknown; v: unknown };
    switch (s.t) {
      case 'b':
        return typeof s.v === 'boolean' ? { t: 'b', v: s.v } : undefined;
      case 'i':
        return typeof s.v === 'number' && Number.isInteger(s.v) ? { t: 'i', v: s.v } : undefined;
      case 's':
        return typeof s.v === 'string' ? { t: 's', v: s.v } : undefined;
      case 'l':
        return Array.isArray(s.v) && s.v.every((e) => typeof e === 'string') ? { t: 'l', v: s.v as string[] } : undefined;
      case 'j':
        return { t: 'j', v: s.v };
      default:
        return undefined;
    }
  } catch {
    return undefined;
  }
}
