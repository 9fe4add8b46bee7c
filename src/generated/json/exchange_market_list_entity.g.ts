/*
 * Maps one exchange market, with its coin pair, decimals and trade limits, between JSON and its
 * entity class, and registers the reader on load.
 */
import { ExchangeMarketListEntity } from '@/model/net/entity/token/exchange_market_list_entity';
import { readRecord, writeRecord } from './base/json_field';
import { field, type FieldSpec } from './base/json_field_spec';
import { boolType, intType, textType, type JsonMap } from './base/json_type';
import { registerRecords } from './base/json_registry';

/**
 * The decimals are integers but the trade limits are text, so convert a limit before comparing it
 * with an amount. isChange is the only boolean and the only key already in camel case; status
 * stays an integer.
 */
export const exchangeMarketListEntityFields: readonly FieldSpec<ExchangeMarketListEntity>[] = [
  field('id', 'id', intType),
  field('market_name', 'marketName', textType),
  field('coin_from', 'coinFrom', textType),
  field('coin_to', 'coinTo', textType),
  field('coin_from_decimal', 'coinFromDecimal', intType),
  field('coin_to_decimal', 'coinToDecimal', intType),
  field('max_trade_limit', 'maxTradeLimit', textType),
  field('min_trade_limit', 'minTradeLimit', textType),
  field('status', 'status', intType),
  field('sort', 'sort', intType),
  field('isChange', 'isChange', boolType),
];

export function $ExchangeMarketListEntityFromJson(json: JsonMap): ExchangeMarketListEntity {
  return readRecord(new ExchangeMarketListEntity(), exchangeMarketListEntityFields, json);
}

export function $ExchangeMarketListEntityToJson(entity: ExchangeMarketListEntity): JsonMap {
  return writeRecord(entity, exchangeMarketListEntityFields);
}

registerRecords([['ExchangeMarketListEntity', $ExchangeMarketListEntityFromJson]]);
