import Decimal from 'decimal.js';

/** An amount as it reaches the display: a decimal text of the server, a number, or a decimal. */
export type AmountValue = string | number | Decimal | null | undefined;

export interface ThousandsOptions {
  /** Round half away from zero instead of cutting toward negative infinity. */
  isRound?: boolean;
  /** Decimals kept at most (8 unless given). */
  maximumFractionDigits?: number;
  /** Decimals always shown (2 unless given); those beyond are shown only when not zero. */
  minimumFractionDigits?: number;
}

/**
 * Reads an amount exactly. Texts are read as decimals digit for digit; a
 * number is read through its shortest decimal text. Absent, empty or
 * unreadable values count as 0.
 */
function readAmount(value: AmountValue): Decimal {
  if (value === null || value === undefined) return new Decimal(0);
  if (Decimal.isDecimal(value)) return value.isFinite() ? value : new Decimal(0);
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(String(value)) : new Decimal(0);
  const text = value.trim();
  if (text === '') return new Decimal(0);
  try {
    const d = new Decimal(text);
    return d.isFinite() ? d : new Decimal(0);
  } catch {
    return new Decimal(0);
  }
}

function wholeDigits(n: number | undefined, fallback: number): number {
  if (n === undefined || !Number.isFinite(n)) return fallback;
  return Math.max(0, Math.min(100, Math.trunc(n)));
}

/** "1234567" becomes "1,234,567". */
function groupThousands(intDigits: string): string {
  const n = intDigits.length;
  if (n <= 3) return intDigits;
  let head = n % 3 || 3;
  let out = intDigits.slice(0, head);
  for (; head < n; head += 3) out += `,${intDigits.slice(head, head + 3)}`;
  return out;
}

/** The grouped text of a sign, integer digits and fraction digits, keeping at least `minFraction` decimals. */
function groupParts(negative: boolean, intPart: string, fraction: string, minFraction: number): string {
  let end = fraction.length;
  while (end > minFraction && fraction.charCodeAt(end - 1) === 48) end--;
  const kept = end === fraction.length ? fraction : fraction.slice(0, end);
  const grouped = kept ? `${groupThousands(intPart)}.${kept}` : groupThousands(intPart);
  if (!negative) return grouped;
  // "-0.00" shows without its sign.
  for (let i = 0; i < grouped.length; i++) {
    const c = grouped.charCodeAt(i);
    if (c >= 49 && c <= 57) return `-${grouped}`;
  }
  return grouped;
}

/** Grouped text of a fixed-point text such as "-1234.5000", keeping at least `minFraction` decimals. */
function groupFixed(fixed: string, minFraction: number): string {
  const negative = fixed.charCodeAt(0) === 45;
  const body = negative ? fixed.slice(1) : fixed;
  const point = body.indexOf('.');
  return groupParts(negative, point < 0 ? body : body.slice(0, point), point < 0 ? '' : body.slice(point + 1), minFraction);
}

/** A plain decimal text: optional "-", digits, optionally "." and digits. Other forms go through Decimal. */
const PLAIN_DECIMAL = /^(-?)(\d+)(?:\.(\d+))?$/;

/** Adds one unit in the last place to a digit string ("199" gives "200", "99" gives "100"). */
function incrementDigits(digits: string): string {
  let i = digits.length - 1;
  while (i >= 0 && digits.charCodeAt(i) === 57) i--;
  if (i < 0) return `1${'0'.repeat(digits.length)}`;
  return digits.slice(0, i) + String.fromCharCode(digits.charCodeAt(i) + 1) + '0'.repeat(digits.length - i - 1);
}

/**
 * The grouped text of a plain decimal text cut to `max` decimals, straight on
 * its digits (the same digits as Decimal's toFixed with ROUND_FLOOR, or
 * ROUND_HALF_UP when `round`); undefined for any other form of text.
 */
function thousandsOfText(text: string, max: number, min: number, round: boolean): string | undefined {
  const m = PLAIN_DECIMAL.exec(text);
  if (m === null) return undefined;
  const negative = m[1] === '-';
  let intPart = m[2];
  const fraction = m[3] ?? '';
  if (intPart.length > 1 && intPart.charCodeAt(0) === 48) intPart = intPart.replace(/^0+(?=\d)/, '');
  let kept = fraction.length >= max ? fraction.slice(0, max) : fraction + '0'.repeat(max - fraction.length);
  // Whether the magnitude goes up by one unit in the last kept place.
  let up = false;
  if (fraction.length > max) {
    if (round) up = fraction.charCodeAt(max) >= 53;
    else if (negative) {
      for (let i = max; i < fraction.length; i++) {
        if (fraction.charCodeAt(i) !== 48) {
          up = true;
          break;
        }
      }
    }
  }
  if (up) {
    const all = incrementDigits(intPart + kept);
    intPart = all.slice(0, all.length - max);
    kept = all.slice(all.length - max);
  }
  return groupParts(negative, intPart, kept, min);
}

/** Display arithmetic of amounts: thousands separators and cutting to a number of decimals. */
export class NumberUtils {
  private constructor() {}

  /**
   * The grouped amount text: "," between thousands, "." before the decimals.
   * The value is cut to `maximumFractionDigits` decimals toward negative
   * infinity (2.999 → 2.99, -1.005 → -1.01), or with `isRound` rounded half
   * away from zero (2.345 → 2.35). The digits come from the decimal text
   * itself, so long balances keep every digit they hold.
   */
  static thousands(value: AmountValue, options: ThousandsOptions = {}): string {
    const max = wholeDigits(options.maximumFractionDigits, 8);
    const min = Math.min(wholeDigits(options.minimumFractionDigits, 2), max);
    if (typeof value === 'string') {
      const fast = thousandsOfText(value.trim(), max, min, options.isRound === true);
      if (fast !== undefined) return fast;
    }
    const d = readAmount(value);
    const fixed = d.toFixed(max, options.isRound ? Decimal.ROUND_HALF_UP : Decimal.ROUND_FLOOR);
    return groupFixed(fixed, min);
  }

  /** The decimal of an amount (a text, a number), 0 when it does not read as one. */
  static decimal(value: AmountValue): Decimal {
    return readAmount(value);
  }

  /** The whole-number text with thousands separators, rounded half away from zero (1234.5 → "1,235"). */
  static thousandsNo(x: AmountValue): string {
    return groupFixed(readAmount(x).toFixed(0, Decimal.ROUND_HALF_UP), 0);
  }

  /**
   * The value cut to `digits` decimals toward negative infinity, as plain
   * text: no grouping, no trailing zeros, no trailing point (1.50 → "1.5",
   * 7.999 → "7.99", -1.005 → "-1.01"). Absent or empty counts as 0.
   */
  static interceptScale(value: AmountValue, digits: number): string {
    const d = readAmount(value).toDecimalPlaces(wholeDigits(digits, 0), Decimal.ROUND_FLOOR);
    return d.isZero() ? '0' : d.toFixed();
  }
}
