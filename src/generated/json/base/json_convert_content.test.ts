/*
 * Pins down the lenient JSON conversion: which values each type accepts, what comes back when one
 * does not fit, and how many console lines that writes. Many cases start from JSON text and go
 * through the decoder, because the decoder records which numbers were written as decimals and the
 * converter asks for that mark. The groups move from single values to list fields, then to whole
 * replies resolved through the record registry, and last to the envelope records. The captured log
 * is shared by the tests and replaced before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLog, type LogCapture } from '@/platform/logger';
import { BaseEntity } from '@/model/net/entity/base/base_entity';
import { BaseEntity2 } from '@/model/net/entity/base/base_entity2';
import { BaseListEntity } from '@/model/net/entity/base/base_list_entity';
import { WithdrawalRecord, WithdrawalRecordEntity } from '@/model/net/entity/token/withdrawal_record_entity';
import { JsonConvert, jsonConvert } from './json_convert_content';
import { anyType, boolType, dateTimeType, decimalType, intType, listOf, mapType, textType, type TypeToken } from './json_type';
import { decodeJsonBody, encodeJson, isDecimalLexeme } from './json_value';

let log: LogCapture;
// A new capture for each test keeps the line counts from including output of an earlier one.
beforeEach(() => {
  log = captureLog();
});

/**
 * Read through a function because log is reassigned before each test; a reference taken at load
 * time would find it unset.
 */
const lines = () => log.lines;

/** Converts a value as a field of a decoded object, so that its decimal lexeme counts. */
function convertDecoded(type: TypeToken, jsonText: string): unknown {
  // In JavaScript 10.0 and 10 are the same number, so the mark belongs to a container and a key.
  // Wrapping the value gives it both: 10.0 then converts to the text "10.0" and 10 to "10".
  const holder = decodeJsonBody(`{"v":${jsonText}}`) as { v: unknown };
  return jsonConvert.asTIn(type, holder.v, isDecimalLexeme(holder, 'v'));
}

// Some results follow from the text form. As text, 1e3 is marked decimal and gains ".0", giving
// "1000.0", while 1e21 prints as "1e+21", which is not all digits and stays. As bool, 1.0 becomes
// "1.0", which is not "1", so it is false. As int, "abc" is silently absent, but 1e30 is a number
// beyond 64 bits and writes a line. As a date, 1718006400 splits into year 171800, month 64 and
// day 00, and month 64 is rejected.
describe('scalar conversions', () => {
  // [requested type, JSON text of the value, expected result, number of log lines]
  const cases: [TypeToken, string, unknown, number][] = [
    [textType, '10', '10', 0],
    [textType, '10.5', '10.5', 0],
    [textType, '10.0', '10.0', 0],
    [textType, '"10.0"', '10.0', 0],
    [textType, '-3', '-3', 0],
    [textType, '0.0000001', '1e-7', 0],
    [textType, '1e21', '1e+21', 0],
    [textType, '1e3', '1000.0', 0],
    [textType, 'true', 'true', 0],
    [textType, '12345678901234567890', '12345678901234567890', 0],
    [textType, '{"a":1}', '{"a":1}', 0],
    [intType, '"10"', 10, 0],
    [intType, '"10.9"', 10, 0],
    [intType, '"-0.5"', 0, 0],
    [intType, '" 12 "', 12, 0],
    [intType, '"+7"', 7, 0],
    [intType, '"1e3"', 1000, 0],
    [intType, '10.0', 10, 0],
    [intType, '-3.7', -3, 0],
    [intType, '9007199254740993', 9007199254740993n, 0],
    [intType, '"9223372036854775807"', 9223372036854775807n, 0],
    [intType, '"abc"', undefined, 0],
    [intType, '""', undefined, 0],
    [intType, '"true"', undefined, 0],
    [intType, 'true', undefined, 0],
    [intType, '"0x1F"', undefined, 0],
    [intType, '{"a":1}', undefined, 0],
    [intType, '1e30', undefined, 1],
    [decimalType, '7', 7, 0],
    [decimalType, '"2.5"', 2.5, 0],
    [decimalType, '" -1e-2 "', -0.01, 0],
    [decimalType, '10.0', 10, 0],
    [decimalType, '"abc"', undefined, 1],
    [decimalType, '"NaN"', undefined, 1],
    [decimalType, 'true', undefined, 1],
    [boolType, '"1"', true, 0],
    [boolType, '1', true, 0],
    [boolType, 'true', true, 0],
    [boolType, '"true"', true, 0],
    [boolType, '"0"', false, 0],
    [boolType, '"false"', false, 0],
    [boolType, '"TRUE"', false, 0],
    [boolType, '"yes"', false, 0],
    [boolType, '2', false, 0],
    [boolType, '1.0', false, 0],
    [anyType, '{"a":[1,2.5]}', { a: [1, 2.5] }, 0],
    [anyType, '0', 0, 0],
    [mapType, '{"a":[1]}', { a: [1] }, 0],
    [mapType, '"{}"', undefined, 1],
    [mapType, '[{"a":1}]', undefined, 1],
    [dateTimeType, '"2024-06-10T08:30:00Z"', new Date(Date.UTC(2024, 5, 10, 8, 30)), 0],
    [dateTimeType, '"2024-06-10T10:30:00.250+02:00"', new Date(Date.UTC(2024, 5, 10, 8, 30, 0, 250)), 0],
    [dateTimeType, '"20240610 0830Z"', new Date(Date.UTC(2024, 5, 10, 8, 30)), 0],
    [dateTimeType, '"2024-06-10"', new Date(2024, 5, 10), 0],
    [dateTimeType, '"2024-02-30"', undefined, 1],
    [dateTimeType, '"10/06/2024"', undefined, 1],
    [dateTimeType, '"+275760-09-14"', undefined, 1],
    [dateTimeType, '1718006400', undefined, 1],
    [BaseEntity2, '"text"', undefined, 1],
    [BaseEntity2, '[1]', undefined, 1],
    [listOf(BaseEntity2), '{"status":1}', undefined, 1],
  ];

  // The offset case works out as 10:30:00.250 minus 2 hours (7,200,000 ms), which is 08:30:00.250
  // UTC. A date without a zone is expected in local time, so that case holds in whichever zone the
  // tests run.
  it.each(cases)('%o of %s', (type, jsonText, expected, lineCount) => {
    const result = convertDecoded(type, jsonText);
    expect(result).toEqual(expected);
    expect(lines()).toHaveLength(lineCount);
    // With no lines this loop checks nothing; the count above covers that case.
    for (const line of lines()) expect(line.startsWith(`asT<${type.typeName}> `)).toBe(true);
  });

  // The absent check comes before any coercion. That is why even a list type, which a single-value
  // conversion otherwise rejects as unimplemented, stays silent here.
  it('absent gives absent without a line, for every type', () => {
    for (const type of [textType, intType, decimalType, boolType, anyType, BaseEntity, listOf(BaseEntity)]) {
      expect(jsonConvert.asT(type, null)).toBeUndefined();
      expect(jsonConvert.convert(type, undefined)).toBeUndefined();
    }
    expect(lines()).toEqual([]);
  });

  it('a failure line names the type, the failure and a trace but never the value', () => {
    jsonConvert.asT(decimalType, 'secret-4111111111111111');
    expect(lines()).toHaveLength(1);
    // The name printed is the token's typeName, "double", and the blank closing the pattern
    // separates the failure text from the call trace.
    expect(lines()[0]).toMatch(/^asT<double> FormatException: Invalid double /);
    expect(lines()[0]).not.toContain('4111');
  });
});

// Absent and empty are kept apart: a missing or null list stays undefined, an empty one stays
// empty, and a wrong kind or a bad element gives an empty list with a line. A null element is
// silent by itself, so its one line comes from the list loop.
describe('list fields', () => {
  it.each([
    ['missing', '{}', undefined, 0],
    ['null', '{"data":null}', undefined, 0],
    ['empty', '{"data":[]}', [], 0],
    ['complete', '{"data":[{"a":1},"x",2]}', [{ a: 1 }, 'x', 2], 0],
    ['a map', '{"data":{"a":1}}', [], 1],
    ['a text', '{"data":"abc"}', [], 1],
    ['holding a null element', '{"data":[{"a":1},null]}', [], 1],
  ])('list envelope data %s', (_name, body, expected, lineCount) => {
    const entity = JsonConvert.fromJsonAsT(BaseListEntity, decodeJsonBody(body));
    expect(entity?.data).toEqual(expected);
    expect(lines()).toHaveLength(lineCount);
  });

  it('an element that does not convert writes its own line and one more, and empties the list', () => {
    const list = decodeJsonBody('["1.5","abc","2"]');
    expect(jsonConvert.convertListNotNull(decimalType, list)).toEqual([]);
    // The first line is the failed parse of "abc", the second the list giving up on the absent
    // result. "1.5" had already converted and is dropped; "2" is not reached.
    expect(lines()).toHaveLength(2);
    expect(lines().every((l) => l.startsWith('asT<double> '))).toBe(true);
  });

  // The int rule returns absent for "abc" without throwing, so only the list loop writes, unlike
  // the decimal case before.
  it('an integer element that is no number empties the list with one line', () => {
    expect(jsonConvert.convertListNotNull(intType, ['1', 'abc'])).toEqual([]);
    expect(lines()).toHaveLength(1);
  });

  // The envelope builds a new list, so the mark has to be set again on it; without that the second
  // conversion would give "10" for 10.0. The mark says only that a number was a decimal, not how
  // many digits it had, hence 2.50 becomes "2.5".
  it('keeps decimal lexemes of list elements, also through a list of any values', () => {
    expect(jsonConvert.convertListNotNull(textType, decodeJsonBody('[10.0, 10, 2.50]'))).toEqual(['10.0', '10', '2.5']);
    const envelope = BaseListEntity.fromJson(decodeJsonBody('{"data":[10.0,10]}') as Record<string, unknown>);
    expect(jsonConvert.convertListNotNull(textType, envelope.data)).toEqual(['10.0', '10']);
  });

  // Positions are preserved here, so the result can be matched to the input by index. A value that
  // is no list still gives an empty list, not absent.
  it('convertList keeps unconvertible entries as absent', () => {
    expect(jsonConvert.convertList(intType, ['1', 'x', null])).toEqual([1, undefined, undefined]);
    expect(jsonConvert.convertList(intType, null)).toBeUndefined();
    expect(jsonConvert.convertList(intType, 'x')).toEqual([]);
  });
});

describe('fromJsonAsT', () => {
  it('a list of records from an empty list, from maps in order', () => {
    expect(JsonConvert.fromJsonAsT(listOf(BaseEntity), [])).toEqual([]);
    const two = JsonConvert.fromJsonAsT(listOf(BaseEntity), decodeJsonBody('[{"status":1},{"msg":"b"}]'));
    expect(two?.map((e) => e instanceof BaseEntity)).toEqual([true, true]);
    expect(two?.map((e) => [e.status, e.msg])).toEqual([
      [1, undefined],
      [undefined, 'b'],
    ]);
    expect(lines()).toEqual([]);
  });

  // A map is not an array, so it takes the single-value path, which has no rule for list types.
  it('a list of records from a single map is absent with an unimplemented line', () => {
    expect(JsonConvert.fromJsonAsT(listOf(BaseEntity), { status: 1 })).toBeUndefined();
    expect(lines()).toHaveLength(1);
    expect(lines()[0]).toContain('asT<List<BaseEntity>> List<BaseEntity> unimplemented');
  });

  // An array goes to the list path, where no registered record fits a bare record type, a text or
  // a list of texts. That line carries neither the "asT<" prefix nor a trace, so it can be
  // compared whole.
  it.each([
    [BaseEntity, 'BaseEntity not found'],
    [textType, 'String not found'],
    [listOf(textType), 'List<String> not found'],
  ])('a list requested as %o is absent with a not-found line', (type, line) => {
    expect(JsonConvert.fromJsonAsT(type, [{ status: 1 }])).toBeUndefined();
    expect(lines()).toEqual([line]);
  });

  // Elements are checked before a reader runs, so a valid first element does not produce a partial
  // result. A nested array counts as no JSON object.
  it.each([['"x"'], ['null'], ['[1]'], ['3']])('a list holding %s fails to the caller', (element) => {
    expect(() => JsonConvert.fromJsonAsT(listOf(BaseEntity), decodeJsonBody(`[{"status":1},${element}]`))).toThrow(TypeError);
  });

  // Any value accepts a list of whichever record, so the first registry entry wins, even for an
  // empty map. The converter's own import puts AccountQXInfoEntity there.
  it('a list requested as any value becomes records of the first registered type', () => {
    const result = JsonConvert.fromJsonAsT(anyType, [{ id: 5 }]) as object[];
    expect(result).toHaveLength(1);
    expect((result[0].constructor as { typeName?: string }).typeName).toBe('AccountQXInfoEntity');
    expect(JsonConvert.fromJsonAsT(listOf(anyType), [{}])).toHaveLength(1);
  });

  it('a record that already is of the requested type is returned unchanged', () => {
    const entity = new BaseEntity();
    expect(jsonConvert.asT(BaseEntity, entity)).toBe(entity);
  });

  // Objects are told apart by prototype, not by their constructor property. If that key were
  // believed, the raw map would pass as a finished record; coinName filled from coin_name shows
  // that the reader ran.
  it('a decoded object naming a record type in its own "constructor" key is still read as that record', () => {
    const body = decodeJsonBody('{"count":1,"list":[{"constructor":{"typeName":"WithdrawalRecord"},"id":7,"coin_name":"USDT"}]}');
    const entity = JsonConvert.fromJsonAsT(WithdrawalRecordEntity, body);
    const record = entity?.list?.[0];
    expect(record).toBeInstanceOf(WithdrawalRecord);
    expect(record).toMatchObject({ id: 7, coinName: 'USDT' });
  });
});

describe('envelopes', () => {
  // These follow the int rule: 1.9 and "1.9" are cut to 1, while true, an object and a list turn
  // into text that is no number and give absent without a line.
  it.each([
    ['{"status":1}', 1],
    ['{"status":"1"}', 1],
    ['{"status":1.0}', 1],
    ['{"status":"1.0"}', 1],
    ['{"status":1.9}', 1],
    ['{"status":"1.9"}', 1],
    ['{"status":"-99"}', -99],
    ['{"status":403}', 403],
    ['{"status":"405"}', 405],
    ['{"status":null}', undefined],
    ['{}', undefined],
    ['{"status":"abc"}', undefined],
    ['{"status":""}', undefined],
    ['{"status":true}', undefined],
    ['{"status":{"a":1}}', undefined],
    ['{"status":[1]}', undefined],
  ])('status of %s', (body, status) => {
    expect(JsonConvert.fromJsonAsT(BaseEntity, decodeJsonBody(body))?.status).toBe(status);
    expect(lines()).toEqual([]);
  });

  // Empty text is a value and stays empty; only null gives absent.
  it.each([
    ['""', ''],
    ['5', '5'],
    ['2.5', '2.5'],
    ['10.0', '10.0'],
    ['true', 'true'],
    ['null', undefined],
  ])('msg %s', (msg, expected) => {
    expect(JsonConvert.fromJsonAsT(BaseEntity, decodeJsonBody(`{"msg":${msg}}`))?.msg).toBe(expected);
  });

  // Falsy data such as 0 and false must survive, so a test for presence has to compare with
  // undefined.
  it.each([
    ['{"a":1}', { a: 1 }],
    ['[{"a":1}]', [{ a: 1 }]],
    ['"abc"', 'abc'],
    ['0', 0],
    ['false', false],
    ['null', undefined],
  ])('data %s is held as decoded', (data, expected) => {
    expect(JsonConvert.fromJsonAsT(BaseEntity, decodeJsonBody(`{"status":1,"data":${data}}`))?.data).toEqual(expected);
  });

  // Data is passed on as the same object, so the marks of its fields still apply when it is
  // converted in a second step.
  it('the data of an envelope keeps its decimal lexemes for the next conversion', () => {
    const entity = JsonConvert.fromJsonAsT(BaseEntity, decodeJsonBody('{"status":1,"data":{"status":2.0,"msg":10.0}}'));
    expect(JsonConvert.fromJsonAsT(BaseEntity, entity?.data)?.msg).toBe('10.0');
  });

  it('a body that is not an object gives no envelope', () => {
    expect(JsonConvert.fromJsonAsT(BaseEntity, 'abc')).toBeUndefined();
    // The count must be checked before the next call, since an array takes the list path and
    // writes a not-found line of its own.
    expect(lines()).toHaveLength(1);
    expect(JsonConvert.fromJsonAsT(BaseEntity, [{ status: 1 }])).toBeUndefined();
  });

  it('writers emit every key in order with nulls', () => {
    const entity = new BaseEntity();
    entity.status = 1;
    expect(encodeJson(entity.toJson())).toBe('{"status":1,"msg":null,"data":null}');
    const list = BaseListEntity.fromJson({ status: 1, data: [{ a: 1 }] });
    expect(encodeJson(list.toJson())).toBe('{"status":1,"msg":null,"data":[{"a":1}]}');
    // The input has data before status, yet the output follows the record's own order, and "3" is
    // written as the number 3.
    const two = BaseEntity2.fromJson({ data: 'x', status: '3' });
    expect(encodeJson(two.toJson())).toBe('{"status":3,"data":"x"}');
  });

  // Keys that differ only in case are ignored, leaving an entity equal to a new one.
  it('keys are matched exactly', () => {
    expect(BaseEntity.fromJson({ Status: 1, MSG: 'x' })).toEqual(new BaseEntity());
  });
});
