/*
 * Maps one deposit address record between JSON and its entity class, and registers the reader on
 * load.
 */
import { DepositAddrEntity } from '@/model/net/entity/token/deposit_addr_entity';
import { readRecord, writeRecord } from './base/json_field';
import { field, type FieldSpec } from './base/json_field_spec';
import { intType, textType, type JsonMap } from './base/json_type';
import { registerRecords } from './base/json_registry';

/**
 * user_id and create_time are integers here but text in CommissionListList, so comparing the two
 * with === fails without a conversion: 7 === '7' is false. addr and standard_address are separate
 * fields and both are kept.
 */
export const depositAddrEntityFields: readonly FieldSpec<DepositAddrEntity>[] = [
  field('user_id', 'userId', intType),
  field('coin_name', 'coinName', textType),
  field('main_coin', 'mainCoin', textType),
  field('addr', 'addr', textType),
  field('payment_id', 'paymentId', textType),
  field('standard_address', 'standardAddress', textType),
  field('status', 'status', intType),
  field('create_time', 'createTime', intType),
];

export function $DepositAddrEntityFromJson(json: JsonMap): DepositAddrEntity {
  return readRecord(new DepositAddrEntity(), depositAddrEntityFields, json);
}

export function $DepositAddrEntityToJson(entity: DepositAddrEntity): JsonMap {
  return writeRecord(entity, depositAddrEntityFields);
}

registerRecords([['DepositAddrEntity', $DepositAddrEntityFromJson]]);
