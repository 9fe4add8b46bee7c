/**
 * The one reader and writer behind every record type. A record declares its
 * fields once, in key order, as (JSON key, member name, type token); the
 * reader and writer below apply the conversion rules to that declaration.
 */
import { isDecimalLexeme } from './json_value';
import { jsonConvert } from './json_convert_content';
import { isRecordType, type JsonMap, type TypeToken } from './json_type';
import { ANY, BOOL, DOUBLE, INT, LIST, RECORD, TEXT, codeOf, type FieldSpec } from './json_field_spec';

export { field, type FieldSpec } from './json_field_spec';

type Settable = Record<string, unknown>;

/**
 * Fills `record` from a JSON object: each declared key is converted on its
 * own and set only when the result is not absent; undeclared keys are ignored.
 */
export function readRecord<R extends object>(record: R, fields: readonly FieldSpec<R>[], json: JsonMap): R {
  const target = record as unknown as Settable;
  for (let i = 0; i < fields.length; i++) {
    const f = fields[i];
    const v = json[f.key];
    if (v === undefined || v === null) continue;
    let result: unknown;
    switch (f.code) {
      case TEXT:
        result = typeof v === 'string' ? v : jsonConvert.asTIn(f.type, v, isDecimalLexeme(json, f.key));
        break;
      case INT:
        result =
          typeof v === 'number' && Number.isSafeInteger(v) && v !== 0 && !isDecimalLexeme(json, f.key)
            ? v
            : jsonConvert.asTIn(f.type, v, isDecimalLexeme(json, f.key));
        break;
      case BOOL:
        result = typeof v === 'boolean' ? v : jsonConvert.asTIn(f.type, v, isDecimalLexeme(json, f.key));
        break;
      case ANY:
        result = v;
        break;
      case LIST:
        result = jsonConvert.convertListNotNull((f.type as { element: TypeToken }).element, v);
        break;
      default:
        result = jsonConvert.asTIn(f.type, v, f.code === DOUBLE && isDecimalLexeme(json, f.key));
    }
    if (result !== undefined) target[f.prop] = result;
  }
  return record;
}

interface Writable {
  toJson(): JsonMap;
}

function writeNested(value: unknown): unknown {
  return value !== null && typeof value === 'object' && typeof (value as Writable).toJson === 'function' ? (value as Writable).toJson() : value;
}

/**
 * Writes every declared key in declaration order, absent members as null;
 * nested records and lists of records through their own writers.
 */
export function writeRecord<R extends object>(record: R, fields: readonly FieldSpec<R>[]): JsonMap {
  const source = record as unknown as Settable;
  const out: JsonMap = {};
  for (let i = 0; i < fields.length; i++) {
    const f = fields[i];
    const v = source[f.prop];
    if (v === undefined || v === null) {
      out[f.key] = null;
    } else if (f.code === RECORD) {
      out[f.key] = writeNested(v);
    } else if (f.code === LIST && Array.isArray(v)) {
      const element = (f.type as { element: TypeToken }).element;
      out[f.key] = isRecordType(element) || codeOf(element) === RECORD ? v.map(writeNested) : v;
    } else {
      out[f.key] = v;
    }
  }
  return out;
}
