/*
 * Maps JSON objects to AccountQXInfoEntity and back through one field table, which pairs a JSON
 * key with a property and a type. Loading the module also registers the reader under the record's
 * name, where the converter looks it up.
 */
import { AccountQXInfoEntity } from '@/model/net/entity/account_qx/account_qx_info_entity';
import { readRecord, writeRecord } from './base/json_field';
import { field, type FieldSpec } from './base/json_field_spec';
import { textType, type JsonMap } from './base/json_type';
import { registerRecords } from './base/json_registry';

export const accountQXInfoEntityFields: readonly FieldSpec<AccountQXInfoEntity>[] = [
  field('id', 'id', textType),
  field('user_id', 'userId', textType),
  field('iban', 'iban', textType),
  field('account_number', 'accountNumber', textType),
  field('sort_code', 'sortCode', textType),
  field('client_customer_id', 'clientCustomerId', textType),
  field('balance', 'balance', textType),
  field('qx_status', 'qxStatus', textType),
  field('order_reference', 'orderReference', textType),
  field('client_order', 'clientOrder', textType),
  field('create_time', 'createTime', textType),
  field('status', 'status', textType),
];

export function $AccountQXInfoEntityFromJson(json: JsonMap): AccountQXInfoEntity {
  return readRecord(new AccountQXInfoEntity(), accountQXInfoEntityFields, json);
}

export function $AccountQXInfoEntityToJson(entity: AccountQXInfoEntity): JsonMap {
  return writeRecord(entity, accountQXInfoEntityFields);
}

// The converter imports this module for the effect of this call: a list requested as any value
// takes the first registered reader, so this record must head the registry.
registerRecords([['AccountQXInfoEntity', $AccountQXInfoEntityFromJson]]);
