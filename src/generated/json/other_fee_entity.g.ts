/*
 * Maps a page of fee entries between JSON and typed records. The page table refers to the entry
 * record by name, and the registration at the end supplies the reader behind that name. Reading
 * starts from a new instance each time, so no values carry over from an earlier reply.
 */
import { OtherFeeEntity, OtherFeeList } from '@/model/net/entity/user/other_fee_entity';
import { readRecord, writeRecord } from './base/json_field';
import { field, type FieldSpec } from './base/json_field_spec';
import { intType, listOf, recordRef, textType, type JsonMap } from './base/json_type';
import { registerRecords } from './base/json_registry';

export const otherFeeEntityFields: readonly FieldSpec<OtherFeeEntity>[] = [
  field('count', 'count', intType),
  field('limit', 'limit', intType),
  field('list', 'list', listOf(recordRef('OtherFeeList'))),
];

/**
 * The amount is text and its unit is in coin_name, so entries have to be parsed and grouped by
 * coin before they can be added up.
 */
export const otherFeeListFields: readonly FieldSpec<OtherFeeList>[] = [
  field('card_id', 'cardId', textType),
  field('coin_name', 'coinName', textType),
  field('amount', 'amount', textType),
  field('create_time', 'createTime', textType),
  field('type', 'type', textType),
];

export function $OtherFeeEntityFromJson(json: JsonMap): OtherFeeEntity {
  return readRecord(new OtherFeeEntity(), otherFeeEntityFields, json);
}

export function $OtherFeeEntityToJson(entity: OtherFeeEntity): JsonMap {
  return writeRecord(entity, otherFeeEntityFields);
}

export function $OtherFeeListFromJson(json: JsonMap): OtherFeeList {
  return readRecord(new OtherFeeList(), otherFeeListFields, json);
}

export function $OtherFeeListToJson(entity: OtherFeeList): JsonMap {
  return writeRecord(entity, otherFeeListFields);
}

registerRecords([
  ['OtherFeeEntity', $OtherFeeEntityFromJson],
  ['OtherFeeList', $OtherFeeListFromJson],
]);
