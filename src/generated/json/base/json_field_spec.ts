/**
 * Field declarations of the record types: (JSON key, member name, type token)
 * in key order. This module depends on the type tokens only, so record
 * declarations can be evaluated before the converter itself.
 */
import { isRecordType, type TypeToken } from './json_type';

export const TEXT = 0;
export const INT = 1;
export const DOUBLE = 2;
export const BOOL = 3;
export const ANY = 4;
export const RECORD = 5;
export const LIST = 6;
export const DATETIME = 7;
export const MAP = 8;

export interface FieldSpec<R> {
  /** The JSON key, matched exactly. */
  readonly key: string;
  /** The member that holds the value. */
  readonly prop: keyof R & string;
  /** The field's type: a scalar token, a record reference or `listOf(...)`. */
  readonly type: TypeToken;
  /** Internal kind code for the reader's fast paths. */
  readonly code: number;
}

export function codeOf(type: TypeToken): number {
  if (isRecordType(type)) return RECORD;
  switch (type.kind) {
    case 'text':
      return TEXT;
    case 'int':
      return INT;
    case 'double':
      return DOUBLE;
    case 'bool':
      return BOOL;
    case 'any':
      return ANY;
    case 'record':
      return RECORD;
    case 'list':
      return LIST;
    case 'datetime':
      return DATETIME;
    case 'map':
      return MAP;
  }
}

/** Declares one field of record R. */
export function field<R>(key: string, prop: keyof R & string, type: TypeToken): FieldSpec<R> {
  return Object.freeze({ key, prop, type, code: codeOf(type) });
}
