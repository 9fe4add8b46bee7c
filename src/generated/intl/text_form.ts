import type Decimal from 'decimal.js';
import { isLosslessNumber, type LosslessNumber } from 'lossless-json';
import type { ArgKind } from './message_kinds';

/** A value as it came in a server reply: a text or a number of some kind. */
export type AnyValue = string | number | bigint | boolean | Decimal | LosslessNumber;

const integerLiteral = /^-?\d+$/;

/**
 * Whether a value is a decimal.js number, told by its tag (as decimal.js
 * itself does), so that the texts need not bring the library into the first
 * screen's code.
 */
function isDecimal(value: unknown): value is Decimal {
  return typeof value === 'object' && value !== null && (value as { toStringTag?: unknown }).toStringTag === '[object Decimal]';
}

/** A whole number: its decimal digits, "-" ahead of a negative one, never an exponent. */
export function wholeText(value: number): string {
  if (Number.isInteger(value)) return BigInt(value).toString();
  // Not a whole number after all: show what it holds rather than losing the fraction.
  return realText(value);
}

/**
 * A real number: the shortest decimal that reads back as the same number, as
 * ECMAScript writes it, with ".0" appended when that text has neither a point
 * nor an exponent (2 gives "2.0", 1e21 gives "1e+21").
 */
export function realText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** An exact decimal: plain notation, no trailing zeros after the point, no point when whole. */
export function decimalText(value: Decimal): string {
  return value.isZero() ? '0' : value.toFixed();
}

/**
 * Any value: the text form of what it holds. A plain number is read as a whole
 * number when it has no fraction; a number kept losslessly from a reply keeps
 * the distinction its JSON text made ("10" stays "10", "10.0" reads "10.0").
 */
export function anyText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isInteger(value) ? wholeText(value) : realText(value);
  if (typeof value === 'bigint') return value.toString();
  if (isDecimal(value)) return decimalText(value);
  if (isLosslessNumber(value)) {
    const text = value.value;
    return integerLiteral.test(text) ? BigInt(text).toString() : realText(Number(text));
  }
  return String(value);
}

/** Text form of one message argument of the given kind. */
export function argText(kind: ArgKind, value: unknown): string {
  if (typeof value === 'number') {
    if (kind === 'real') return realText(value);
    if (kind === 'whole') return wholeText(value);
  }
  return anyText(value);
}
