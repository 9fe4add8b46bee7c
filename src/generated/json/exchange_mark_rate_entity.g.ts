/*
 * Maps an exchange rate and its expiry time between JSON and its entity class, and registers the
 * reader on load.
 */
import { ExchangeMarkRateEntity } from '@/model/net/entity/token/exchange_mark_rate_entity';
import { readRecord, writeRecord } from './base/json_field';
import { field, type FieldSpec } from './base/json_field_spec';
import { intType, textType, type JsonMap } from './base/json_type';
import { registerRecords } from './base/json_registry';

/**
 * rate is text and expire_time an integer. Nothing here compares the expiry with the current time,
 * so a caller must do that before using the rate.
 */
export const exchangeMarkRateEntityFields: readonly FieldSpec<ExchangeMarkRateEntity>[] = [
  field('rate', 'rate', textType),
  field('expire_time', 'expireTime', intType),
];

export function $ExchangeMarkRateEntityFromJson(json: JsonMap): ExchangeMarkRateEntity {
  return readRecord(new ExchangeMarkRateEntity(), exchangeMarkRateEntityFields, json);
}

export function $ExchangeMarkRateEntityToJson(entity: ExchangeMarkRateEntity): JsonMap {
  return writeRecord(entity, exchangeMarkRateEntityFields);
}

registerRecords([['ExchangeMarkRateEntity', $ExchangeMarkRateEntityFromJson]]);
