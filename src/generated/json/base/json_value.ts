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
 *
 * Whole-valued decimals are held as plain numbers (10.0 becomes 10): the mark
 * only changes what a text field reads ("10.0"), and integer and decimal
 * fields read the same value either way.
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

/** A whole-valued decimal lexeme while the fallback parser builds the tree. */
class WholeDecimal {
  constructor(readonly value: number) {}
}

const JSON_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
const WHOLE_DECIMAL = 0x44; // 'D'
const BIG_INTEGER = 0x42; // 'B'

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

/**
 * Finds the number lexemes outside strings that JSON.parse cannot represent
 * faithfully: whole-valued decimals (10.0, 1e3) and integers beyond the safe
 * range. Gives [start, end, kind] triples; malformed text is left to the parser.
 */
function specialLexemes(text: string): [number, number, number][] {
  const found: [number, number, number][] = [];
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      // Skip a string: find the closing quote that is not escaped.
      let j = text.indexOf('"', i + 1);
      while (j !== -1) {
        let backslashes = 0;
        for (let k = j - 1; text.charCodeAt(k) === 92; k--) backslashes++;
        if (backslashes % 2 === 0) break;
        j = text.indexOf('"', j + 1);
      }
      if (j === -1) return found;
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
      if (decimal || i - start > 15) {
        const lexeme = text.slice(start, i);
        if (JSON_NUMBER.test(lexeme)) {
          const value = Number(lexeme);
          if (decimal && Number.isInteger(value)) found.push([start, i, WHOLE_DECIMAL]);
          else if (!decimal && !Number.isSafeInteger(value)) found.push([start, i, BIG_INTEGER]);
        }
      }
      continue;
    }
    i++;
  }
  return found;
}

/** A decoded placeholder string: NUL, the kind letter, the lexeme. */
function placeholderValue(value: string): unknown {
  const lexeme = value.slice(2);
  return value.charCodeAt(1) === BIG_INTEGER ? BigInt(lexeme) : new WholeDecimal(Number(lexeme));
}

function isPlaceholder(value: unknown): value is string {
  return typeof value === 'string' && value.length > 2 && value.charCodeAt(0) === 0;
}

/** Replaces placeholders (and WholeDecimal values) by plain values, marking decimal positions. */
function restore(container: unknown, placeholders: boolean): void {
  if (Array.isArray(container)) {
    for (let i = 0; i < container.length; i++) {
      let v: unknown = container[i];
      if (placeholders && isPlaceholder(v)) v = placeholderValue(v);
      if (v instanceof WholeDecimal) {
        container[i] = v.value;
        markDecimal(container, i);
      } else if (typeof v === 'bigint') {
        container[i] = v;
      } else if (v !== null && typeof v === 'object') {
        restore(v, placeholders);
      }
    }
  } else if (container !== null && typeof container === 'object') {
    const map = container as Record<string, unknown>;
    for (const key in map) {
      let v = map[key];
      if (placeholders && isPlaceholder(v)) v = placeholderValue(v);
      if (v instanceof WholeDecimal) {
        map[key] = v.value;
        markDecimal(map, key);
      } else if (typeof v === 'bigint') {
        map[key] = v;
      } else if (v !== null && typeof v === 'object') {
        restore(v, placeholders);
      }
    }
  }
}

function topLevel(value: unknown, placeholders: boolean): unknown {
  if (placeholders && isPlaceholder(value)) value = placeholderValue(value);
  if (value instanceof WholeDecimal) return value.value;
  restore(value, placeholders);
  return value;
}

function parseNumberLexeme(lexeme: string): unknown {
  if (/^-?\d+$/.test(lexeme)) {
    const n = Number(lexeme);
    return Number.isSafeInteger(n) ? n : BigInt(lexeme);
  }
  const n = Number(lexeme);
  return Number.isInteger(n) ? new WholeDecimal(n) : n;
}

/**
 * Decodes a JSON text (a reply body or a stored record) into plain values.
 * Throws a SyntaxError for text that is not JSON, like JSON.parse. A key that
 * occurs twice keeps its last value, as with JSON.parse.
 *
 * Most bodies hold no number that needs care and go straight to JSON.parse.
 * Otherwise each such lexeme is swapped for a placeholder string (NUL, a
 * kind letter, the lexeme), JSON.parse runs on that text and the placeholders
 * are turned back into numbers, bigints and decimal marks. A text that could
 * already hold such a string (it escapes NUL) goes through lossless-json.
 */
export function decodeJsonBody(text: string): unknown {
  const special = specialLexemes(text);
  if (special.length === 0) return JSON.parse(text) as unknown;
  if (/\\u0000/i.test(text)) {
    return topLevel(parse(text, null, { parseNumber: parseNumberLexeme, onDuplicateKey: ({ newValue }) => newValue }), false);
  }
  let rebuilt = '';
  let from = 0;
  for (const [start, end, kind] of special) {
    rebuilt += `${text.slice(from, start)}"\\u0000${String.fromCharCode(kind)}${text.slice(start, end)}"`;
    from = end;
  }
  rebuilt += text.slice(from);
  return topLevel(JSON.parse(rebuilt) as unknown, true);
}

/**
 * Encodes a value as compact JSON. Unlike JSON.stringify it accepts bigints
 * (written with all their digits), so records holding 64-bit integers can be
 * written and stored.
 */
export function encodeJson(value: unknown): string {
  return stringify(value) ?? 'null';
}
