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
  let out = '';
  for (let i = 0; i < intDigits.length; i++) {
    if (i > 0 && (intDigits.length - i) % 3 === 0) out += ',';
    out += intDigits[i];
  }
  return out;
}

/** Grouped text of a fixed-point text such as "-1234.5000", keeping at least `minFraction` decimals. */
function groupFixed(fixed: string, minFraction: number): string {
  const negative = fixed.startsWith('-');
  const body = negative ? fixed.slice(1) : fixed;
  const point = body.indexOf('.');
  const intPart = point < 0 ? body : body.slice(0, point);
  let fraction = point < 0 ? '' : body.slice(point + 1);
  while (fraction.length > minFraction && fraction.endsWith('0')) fraction = fraction.slice(0, -1);
  const grouped = groupThousands(intPart) + (fraction ? `.${fraction}` : '');
  const isZero = /^[0.,]*$/.test(grouped);
  return negative && !isZero ? `-${grouped}` : grouped;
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
    const d = readAmount(value);
    const fixed = d.toFixed(max, options.isRound ? Decimal.ROUND_HALF_UP : Decimal.ROUND_FLOOR);
    return groupFixed(fixed, min);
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
