/*
 * Converts a single boolean flag between JSON and an entity, with one field table for both
 * directions and a reader registered on load.
 */
import { IsRiskEntity } from '@/model/net/entity/con_nex_pay_risk/is_risk_entity';
import { readRecord, writeRecord } from './base/json_field';
import { field, type FieldSpec } from './base/json_field_spec';
import { boolType, type JsonMap } from './base/json_type';
import { registerRecords } from './base/json_registry';

/**
 * An absent is_show leaves the property undefined, not false, and it is written back as null.
 */
export const isRiskEntityFields: readonly FieldSpec<IsRiskEntity>[] = [field('is_show', 'isShow', boolType)];

export function $IsRiskEntityFromJson(json: JsonMap): IsRiskEntity {
  return readRecord(new IsRiskEntity(), isRiskEntityFields, json);
}

export function $IsRiskEntityToJson(entity: IsRiskEntity): JsonMap {
  return writeRecord(entity, isRiskEntityFields);
}

registerRecords([['IsRiskEntity', $IsRiskEntityFromJson]]);
