/*
 * Converts a page of card transactions between JSON and entities. The outer record holds two
 * integers and a list whose items are found by registered name. Importing the module registers
 * both readers, which has to happen before a page is parsed.
 */
import { VantorCardTransactionEntity, VantorCardTransactionList } from '@/model/net/entity/vantor/vantor_card_transaction_entity';
import { readRecord, writeRecord } from './base/json_field';
import { field, type FieldSpec } from './base/json_field_spec';
import { intType, listOf, recordRef, textType, type JsonMap } from './base/json_type';
import { registerRecords } from './base/json_registry';

/**
 * The item type is a string, so the compiler can't be relied on to catch a typo; it must stay
 * equal to the name registered at the bottom.
 */
export const vantorCardTransactionEntityFields: readonly FieldSpec<VantorCardTransactionEntity>[] = [
  field('count', 'count', intType),
  field('limit', 'limit', intType),
  field('list', 'list', listOf(recordRef('VantorCardTransactionList'))),
];

/**
 * Most keys are snake_case with camelCase properties, but monthIncome and monthExpend are
 * camelCase in the JSON too, so they must not be normalised. Amounts and balances are declared as
 * text, so arithmetic on them needs a conversion first.
 */
export const vantorCardTransactionListFields: readonly FieldSpec<VantorCardTransactionList>[] = [
  field('id', 'id', textType),
  field('user_id', 'userId', textType),
  field('account_id', 'accountId', textType),
  field('tx_type', 'txType', textType),
  field('tx_method', 'txMethod', textType),
  field('tx_order_id', 'txOrderId', textType),
  field('amount', 'amount', textType),
  field('currency', 'currency', textType),
  field('tx_status', 'txStatus', textType),
  field('tx_direction', 'txDirection', textType),
  field('remarks', 'remarks', textType),
  field('remarks2', 'remarks2', textType),
  field('create_time', 'createTime', textType),
  field('icon_type', 'iconType', textType),
  field('month', 'month', textType),
  field('monthIncome', 'monthIncome', textType),
  field('monthExpend', 'monthExpend', textType),
  field('balance', 'balance', textType),
];

export function $VantorCardTransactionEntityFromJson(json: JsonMap): VantorCardTransactionEntity {
  return readRecord(new VantorCardTransactionEntity(), vantorCardTransactionEntityFields, json);
}

export function $VantorCardTransactionEntityToJson(entity: VantorCardTransactionEntity): JsonMap {
  return writeRecord(entity, vantorCardTransactionEntityFields);
}

export function $VantorCardTransactionListFromJson(json: JsonMap): VantorCardTransactionList {
  return readRecord(new VantorCardTransactionList(), vantorCardTransactionListFields, json);
}

/**
 * Writes a single item from the same table as its reader, usable without the surrounding page.
 */
export function $VantorCardTransactionListToJson(entity: VantorCardTransactionList): JsonMap {
  return writeRecord(entity, vantorCardTransactionListFields);
}

// Only the readers are registered; the writers are reached by calling them directly.
registerRecords([
  ['VantorCardTransactionEntity', $VantorCardTransactionEntityFromJson],
  ['VantorCardTransactionList', $VantorCardTransactionListFromJson],
]);
