/*
 * Converts a coin name and its rate between JSON and an entity, using one field table for both
 * directions and registering the reader on load.
 */
import { ExchangeRateEntity } from '@/model/net/entity/common/exchange_rate_entity';
import { readRecord, writeRecord } from './base/json_field';
import { field, type FieldSpec } from './base/json_field_spec';
import { textType, type JsonMap } from './base/json_type';
import { registerRecords } from './base/json_registry';

/**
 * The rate stays text, so it must be parsed before it is used in arithmetic.
 */
export const exchangeRateEntityFields: readonly FieldSpec<ExchangeRateEntity>[] = [
  field('coin_name', 'coinName', textType),
  field('exchange_rate', 'exchangeRate', textType),
];

export function $ExchangeRateEntityFromJson(json: JsonMap): ExchangeRateEntity {
  return readRecord(new ExchangeRateEntity(), exchangeRateEntityFields, json);
}

export function $ExchangeRateEntityToJson(entity: ExchangeRateEntity): JsonMap {
  return writeRecord(entity, exchangeRateEntityFields);
}

registerRecords([['ExchangeRateEntity', $ExchangeRateEntityFromJson]]);
