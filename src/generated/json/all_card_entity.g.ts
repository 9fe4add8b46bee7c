/*
 * Converts a card record with two nested lists between JSON and entities, each record type driven
 * by its own field table. The tables refer to nested records by name, and the converter looks the
 * name up in its registry when a value is read, so the tables need no particular order among
 * themselves. Loading the module registers the four readers together, which makes the nested names
 * available before a first read.
 */
import { AllCardEntity, AllCardCpList, AllCardVtList, AllCardVtListAccounts } from '@/model/net/entity/card/all_card_entity';
import type { VantorCardInfoAccounts } from '@/model/net/entity/vantor/vantor_card_info_entity';
import { readRecord, writeRecord } from './base/json_field';
import { field, type FieldSpec } from './base/json_field_spec';
import { boolType, intType, listOf, recordRef, textType, type JsonMap } from './base/json_type';
import { registerRecords } from './base/json_registry';

/**
 * One element that does not convert empties its whole list: a null among ten entries of cp_list
 * gives an empty list, not nine cards.
 */
export const allCardEntityFields: readonly FieldSpec<AllCardEntity>[] = [
  field('cp_list', 'cpList', listOf(recordRef('AllCardCpList'))),
  field('vt_list', 'vtList', listOf(recordRef('AllCardVtList'))),
  field('vt_is_cancel', 'vtIsCancel', textType),
];

/**
 * Keys are matched exactly and come in two styles here: currencyCode stays as it is, create_time
 * becomes createTime. authorizeAmount is an integer, so "12.9" is read as 12 and text that is no
 * number gives absent, while availableBalance is text and keeps "10.50" as sent.
 */
export const allCardCpListFields: readonly FieldSpec<AllCardCpList>[] = [
  field('id', 'id', textType),
  field('user_id', 'userId', textType),
  field('card_bin', 'cardBin', textType),
  field('cardGuid', 'cardGuid', textType),
  field('currencyCode', 'currencyCode', textType),
  field('availableBalance', 'availableBalance', textType),
  field('arrearsAmount', 'arrearsAmount', textType),
  field('expirationDate', 'expirationDate', textType),
  field('expiration', 'expiration', textType),
  field('terminateDate', 'terminateDate', textType),
  field('status', 'status', textType),
  field('create_time', 'createTime', textType),
  field('platform_level', 'platformLevel', textType),
  field('platform_status', 'platformStatus', textType),
  field('accountNumber', 'accountNumber', textType),
  field('first_name', 'firstName', textType),
  field('last_name', 'lastName', textType),
  field('cardType', 'cardType', textType),
  field('authorizeAmount', 'authorizeAmount', intType),
  field('card_is_activation', 'cardIsActivation', boolType),
  field('risk_lock_text', 'riskLockText', textType),
  field('is_risk_lock', 'isRiskLock', boolType),
];

/**
 * By the converter's bool rule true, 1, "true" and "1" give true; other present values such as
 * "yes", "TRUE" or 2 give false without a log line.
 */
export const allCardVtListFields: readonly FieldSpec<AllCardVtList>[] = [
  field('id', 'id', textType),
  field('user_id', 'userId', textType),
  field('masked_pan', 'maskedPan', textType),
  field('card_type', 'cardType', textType),
  field('card_status', 'cardStatus', textType),
  field('expiry_date', 'expiryDate', textType),
  field('name_on_card', 'nameOnCard', textType),
  field('platform_level', 'platformLevel', textType),
  field('platform_expire_time', 'platformExpireTime', textType),
  field('create_time', 'createTime', textType),
  field('card_bin', 'cardBin', textType),
  field('pan_token', 'panToken', textType),
  field('accounts', 'accounts', listOf(recordRef('AllCardVtListAccounts'))),
  field('card_is_activation', 'cardIsActivation', boolType),
  field('is_out_time', 'isOutTime', boolType),
  field('pan', 'pan', textType),
];

export const allCardVtListAccountsFields: readonly FieldSpec<AllCardVtListAccounts>[] = [
  field('id', 'id', textType),
  field('currency', 'currency', textType),
  field('balance', 'balance', textType),
  field('balance_hold', 'balanceHold', textType),
  field('balance_active', 'balanceActive', textType),
];

export function $AllCardEntityFromJson(json: JsonMap): AllCardEntity {
  return readRecord(new AllCardEntity(), allCardEntityFields, json);
}

export function $AllCardEntityToJson(entity: AllCardEntity): JsonMap {
  return writeRecord(entity, allCardEntityFields);
}

export function $AllCardCpListFromJson(json: JsonMap): AllCardCpList {
  return readRecord(new AllCardCpList(), allCardCpListFields, json);
}

export function $AllCardCpListToJson(entity: AllCardCpList): JsonMap {
  return writeRecord(entity, allCardCpListFields);
}

export function $AllCardVtListFromJson(json: JsonMap): AllCardVtList {
  return readRecord(new AllCardVtList(), allCardVtListFields, json);
}

export function $AllCardVtListToJson(entity: AllCardVtList): JsonMap {
  return writeRecord(entity, allCardVtListFields);
}

export function $AllCardVtListAccountsFromJson(json: JsonMap): AllCardVtListAccounts {
  return readRecord(new AllCardVtListAccounts(), allCardVtListAccountsFields, json);
}

/** Shared by `VantorCardInfoAccounts`: the same keys in the same order. */
export function $AllCardVtListAccountsToJson(entity: AllCardVtListAccounts | VantorCardInfoAccounts): JsonMap {
  // The cast changes only the compile-time type. The table decides what is written for either
  // class, so a field added to it changes the output for both.
  return writeRecord(entity as AllCardVtListAccounts, allCardVtListAccountsFields);
}

// The names of the nested records must equal the texts given to recordRef above; otherwise the
// lookup fails, the element gives absent and its list ends up empty.
registerRecords([
  ['AllCardEntity', $AllCardEntityFromJson],
  ['AllCardCpList', $AllCardCpListFromJson],
  ['AllCardVtList', $AllCardVtListFromJson],
  ['AllCardVtListAccounts', $AllCardVtListAccountsFromJson],
]);
