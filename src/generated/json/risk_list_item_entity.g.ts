/*
 * Maps a risk list item to and from JSON through one shared field table, and registers its reader
 * under the entity's name when the module loads.
 */
import { RiskListItemEntity } from '@/model/net/entity/con_nex_pay_risk/risk_list_item_entity';
import { readRecord, writeRecord } from './base/json_field';
import { field, type FieldSpec } from './base/json_field_spec';
import { boolType, textType, type JsonMap } from './base/json_type';
import { registerRecords } from './base/json_registry';

/**
 * The read flag is declared boolean, whereas id and add_time are declared as text, so comparing
 * times by value needs parsing first.
 */
export const riskListItemEntityFields: readonly FieldSpec<RiskListItemEntity>[] = [
  field('id', 'id', textType),
  field('title', 'title', textType),
  field('content', 'content', textType),
  field('is_read', 'isRead', boolType),
  field('add_time', 'addTime', textType),
];

export function $RiskListItemEntityFromJson(json: JsonMap): RiskListItemEntity {
  return readRecord(new RiskListItemEntity(), riskListItemEntityFields, json);
}

export function $RiskListItemEntityToJson(entity: RiskListItemEntity): JsonMap {
  return writeRecord(entity, riskListItemEntityFields);
}

registerRecords([['RiskListItemEntity', $RiskListItemEntityFromJson]]);
