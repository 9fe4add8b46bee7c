/*
 * Pins the exact strings that numbers and other values turn into as message arguments. The tables
 * call the formatter for one number kind directly, while the last tests go through the two
 * dispatchers, which choose a formatter from the value's own type or from the argument kind. The
 * cases gather at the edges: negative zero, exponents and digits beyond double precision.
 */
import Decimal from 'decimal.js';
import { LosslessNumber, parse } from 'lossless-json';
import { anyText, argText, decimalText, realText, wholeText } from './text_form';

describe('text form of an argument', () => {
  it.each([
    [2, '2.0'],
    [100, '100.0'],
    [0.25, '0.25'],
    [-3, '-3.0'],
    [-0, '-0.0'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [1e21, '1e+21'],
    [123456789012345680000, '123456789012345680000.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
  ])('real %s reads %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });

  // BigInt has no negative zero, so -0 loses its sign here, though the real form keeps it as
  // "-0.0".
  it.each([
    [59, '59'],
    [-7, '-7'],
    [-0, '0'],
    [1e21, '1000000000000000000000'],
  ])('whole %s reads %s', (value, text) => {
    expect(wholeText(value)).toBe(text);
  });

  it.each([
    ['0.5', '0.5'],
    ['12', '12'],
    ['12.000', '12'],
    ['1.50', '1.5'],
    ['-0.5', '-0.5'],
    ['-0', '0'],
    ['1e-30', '0.000000000000000000000000000001'],
    ['123456789012345678901234567890.5', '123456789012345678901234567890.5'],
  ])('decimal %s reads %s', (value, text) => {
    // The Decimal is built from a string, so the 31-digit case never passes through a double.
    expect(decimalText(new Decimal(value))).toBe(text);
  });

  it('any value: text as it is, numbers by what they hold', () => {
    expect(anyText('')).toBe('');
    expect(anyText('{2}')).toBe('{2}');
    expect(anyText(10)).toBe('10');
    expect(anyText(2.5)).toBe('2.5');
    expect(anyText(12345678901234567890n)).toBe('12345678901234567890');
    expect(anyText(new Decimal('3.10'))).toBe('3.1');
    expect(anyText(true)).toBe('true');
  });

  // "1e3" is no plain integer literal, so it goes through Number and the real form: 1000, then
  // "1000.0".
  it('any value kept losslessly from a reply keeps the form of its JSON number', () => {
    const reply = parse('{"a": 10, "b": 10.0, "c": 2.50, "d": 12345678901234567890, "e": 1e3}') as Record<string, LosslessNumber>;
    expect(anyText(reply.a)).toBe('10');
    expect(anyText(reply.b)).toBe('10.0');
    expect(anyText(reply.c)).toBe('2.5');
    expect(anyText(reply.d)).toBe('12345678901234567890');
    expect(anyText(reply.e)).toBe('1000.0');
  });

  it('the argument kind decides how a plain number reads', () => {
    expect(argText('real', 2)).toBe('2.0');
    expect(argText('whole', 2)).toBe('2');
    expect(argText('any', 2)).toBe('2');
    expect(argText('text', 'USDT')).toBe('USDT');
    expect(argText('decimal', new Decimal('0.50'))).toBe('0.5');
  });
});
