/*
 * Reads the envelope whose payload is a list and registers that reader on load. Writing goes
 * through $BaseEntityToJson, which accepts this class as well.
 */
import { BaseListEntity } from '@/model/net/entity/base/base_list_entity';
import { readRecord } from './base/json_field';
import { field, type FieldSpec } from './base/json_field_spec';
import { anyType, intType, listOf, textType, type JsonMap } from './base/json_type';
import { registerRecords } from './base/json_registry';

/**
 * Keep these keys equal to those in baseEntityFields, because the shared writer uses that table
 * for this class.
 */
export const baseListEntityFields: readonly FieldSpec<BaseListEntity>[] = [
  field('status', 'status', intType),
  field('msg', 'msg', textType),
  field('data', 'data', listOf(anyType)),
];

export function $BaseListEntityFromJson(json: JsonMap): BaseListEntity {
  return readRecord(new BaseListEntity(), baseListEntityFields, json);
}

registerRecords([['BaseListEntity', $BaseListEntityFromJson]]);
