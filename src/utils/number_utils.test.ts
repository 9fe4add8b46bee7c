/*
 * Checks the amount texts shown to the user: grouped, as whole numbers, and cut without grouping.
 * Tables pin single cases, while generated values compare the results with `Intl.NumberFormat`,
 * with decimal.js and with the limits on decimals. `thousands` has two paths, one working on the
 * characters of a plain decimal text and one through Decimal, and both have to give the same
 * digits.
 */
import Decimal from 'decimal.js';
import fc from 'fast-check';
import { NumberUtils, type AmountValue, type ThousandsOptions } from './number_utils';

describe('NumberUtils.thousands', () => {
  // Cutting goes toward negative infinity, so a negative amount grows in size when anything other
  // than zero is cut off: -1234567.891 keeps "89", the "1" left over raises 123456789 to
  // 123456790, and the result is -1,234,567.90. Trailing zeros are then dropped down to the
  // minimum, which is why 0.000000009, cut to eight zeros, shows as 0.00.
  it.each<[AmountValue, ThousandsOptions, string]>([
    ['1234.5', {}, '1,234.50'],
    [1234, {}, '1,234.00'],
    ['0.123456789', {}, '0.12345678'],
    ['1234.5', { minimumFractionDigits: 0 }, '1,234.5'],
    ['1234', { minimumFractionDigits: 0 }, '1,234'],
    ['2.345', { isRound: true, maximumFractionDigits: 2 }, '2.35'],
    ['-2.345', { isRound: true, maximumFractionDigits: 2 }, '-2.35'],
    ['2.999', { maximumFractionDigits: 2 }, '2.99'],
    ['2.999', { isRound: true, maximumFractionDigits: 2 }, '3.00'],
    ['-1.005', { maximumFractionDigits: 2 }, '-1.01'],
    ['-5', {}, '-5.00'],
    [undefined, {}, '0.00'],
    [null, {}, '0.00'],
    ['', {}, '0.00'],
    ['0.000000009', {}, '0.00'],
    ['999', {}, '999.00'],
    ['1000', {}, '1,000.00'],
    ['-1234567.891', { maximumFractionDigits: 2 }, '-1,234,567.90'],
    ['1234567.899', { maximumFractionDigits: 2 }, '1,234,567.89'],
    ['12.10000000', {}, '12.10'],
    ['12.12345', { maximumFractionDigits: 2, minimumFractionDigits: 2 }, '12.12'],
    [new Decimal('98765.4321'), { maximumFractionDigits: 3 }, '98,765.432'],
    // A cut or rounding that lands on zero shows no sign.
    ['-0.0000000001', { isRound: true }, '0.00'],
  ])('%s with %o gives %s', (value, options, expected) => {
    expect(NumberUtils.thousands(value, options)).toBe(expected);
  });

  it('keeps every digit a long balance holds', () => {
    // Through a double this would show 438,536,548.05300534.
    expect(NumberUtils.thousands('438536548.05300531')).toBe('438,536,548.05300531');
    // These 22 digits are more than a double can hold; they survive because the text is never
    // turned into a number.
    expect(NumberUtils.thousands('12345678901234567890.12')).toBe('12,345,678,901,234,567,890.12');
  });

  it('groups like Intl.NumberFormat for values a double holds exactly', () => {
    const intl = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2, roundingMode: 'floor' } as Intl.NumberFormatOptions);
    // Whole parts up to 1e12 with two decimals have at most 15 significant digits, which a double
    // gives back unchanged, so a difference would come from the formatting and not from
    // `Number(text)`.
    fc.assert(
      fc.property(fc.integer({ min: -1e12, max: 1e12 }), fc.integer({ min: 0, max: 99 }), (whole, cents) => {
        // The padding keeps 7 cents as ".07"; without it the text would read ".7", which is 70
        // cents.
        const text = `${whole}.${String(cents).padStart(2, '0')}`;
        expect(NumberUtils.thousands(text, { maximumFractionDigits: 2 })).toBe(intl.format(Number(text)).replace('-0.00', '0.00'));
      }),
    );
  });

  it('a decimal text gives the same digits as the same value read as a Decimal, cut or rounded', () => {
    // Texts take a fast path on their digits; Decimal values go through decimal.js.
    fc.assert(
      fc.property(
        fc.stringMatching(/^-?0{0,3}\d{1,22}(\.\d{0,14}\d)?$/),
        fc.integer({ min: 0, max: 12 }),
        fc.integer({ min: 0, max: 12 }),
        fc.boolean(),
        (text, a, b, isRound) => {
          const options = { minimumFractionDigits: Math.min(a, b), maximumFractionDigits: Math.max(a, b), isRound };
          // Passing a Decimal skips the path for texts, so the two sides are computed in different
          // ways. The pattern also makes leading zeros and up to 15 decimals, beyond the largest
          // maximum of 12, so stripping, cutting and carrying all occur.
          expect(NumberUtils.thousands(text, options)).toBe(NumberUtils.thousands(new Decimal(text), options));
        },
      ),
      { numRuns: 2000 },
    );
    // Carries through every digit, and negative values cut away from zero.
    expect(NumberUtils.thousands('-999.999', { maximumFractionDigits: 2 })).toBe('-1,000.00');
    // The third decimal is 5, so the kept digits "99999" go up to "100000", and splitting off the
    // last two gives 1000 and 00: the carry adds a digit to the whole part.
    expect(NumberUtils.thousands('999.995', { maximumFractionDigits: 2, isRound: true })).toBe('1,000.00');
    expect(NumberUtils.thousands('-0.001', { maximumFractionDigits: 2 })).toBe('-0.01');
    // The first digit cut off is 1, below 5, so only zeros remain and the sign is dropped; the cut
    // in the line above reaches 0.01 and keeps it.
    expect(NumberUtils.thousands('-0.001', { maximumFractionDigits: 2, isRound: true })).toBe('0.00');
    // The maximum of 0 also lowers the default minimum of 2, so no decimals are shown.
    expect(NumberUtils.thousands(' 0001234.5 ', { maximumFractionDigits: 0 })).toBe('1,234');
  });

  it('never shows more than the maximum nor fewer than the minimum decimals', () => {
    fc.assert(
      fc.property(fc.stringMatching(/^-?\d{1,15}(\.\d{1,12})?$/), fc.integer({ min: 0, max: 10 }), fc.integer({ min: 0, max: 10 }), (text, a, b) => {
        // The pair is put in order because a minimum above the maximum would be lowered to it, and
        // the lower bound checked below would then fail.
        const [min, max] = a <= b ? [a, b] : [b, a];
        const out = NumberUtils.thousands(text, { minimumFractionDigits: min, maximumFractionDigits: max });
        const decimals = out.includes('.') ? out.split('.')[1].length : 0;
        expect(decimals).toBeGreaterThanOrEqual(min);
        expect(decimals).toBeLessThanOrEqual(max);
        // Cutting never goes above the value.
        expect(new Decimal(out.replaceAll(',', '')).lte(new Decimal(text))).toBe(true);
      }),
    );
  });
});

describe('NumberUtils.thousandsNo', () => {
  // Halves go away from zero on both sides, so -1234.5 becomes -1,235 and not -1,234.
  it.each<[AmountValue, string]>([
    [1234.4, '1,234'],
    [1234.5, '1,235'],
    [-1234.5, '-1,235'],
    [0, '0'],
    [999, '999'],
    [1000000, '1,000,000'],
  ])('%s gives %s', (value, expected) => {
    expect(NumberUtils.thousandsNo(value)).toBe(expected);
  });
});

describe('NumberUtils.interceptScale', () => {
  // The cut follows the same direction as in `thousands`, but there is no minimum of decimals:
  // 100.00 gives "100". A result of zero is written as a bare "0".
  it.each<[AmountValue, number, string]>([
    ['1.50', 2, '1.5'],
    ['7.999', 2, '7.99'],
    ['100', 2, '100'],
    ['100.00', 2, '100'],
    ['-1.005', 2, '-1.01'],
    ['', 8, '0'],
    [undefined, 2, '0'],
    ['0.123456789', 8, '0.12345678'],
    ['12345678901234567890.123', 2, '12345678901234567890.12'],
    ['5.9', 0, '5'],
    ['-0.001', 2, '-0.01'],
    ['0.001', 2, '0'],
    [0.1, 1, '0.1'],
  ])('%s with %i digits gives %s', (value, digits, expected) => {
    expect(NumberUtils.interceptScale(value, digits)).toBe(expected);
  });

  it('counts an unreadable text as 0', () => {
    // The text does not read as a decimal, so the Decimal constructor throws and the reader turns
    // that into 0; in `thousands` it first fails the pattern for plain decimals and then ends the
    // same way.
    expect(NumberUtils.interceptScale('abc', 2)).toBe('0');
    expect(NumberUtils.thousands('abc')).toBe('0.00');
  });
});
