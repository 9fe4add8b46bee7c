/*
 * Converts a remittance deposit between a JSON map and its entity, driven by tables that pair a
 * JSON key with a property name and a value type. Reading hands readRecord a newly constructed
 * entity, and writing hands writeRecord the same table, so one edit to a table changes both
 * directions. Loading the module also registers both readers by name, and the nested deposit_info
 * field refers to its record by that name.
 */
import { RemittanceDepositEntity, RemittanceDepositDepositInfo } from '@/model/net/entity/card/remittance_deposit_entity';
import { readRecord, writeRecord } from './base/json_field';
import { field, type FieldSpec } from './base/json_field_spec';
import { recordRef, textType, type JsonMap } from './base/json_type';
import { registerRecords } from './base/json_registry';

export const remittanceDepositEntityFields: readonly FieldSpec<RemittanceDepositEntity>[] = [
  field('deposit_info', 'depositInfo', recordRef('RemittanceDepositDepositInfo')),
  field('reference_number', 'referenceNumber', textType),
];

/**
 * These keys mix spaces and letter case, and JSON keys are case-sensitive, so the spelling has to
 * stay exact: 'Account Name' feeds accountName, while 'account name' would be a different key.
 */
export const remittanceDepositDepositInfoFields: readonly FieldSpec<RemittanceDepositDepositInfo>[] = [
  field('Account Name', 'accountName', textType),
  field('BANK', 'bank', textType),
  field('IBAN', 'iban', textType),
  field('Account number', 'accountNumber', textType),
  field('BIC Code', 'bicCode', textType),
  field('Sortcode', 'sortcode', textType),
  field('ADDRESS', 'address', textType),
];

export function $RemittanceDepositEntityFromJson(json: JsonMap): RemittanceDepositEntity {
  return readRecord(new RemittanceDepositEntity(), remittanceDepositEntityFields, json);
}

export function $RemittanceDepositEntityToJson(entity: RemittanceDepositEntity): JsonMap {
  return writeRecord(entity, remittanceDepositEntityFields);
}

export function $RemittanceDepositDepositInfoFromJson(json: JsonMap): RemittanceDepositDepositInfo {
  return readRecord(new RemittanceDepositDepositInfo(), remittanceDepositDepositInfoFields, json);
}

export function $RemittanceDepositDepositInfoToJson(entity: RemittanceDepositDepositInfo): JsonMap {
  return writeRecord(entity, remittanceDepositDepositInfoFields);
}

registerRecords([
  ['RemittanceDepositEntity', $RemittanceDepositEntityFromJson],
  ['RemittanceDepositDepositInfo', $RemittanceDepositDepositInfoFromJson],
]);
