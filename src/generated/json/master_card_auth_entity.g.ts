/*
 * Reads and writes a page of card authorisation events. The page record carries two integers and a
 * list, and each list element is turned into its own record by a reader looked up under its
 * registered name. For both records a single field table defines the keys, the properties and the
 * value types, and it governs reading and writing together.
 */
import { MasterCardAuthEntity, MasterCardAuthList } from '@/model/net/entity/con_nex_pay/master_card_auth_entity';
import { readRecord, writeRecord } from './base/json_field';
import { field, type FieldSpec } from './base/json_field_spec';
import { intType, listOf, recordRef, textType, type JsonMap } from './base/json_type';
import { registerRecords } from './base/json_registry';

/**
 * The list row names its element type by string; renaming the record means changing this string
 * and the registration at the bottom together.
 */
export const masterCardAuthEntityFields: readonly FieldSpec<MasterCardAuthEntity>[] = [
  field('count', 'count', intType),
  field('limit', 'limit', intType),
  field('list', 'list', listOf(recordRef('MasterCardAuthList'))),
];

/**
 * The JSON mixes two key styles, so a key cannot be worked out from its property: userId comes
 * from user_id, but cardGuid comes from cardGuid. Both amount fields are text, each with its own
 * currency code field beside it.
 */
export const masterCardAuthListFields: readonly FieldSpec<MasterCardAuthList>[] = [
  field('id', 'id', textType),
  field('user_id', 'userId', textType),
  field('card_id', 'cardId', textType),
  field('cardGuid', 'cardGuid', textType),
  field('eventId', 'eventId', textType),
  field('eventType', 'eventType', textType),
  field('amount', 'amount', textType),
  field('currencyCode', 'currencyCode', textType),
  field('authorizationAmount', 'authorizationAmount', textType),
  field('authorizationCurrencyCode', 'authorizationCurrencyCode', textType),
  field('authMessage', 'authMessage', textType),
  field('cardAcceptorName', 'cardAcceptorName', textType),
  field('cardAcceptorMid', 'cardAcceptorMid', textType),
  field('cardAcceptorMcc', 'cardAcceptorMcc', textType),
  field('cardAcceptorCity', 'cardAcceptorCity', textType),
  field('availableBalance', 'availableBalance', textType),
  field('eventTime', 'eventTime', textType),
  field('create_time', 'createTime', textType),
  field('update_time', 'updateTime', textType),
];

export function $MasterCardAuthEntityFromJson(json: JsonMap): MasterCardAuthEntity {
  return readRecord(new MasterCardAuthEntity(), masterCardAuthEntityFields, json);
}

export function $MasterCardAuthEntityToJson(entity: MasterCardAuthEntity): JsonMap {
  return writeRecord(entity, masterCardAuthEntityFields);
}

export function $MasterCardAuthListFromJson(json: JsonMap): MasterCardAuthList {
  return readRecord(new MasterCardAuthList(), masterCardAuthListFields, json);
}

export function $MasterCardAuthListToJson(entity: MasterCardAuthList): JsonMap {
  return writeRecord(entity, masterCardAuthListFields);
}

registerRecords([
  ['MasterCardAuthEntity', $MasterCardAuthEntityFromJson],
  ['MasterCardAuthList', $MasterCardAuthListFromJson],
]);
