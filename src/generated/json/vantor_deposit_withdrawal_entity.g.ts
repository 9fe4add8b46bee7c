/*
 * Converts deposit and withdrawal pages between JSON and entities. The page table refers to its
 * items by name, and the registration at the end supplies the reader behind that name. Both
 * directions of a record share one table, so keys cannot drift apart between reading and writing.
 */
import { VantorDepositWithdrawalEntity, VantorDepositWithdrawalList } from '@/model/net/entity/vantor/vantor_deposit_withdrawal_entity';
import { readRecord, writeRecord } from './base/json_field';
import { field, type FieldSpec } from './base/json_field_spec';
import { anyType, decimalType, intType, listOf, recordRef, textType, type JsonMap } from './base/json_type';
import { registerRecords } from './base/json_registry';

/**
 * The page total, countAmount, is declared decimal while the amounts of the items are text, so
 * comparing a sum of items with the total means converting the items first.
 */
export const vantorDepositWithdrawalEntityFields: readonly FieldSpec<VantorDepositWithdrawalEntity>[] = [
  field('count', 'count', intType),
  field('count_amount', 'countAmount', decimalType),
  field('limit', 'limit', intType),
  field('list', 'list', listOf(recordRef('VantorDepositWithdrawalList'))),
];

/**
 * transactionId is the one field here with anyType, so code using it should check what it got
 * before treating it as a string. The other fields, including the fee, the amounts and the times,
 * are declared as text.
 */
export const vantorDepositWithdrawalListFields: readonly FieldSpec<VantorDepositWithdrawalList>[] = [
  field('id', 'id', textType),
  field('order_num', 'orderNum', textType),
  field('user_id', 'userId', textType),
  field('card_id', 'cardId', textType),
  field('coin_name', 'coinName', textType),
  field('type', 'type', textType),
  field('amount', 'amount', textType),
  field('platform_uid', 'platformUid', textType),
  field('fee', 'fee', textType),
  field('fee_accept_uid', 'feeAcceptUid', textType),
  field('total_amount', 'totalAmount', textType),
  field('remark', 'remark', textType),
  field('transaction_id', 'transactionId', anyType),
  field('execute_time', 'executeTime', textType),
  field('create_time', 'createTime', textType),
  field('update_time', 'updateTime', textType),
  field('status', 'status', textType),
];

export function $VantorDepositWithdrawalEntityFromJson(json: JsonMap): VantorDepositWithdrawalEntity {
  return readRecord(new VantorDepositWithdrawalEntity(), vantorDepositWithdrawalEntityFields, json);
}

export function $VantorDepositWithdrawalEntityToJson(entity: VantorDepositWithdrawalEntity): JsonMap {
  return writeRecord(entity, vantorDepositWithdrawalEntityFields);
}

export function $VantorDepositWithdrawalListFromJson(json: JsonMap): VantorDepositWithdrawalList {
  return readRecord(new VantorDepositWithdrawalList(), vantorDepositWithdrawalListFields, json);
}

export function $VantorDepositWithdrawalListToJson(entity: VantorDepositWithdrawalList): JsonMap {
  return writeRecord(entity, vantorDepositWithdrawalListFields);
}

// Runs as a side effect of the import; without the second entry the reference in the page's list
// field would have no reader from this module.
registerRecords([
  ['VantorDepositWithdrawalEntity', $VantorDepositWithdrawalEntityFromJson],
  ['VantorDepositWithdrawalList', $VantorDepositWithdrawalListFromJson],
]);
