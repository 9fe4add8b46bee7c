/*
 * Maps one flat card record, with its holder's name, limits and balances, between JSON and its
 * entity class, and registers the reader on load.
 */
import { CardInfoEntity } from '@/model/net/entity/card/card_info_entity';
import { readRecord, writeRecord } from './base/json_field';
import { field, type FieldSpec } from './base/json_field_spec';
import { textType, type JsonMap } from './base/json_type';
import { registerRecords } from './base/json_registry';

/**
 * All values are text, money included, so comparing them directly goes by characters: '9' sorts
 * after '10'. Convert limit, spend and balance to numbers first. balance and available_balance are
 * separate fields, as are limit and max_limit, and neither member of a pair is derived from the
 * other here.
 */
export const cardInfoEntityFields: readonly FieldSpec<CardInfoEntity>[] = [
  field('id', 'id', textType),
  field('aid', 'aid', textType),
  field('modulr_card_id', 'modulrCardId', textType),
  field('modulr_account_id', 'modulrAccountId', textType),
  field('pan', 'pan', textType),
  field('cvv2', 'cvv2', textType),
  field('external_ref', 'externalRef', textType),
  field('limit', 'limit', textType),
  field('max_limit', 'maxLimit', textType),
  field('spend', 'spend', textType),
  field('card_type', 'cardType', textType),
  field('expiry', 'expiry', textType),
  field('first_name', 'firstName', textType),
  field('last_name', 'lastName', textType),
  field('title', 'title', textType),
  field('status', 'status', textType),
  field('create_time', 'createTime', textType),
  field('update_time', 'updateTime', textType),
  field('balance', 'balance', textType),
  field('available_balance', 'availableBalance', textType),
];

export function $CardInfoEntityFromJson(json: JsonMap): CardInfoEntity {
  return readRecord(new CardInfoEntity(), cardInfoEntityFields, json);
}

/**
 * Uses the same table as the reader, so properties go back under their snake case keys, such as
 * maxLimit to max_limit.
 */
export function $CardInfoEntityToJson(entity: CardInfoEntity): JsonMap {
  return writeRecord(entity, cardInfoEntityFields);
}

registerRecords([['CardInfoEntity', $CardInfoEntityFromJson]]);
