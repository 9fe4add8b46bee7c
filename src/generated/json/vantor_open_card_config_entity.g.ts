/*
 * Converts the open-card configuration, a tree of nested records, between JSON and entities. The
 * root leads to card details, an upgrade branch and a fee branch, and the latter two each end in
 * four levels. Every nested step is a reference by name, resolved through the readers registered
 * at the end, so the module must be imported before a configuration is parsed. Within each branch
 * the four level classes share a single field table, which is why there are fewer tables than
 * readers.
 */
import {
  VantorOpenCardConfigEntity,
  VantorOpenCardConfigCardInfo,
  VantorOpenCardConfigUpgradeCardConfig,
  VantorOpenCardConfigUpgradeCardConfigUsdt,
  VantorOpenCardConfigUpgradeCardConfigUsdtLevel1,
  VantorOpenCardConfigUpgradeCardConfigUsdtLevel2,
  VantorOpenCardConfigUpgradeCardConfigUsdtLevel3,
  VantorOpenCardConfigUpgradeCardConfigUsdtLevel4,
  VantorOpenCardConfigCardFeeConfig,
  VantorOpenCardConfigCardFeeConfigLevelConfig,
  VantorOpenCardConfigCardFeeConfigLevelConfigLevel1,
  VantorOpenCardConfigCardFeeConfigLevelConfigLevel2,
  VantorOpenCardConfigCardFeeConfigLevelConfigLevel3,
  VantorOpenCardConfigCardFeeConfigLevelConfigLevel4,
} from '@/model/net/entity/vantor/vantor_open_card_config_entity';
import { readRecord, writeRecord } from './base/json_field';
import { field, type FieldSpec } from './base/json_field_spec';
import { boolType, decimalType, intType, recordRef, textType, type JsonMap } from './base/json_type';
import { registerRecords } from './base/json_registry';

/**
 * Three of the five fields are nested records. For example,
 * card_fee_config.level_config.level_3.month_fee in the JSON ends up at
 * cardFeeConfig.levelConfig.level3.monthFee, passing through the readers of the root, the fee
 * configuration, the level configuration and the third level.
 */
export const vantorOpenCardConfigEntityFields: readonly FieldSpec<VantorOpenCardConfigEntity>[] = [
  field('card_info', 'cardInfo', recordRef('VantorOpenCardConfigCardInfo')),
  field('upgrade_card_config', 'upgradeCardConfig', recordRef('VantorOpenCardConfigUpgradeCardConfig')),
  field('card_fee_config', 'cardFeeConfig', recordRef('VantorOpenCardConfigCardFeeConfig')),
  field('is_sort_first', 'isSortFirst', boolType),
  field('is_open_physical_card', 'isOpenPhysicalCard', boolType),
];

/**
 * Display texts come in Chinese and English pairs, and the language marker's place varies:
 * card_area_cn ends with it, while auth_tip_cn_text has it before the last word. Keys therefore
 * have to be copied exactly rather than built from a pattern. The price is text, not a decimal.
 */
export const vantorOpenCardConfigCardInfoFields: readonly FieldSpec<VantorOpenCardConfigCardInfo>[] = [
  field('card_type', 'cardType', textType),
  field('card_bin', 'cardBin', textType),
  field('kyc_auth_price', 'kycAuthPrice', textType),
  field('currency_code', 'currencyCode', textType),
  field('card_area_cn', 'cardAreaCn', textType),
  field('card_area_en', 'cardAreaEn', textType),
  field('card_type_text_cn', 'cardTypeTextCn', textType),
  field('card_type_text_en', 'cardTypeTextEn', textType),
  field('consumption_scenarios_cn_text', 'consumptionScenariosCnText', textType),
  field('consumption_scenarios_en_text', 'consumptionScenariosEnText', textType),
  field('auth_tip_cn_text', 'authTipCnText', textType),
  field('auth_tip_en_text', 'authTipEnText', textType),
  field('card_describe_cn_text', 'cardDescribeCnText', textType),
  field('card_describe_en_text', 'cardDescribeEnText', textType),
];

/**
 * platformTokenPayeeUid is declared as text, whereas the uid fields of the fee configuration are
 * integers, so the two kinds need converting before they are compared.
 */
export const vantorOpenCardConfigUpgradeCardConfigFields: readonly FieldSpec<VantorOpenCardConfigUpgradeCardConfig>[] = [
  field('usdt', 'usdt', recordRef('VantorOpenCardConfigUpgradeCardConfigUsdt')),
  field('platform_token_payee_uid', 'platformTokenPayeeUid', textType),
];

/**
 * Levels are four fixed properties rather than a list, so a fifth level would need a new field
 * here, a class, a reader and a registration. The JSON key has an underscore that the property
 * lacks: level_1 becomes level1.
 */
export const vantorOpenCardConfigUpgradeCardConfigUsdtFields: readonly FieldSpec<VantorOpenCardConfigUpgradeCardConfigUsdt>[] = [
  field('level_1', 'level1', recordRef('VantorOpenCardConfigUpgradeCardConfigUsdtLevel1')),
  field('level_2', 'level2', recordRef('VantorOpenCardConfigUpgradeCardConfigUsdtLevel2')),
  field('level_3', 'level3', recordRef('VantorOpenCardConfigUpgradeCardConfigUsdtLevel3')),
  field('level_4', 'level4', recordRef('VantorOpenCardConfigUpgradeCardConfigUsdtLevel4')),
];

/**
 * Used by the readers and writers of all four upgrade levels despite the Level1 in its name. A
 * field added here must exist on each of the four classes, and a field that only one level has
 * would need a separate table. Amounts and the card limit are declared as text.
 */
export const vantorOpenCardConfigUpgradeCardConfigUsdtLevel1Fields: readonly FieldSpec<VantorOpenCardConfigUpgradeCardConfigUsdtLevel1>[] = [
  field('open_amount', 'openAmount', textType),
  field('discount_amount', 'discountAmount', textType),
  field('real_amount', 'realAmount', textType),
  field('coin_name', 'coinName', textType),
  field('card_limit', 'cardLimit', textType),
];

/**
 * The three uid fields are integers here, so values beyond 2^53 - 1 could not be held exactly if
 * they are carried as JavaScript numbers.
 */
export const vantorOpenCardConfigCardFeeConfigFields: readonly FieldSpec<VantorOpenCardConfigCardFeeConfig>[] = [
  field('level_config', 'levelConfig', recordRef('VantorOpenCardConfigCardFeeConfigLevelConfig')),
  field('platform_star_transfer_uid', 'platformStarTransferUid', intType),
  field('dw_fee_accept_uid', 'dwFeeAcceptUid', intType),
  field('month_fee_token_accept_uid', 'monthFeeTokenAcceptUid', intType),
];

/**
 * Mirrors the level table of the upgrade branch in keys and properties but points to different
 * classes. The long reference names differ only in the middle, so a pasted name from the other
 * branch would select the wrong reader.
 */
export const vantorOpenCardConfigCardFeeConfigLevelConfigFields: readonly FieldSpec<VantorOpenCardConfigCardFeeConfigLevelConfig>[] = [
  field('level_1', 'level1', recordRef('VantorOpenCardConfigCardFeeConfigLevelConfigLevel1')),
  field('level_2', 'level2', recordRef('VantorOpenCardConfigCardFeeConfigLevelConfigLevel2')),
  field('level_3', 'level3', recordRef('VantorOpenCardConfigCardFeeConfigLevelConfigLevel3')),
  field('level_4', 'level4', recordRef('VantorOpenCardConfigCardFeeConfigLevelConfigLevel4')),
];

/**
 * Shared by the four fee levels in the same way as the upgrade table. The fees, the percentage and
 * the limits are decimals, unlike the textual amounts of the upgrade levels, so combining the two
 * branches in a calculation requires converting the upgrade side. Only the currency of the monthly
 * fee is text.
 */
export const vantorOpenCardConfigCardFeeConfigLevelConfigLevel1Fields: readonly FieldSpec<VantorOpenCardConfigCardFeeConfigLevelConfigLevel1>[] = [
  field('month_fee', 'monthFee', decimalType),
  field('month_fee_currency', 'monthFeeCurrency', textType),
  field('deposit_fee_percent', 'depositFeePercent', decimalType),
  field('deposit_fee_min', 'depositFeeMin', decimalType),
  field('withdrawal_fee', 'withdrawalFee', decimalType),
  field('deposit_min_amount', 'depositMinAmount', decimalType),
  field('deposit_max_amount', 'depositMaxAmount', decimalType),
  field('deposit_notaudit_day_limit', 'depositNotauditDayLimit', decimalType),
  field('withdrawal_notaudit_day_limit', 'withdrawalNotauditDayLimit', decimalType),
  field('consumption_fee', 'consumptionFee', decimalType),
];

/**
 * Starting point for parsing a whole configuration; the readers of the nested records are reached
 * through the references in the root table, not called from here.
 */
export function $VantorOpenCardConfigEntityFromJson(json: JsonMap): VantorOpenCardConfigEntity {
  return readRecord(new VantorOpenCardConfigEntity(), vantorOpenCardConfigEntityFields, json);
}

/**
 * Takes the root table again, so the output uses the snake_case keys the reader expects.
 */
export function $VantorOpenCardConfigEntityToJson(entity: VantorOpenCardConfigEntity): JsonMap {
  return writeRecord(entity, vantorOpenCardConfigEntityFields);
}

/**
 * Works on the card_info part alone and needs no other reader, since its table has no references.
 */
export function $VantorOpenCardConfigCardInfoFromJson(json: JsonMap): VantorOpenCardConfigCardInfo {
  return readRecord(new VantorOpenCardConfigCardInfo(), vantorOpenCardConfigCardInfoFields, json);
}

export function $VantorOpenCardConfigCardInfoToJson(entity: VantorOpenCardConfigCardInfo): JsonMap {
  return writeRecord(entity, vantorOpenCardConfigCardInfoFields);
}

/**
 * Reads the upgrade branch; its usdt part depends on the registered reader for that name.
 */
export function $VantorOpenCardConfigUpgradeCardConfigFromJson(json: JsonMap): VantorOpenCardConfigUpgradeCardConfig {
  return readRecord(new VantorOpenCardConfigUpgradeCardConfig(), vantorOpenCardConfigUpgradeCardConfigFields, json);
}

export function $VantorOpenCardConfigUpgradeCardConfigToJson(entity: VantorOpenCardConfigUpgradeCardConfig): JsonMap {
  return writeRecord(entity, vantorOpenCardConfigUpgradeCardConfigFields);
}

/**
 * Each level found under usdt goes to its own reader, which differs from its siblings only in the
 * class it creates.
 */
export function $VantorOpenCardConfigUpgradeCardConfigUsdtFromJson(json: JsonMap): VantorOpenCardConfigUpgradeCardConfigUsdt {
  return readRecord(new VantorOpenCardConfigUpgradeCardConfigUsdt(), vantorOpenCardConfigUpgradeCardConfigUsdtFields, json);
}

export function $VantorOpenCardConfigUpgradeCardConfigUsdtToJson(entity: VantorOpenCardConfigUpgradeCardConfigUsdt): JsonMap {
  return writeRecord(entity, vantorOpenCardConfigUpgradeCardConfigUsdtFields);
}

/**
 * The table is named after this level, but its contents also decide what levels two to four read.
 */
export function $VantorOpenCardConfigUpgradeCardConfigUsdtLevel1FromJson(json: JsonMap): VantorOpenCardConfigUpgradeCardConfigUsdtLevel1 {
  return readRecord(new VantorOpenCardConfigUpgradeCardConfigUsdtLevel1(), vantorOpenCardConfigUpgradeCardConfigUsdtLevel1Fields, json);
}

export function $VantorOpenCardConfigUpgradeCardConfigUsdtLevel1ToJson(entity: VantorOpenCardConfigUpgradeCardConfigUsdtLevel1): JsonMap {
  return writeRecord(entity, vantorOpenCardConfigUpgradeCardConfigUsdtLevel1Fields);
}

/**
 * Creates its own class but fills it from the Level1 table, so the result is a Level2 instance
 * with the same set of properties as the first level.
 */
export function $VantorOpenCardConfigUpgradeCardConfigUsdtLevel2FromJson(json: JsonMap): VantorOpenCardConfigUpgradeCardConfigUsdtLevel2 {
  return readRecord(new VantorOpenCardConfigUpgradeCardConfigUsdtLevel2(), vantorOpenCardConfigUpgradeCardConfigUsdtLevel1Fields, json);
}

/**
 * Written with the Level1 table as well, which keeps it symmetrical with the reader.
 */
export function $VantorOpenCardConfigUpgradeCardConfigUsdtLevel2ToJson(entity: VantorOpenCardConfigUpgradeCardConfigUsdtLevel2): JsonMap {
  return writeRecord(entity, vantorOpenCardConfigUpgradeCardConfigUsdtLevel1Fields);
}

/**
 * Same table as the first level; only the class of the created object differs.
 */
export function $VantorOpenCardConfigUpgradeCardConfigUsdtLevel3FromJson(json: JsonMap): VantorOpenCardConfigUpgradeCardConfigUsdtLevel3 {
  return readRecord(new VantorOpenCardConfigUpgradeCardConfigUsdtLevel3(), vantorOpenCardConfigUpgradeCardConfigUsdtLevel1Fields, json);
}

export function $VantorOpenCardConfigUpgradeCardConfigUsdtLevel3ToJson(entity: VantorOpenCardConfigUpgradeCardConfigUsdtLevel3): JsonMap {
  return writeRecord(entity, vantorOpenCardConfigUpgradeCardConfigUsdtLevel1Fields);
}

/**
 * The last level of the upgrade branch. If it ever gets a field of its own, both this reader and
 * its writer have to move to a new table together, or the field would be lost in one direction.
 */
export function $VantorOpenCardConfigUpgradeCardConfigUsdtLevel4FromJson(json: JsonMap): VantorOpenCardConfigUpgradeCardConfigUsdtLevel4 {
  return readRecord(new VantorOpenCardConfigUpgradeCardConfigUsdtLevel4(), vantorOpenCardConfigUpgradeCardConfigUsdtLevel1Fields, json);
}

export function $VantorOpenCardConfigUpgradeCardConfigUsdtLevel4ToJson(entity: VantorOpenCardConfigUpgradeCardConfigUsdtLevel4): JsonMap {
  return writeRecord(entity, vantorOpenCardConfigUpgradeCardConfigUsdtLevel1Fields);
}

/**
 * Fills the three integer uids itself and leaves the levels to the reader registered for the level
 * configuration.
 */
export function $VantorOpenCardConfigCardFeeConfigFromJson(json: JsonMap): VantorOpenCardConfigCardFeeConfig {
  return readRecord(new VantorOpenCardConfigCardFeeConfig(), vantorOpenCardConfigCardFeeConfigFields, json);
}

export function $VantorOpenCardConfigCardFeeConfigToJson(entity: VantorOpenCardConfigCardFeeConfig): JsonMap {
  return writeRecord(entity, vantorOpenCardConfigCardFeeConfigFields);
}

/**
 * Produces the object holding the four fee levels; it is the fee branch's counterpart of the usdt
 * reader.
 */
export function $VantorOpenCardConfigCardFeeConfigLevelConfigFromJson(json: JsonMap): VantorOpenCardConfigCardFeeConfigLevelConfig {
  return readRecord(new VantorOpenCardConfigCardFeeConfigLevelConfig(), vantorOpenCardConfigCardFeeConfigLevelConfigFields, json);
}

export function $VantorOpenCardConfigCardFeeConfigLevelConfigToJson(entity: VantorOpenCardConfigCardFeeConfigLevelConfig): JsonMap {
  return writeRecord(entity, vantorOpenCardConfigCardFeeConfigLevelConfigFields);
}

/**
 * First fee level, whose ten-field table the other three fee levels borrow.
 */
export function $VantorOpenCardConfigCardFeeConfigLevelConfigLevel1FromJson(json: JsonMap): VantorOpenCardConfigCardFeeConfigLevelConfigLevel1 {
  return readRecord(new VantorOpenCardConfigCardFeeConfigLevelConfigLevel1(), vantorOpenCardConfigCardFeeConfigLevelConfigLevel1Fields, json);
}

export function $VantorOpenCardConfigCardFeeConfigLevelConfigLevel1ToJson(entity: VantorOpenCardConfigCardFeeConfigLevelConfigLevel1): JsonMap {
  return writeRecord(entity, vantorOpenCardConfigCardFeeConfigLevelConfigLevel1Fields);
}

/**
 * Reads with the Level1 fee table. The upgrade branch has a similarly named Level2 reader with a
 * different table, so check which branch a call belongs to.
 */
export function $VantorOpenCardConfigCardFeeConfigLevelConfigLevel2FromJson(json: JsonMap): VantorOpenCardConfigCardFeeConfigLevelConfigLevel2 {
  return readRecord(new VantorOpenCardConfigCardFeeConfigLevelConfigLevel2(), vantorOpenCardConfigCardFeeConfigLevelConfigLevel1Fields, json);
}

export function $VantorOpenCardConfigCardFeeConfigLevelConfigLevel2ToJson(entity: VantorOpenCardConfigCardFeeConfigLevelConfigLevel2): JsonMap {
  return writeRecord(entity, vantorOpenCardConfigCardFeeConfigLevelConfigLevel1Fields);
}

/**
 * Pairs the third fee class with the shared fee table.
 */
export function $VantorOpenCardConfigCardFeeConfigLevelConfigLevel3FromJson(json: JsonMap): VantorOpenCardConfigCardFeeConfigLevelConfigLevel3 {
  return readRecord(new VantorOpenCardConfigCardFeeConfigLevelConfigLevel3(), vantorOpenCardConfigCardFeeConfigLevelConfigLevel1Fields, json);
}

/**
 * Has to keep using the table its reader uses, otherwise a record read and written again could
 * change shape.
 */
export function $VantorOpenCardConfigCardFeeConfigLevelConfigLevel3ToJson(entity: VantorOpenCardConfigCardFeeConfigLevelConfigLevel3): JsonMap {
  return writeRecord(entity, vantorOpenCardConfigCardFeeConfigLevelConfigLevel1Fields);
}

/**
 * Completes the fee branch; changing a key in the shared table affects this level as well as the
 * other three.
 */
export function $VantorOpenCardConfigCardFeeConfigLevelConfigLevel4FromJson(json: JsonMap): VantorOpenCardConfigCardFeeConfigLevelConfigLevel4 {
  return readRecord(new VantorOpenCardConfigCardFeeConfigLevelConfigLevel4(), vantorOpenCardConfigCardFeeConfigLevelConfigLevel1Fields, json);
}

export function $VantorOpenCardConfigCardFeeConfigLevelConfigLevel4ToJson(entity: VantorOpenCardConfigCardFeeConfigLevelConfigLevel4): JsonMap {
  return writeRecord(entity, vantorOpenCardConfigCardFeeConfigLevelConfigLevel1Fields);
}

// Fourteen readers are registered: the root plus the thirteen names the tables above refer to. The
// tables are built before this call runs, so their references are plain names at that point and
// can only be resolved later. When a class is renamed, its string here and the one in the
// referring table must change together.
registerRecords([
  ['VantorOpenCardConfigEntity', $VantorOpenCardConfigEntityFromJson],
  ['VantorOpenCardConfigCardInfo', $VantorOpenCardConfigCardInfoFromJson],
  ['VantorOpenCardConfigUpgradeCardConfig', $VantorOpenCardConfigUpgradeCardConfigFromJson],
  ['VantorOpenCardConfigUpgradeCardConfigUsdt', $VantorOpenCardConfigUpgradeCardConfigUsdtFromJson],
  ['VantorOpenCardConfigUpgradeCardConfigUsdtLevel1', $VantorOpenCardConfigUpgradeCardConfigUsdtLevel1FromJson],
  ['VantorOpenCardConfigUpgradeCardConfigUsdtLevel2', $VantorOpenCardConfigUpgradeCardConfigUsdtLevel2FromJson],
  ['VantorOpenCardConfigUpgradeCardConfigUsdtLevel3', $VantorOpenCardConfigUpgradeCardConfigUsdtLevel3FromJson],
  ['VantorOpenCardConfigUpgradeCardConfigUsdtLevel4', $VantorOpenCardConfigUpgradeCardConfigUsdtLevel4FromJson],
  ['VantorOpenCardConfigCardFeeConfig', $VantorOpenCardConfigCardFeeConfigFromJson],
  ['VantorOpenCardConfigCardFeeConfigLevelConfig', $VantorOpenCardConfigCardFeeConfigLevelConfigFromJson],
  ['VantorOpenCardConfigCardFeeConfigLevelConfigLevel1', $VantorOpenCardConfigCardFeeConfigLevelConfigLevel1FromJson],
  ['VantorOpenCardConfigCardFeeConfigLevelConfigLevel2', $VantorOpenCardConfigCardFeeConfigLevelConfigLevel2FromJson],
  ['VantorOpenCardConfigCardFeeConfigLevelConfigLevel3', $VantorOpenCardConfigCardFeeConfigLevelConfigLevel3FromJson],
  ['VantorOpenCardConfigCardFeeConfigLevelConfigLevel4', $VantorOpenCardConfigCardFeeConfigLevelConfigLevel4FromJson],
]);
