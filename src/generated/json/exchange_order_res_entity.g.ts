/*
 * Converts one flat exchange result between a JSON map and its entity. A single field table serves
 * the reader and the writer, and loading the module registers the reader under the entity's name.
 */
import { ExchangeOrderResEntity } from '@/model/net/entity/token/exchange_order_res_entity';
import { readRecord, writeRecord } from './base/json_field';
import { field, type FieldSpec } from './base/json_field_spec';
import { intType, textType, type JsonMap } from './base/json_type';
import { registerRecords } from './base/json_registry';

/**
 * Here end_time is an integer, while the ExchangeOrderList record reads a key of the same name as
 * text, so the two endTime properties cannot be compared directly.
 */
export const exchangeOrderResEntityFields: readonly FieldSpec<ExchangeOrderResEntity>[] = [
  field('user_id', 'userId', textType),
  field('dst_coin_name', 'dstCoinName', textType),
  field('dst_success_amount', 'dstSuccessAmount', textType),
  field('end_time', 'endTime', intType),
  field('status', 'status', textType),
];

export function $ExchangeOrderResEntityFromJson(json: JsonMap): ExchangeOrderResEntity {
  return readRecord(new ExchangeOrderResEntity(), exchangeOrderResEntityFields, json);
}

export function $ExchangeOrderResEntityToJson(entity: ExchangeOrderResEntity): JsonMap {
  return writeRecord(entity, exchangeOrderResEntityFields);
}

registerRecords([['ExchangeOrderResEntity', $ExchangeOrderResEntityFromJson]]);
