/*
 * Converts an account list item between JSON and an entity that can carry three sets of bank
 * details: swift, fast and spea. The parent table points to these by record name, and the details
 * have separate classes, tables and converter pairs because their fields differ. Registration at
 * module load ties the four names to their readers, and a table serves both reading and writing of
 * its class.
 */
import {
  VantorAccountListItemEntity,
  VantorAccountListItemSwiftInfo,
  VantorAccountListItemFastInfo,
  VantorAccountListItemSpeaInfo,
} from '@/model/net/entity/vantor_account/vantor_account_list_item_entity';
import { readRecord, writeRecord } from './base/json_field';
import { field, type FieldSpec } from './base/json_field_spec';
import { recordRef, textType, type JsonMap } from './base/json_type';
import { registerRecords } from './base/json_registry';

/**
 * Both balances are declared as text, so convert them before adding or comparing. The three info
 * fields are single nested objects, and iban on this level is a separate property from the iban
 * inside the swift and spea details.
 */
export const vantorAccountListItemEntityFields: readonly FieldSpec<VantorAccountListItemEntity>[] = [
  field('id', 'id', textType),
  field('currency', 'currency', textType),
  field('iban', 'iban', textType),
  field('balance_hold', 'balanceHold', textType),
  field('balance_active', 'balanceActive', textType),
  field('swift_info', 'swiftInfo', recordRef('VantorAccountListItemSwiftInfo')),
  field('fast_info', 'fastInfo', recordRef('VantorAccountListItemFastInfo')),
  field('spea_info', 'speaInfo', recordRef('VantorAccountListItemSpeaInfo')),
];

/**
 * This is the one detail table that has both swift_code and bic_code; they fill separate
 * properties, so a value in one does not fill the other.
 */
export const vantorAccountListItemSwiftInfoFields: readonly FieldSpec<VantorAccountListItemSwiftInfo>[] = [
  field('bank_name', 'bankName', textType),
  field('bank_address', 'bankAddress', textType),
  field('swift_code', 'swiftCode', textType),
  field('iban', 'iban', textType),
  field('name', 'name', textType),
  field('bic_code', 'bicCode', textType),
];

/**
 * Has sort_code and account_number in place of the iban and bic_code found in the other two detail
 * tables, so shared display code cannot count on an iban here.
 */
export const vantorAccountListItemFastInfoFields: readonly FieldSpec<VantorAccountListItemFastInfo>[] = [
  field('bank_name', 'bankName', textType),
  field('bank_address', 'bankAddress', textType),
  field('sort_code', 'sortCode', textType),
  field('account_number', 'accountNumber', textType),
  field('name', 'name', textType),
];

/**
 * The spelling spea runs through the JSON key, the property, the class and the registered name.
 * Changing it in one spot breaks the match with the others.
 */
export const vantorAccountListItemSpeaInfoFields: readonly FieldSpec<VantorAccountListItemSpeaInfo>[] = [
  field('bank_name', 'bankName', textType),
  field('bank_address', 'bankAddress', textType),
  field('iban', 'iban', textType),
  field('bic_code', 'bicCode', textType),
  field('name', 'name', textType),
];

export function $VantorAccountListItemEntityFromJson(json: JsonMap): VantorAccountListItemEntity {
  return readRecord(new VantorAccountListItemEntity(), vantorAccountListItemEntityFields, json);
}

export function $VantorAccountListItemEntityToJson(entity: VantorAccountListItemEntity): JsonMap {
  return writeRecord(entity, vantorAccountListItemEntityFields);
}

export function $VantorAccountListItemSwiftInfoFromJson(json: JsonMap): VantorAccountListItemSwiftInfo {
  return readRecord(new VantorAccountListItemSwiftInfo(), vantorAccountListItemSwiftInfoFields, json);
}

export function $VantorAccountListItemSwiftInfoToJson(entity: VantorAccountListItemSwiftInfo): JsonMap {
  return writeRecord(entity, vantorAccountListItemSwiftInfoFields);
}

export function $VantorAccountListItemFastInfoFromJson(json: JsonMap): VantorAccountListItemFastInfo {
  return readRecord(new VantorAccountListItemFastInfo(), vantorAccountListItemFastInfoFields, json);
}

export function $VantorAccountListItemFastInfoToJson(entity: VantorAccountListItemFastInfo): JsonMap {
  return writeRecord(entity, vantorAccountListItemFastInfoFields);
}

export function $VantorAccountListItemSpeaInfoFromJson(json: JsonMap): VantorAccountListItemSpeaInfo {
  return readRecord(new VantorAccountListItemSpeaInfo(), vantorAccountListItemSpeaInfoFields, json);
}

export function $VantorAccountListItemSpeaInfoToJson(entity: VantorAccountListItemSpeaInfo): JsonMap {
  return writeRecord(entity, vantorAccountListItemSpeaInfoFields);
}

// The last three names are the targets of the recordRef calls in the parent table, so an entry
// removed here leaves its info field pointing to a name this module no longer registers.
registerRecords([
  ['VantorAccountListItemEntity', $VantorAccountListItemEntityFromJson],
  ['VantorAccountListItemSwiftInfo', $VantorAccountListItemSwiftInfoFromJson],
  ['VantorAccountListItemFastInfo', $VantorAccountListItemFastInfoFromJson],
  ['VantorAccountListItemSpeaInfo', $VantorAccountListItemSpeaInfoFromJson],
]);
