/**
 * The text that a request's "sign" header is computed over. The client and the
 * sandbox backend both use this one function, so they cannot drift apart.
 *
 * The body's keys are sorted by UTF-16 code units (plain lexicographic order,
 * a prefix before the longer key: "mcode" < "mobile" < "mobile_verify") and
 * written as key=value joined with "&". Values are neither escaped nor
 * URL-encoded. A body that is absent, empty or not a plain map (a multipart
 * form) is signed over the empty text.
 */
export function signingText(body: unknown): string {
  if (!isPlainMap(body)) return '';
  const keys = Object.keys(body);
  if (keys.length === 0) return '';
  return keys
    .sort()
    .map((k) => `${k}=${signedValue(body[k])}`)
    .join('&');
}

/**
 * A value as it is signed; each form equals what the receiver gets back from
 * the JSON the client sends:
 * text unchanged; an integer in decimal digits (a minus sign before a negative
 * one); other numbers in their shortest round-trip form; a number that JSON
 * cannot carry (NaN, infinities) and an absent value as null (JSON sends null);
 * booleans as true/false; a nested list or map as its JSON text.
 */
export function signedValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'bigint':
      return value.toString();
    case 'boolean':
      return value ? 'true' : 'false';
    default:
      return JSON.stringify(value) ?? 'null';
  }
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
