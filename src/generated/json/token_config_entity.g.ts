/*
 * Converts per-coin token configuration between JSON and entities. The outer entity carries a coin
 * name and a list of configurations, and a configuration carries one prompt object with its own
 * lists of text. Reading and writing at a given level share that level's field table. The links
 * between levels are record names, bound to reader functions by the registration that runs when
 * the module loads.
 */
import { TokenConfigEntity, TokenConfig, TokenConfigPrompt } from '@/model/net/entity/token/token_config_entity';
import { readRecord, writeRecord } from './base/json_field';
import { field, type FieldSpec } from './base/json_field_spec';
import { intType, listOf, recordRef, textType, type JsonMap } from './base/json_type';
import { registerRecords } from './base/json_registry';

export const tokenConfigEntityFields: readonly FieldSpec<TokenConfigEntity>[] = [
  field('coin_name', 'coinName', textType),
  field('config', 'config', listOf(recordRef('TokenConfig'))),
];

/**
 * Limits, fees and the is_ switches are declared as text, while decimal_digits is an integer.
 * Comparing two limits as strings goes wrong, because '9' sorts after '10', so convert them first.
 * The switches need comparing with an explicit value, as any non-empty string is truthy.
 */
export const tokenConfigFields: readonly FieldSpec<TokenConfig>[] = [
  field('type', 'type', textType),
  field('protocol_name', 'protocolName', textType),
  field('main_coin', 'mainCoin', textType),
  field('web_ico', 'webIco', textType),
  field('is_use_payment_id', 'isUsePaymentId', textType),
  field('is_allow_deposit', 'isAllowDeposit', textType),
  field('deposit_confirm_num', 'depositConfirmNum', textType),
  field('deposit_min_amount', 'depositMinAmount', textType),
  field('deposit_max_amount', 'depositMaxAmount', textType),
  field('deposit_min_fee', 'depositMinFee', textType),
  field('deposit_percent_fee', 'depositPercentFee', textType),
  field('is_allow_withdrawal', 'isAllowWithdrawal', textType),
  field('withdrawal_min_amount', 'withdrawalMinAmount', textType),
  field('withdrawal_max_amount', 'withdrawalMaxAmount', textType),
  field('withdrawal_min_fee', 'withdrawalMinFee', textType),
  field('withdrawal_percent_fee', 'withdrawalPercentFee', textType),
  field('inner_transfer_fee', 'innerTransferFee', textType),
  field('decimal_digits', 'decimalDigits', intType),
  field('prompt', 'prompt', recordRef('TokenConfigPrompt')),
];

/**
 * Both prompt fields are lists of text, so a caller gets separate entries rather than one block.
 * The coin_name and main_coin keys also occur in the tables above, but they fill properties of a
 * different class here.
 */
export const tokenConfigPromptFields: readonly FieldSpec<TokenConfigPrompt>[] = [
  field('id', 'id', textType),
  field('coin_name', 'coinName', textType),
  field('main_coin', 'mainCoin', textType),
  field('lang', 'lang', textType),
  field('deposit_prompt', 'depositPrompt', listOf(textType)),
  field('withdrawal_prompt', 'withdrawalPrompt', listOf(textType)),
  field('create_time', 'createTime', textType),
  field('update_time', 'updateTime', textType),
];

export function $TokenConfigEntityFromJson(json: JsonMap): TokenConfigEntity {
  return readRecord(new TokenConfigEntity(), tokenConfigEntityFields, json);
}

export function $TokenConfigEntityToJson(entity: TokenConfigEntity): JsonMap {
  return writeRecord(entity, tokenConfigEntityFields);
}

export function $TokenConfigFromJson(json: JsonMap): TokenConfig {
  return readRecord(new TokenConfig(), tokenConfigFields, json);
}

export function $TokenConfigToJson(entity: TokenConfig): JsonMap {
  return writeRecord(entity, tokenConfigFields);
}

export function $TokenConfigPromptFromJson(json: JsonMap): TokenConfigPrompt {
  return readRecord(new TokenConfigPrompt(), tokenConfigPromptFields, json);
}

export function $TokenConfigPromptToJson(entity: TokenConfigPrompt): JsonMap {
  return writeRecord(entity, tokenConfigPromptFields);
}

// 'TokenConfig' and 'TokenConfigPrompt' are the names that the config and prompt fields refer to,
// so they must match letter for letter.
registerRecords([
  ['TokenConfigEntity', $TokenConfigEntityFromJson],
  ['TokenConfig', $TokenConfigFromJson],
  ['TokenConfigPrompt', $TokenConfigPromptFromJson],
]);
