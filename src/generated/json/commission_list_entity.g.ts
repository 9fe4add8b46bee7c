/*
 * Maps a page of commission rows between JSON and entity classes, with one table per class for
 * both directions. The page names its row class as a string, and the registration on load connects
 * that string to the row reader.
 */
import { CommissionListEntity, CommissionListList } from '@/model/net/entity/token/commission_list_entity';
import { readRecord, writeRecord } from './base/json_field';
import { field, type FieldSpec } from './base/json_field_spec';
import { intType, listOf, recordRef, textType, type JsonMap } from './base/json_type';
import { registerRecords } from './base/json_registry';

export const commissionListEntityFields: readonly FieldSpec<CommissionListEntity>[] = [
  field('count', 'count', intType),
  field('limit', 'limit', intType),
  field('list', 'list', listOf(recordRef('CommissionListList'))),
];

/**
 * Identifiers, times, the status and the amount are all text, whereas count and limit on the page
 * are integers. user_id and trade_user_id are separate fields, so take care not to swap them.
 */
export const commissionListListFields: readonly FieldSpec<CommissionListList>[] = [
  field('id', 'id', textType),
  field('user_id', 'userId', textType),
  field('trade_user_id', 'tradeUserId', textType),
  field('trade_id', 'tradeId', textType),
  field('trade_end_time', 'tradeEndTime', textType),
  field('coin_name', 'coinName', textType),
  field('amount', 'amount', textType),
  field('status', 'status', textType),
  field('create_time', 'createTime', textType),
  field('update_time', 'updateTime', textType),
];

export function $CommissionListEntityFromJson(json: JsonMap): CommissionListEntity {
  return readRecord(new CommissionListEntity(), commissionListEntityFields, json);
}

export function $CommissionListEntityToJson(entity: CommissionListEntity): JsonMap {
  return writeRecord(entity, commissionListEntityFields);
}

export function $CommissionListListFromJson(json: JsonMap): CommissionListList {
  return readRecord(new CommissionListList(), commissionListListFields, json);
}

export function $CommissionListListToJson(entity: CommissionListList): JsonMap {
  return writeRecord(entity, commissionListListFields);
}

// CommissionListEntity is the page and CommissionListList is one row, despite the doubled word;
// the row name must match the recordRef above.
registerRecords([
  ['CommissionListEntity', $CommissionListEntityFromJson],
  ['CommissionListList', $CommissionListListFromJson],
]);
