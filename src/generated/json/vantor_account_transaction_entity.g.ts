/*
 * Converts a page of account transactions between JSON and entities. The outer entity holds the
 * counters and a list whose elements use the second table, reached through a record name that is
 * registered when the module loads. A table serves both the reader and the writer of its class.
 */
import { VantorAccountTransactionEntity, VantorAccountTransactionList } from '@/model/net/entity/vantor_account/vantor_account_transaction_entity';
import { readRecord, writeRecord } from './base/json_field';
import { field, type FieldSpec } from './base/json_field_spec';
import { anyType, intType, listOf, recordRef, textType, type JsonMap } from './base/json_type';
import { registerRecords } from './base/json_registry';

export const vantorAccountTransactionEntityFields: readonly FieldSpec<VantorAccountTransactionEntity>[] = [
  field('count', 'count', intType),
  field('limit', 'limit', intType),
  field('list', 'list', listOf(recordRef('VantorAccountTransactionList'))),
];

/**
 * The keys monthIncome and monthExpend are camel case in the JSON itself, unlike their neighbours,
 * so rewriting them as month_income would change the key. They are integers, while amount and
 * balance are text, so mixing them in a sum requires converting the text first. The
 * payment_order_num field has no fixed type.
 */
export const vantorAccountTransactionListFields: readonly FieldSpec<VantorAccountTransactionList>[] = [
  field('id', 'id', textType),
  field('user_id', 'userId', textType),
  field('account_id', 'accountId', textType),
  field('tx_type', 'txType', textType),
  field('type', 'type', textType),
  field('tx_method', 'txMethod', textType),
  field('tx_order_id', 'txOrderId', textType),
  field('amount', 'amount', textType),
  field('balance', 'balance', textType),
  field('currency', 'currency', textType),
  field('tx_status', 'txStatus', textType),
  field('tx_direction', 'txDirection', textType),
  field('remarks', 'remarks', textType),
  field('create_time', 'createTime', textType),
  field('payment_order_num', 'paymentOrderNum', anyType),
  field('is_show', 'isShow', textType),
  field('remarks2', 'remarks2', textType),
  field('month', 'month', textType),
  field('monthIncome', 'monthIncome', intType),
  field('monthExpend', 'monthExpend', intType),
  field('icon_type', 'iconType', textType),
];

export function $VantorAccountTransactionEntityFromJson(json: JsonMap): VantorAccountTransactionEntity {
  return readRecord(new VantorAccountTransactionEntity(), vantorAccountTransactionEntityFields, json);
}

export function $VantorAccountTransactionEntityToJson(entity: VantorAccountTransactionEntity): JsonMap {
  return writeRecord(entity, vantorAccountTransactionEntityFields);
}

export function $VantorAccountTransactionListFromJson(json: JsonMap): VantorAccountTransactionList {
  return readRecord(new VantorAccountTransactionList(), vantorAccountTransactionListFields, json);
}

export function $VantorAccountTransactionListToJson(entity: VantorAccountTransactionList): JsonMap {
  return writeRecord(entity, vantorAccountTransactionListFields);
}

// The second name stands for one transaction rather than a collection, and it must equal the
// string given to listOf(recordRef(...)) above.
registerRecords([
  ['VantorAccountTransactionEntity', $VantorAccountTransactionEntityFromJson],
  ['VantorAccountTransactionList', $VantorAccountTransactionListFromJson],
]);
