/*
 * Maps a set of six discount levels between JSON and entity classes. Each level has its own class
 * and its own reader, yet all six share one field table and one writer, because their keys are the
 * same. The outer record refers to each level by class name, and the registration at the end lists
 * those names with their readers.
 */
import {
  CardDiscountEntity,
  CardDiscountLevel1,
  CardDiscountLevel2,
  CardDiscountLevel3,
  CardDiscountLevel4,
  CardDiscountLevel5,
  CardDiscountLevel6,
} from '@/model/net/entity/con_nex_pay/card_discount_entity';
import { readRecord, writeRecord } from './base/json_field';
import { field, type FieldSpec } from './base/json_field_spec';
import { recordRef, textType, type JsonMap } from './base/json_type';
import { registerRecords } from './base/json_registry';

/**
 * The levels are six separate keys, not a list, so a seventh would need a new entry here, a class,
 * a reader and a registration. For example, level_3 fills level3 and refers to
 * 'CardDiscountLevel3', the name under which $CardDiscountLevel3FromJson is registered.
 */
export const cardDiscountEntityFields: readonly FieldSpec<CardDiscountEntity>[] = [
  field('level_1', 'level1', recordRef('CardDiscountLevel1')),
  field('level_2', 'level2', recordRef('CardDiscountLevel2')),
  field('level_3', 'level3', recordRef('CardDiscountLevel3')),
  field('level_4', 'level4', recordRef('CardDiscountLevel4')),
  field('level_5', 'level5', recordRef('CardDiscountLevel5')),
  field('level_6', 'level6', recordRef('CardDiscountLevel6')),
];

/**
 * This table describes all six levels, so an entry added or removed here affects each of them.
 * Fees, limits and amounts are text; with strings, '10' + '5' gives '105', so convert them before
 * adding.
 */
export const cardDiscountLevel1Fields: readonly FieldSpec<CardDiscountLevel1>[] = [
  field('open_amount', 'openAmount', textType),
  field('open_coin_name', 'openCoinName', textType),
  field('card_limit', 'cardLimit', textType),
  field('month_fee', 'monthFee', textType),
  field('month_fee_currency', 'monthFeeCurrency', textType),
  field('deposit_fee_percent', 'depositFeePercent', textType),
  field('deposit_fee_min', 'depositFeeMin', textType),
  field('withdrawal_fee', 'withdrawalFee', textType),
  field('deposit_min_amount', 'depositMinAmount', textType),
  field('deposit_max_amount', 'depositMaxAmount', textType),
  field('discount_amount', 'discountAmount', textType),
  field('real_amount', 'realAmount', textType),
];

export function $CardDiscountEntityFromJson(json: JsonMap): CardDiscountEntity {
  return readRecord(new CardDiscountEntity(), cardDiscountEntityFields, json);
}

export function $CardDiscountEntityToJson(entity: CardDiscountEntity): JsonMap {
  return writeRecord(entity, cardDiscountEntityFields);
}

export function $CardDiscountLevel1FromJson(json: JsonMap): CardDiscountLevel1 {
  return readRecord(new CardDiscountLevel1(), cardDiscountLevel1Fields, json);
}

/** Shared by `CardDiscountLevel2`, `CardDiscountLevel3`, `CardDiscountLevel4`, `CardDiscountLevel5`, `CardDiscountLevel6`: the same keys in the same order. */
export function $CardDiscountLevel1ToJson(
  entity: CardDiscountLevel1 | CardDiscountLevel2 | CardDiscountLevel3 | CardDiscountLevel4 | CardDiscountLevel5 | CardDiscountLevel6,
): JsonMap {
  // The cast picks one member of the union to match the table's type and changes nothing at run
  // time.
  return writeRecord(entity as CardDiscountLevel1, cardDiscountLevel1Fields);
}

/**
 * Only the constructed class differs from the level 1 reader. A key that belonged to this level
 * alone would call for a separate table, and the shared writer would then no longer cover it.
 */
export function $CardDiscountLevel2FromJson(json: JsonMap): CardDiscountLevel2 {
  return readRecord(new CardDiscountLevel2(), cardDiscountLevel1Fields, json);
}

export function $CardDiscountLevel3FromJson(json: JsonMap): CardDiscountLevel3 {
  return readRecord(new CardDiscountLevel3(), cardDiscountLevel1Fields, json);
}

export function $CardDiscountLevel4FromJson(json: JsonMap): CardDiscountLevel4 {
  return readRecord(new CardDiscountLevel4(), cardDiscountLevel1Fields, json);
}

export function $CardDiscountLevel5FromJson(json: JsonMap): CardDiscountLevel5 {
  return readRecord(new CardDiscountLevel5(), cardDiscountLevel1Fields, json);
}

export function $CardDiscountLevel6FromJson(json: JsonMap): CardDiscountLevel6 {
  return readRecord(new CardDiscountLevel6(), cardDiscountLevel1Fields, json);
}

// Each level is listed under its own name although the table is shared, so that a lookup by name
// leads to an instance of the right class.
registerRecords([
  ['CardDiscountEntity', $CardDiscountEntityFromJson],
  ['CardDiscountLevel1', $CardDiscountLevel1FromJson],
  ['CardDiscountLevel2', $CardDiscountLevel2FromJson],
  ['CardDiscountLevel3', $CardDiscountLevel3FromJson],
  ['CardDiscountLevel4', $CardDiscountLevel4FromJson],
  ['CardDiscountLevel5', $CardDiscountLevel5FromJson],
  ['CardDiscountLevel6', $CardDiscountLevel6FromJson],
]);
