/*
 * Maps one flat card authorisation record between JSON and its entity class, then registers the
 * reader. Every value is declared as text, including amounts, rates and times, so callers convert
 * before calculating or comparing by size.
 */
import { CardAuthRecordEntity } from '@/model/net/entity/card/card_auth_record_entity';
import { readRecord, writeRecord } from './base/json_field';
import { field, type FieldSpec } from './base/json_field_spec';
import { textType, type JsonMap } from './base/json_type';
import { registerRecords } from './base/json_registry';

/**
 * Most keys start with a capital and the property lowers it, as in EventName to eventName, while
 * MCC is lowered whole to mcc. The exceptions are id, aid and create_time. The first argument must
 * keep the exact case of the JSON key, since object keys are case sensitive and 'eventName' would
 * not match 'EventName'.
 */
export const cardAuthRecordEntityFields: readonly FieldSpec<CardAuthRecordEntity>[] = [
  field('id', 'id', textType),
  field('aid', 'aid', textType),
  field('EventName', 'eventName', textType),
  field('EventId', 'eventId', textType),
  field('EventTime', 'eventTime', textType),
  field('ActivityId', 'activityId', textType),
  field('OrderId', 'orderId', textType),
  field('CardId', 'cardId', textType),
  field('AccountId', 'accountId', textType),
  field('ActivityType', 'activityType', textType),
  field('ActivityStatus', 'activityStatus', textType),
  field('ActivityCreatedDate', 'activityCreatedDate', textType),
  field('TransactionAmount', 'transactionAmount', textType),
  field('TransactionCurrency', 'transactionCurrency', textType),
  field('BillingAmount', 'billingAmount', textType),
  field('BillingCurrency', 'billingCurrency', textType),
  field('FxRate', 'fxRate', textType),
  field('MCC', 'mcc', textType),
  field('MerchantName', 'merchantName', textType),
  field('MerchantCountry', 'merchantCountry', textType),
  field('VerifiedBy3DS', 'verifiedBy3DS', textType),
  field('TransactionType', 'transactionType', textType),
  field('InputMethod', 'inputMethod', textType),
  field('create_time', 'createTime', textType),
];

export function $CardAuthRecordEntityFromJson(json: JsonMap): CardAuthRecordEntity {
  return readRecord(new CardAuthRecordEntity(), cardAuthRecordEntityFields, json);
}

export function $CardAuthRecordEntityToJson(entity: CardAuthRecordEntity): JsonMap {
  return writeRecord(entity, cardAuthRecordEntityFields);
}

registerRecords([['CardAuthRecordEntity', $CardAuthRecordEntityFromJson]]);
