/**
 * Decoding and encoding of JSON bodies.
 *
 * The decoded tree holds plain JavaScript values only: objects, arrays,
 * strings, booleans, null, numbers and — for integers beyond 2^53 — bigints,
 * which keep every digit. One distinction of the JSON text is not visible in a
 * plain number: a number written with a fraction or an exponent whose value is
 * whole (10.0, 1e3) is a decimal number, not the integer 10 or 1000. Such
 * positions are remembered in a side table keyed by the containing object or
 * array, so a text field fed with 10.0 still reads "10.0". The marks stay with
 * the decoded containers; a copy of a container does not carry them, and a
 * body that is a single bare number cannot carry one.
 */
import { parse, stringify } from 'lossless-json';

const decimalMarks = new WeakMap<object, Set<string>>();

/** True when holder[key] was written in the JSON text as a decimal number with a whole value. */
export function isDecimalLexeme(holder: object, key: string | number): boolean {
  const marks = decimalMarks.get(holder);
  return marks !== undefined && marks.has(String(key));
}

/** Marks holder[key] as a decimal number with a whole value (used by the decoder and by tests). */
export function markDecimal(holder: object, key: string | number): void {
  let marks = decimalMarks.get(holder);
  if (marks === undefined) {
    marks = new Set();
    decimalMarks.set(holder, marks);
  }
  marks.add(String(key));
}

/** A whole-valued decimal lexeme while the slow path builds the tree. */
class WholeDecimal {
  constructor(readonly value: number) {}
}

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

/**
 * Scans the number lexemes outside strings and reports whether any of them
 * needs more than JSON.parse gives: a whole-valued decimal lexeme, or an
 * integer beyond the safe range. Malformed text is left to the parser.
 */
function needsLosslessParse(text: string): boolean {
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      // Skip a string: find the closing quote that is not escaped.
      let j = text.indexOf('"', i + 1);
      while (j !== -1) {
        let backslashes = 0;
        let k = j - 1;
        while (text.charCodeAt(k) === 92) {
          backslashes++;
          k--;
        }
        if (backslashes % 2 === 0) break;
        j = text.indexOf('"', j + 1);
      }
      if (j === -1) return false;
      i = j + 1;
      continue;
    }
    if (c === 45 || isDigit(c)) {
      const start = i;
      let decimal = false;
      i++;
      while (i < n) {
        const d = text.charCodeAt(i);
        if (isDigit(d)) {
          i++;
        } else if (d === 46 || d === 101 || d === 69 || d === 43 || d === 45) {
          decimal = true;
          i++;
        } else {
          break;
        }
      }
      const lexeme = text.slice(start, i);
      if (decimal) {
        if (Number.isInteger(Number(lexeme))) return true;
      } else if (i - start > 15 && !Number.isSafeInteger(Number(lexeme))) {
        return true;
      }
      continue;
    }
    i++;
  }
  return false;
}

function parseNumberLexeme(lexeme: string): unknown {
  if (/^-?\d+$/.test(lexeme)) {
    const n = Number(lexeme);
    return Number.isSafeInteger(n) ? n : BigInt(lexeme);
  }
  const n = Number(lexeme);
  return Number.isInteger(n) ? new WholeDecimal(n) : n;
}

function unwrapMarks(value: unknown): unknown {
  if (value instanceof WholeDecimal) return value.value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const v: unknown = value[i];
      if (v instanceof WholeDecimal) {
        value[i] = v.value;
        markDecimal(value, i);
      } else if (v !== null && typeof v === 'object') {
        unwrapMarks(v);
      }
    }
  } else if (value !== null && typeof value === 'object') {
    const map = value as Record<string, unknown>;
    for (const key of Object.keys(map)) {
      const v = map[key];
      if (v instanceof WholeDecimal) {
        map[key] = v.value;
        markDecimal(map, key);
      } else if (v !== null && typeof v === 'object') {
        unwrapMarks(v);
      }
    }
  }
  return value;
}

/**
 * Decodes a JSON text (a reply body or a stored record) into plain values.
 * Throws a SyntaxError for text that is not JSON, like JSON.parse. A key that
 * occurs twice keeps its last value, as with JSON.parse.
 */
export function decodeJsonBody(text: string): unknown {
  if (!needsLosslessParse(text)) return JSON.parse(text) as unknown;
  const tree = parse(text, null, {
    parseNumber: parseNumberLexeme,
    onDuplicateKey: ({ newValue }) => newValue,
  });
  return unwrapMarks(tree);
}

/**
 * Encodes a value as compact JSON. Unlike JSON.stringify it accepts bigints
 * (written with all their digits), so records holding 64-bit integers can be
 * written and stored.
 */
export function encodeJson(value: unknown): string {
  return stringify(value) ?? 'null';
}
