/*
 * Maps a page of card activities and the rows inside it between JSON and entity classes. The page
 * table points at the row class by name, and the closing registration ties that same name to the
 * row reader. Each table serves both its reader and its writer, so a field changed there changes
 * in both directions.
 */
import { CardActivitiesEntity, CardActivitiesList } from '@/model/net/entity/card/card_activities_entity';
import { readRecord, writeRecord } from './base/json_field';
import { field, type FieldSpec } from './base/json_field_spec';
import { anyType, intType, listOf, recordRef, textType, type JsonMap } from './base/json_type';
import { registerRecords } from './base/json_registry';

export const cardActivitiesEntityFields: readonly FieldSpec<CardActivitiesEntity>[] = [
  field('count', 'count', intType),
  field('limit', 'limit', intType),
  field('list', 'list', listOf(recordRef('CardActivitiesList'))),
];

/**
 * Only modulr_id and create_time differ from their property names; the other keys are already in
 * camel case. createdDate and createTime are separate fields. verifiedBy3DS is declared with
 * anyType here, while CardAuthRecordEntity declares its counterpart as text.
 */
export const cardActivitiesListFields: readonly FieldSpec<CardActivitiesList>[] = [
  field('id', 'id', textType),
  field('modulr_id', 'modulrId', textType),
  field('orderId', 'orderId', textType),
  field('cardId', 'cardId', textType),
  field('type', 'type', textType),
  field('createdDate', 'createdDate', textType),
  field('transactionAmount', 'transactionAmount', textType),
  field('transactionCurrency', 'transactionCurrency', textType),
  field('billingAmount', 'billingAmount', textType),
  field('billingCurrency', 'billingCurrency', textType),
  field('fxRate', 'fxRate', textType),
  field('mcc', 'mcc', textType),
  field('merchantCountry', 'merchantCountry', textType),
  field('merchantName', 'merchantName', textType),
  field('reason', 'reason', textType),
  field('status', 'status', textType),
  field('verifiedBy3DS', 'verifiedBy3DS', anyType),
  field('create_time', 'createTime', textType),
];

export function $CardActivitiesEntityFromJson(json: JsonMap): CardActivitiesEntity {
  return readRecord(new CardActivitiesEntity(), cardActivitiesEntityFields, json);
}

export function $CardActivitiesEntityToJson(entity: CardActivitiesEntity): JsonMap {
  return writeRecord(entity, cardActivitiesEntityFields);
}

export function $CardActivitiesListFromJson(json: JsonMap): CardActivitiesList {
  return readRecord(new CardActivitiesList(), cardActivitiesListFields, json);
}

export function $CardActivitiesListToJson(entity: CardActivitiesList): JsonMap {
  return writeRecord(entity, cardActivitiesListFields);
}

// The string 'CardActivitiesList' must stay identical to the one given to recordRef in the page
// table.
registerRecords([
  ['CardActivitiesEntity', $CardActivitiesEntityFromJson],
  ['CardActivitiesList', $CardActivitiesListFromJson],
]);
