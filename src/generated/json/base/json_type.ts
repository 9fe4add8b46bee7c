/**
 * Runtime type tokens for the JSON converter.
 *
 * TypeScript erases generic arguments, so every conversion names the type it
 * wants with a token: a record class (which carries a static `typeName`), one
 * of the scalar tokens below, or `listOf(token)`. The token's `typeName` is the
 * name the converter compares and prints in its diagnostic lines.
 *
 * Representation of the field kinds:
 * - text: `string`.
 * - integer: `JsonInt` — a `number` while the value is a safe integer
 *   (|n| <= 2^53 - 1), otherwise a `bigint`, so that 64-bit ids and counts keep
 *   every digit.
 * - decimal number: `number` (an IEEE double, exactly what the server's
 *   floating-point fields carry). Money is not computed from these fields
 *   directly: amounts reach the screens as text, and a screen that needs to
 *   compute with a decimal field goes through decimal.js.
 * - boolean: `boolean`.
 * - any value: `unknown`, the decoded JSON value as it came.
 *
 * Two more requested types exist for completeness of the rules; no record
 * field uses them: date-time (`Date`, from an ISO 8601 text) and map (a
 * decoded JSON object, taken as it is).
 */

/** A decoded JSON object (map with text keys). */
export type JsonMap = Record<string, unknown>;

/** Integer kind: safe integers as numbers, larger ones as bigint. */
export type JsonInt = number | bigint;

export type ScalarKind = 'text' | 'int' | 'double' | 'bool' | 'any' | 'datetime' | 'map';

interface TokenBase<T> {
  readonly typeName: string;
  /** Phantom member carrying the token's value type; never set. */
  readonly __value?: T;
}

export interface ScalarType<T> extends TokenBase<T> {
  readonly kind: ScalarKind;
}

export interface ListType<E> extends TokenBase<E[]> {
  readonly kind: 'list';
  readonly element: TypeToken;
}

/** A nested record named by its registered type name (used inside field declarations). */
export interface RecordRef<R> extends TokenBase<R> {
  readonly kind: 'record';
}

/** What every record class offers as a token: a no-argument constructor and its name. */
export interface RecordType<R extends object = object> {
  new (): R;
  readonly typeName: string;
}

export type TypeToken = ScalarType<unknown> | ListType<unknown> | RecordRef<unknown> | RecordType;

/** The value type that a token stands for. */
export type TokenValue<K> = K extends RecordType<infer R> ? R : K extends TokenBase<infer T> ? T : never;

function scalar<T>(kind: ScalarKind, typeName: string): ScalarType<T> {
  return Object.freeze({ kind, typeName });
}

/** Text ("String"). */
export const textType: ScalarType<string> = scalar('text', 'String');
/** Integer ("int"). */
export const intType: ScalarType<JsonInt> = scalar('int', 'int');
/** Decimal number ("double"). */
export const decimalType: ScalarType<number> = scalar('double', 'double');
/** Boolean ("bool"). */
export const boolType: ScalarType<boolean> = scalar('bool', 'bool');
/** Any value ("dynamic"): the decoded value, unchanged. */
export const anyType: ScalarType<unknown> = scalar('any', 'dynamic');
/** Date and time ("DateTime"), read from an ISO 8601 text. */
export const dateTimeType: ScalarType<Date> = scalar('datetime', 'DateTime');
/** A decoded JSON object ("Map<String, dynamic>"), taken as it is. */
export const mapType: ScalarType<JsonMap> = scalar('map', 'Map<String, dynamic>');

/** A list of the given element type, named like List<CountryEntity>. */
export function listOf<K extends TypeToken>(element: K): ListType<TokenValue<K>> {
  return Object.freeze({ kind: 'list', typeName: `List<${typeNameOf(element)}>`, element }) as ListType<TokenValue<K>>;
}

/** A nested record by its registered name; the converter finds its reader in the registry. */
export function recordRef<R>(typeName: string): RecordRef<R> {
  return Object.freeze({ kind: 'record', typeName }) as RecordRef<R>;
}

export function isRecordType(token: TypeToken): token is RecordType {
  return typeof token === 'function';
}

export function typeNameOf(token: TypeToken): string {
  return token.typeName;
}

/** The converter kind of a token: a scalar kind, 'record' or 'list'. */
export function kindOf(token: TypeToken): ScalarKind | 'record' | 'list' {
  return isRecordType(token) ? 'record' : token.kind;
}

/**
 * A type token whose record module loads on first use: repositories name the
 * records of replies that no start-up request returns this way, so those
 * records (and their readers) load with the first request that needs them, in
 * parallel with it, instead of with the entry.
 */
export interface LazyType<K extends TypeToken> {
  readonly load: () => Promise<K>;
}

/** A lazily loaded token: `lazyType(() => import('…/x_entity').then((m) => m.XEntity))`. */
export function lazyType<K extends TypeToken>(load: () => Promise<K>): LazyType<K> {
  let loading: Promise<K> | undefined;
  return Object.freeze({ load: () => (loading ??= load()) });
}

/** The token itself, loading a lazy one. */
export function resolveType<K extends TypeToken>(type: K | LazyType<K>): Promise<K> {
  return isLazyType(type) ? type.load() : Promise.resolve(type);
}

function isLazyType<K extends TypeToken>(type: K | LazyType<K>): type is LazyType<K> {
  return typeof type === 'object' && 'load' in type;
}
