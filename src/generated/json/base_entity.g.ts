/*
 * Converts the plain response envelope between a JSON map and a BaseEntity, with one field table
 * driving both directions. Loading the module also registers the reader under its class name.
 */
import { BaseEntity } from '@/model/net/entity/base/base_entity';
import type { BaseListEntity } from '@/model/net/entity/base/base_list_entity';
import { readRecord, writeRecord } from './base/json_field';
import { field, type FieldSpec } from './base/json_field_spec';
import { anyType, intType, textType, type JsonMap } from './base/json_type';
import { registerRecords } from './base/json_registry';

/**
 * anyType leaves the shape of data open, so the table fits a response whatever its payload.
 */
export const baseEntityFields: readonly FieldSpec<BaseEntity>[] = [
  field('status', 'status', intType),
  field('msg', 'msg', textType),
  field('data', 'data', anyType),
];

export function $BaseEntityFromJson(json: JsonMap): BaseEntity {
  return readRecord(new BaseEntity(), baseEntityFields, json);
}

/** The writer shared by both envelopes: "status", "msg", "data", nulls included. */
export function $BaseEntityToJson(entity: BaseEntity | BaseListEntity): JsonMap {
  // The cast only satisfies the compiler: BaseListEntity has the same three properties, so this
  // table covers it too.
  return writeRecord(entity as BaseEntity, baseEntityFields);
}

registerRecords([['BaseEntity', $BaseEntityFromJson]]);
