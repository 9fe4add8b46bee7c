/*
 * Maps a page of exchange orders between decoded JSON and typed records. One field table per
 * record pairs each JSON key with a property and a value type, and the same table drives both
 * directions: readRecord fills a fresh instance and writeRecord turns an instance back into a map.
 * Loading the module also registers both readers by name, which is how the list field finds the
 * reader for its elements.
 */
import { ExchangeOrderEntity, ExchangeOrderList } from '@/model/net/entity/token/exchange_order_entity';
import { readRecord, writeRecord } from './base/json_field';
import { field, type FieldSpec } from './base/json_field_spec';
import { intType, listOf, recordRef, textType, type JsonMap } from './base/json_type';
import { registerRecords } from './base/json_registry';

/**
 * The element type is given by name because this table is built before registerRecords runs at the
 * bottom of the module; the string must match the name registered there.
 */
export const exchangeOrderEntityFields: readonly FieldSpec<ExchangeOrderEntity>[] = [
  field('count', 'count', intType),
  field('limit', 'limit', intType),
  field('list', 'list', listOf(recordRef('ExchangeOrderList'))),
];

/**
 * Amounts and rates are text, so their digits do not pass through a floating-point number; code
 * that calculates with them has to parse them first.
 */
export const exchangeOrderListFields: readonly FieldSpec<ExchangeOrderList>[] = [
  field('market_id', 'marketId', textType),
  field('user_id', 'userId', textType),
  field('order_id', 'orderId', textType),
  field('src_coin_name', 'srcCoinName', textType),
  field('src_amount', 'srcAmount', textType),
  field('src_success_amount', 'srcSuccessAmount', textType),
  field('ex_rate', 'exRate', textType),
  field('final_rate', 'finalRate', textType),
  field('dst_coin_name', 'dstCoinName', textType),
  field('dst_amount', 'dstAmount', textType),
  field('dst_success_amount', 'dstSuccessAmount', textType),
  field('create_time', 'createTime', textType),
  field('end_time', 'endTime', textType),
  field('failed_msg', 'failedMsg', textType),
  field('status', 'status', textType),
];

export function $ExchangeOrderEntityFromJson(json: JsonMap): ExchangeOrderEntity {
  return readRecord(new ExchangeOrderEntity(), exchangeOrderEntityFields, json);
}

export function $ExchangeOrderEntityToJson(entity: ExchangeOrderEntity): JsonMap {
  return writeRecord(entity, exchangeOrderEntityFields);
}

export function $ExchangeOrderListFromJson(json: JsonMap): ExchangeOrderList {
  return readRecord(new ExchangeOrderList(), exchangeOrderListFields, json);
}

export function $ExchangeOrderListToJson(entity: ExchangeOrderList): JsonMap {
  return writeRecord(entity, exchangeOrderListFields);
}

registerRecords([
  ['ExchangeOrderEntity', $ExchangeOrderEntityFromJson],
  ['ExchangeOrderList', $ExchangeOrderListFromJson],
]);
