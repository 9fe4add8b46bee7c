/*
 * Maps card info JSON to entity objects and back through a table pairing each JSON key with a
 * property and a value type. The nested accounts are named by a string, and the registration at
 * the end ties that string to its reader when the module is imported. Import therefore has to come
 * before parsing.
 */
import { VantorCardInfoEntity, VantorCardInfoAccounts } from '@/model/net/entity/vantor/vantor_card_info_entity';
import { allCardVtListAccountsFields } from './all_card_entity.g';
import { readRecord, writeRecord } from './base/json_field';
import { field, type FieldSpec } from './base/json_field_spec';
import { listOf, recordRef, textType, type JsonMap } from './base/json_type';
import { registerRecords } from './base/json_registry';

/**
 * One table serves both directions, so renaming a key here changes what is read and what is
 * written alike.
 */
export const vantorCardInfoEntityFields: readonly FieldSpec<VantorCardInfoEntity>[] = [
  field('id', 'id', textType),
  field('user_id', 'userId', textType),
  field('masked_pan', 'maskedPan', textType),
  field('pan_token', 'panToken', textType),
  field('card_type', 'cardType', textType),
  field('card_status', 'cardStatus', textType),
  field('expiry_date', 'expiryDate', textType),
  field('name_on_card', 'nameOnCard', textType),
  field('platform_level', 'platformLevel', textType),
  field('cvv2', 'cvv2', textType),
  field('pan', 'pan', textType),
  field('create_time', 'createTime', textType),
  field('accounts', 'accounts', listOf(recordRef('VantorCardInfoAccounts'))),
];

export function $VantorCardInfoEntityFromJson(json: JsonMap): VantorCardInfoEntity {
  return readRecord(new VantorCardInfoEntity(), vantorCardInfoEntityFields, json);
}

export function $VantorCardInfoEntityToJson(entity: VantorCardInfoEntity): JsonMap {
  return writeRecord(entity, vantorCardInfoEntityFields);
}

/**
 * Account items use a field table owned by the all-card module; a change there for its own records
 * also changes what is parsed here.
 */
export function $VantorCardInfoAccountsFromJson(json: JsonMap): VantorCardInfoAccounts {
  return readRecord(new VantorCardInfoAccounts(), allCardVtListAccountsFields, json);
}

registerRecords([
  ['VantorCardInfoEntity', $VantorCardInfoEntityFromJson],
  ['VantorCardInfoAccounts', $VantorCardInfoAccountsFromJson],
]);
