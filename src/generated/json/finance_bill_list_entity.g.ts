/*
 * Reads and writes a page of account bills: an outer record with two integers and a list, and one
 * record per bill. Each record has a field table that both its reader and its writer follow. The
 * outer table refers to the bill record by its registered name, so both readers have to be in the
 * registry before a page is read.
 */
import { FinanceBillListEntity, FinanceBillListList } from '@/model/net/entity/card/finance_bill_list_entity';
import { readRecord, writeRecord } from './base/json_field';
import { field, type FieldSpec } from './base/json_field_spec';
import { anyType, intType, listOf, recordRef, textType, type JsonMap } from './base/json_type';
import { registerRecords } from './base/json_registry';

export const financeBillListEntityFields: readonly FieldSpec<FinanceBillListEntity>[] = [
  field('count', 'count', intType),
  field('limit', 'limit', intType),
  field('list', 'list', listOf(recordRef('FinanceBillListList'))),
];

/**
 * The first argument is the exact JSON key and the second the property, so a spelling such as
 * modulr_acount_id has to stay as the server data has it. The ext_data value is untyped: an object
 * such as {"a":1} is held as that object and written back unchanged, so users must check its shape
 * themselves.
 */
export const financeBillListListFields: readonly FieldSpec<FinanceBillListList>[] = [
  field('id', 'id', textType),
  field('aid', 'aid', textType),
  field('cid', 'cid', textType),
  field('modulr_acount_id', 'modulrAcountId', textType),
  field('change_amount', 'changeAmount', textType),
  field('settlement_balance', 'settlementBalance', textType),
  field('settlement_available_balance', 'settlementAvailableBalance', textType),
  field('currency', 'currency', textType),
  field('type', 'type', textType),
  field('transfer_type', 'transferType', textType),
  field('ext_data', 'extData', anyType),
  field('uuid', 'uuid', textType),
  field('is_inner_transfer', 'isInnerTransfer', textType),
  field('create_time', 'createTime', textType),
  field('update_time', 'updateTime', textType),
];

export function $FinanceBillListEntityFromJson(json: JsonMap): FinanceBillListEntity {
  return readRecord(new FinanceBillListEntity(), financeBillListEntityFields, json);
}

export function $FinanceBillListEntityToJson(entity: FinanceBillListEntity): JsonMap {
  return writeRecord(entity, financeBillListEntityFields);
}

export function $FinanceBillListListFromJson(json: JsonMap): FinanceBillListList {
  return readRecord(new FinanceBillListList(), financeBillListListFields, json);
}

export function $FinanceBillListListToJson(entity: FinanceBillListList): JsonMap {
  return writeRecord(entity, financeBillListListFields);
}

registerRecords([
  ['FinanceBillListEntity', $FinanceBillListEntityFromJson],
  ['FinanceBillListList', $FinanceBillListListFromJson],
]);
