/*
 * Maps a page of deposit records between JSON and entity classes. The page has integer counters
 * and a list of rows named by class, and the row reader is registered under that same name when
 * the module loads.
 */
import { DepositRecordEntity, DepositRecord } from '@/model/net/entity/token/deposit_record_entity';
import { readRecord, writeRecord } from './base/json_field';
import { field, type FieldSpec } from './base/json_field_spec';
import { intType, listOf, recordRef, textType, type JsonMap } from './base/json_type';
import { registerRecords } from './base/json_registry';

export const depositRecordEntityFields: readonly FieldSpec<DepositRecordEntity>[] = [
  field('count', 'count', intType),
  field('limit', 'limit', intType),
  field('list', 'list', listOf(recordRef('DepositRecord'))),
];

/**
 * Identifiers, times, type, status and confirmations are integers, while num, mum and fee are
 * text. num and mum differ by one letter but are two separate keys, so neither replaces the other.
 * addtime and endtime have no underscore and keep their spelling on both sides.
 */
export const depositRecordFields: readonly FieldSpec<DepositRecord>[] = [
  field('id', 'id', intType),
  field('user_id', 'userId', intType),
  field('coin_name', 'coinName', textType),
  field('main_coin', 'mainCoin', textType),
  field('txid', 'txid', textType),
  field('addr', 'addr', textType),
  field('confirmations', 'confirmations', intType),
  field('num', 'num', textType),
  field('mum', 'mum', textType),
  field('fee', 'fee', textType),
  field('addtime', 'addtime', intType),
  field('endtime', 'endtime', intType),
  field('type', 'type', intType),
  field('from_cid', 'fromCid', textType),
  field('status', 'status', intType),
];

export function $DepositRecordEntityFromJson(json: JsonMap): DepositRecordEntity {
  return readRecord(new DepositRecordEntity(), depositRecordEntityFields, json);
}

export function $DepositRecordEntityToJson(entity: DepositRecordEntity): JsonMap {
  return writeRecord(entity, depositRecordEntityFields);
}

export function $DepositRecordFromJson(json: JsonMap): DepositRecord {
  return readRecord(new DepositRecord(), depositRecordFields, json);
}

export function $DepositRecordToJson(entity: DepositRecord): JsonMap {
  return writeRecord(entity, depositRecordFields);
}

// The row class is registered as 'DepositRecord', without a List ending, and the page's recordRef
// uses the same string.
registerRecords([
  ['DepositRecordEntity', $DepositRecordEntityFromJson],
  ['DepositRecord', $DepositRecordFromJson],
]);
