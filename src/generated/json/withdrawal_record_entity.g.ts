/*
 * Converts pages of withdrawal records between JSON and entities. The page names its item type by
 * string, and the registration at the end connects that name to the item reader, so importing the
 * module is enough to make both available.
 */
import { WithdrawalRecordEntity, WithdrawalRecord } from '@/model/net/entity/token/withdrawal_record_entity';
import { readRecord, writeRecord } from './base/json_field';
import { field, type FieldSpec } from './base/json_field_spec';
import { intType, listOf, recordRef, textType, type JsonMap } from './base/json_type';
import { registerRecords } from './base/json_registry';

/**
 * Has the same count, limit and list layout as the card transaction page, with its own item type.
 */
export const withdrawalRecordEntityFields: readonly FieldSpec<WithdrawalRecordEntity>[] = [
  field('count', 'count', intType),
  field('limit', 'limit', intType),
  field('list', 'list', listOf(recordRef('WithdrawalRecord'))),
];

/**
 * num and mum are two separate keys one letter apart, so neither is to be merged into the other.
 * Here addtime and endtime are integers. The fields starting with is are declared as text, not
 * booleans: a plain truth test would accept '0', since every non-empty string is truthy in
 * JavaScript.
 */
export const withdrawalRecordFields: readonly FieldSpec<WithdrawalRecord>[] = [
  field('id', 'id', intType),
  field('user_id', 'userId', intType),
  field('coin_name', 'coinName', textType),
  field('main_coin', 'mainCoin', textType),
  field('addr', 'addr', textType),
  field('payment_id', 'paymentId', textType),
  field('txid', 'txid', textType),
  field('num', 'num', textType),
  field('mum', 'mum', textType),
  field('fee', 'fee', textType),
  field('coin_fee', 'coinFee', textType),
  field('addtime', 'addtime', intType),
  field('endtime', 'endtime', intType),
  field('type', 'type', intType),
  field('status', 'status', intType),
  field('is_read', 'isRead', textType),
  field('is_verify', 'isVerify', textType),
  field('chain_status', 'chainStatus', textType),
  field('is_op', 'isOp', textType),
];

export function $WithdrawalRecordEntityFromJson(json: JsonMap): WithdrawalRecordEntity {
  return readRecord(new WithdrawalRecordEntity(), withdrawalRecordEntityFields, json);
}

export function $WithdrawalRecordEntityToJson(entity: WithdrawalRecordEntity): JsonMap {
  return writeRecord(entity, withdrawalRecordEntityFields);
}

export function $WithdrawalRecordFromJson(json: JsonMap): WithdrawalRecord {
  return readRecord(new WithdrawalRecord(), withdrawalRecordFields, json);
}

export function $WithdrawalRecordToJson(entity: WithdrawalRecord): JsonMap {
  return writeRecord(entity, withdrawalRecordFields);
}

// The second name must match the reference in the page table exactly, including case.
registerRecords([
  ['WithdrawalRecordEntity', $WithdrawalRecordEntityFromJson],
  ['WithdrawalRecord', $WithdrawalRecordFromJson],
]);
