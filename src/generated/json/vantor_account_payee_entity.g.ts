/*
 * Converts a page of payees between JSON and entities: the outer entity holds two integer counters
 * and a list, and the list elements are payee records with their own table. The list field names
 * its element record by string, which the registration on load binds to the matching reader.
 */
import { VantorAccountPayeeEntity, VantorAccountPayeeList } from '@/model/net/entity/vantor_account_payee/vantor_account_payee_entity';
import { readRecord, writeRecord } from './base/json_field';
import { field, type FieldSpec } from './base/json_field_spec';
import { anyType, intType, listOf, recordRef, textType, type JsonMap } from './base/json_type';
import { registerRecords } from './base/json_registry';

export const vantorAccountPayeeEntityFields: readonly FieldSpec<VantorAccountPayeeEntity>[] = [
  field('count', 'count', intType),
  field('limit', 'limit', intType),
  field('list', 'list', listOf(recordRef('VantorAccountPayeeList'))),
];

/**
 * Carries the same twelve keys as the table for adding a payee, plus email, iban, bic and
 * sort_code. The two tables are independent, so a change to a shared key has to be made in both.
 * As there, deleted_at has no fixed type.
 */
export const vantorAccountPayeeListFields: readonly FieldSpec<VantorAccountPayeeList>[] = [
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
  field('email', 'email', textType),
  field('create_time', 'createTime', textType),
  field('iban', 'iban', textType),
  field('bic', 'bic', textType),
  field('sort_code', 'sortCode', textType),
];

export function $VantorAccountPayeeEntityFromJson(json: JsonMap): VantorAccountPayeeEntity {
  return readRecord(new VantorAccountPayeeEntity(), vantorAccountPayeeEntityFields, json);
}

export function $VantorAccountPayeeEntityToJson(entity: VantorAccountPayeeEntity): JsonMap {
  return writeRecord(entity, vantorAccountPayeeEntityFields);
}

export function $VantorAccountPayeeListFromJson(json: JsonMap): VantorAccountPayeeList {
  return readRecord(new VantorAccountPayeeList(), vantorAccountPayeeListFields, json);
}

export function $VantorAccountPayeeListToJson(entity: VantorAccountPayeeList): JsonMap {
  return writeRecord(entity, vantorAccountPayeeListFields);
}

// Despite its name, VantorAccountPayeeList describes one element of the list, so its reader takes
// a single payee's map, not an array.
registerRecords([
  ['VantorAccountPayeeEntity', $VantorAccountPayeeEntityFromJson],
  ['VantorAccountPayeeList', $VantorAccountPayeeListFromJson],
]);
