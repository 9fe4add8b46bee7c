/*
 * Tests decoding of JSON texts into plain values and encoding back. The cases take each route
 * through the decoder: straight to JSON.parse, through placeholders, and through lossless-json
 * when the text escapes NUL.
 */
import { describe, expect, it } from 'vitest';
import { decodeJsonBody, encodeJson, isDecimalLexeme } from './json_value';

describe('decodeJsonBody', () => {
  // The last text has 1.0 and 2.0e3 inside a string, which the number scan must skip: one
  // backslash keeps the string open, two let the quote close it.
  it.each([['{"a":1,"b":"x","c":[true,null,2.5],"d":{}}'], ['[]'], ['"text"'], ['  {"a" : [ 1 , 2 ] }  '], ['{"s":"1.0 \\" 2.0e3 \\\\","n":-7}']])(
    'gives what JSON.parse gives for %s',
    (text) => {
      expect(decodeJsonBody(text)).toEqual(JSON.parse(text));
    },
  );

  it('marks whole-valued decimal lexemes, in objects and lists', () => {
    const body = decodeJsonBody('{"a":10.0,"b":10,"c":[1e3,2,-0.0],"d":{"e":2.50},"f":"10.0"}') as {
      a: number;
      c: number[];
      d: { e: number };
    };
    expect(body).toEqual({ a: 10, b: 10, c: [1000, 2, -0], d: { e: 2.5 }, f: '10.0' });
    expect([isDecimalLexeme(body, 'a'), isDecimalLexeme(body, 'b'), isDecimalLexeme(body, 'f')]).toEqual([true, false, false]);
    expect([0, 1, 2].map((i) => isDecimalLexeme(body.c, i))).toEqual([true, false, true]);
    // 2.50 is not whole, so the number itself shows that it is decimal and no mark is set.
    expect(isDecimalLexeme(body.d, 'e')).toBe(false);
  });

  it('keeps every digit of integers beyond 2^53', () => {
    // 9007199254740991 is the largest safe integer and stays a number.
    expect(decodeJsonBody('{"id":12345678901234567890,"n":[-9007199254740993,9007199254740991]}')).toEqual({
      id: 12345678901234567890n,
      n: [-9007199254740993n, 9007199254740991],
    });
    expect(decodeJsonBody('12345678901234567890')).toBe(12345678901234567890n);
  });

  it('a text that escapes NUL still decodes exactly', () => {
    // Decoded, this string has the exact shape of a placeholder and would turn into the number 10
    // on the placeholder route.
    const body = decodeJsonBody('{"s":"\\u0000D10.0","v":10.0,"big":99999999999999999999}') as Record<string, unknown>;
    expect(body).toEqual({ s: '\u0000D10.0', v: 10, big: 99999999999999999999n });
    expect(isDecimalLexeme(body, 'v')).toBe(true);
  });

  it('the last of two equal keys wins, as with JSON.parse', () => {
    expect(decodeJsonBody('{"a":1.0,"a":2.0}')).toEqual({ a: 2 });
    expect(decodeJsonBody('{"a":"\\u0000","a":2.0}')).toEqual({ a: 2 });
  });

  // 01.0 fails the number pattern and stays unquoted, so the parser still rejects it.
  it.each([['{"a":01.0}'], ['{"a":1.0,}'], ['[1.0'], ['{"a":"x'], [''], ['{"a":1.0} x']])('throws a SyntaxError for %s', (text) => {
    expect(() => decodeJsonBody(text)).toThrow(SyntaxError);
  });
});

describe('encodeJson', () => {
  it('writes compact JSON with bigints in full', () => {
    expect(encodeJson({ a: 1, b: [12345678901234567890n, null], c: 'x' })).toBe('{"a":1,"b":[12345678901234567890,null],"c":"x"}');
  });
});
