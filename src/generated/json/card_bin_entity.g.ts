/*
 * Maps card product data and its nested list of card entries between JSON and entity classes. The
 * outer record holds account identifiers, descriptive texts and a currency code, while the entries
 * in cards hold the per-bin flags. Both readers are registered on load, under the names that the
 * nested reference uses.
 */
import { CardBinEntity, CardBinCards } from '@/model/net/entity/con_nex_pay/card_bin_entity';
import { readRecord, writeRecord } from './base/json_field';
import { field, type FieldSpec } from './base/json_field_spec';
import { boolType, listOf, recordRef, textType, type JsonMap } from './base/json_type';
import { registerRecords } from './base/json_registry';

/**
 * Descriptive texts come in pairs, one key with cn and one with en, for the scenarios, the
 * description and the area. A new text needs both entries to keep the pairs complete.
 */
export const cardBinEntityFields: readonly FieldSpec<CardBinEntity>[] = [
  field('platform_token_payee_uid', 'platformTokenPayeeUid', textType),
  field('platform_star_transfer_uid', 'platformStarTransferUid', textType),
  field('dw_fee_accept_uid', 'dwFeeAcceptUid', textType),
  field('month_fee_token_accept_uid', 'monthFeeTokenAcceptUid', textType),
  field('consumption_scenarios_cn_text', 'consumptionScenariosCnText', textType),
  field('card_describe_cn_text', 'cardDescribeCnText', textType),
  field('consumption_scenarios_en_text', 'consumptionScenariosEnText', textType),
  field('card_describe_en_text', 'cardDescribeEnText', textType),
  field('currency_code', 'currencyCode', textType),
  field('card_area_cn', 'cardAreaCn', textType),
  field('card_area_en', 'cardAreaEn', textType),
  field('cards', 'cards', listOf(recordRef('CardBinCards'))),
];

/**
 * The seven is_ flags are declared as booleans, unlike the is_ fields of CountryEntity, which are
 * text. Hiding and stopping new openings are two separate flags, so one says nothing about the
 * other.
 */
export const cardBinCardsFields: readonly FieldSpec<CardBinCards>[] = [
  field('bin', 'bin', textType),
  field('is_default', 'isDefault', boolType),
  field('card_type', 'cardType', textType),
  field('is_hide_new_open', 'isHideNewOpen', boolType),
  field('is_stop_new_open', 'isStopNewOpen', boolType),
  field('is_allow_deposit', 'isAllowDeposit', boolType),
  field('is_allow_withdrawal', 'isAllowWithdrawal', boolType),
  field('is_available', 'isAvailable', boolType),
  field('is_kyc_open', 'isKycOpen', boolType),
];

export function $CardBinEntityFromJson(json: JsonMap): CardBinEntity {
  return readRecord(new CardBinEntity(), cardBinEntityFields, json);
}

export function $CardBinEntityToJson(entity: CardBinEntity): JsonMap {
  return writeRecord(entity, cardBinEntityFields);
}

export function $CardBinCardsFromJson(json: JsonMap): CardBinCards {
  return readRecord(new CardBinCards(), cardBinCardsFields, json);
}

export function $CardBinCardsToJson(entity: CardBinCards): JsonMap {
  return writeRecord(entity, cardBinCardsFields);
}

// Renaming CardBinCards means changing this string and the recordRef in the outer table together,
// as the compiler may not link the two.
registerRecords([
  ['CardBinEntity', $CardBinEntityFromJson],
  ['CardBinCards', $CardBinCardsFromJson],
]);
