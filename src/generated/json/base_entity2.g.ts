/*
 * Reads and writes a smaller envelope that has a status and an open payload but no message, and
 * registers its reader on load.
 */
import { BaseEntity2 } from '@/model/net/entity/base/base_entity2';
import { readRecord, writeRecord } from './base/json_field';
import { field, type FieldSpec } from './base/json_field_spec';
import { anyType, intType, type JsonMap } from './base/json_type';
import { registerRecords } from './base/json_registry';

/**
 * There is no msg entry, so a msg key in the response has no property to land in here.
 */
export const baseEntity2Fields: readonly FieldSpec<BaseEntity2>[] = [field('status', 'status', intType), field('data', 'data', anyType)];

export function $BaseEntity2FromJson(json: JsonMap): BaseEntity2 {
  return readRecord(new BaseEntity2(), baseEntity2Fields, json);
}

export function $BaseEntity2ToJson(entity: BaseEntity2): JsonMap {
  return writeRecord(entity, baseEntity2Fields);
}

registerRecords([['BaseEntity2', $BaseEntity2FromJson]]);
