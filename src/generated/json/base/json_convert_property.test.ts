/*
 * Checks the JSON converter with generated input: fast-check draws a type token and a decoded
 * value, and a conversion passes by returning instead of throwing. The record tokens come from the
 * registry, read once while this module evaluates, so only records registered by then take part.
 * Two properties cover the converter's entry points; the third calls the record readers directly,
 * then writes and reads again.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonConvert, isJsonMap, jsonConvert } from './json_convert_content';
import '../all_records.test-data';
import { registryEntries } from './json_registry';
import { anyType, boolType, dateTimeType, decimalType, intType, listOf, mapType, recordRef, textType, type TypeToken } from './json_type';
import { decodeJsonBody } from './json_value';

const registered = registryEntries();
const recordTypes: TypeToken[] = registered.map(([name]) => recordRef(name));
const types: TypeToken[] = [
  textType,
  intType,
  decimalType,
  boolType,
  anyType,
  dateTimeType,
  mapType,
  listOf(textType),
  listOf(anyType),
  ...recordTypes,
  ...recordTypes.map((t) => listOf(t)),
];

/** Decoded JSON values: from generated JSON texts (with big integers and decimal lexemes) and plain values. */
const decodedValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.json({ depthSize: 'small' }).map((text) => decodeJsonBody(text)),
  fc.jsonValue({ depthSize: 'small' }),
  fc.bigInt().map((n) => decodeJsonBody(`{"v":${n},"d":${n}.0}`)),
  fc
    .constantFrom('10.0', '[1e3, -0.0, 12345678901234567890]', '" 12 "', '"0x1F"', '"NaN"', '"2024-06-10T08:30:00Z"', '"+275760-09-14"')
    .map((t) => decodeJsonBody(t)),
);
const anyTypeToken = fc.constantFrom(...types);

const NUM_RUNS = 400;

describe('conversion never throws', () => {
  it('fromJsonAsT fails only on a list with an element that is not an object', () => {
    fc.assert(
      fc.property(anyTypeToken, decodedValue, (type, value) => {
        // An empty list gives false, so it must convert; [1e3, -0.0, 12345678901234567890] gives
        // true and must throw whichever token is drawn.
        const mustFail = Array.isArray(value) && value.some((e) => !isJsonMap(e));
        if (mustFail) {
          expect(() => JsonConvert.fromJsonAsT(type, value)).toThrow(TypeError);
        } else {
          JsonConvert.fromJsonAsT(type, value);
        }
      }),
      { numRuns: NUM_RUNS },
    );
  });

  it('asT, convert, convertListNotNull and convertList never throw', () => {
    fc.assert(
      fc.property(anyTypeToken, decodedValue, (type, value) => {
        jsonConvert.asT(type, value);
        jsonConvert.convert(type, value);
        const list = jsonConvert.convertListNotNull(type, value);
        if (list !== undefined) expect(Array.isArray(list)).toBe(true);
        jsonConvert.convertList(type, value);
      }),
      { numRuns: NUM_RUNS },
    );
  });

  it('every reader reads any object over its own keys, and its record writes and reads back', () => {
    const readers = registered.map(([name, reader]) => {
      // writeRecord writes absent members as null, so even a record read from {} lists its
      // declared keys in order.
      const keys = Object.keys((reader({}) as { toJson(): Record<string, unknown> }).toJson());
      return { name, reader, keys };
    });
    // The reader is drawn first so that the dictionary uses its keys; 'other' adds an undeclared
    // key, which must not reach the output.
    fc.assert(
      fc.property(
        fc.constantFrom(...readers).chain((r) => fc.tuple(fc.constant(r), fc.dictionary(fc.constantFrom(...r.keys, 'other'), decodedValue))),
        ([{ name, reader, keys }, json]) => {
          const record = reader(json) as { toJson(): Record<string, unknown> };
          const written = record.toJson();
          expect(Object.keys(written)).toEqual(keys);
          // The written object carries no decimal marks, yet a text field fed 10.0 already holds
          // "10.0", so the second read agrees.
          expect(jsonConvert.asT(recordRef(name), written)).toEqual(record);
        },
      ),
      { numRuns: NUM_RUNS },
    );
  });
});
