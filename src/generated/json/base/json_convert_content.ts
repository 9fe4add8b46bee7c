/**
 * The JSON converter: turns a decoded JSON value into a requested type by
 * lenient coercion rules and a registry of record readers.
 *
 * Nothing is thrown to callers except by `fromJsonAsT` for a list whose
 * element is not a JSON object. A value that cannot be converted gives
 * `undefined` (a list field: an empty list) and writes one console line made of
 * "asT<", the type's name, "> ", the failure text, a blank and the call trace.
 * Failure texts never include the value itself, so a field holding a secret
 * cannot leak into the console through a failed conversion.
 */
import { encodeJson, isDecimalLexeme, markDecimal } from './json_value';
import { isRecordType, type JsonInt, type JsonMap, type ListType, type TokenValue, type TypeToken } from './json_type';
import { registeredRecords, type RecordReader } from './json_registry';
// The first record of the registry, registered before any other can be: a
// list read as any value becomes its records, whichever records have loaded.
import '../account_qx_info_entity.g';
import { logger } from '@/platform/logger';

export type { RecordReader } from './json_registry';

/** A conversion failure; caught inside the converter and turned into a console line. */
class ConvertFailure extends Error {}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const INTEGER_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
/**
 * ISO 8601 date and time: a date (basic or extended form), optionally a time
 * after "T" or a blank (minutes, seconds and a fraction optional), optionally
 * "Z" or an offset. Without a zone the time is local.
 */
const ISO_DATE_TIME = /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** The readers of the records loaded so far (`json_registry.ts`). */
function convertFuncMap(): ReadonlyMap<string, RecordReader> {
  return registeredRecords();
}

/** Whether a value is a decoded JSON object (a plain map with text keys). */
export function isJsonMap(value: unknown): value is JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The name of a value's kind, as failure texts print it. */
function kindName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  switch (typeof value) {
    case 'string':
      return 'String';
    case 'boolean':
      return 'bool';
    case 'bigint':
      return 'int';
    case 'number':
      return Number.isInteger(value) ? 'int' : 'double';
    default:
      if (Array.isArray(value)) return 'List<dynamic>';
      if (isJsonMap(value)) return 'Map<String, dynamic>';
      return (value as { constructor?: { typeName?: string; name?: string } }).constructor?.typeName ?? 'Object';
  }
}

/** The text form of a decimal number: shortest round trip, ".0" kept on whole values. */
export function decimalText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  return Number.isFinite(n) && /^-?\d+$/.test(s) ? `${s}.0` : s;
}

/** The text form of a value, decimal marks taken into account. */
function textForm(value: unknown, decimal: boolean): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      if (decimal || !Number.isInteger(value)) return decimalText(value);
      return Object.is(value, -0) ? '0' : String(value);
    case 'bigint':
      return value.toString();
    case 'boolean':
      return value ? 'true' : 'false';
    default:
      if (Array.isArray(value) || isJsonMap(value)) return encodeJson(value);
      return String(value);
  }
}

/** Normalizes an integer to the integer kind: a number when safe, else a bigint. */
function toJsonInt(n: bigint): JsonInt {
  if (n < INT64_MIN || n > INT64_MAX) throw new ConvertFailure('Unsupported operation: integer out of 64-bit range');
  const asNumber = Number(n);
  return Number.isSafeInteger(asNumber) ? asNumber : n;
}

function parseDecimal(text: string): number | undefined {
  const t = text.trim();
  return DECIMAL_TEXT.test(t) ? Number(t) : undefined;
}

/** The integer rule: integer text, else a decimal truncated toward zero, else absent (no line). */
function parseInt64(text: string): JsonInt | undefined {
  const t = text.trim();
  if (INTEGER_TEXT.test(t)) {
    const big = BigInt(t);
    if (big >= INT64_MIN && big <= INT64_MAX) return toJsonInt(big);
  }
  const d = parseDecimal(t);
  if (d === undefined) return undefined;
  if (!Number.isFinite(d)) throw new ConvertFailure('Unsupported operation: Infinity or NaN toInt');
  const truncated = Math.trunc(d);
  if (Number.isSafeInteger(truncated)) return truncated === 0 ? 0 : truncated;
  return toJsonInt(BigInt(truncated));
}

function daysInMonth(year: number, month: number): number {
  const lastDay = new Date(0);
  lastDay.setUTCFullYear(year, month, 0);
  return lastDay.getUTCDate();
}

/** The date-time rule: an ISO 8601 text with valid calendar fields, else a failure. */
function parseDateTime(text: string): Date {
  const m = ISO_DATE_TIME.exec(text);
  if (m !== null) {
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = Number(m[4] ?? 0);
    const minute = Number(m[5] ?? 0);
    const second = Number(m[6] ?? 0);
    const millis = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
    const valid = month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month) && hour <= 23 && minute <= 59 && second <= 59;
    if (valid) {
      const date = new Date(0);
      if (m[8] === undefined) {
        date.setFullYear(year, month - 1, day);
        date.setHours(hour, minute, second, millis);
      } else {
        date.setUTCFullYear(year, month - 1, day);
        date.setUTCHours(hour, minute, second, millis);
        if (m[9] !== undefined) {
          const offset = (Number(m[10]) * 60 + Number(m[11] ?? 0)) * 60000;
          date.setTime(date.getTime() + (m[9] === '+' ? -offset : offset));
        }
      }
      if (!Number.isNaN(date.getTime())) return date;
    }
  }
  throw new ConvertFailure('FormatException: Invalid date format');
}

function callTrace(): string {
  const stack = new Error().stack ?? '';
  const newline = stack.indexOf('\n');
  return newline === -1 ? '' : stack.slice(newline + 1);
}

function diagnostic(typeName: string, failure: string): void {
  logger.log(`asT<${typeName}> ${failure} ${callTrace()}`);
}

function failureText(error: unknown): string {
  if (error instanceof ConvertFailure) return error.message;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

export class JsonConvert {
  /** The registry: each loaded record type's name mapped to its reader, in list-path order. */
  static get _convertFuncMap(): ReadonlyMap<string, RecordReader> {
    return convertFuncMap();
  }

  /**
   * Converts a whole value (a reply's data, a stored record). A list goes to
   * the list path and must hold JSON objects only: any other element throws
   * a TypeError, the one failure that reaches the caller.
   */
  static fromJsonAsT<K extends TypeToken>(type: K, value: unknown): TokenValue<K> | undefined {
    if (Array.isArray(value)) {
      const maps: JsonMap[] = new Array<JsonMap>(value.length);
      for (let i = 0; i < value.length; i++) {
        const element: unknown = value[i];
        if (!isJsonMap(element)) {
          throw new TypeError(`type '${kindName(element)}' is not a subtype of type 'Map<String, dynamic>' in type cast`);
        }
        maps[i] = element;
      }
      return JsonConvert._getListChildType(type, maps) as TokenValue<K> | undefined;
    }
    return jsonConvert.asT(type, value);
  }

  /**
   * The list path: tries the registered record types in registry order and
   * takes the first X for which a list of X is a value of the requested type.
   */
  static _getListChildType(type: TypeToken, data: JsonMap[]): unknown[] | undefined {
    for (const [name, reader] of convertFuncMap()) {
      if (!listOfNameFits(type, name)) continue;
      const result: object[] = new Array<object>(data.length);
      for (let i = 0; i < data.length; i++) result[i] = reader(data[i]);
      return result;
    }
    logger.log(`${type.typeName} not found`);
    return undefined;
  }

  /** Converts one value; absent for absent; failures give absent and a console line. */
  asT<K extends TypeToken>(type: K, value: unknown): TokenValue<K> | undefined {
    return this.asTIn(type, value, false) as TokenValue<K> | undefined;
  }

  /** Absent for an absent value, otherwise `asT`. */
  convert<K extends TypeToken>(type: K, value: unknown): TokenValue<K> | undefined {
    if (value === null || value === undefined) return undefined;
    return this.asT(type, value);
  }

  /**
   * Reads a list field: absent stays absent; a value that is not a list, or a
   * list with an element that gives absent, becomes a new empty list and
   * writes a console line. One bad element empties the whole list.
   */
  convertListNotNull<K extends TypeToken>(elementType: K, value: unknown): TokenValue<K>[] | undefined {
    if (value === null || value === undefined) return undefined;
    if (!Array.isArray(value)) {
      diagnostic(elementType.typeName, `type '${kindName(value)}' is not a subtype of type 'List<dynamic>' in type cast`);
      return [];
    }
    const result: TokenValue<K>[] = new Array<TokenValue<K>>(value.length);
    for (let i = 0; i < value.length; i++) {
      const decimal = isDecimalLexeme(value, i);
      const converted = this.asTIn(elementType, value[i], decimal);
      if (converted === undefined) {
        diagnostic(elementType.typeName, 'Null check operator used on a null value');
        return [];
      }
      // A number kept as it came stays a decimal number in the new list.
      if (decimal && typeof converted === 'number') markDecimal(result, i);
      result[i] = converted as TokenValue<K>;
    }
    return result;
  }

  /**
   * Converts every element, keeping the ones that give absent as absent
   * entries; absent for an absent value, like the other operations.
   */
  convertList<K extends TypeToken>(elementType: K, value: unknown): (TokenValue<K> | undefined)[] | undefined {
    if (value === null || value === undefined) return undefined;
    if (!Array.isArray(value)) {
      diagnostic(elementType.typeName, `type '${kindName(value)}' is not a subtype of type 'List<dynamic>' in type cast`);
      return [];
    }
    return value.map((element, i) => this.asTIn(elementType, element, isDecimalLexeme(value, i)) as TokenValue<K> | undefined);
  }

  /**
   * `asT` for a value whose decimal mark is known (a field of a decoded object
   * or an element of a decoded list).
   */
  asTIn(type: TypeToken, value: unknown, decimal: boolean): unknown {
    if (value === null || value === undefined) return undefined;
    try {
      return this.coerce(type, value, decimal);
    } catch (error) {
      diagnostic(type.typeName, failureText(error));
      return undefined;
    }
  }

  private coerce(type: TypeToken, value: unknown, decimal: boolean): unknown {
    if (isRecordType(type)) return this.toRecord(type.typeName, type, value);
    switch (type.kind) {
      case 'any':
        return value;
      case 'text':
        return typeof value === 'string' ? value : textForm(value, decimal);
      case 'int':
        if (typeof value === 'number' && !decimal && Number.isSafeInteger(value)) return value === 0 ? 0 : value;
        if (typeof value === 'bigint' && value >= INT64_MIN && value <= INT64_MAX) return toJsonInt(value);
        return parseInt64(textForm(value, decimal));
      case 'double': {
        if (typeof value === 'number' && (decimal || !Number.isInteger(value))) return value;
        const parsed = parseDecimal(textForm(value, decimal));
        if (parsed === undefined) throw new ConvertFailure('FormatException: Invalid double');
        return parsed;
      }
      case 'bool': {
        if (typeof value === 'boolean') return value;
        const text = textForm(value, decimal);
        if (text === '1') return true;
        if (text === '0') return false;
        return text === 'true';
      }
      case 'datetime':
        return value instanceof Date ? value : parseDateTime(textForm(value, decimal));
      case 'map':
        if (isJsonMap(value)) return value;
        throw new ConvertFailure(`type '${kindName(value)}' is not a subtype of type 'Map<String, dynamic>' in type cast`);
      case 'record':
        return this.toRecord(type.typeName, undefined, value);
      case 'list':
        throw new ConvertFailure(`${type.typeName} unimplemented`);
    }
  }

  private toRecord(name: string, cls: { new (): object } | undefined, value: unknown): unknown {
    // A record made already passes as it is. A decoded JSON object never is
    // one, whatever its own "constructor" key says.
    if (value !== null && typeof value === 'object' && !isJsonMap(value)) {
      const ctor = (value as { constructor?: { typeName?: unknown } }).constructor;
      if (cls !== undefined ? value instanceof cls : ctor?.typeName === name) return value;
    }
    const reader = convertFuncMap().get(name);
    if (reader === undefined) throw new ConvertFailure(`${name} unimplemented`);
    if (!isJsonMap(value)) {
      throw new ConvertFailure(`type '${kindName(value)}' is not a subtype of type 'Map<String, dynamic>' in type cast`);
    }
    return reader(value);
  }
}

/** Whether a list of the registered record type `name` is a value of the requested type. */
function listOfNameFits(type: TypeToken, name: string): boolean {
  if (isRecordType(type)) return false;
  if (type.kind === 'any') return true;
  if (type.kind !== 'list') return false;
  const element = (type as ListType<unknown>).element;
  if (isRecordType(element)) return element.typeName === name;
  return element.kind === 'any' || (element.kind === 'record' && element.typeName === name);
}

/** The process-wide converter. */
export const jsonConvert = new JsonConvert();
