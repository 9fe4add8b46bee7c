/*
 * Maps a single payee to and from JSON through one flat table, which the reader and the writer
 * share, and registers the reader under the entity's name on load.
 */
import { VantorAccountAddPayeeEntity } from '@/model/net/entity/vantor_account_payee/vantor_account_add_payee_entity';
import { readRecord, writeRecord } from './base/json_field';
import { field, type FieldSpec } from './base/json_field_spec';
import { anyType, textType, type JsonMap } from './base/json_type';
import { registerRecords } from './base/json_registry';

/**
 * The deleted_at field is declared with anyType, so the table promises no particular value type
 * and callers should check what they get before using it. The remaining fields are text, including
 * id, user_id and create_time.
 */
export const vantorAccountAddPayeeEntityFields: readonly FieldSpec<VantorAccountAddPayeeEntity>[] = [
  field('id', 'id', textType),
  field('user_id', 'userId', textType),
  field('payment_type', 'paymentType', textType),
  field('receiver_name', 'receiverName', textType),
  field('account_number', 'accountNumber', textType),
  field('beneficiary_code', 'beneficiaryCode', textType),
  field('receiver_address', 'receiverAddress', textType),
  field('receiver_country', 'receiverCountry', textType),
  field('currency', 'currency', textType),
  field('deleted_at', 'deletedAt', anyType),
  field('remarks', 'remarks', textType),
  field('create_time', 'createTime', textType),
];

export function $VantorAccountAddPayeeEntityFromJson(json: JsonMap): VantorAccountAddPayeeEntity {
  return readRecord(new VantorAccountAddPayeeEntity(), vantorAccountAddPayeeEntityFields, json);
}

export function $VantorAccountAddPayeeEntityToJson(entity: VantorAccountAddPayeeEntity): JsonMap {
  return writeRecord(entity, vantorAccountAddPayeeEntityFields);
}

registerRecords([['VantorAccountAddPayeeEntity', $VantorAccountAddPayeeEntityFromJson]]);
