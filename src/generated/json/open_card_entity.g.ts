/*
 * Converts two boolean card flags between JSON and an entity, using one field table for both
 * directions and registering the reader on load.
 */
import { OpenCardEntity } from '@/model/net/entity/con_nex_pay/open_card_entity';
import { readRecord, writeRecord } from './base/json_field';
import { field, type FieldSpec } from './base/json_field_spec';
import { boolType, type JsonMap } from './base/json_type';
import { registerRecords } from './base/json_registry';

/**
 * Boolean fields also accept 1 and "1" as true, while "0" and "yes" give false; a missing key
 * stays undefined.
 */
export const openCardEntityFields: readonly FieldSpec<OpenCardEntity>[] = [
  field('is_open_card', 'isOpenCard', boolType),
  field('is_open_free_card', 'isOpenFreeCard', boolType),
];

export function $OpenCardEntityFromJson(json: JsonMap): OpenCardEntity {
  return readRecord(new OpenCardEntity(), openCardEntityFields, json);
}

export function $OpenCardEntityToJson(entity: OpenCardEntity): JsonMap {
  return writeRecord(entity, openCardEntityFields);
}

registerRecords([['OpenCardEntity', $OpenCardEntityFromJson]]);
