/*
 * Maps a page of card settlement rows between JSON and entity classes. The page holds two integers
 * and a list whose elements are named by class, and the registration at the end binds that name to
 * the row reader. Page and row each have one table, used for reading and writing alike.
 */
import { CardSettlementEntity, CardSettlementList } from '@/model/net/entity/con_nex_pay/card_settlement_entity';
import { readRecord, writeRecord } from './base/json_field';
import { field, type FieldSpec } from './base/json_field_spec';
import { intType, listOf, recordRef, textType, type JsonMap } from './base/json_type';
import { registerRecords } from './base/json_registry';

export const cardSettlementEntityFields: readonly FieldSpec<CardSettlementEntity>[] = [
  field('count', 'count', intType),
  field('limit', 'limit', intType),
  field('list', 'list', listOf(recordRef('CardSettlementList'))),
];

/**
 * The keys mix two styles: user_id, card_id, create_time and update_time are renamed to camel
 * case, and the rest are the same on both sides. Copy a key exactly as it is spelled in the JSON,
 * without making the styles uniform. All values are text, including amount and
 * authorizationAmount, which each have a currency code of their own.
 */
export const cardSettlementListFields: readonly FieldSpec<CardSettlementList>[] = [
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
  field('month', 'month', textType),
  field('monthIncome', 'monthIncome', textType),
  field('monthExpend', 'monthExpend', textType),
];

export function $CardSettlementEntityFromJson(json: JsonMap): CardSettlementEntity {
  return readRecord(new CardSettlementEntity(), cardSettlementEntityFields, json);
}

export function $CardSettlementEntityToJson(entity: CardSettlementEntity): JsonMap {
  return writeRecord(entity, cardSettlementEntityFields);
}

/**
 * Reads a single row. month, monthIncome and monthExpend are ordinary fields of the row here and
 * are not computed from the other rows.
 */
export function $CardSettlementListFromJson(json: JsonMap): CardSettlementList {
  return readRecord(new CardSettlementList(), cardSettlementListFields, json);
}

export function $CardSettlementListToJson(entity: CardSettlementList): JsonMap {
  return writeRecord(entity, cardSettlementListFields);
}

// Both names are registered in one call, so the page reader and the reader for its rows become
// available together.
registerRecords([
  ['CardSettlementEntity', $CardSettlementEntityFromJson],
  ['CardSettlementList', $CardSettlementListFromJson],
]);
