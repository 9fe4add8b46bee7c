/*
 * Maps the user profile between its JSON form and a flat entity with no nested records. One table
 * drives both directions, and the reader is registered by name when the module loads.
 */
import { UserInfoEntity } from '@/model/net/entity/user/user_info_entity';
import { readRecord, writeRecord } from './base/json_field';
import { field, type FieldSpec } from './base/json_field_spec';
import { boolType, decimalType, textType, type JsonMap } from './base/json_type';
import { registerRecords } from './base/json_registry';

/**
 * Similar-looking fields differ in type. The flags is_stt and is_open_threshold are booleans, but
 * is_channel is text, so the string '0' there would count as true in a bare condition. Likewise
 * the two commission rates are decimals, while channel_rate and threshold_amount are text and need
 * converting before any calculation. Changing a type here affects reading and writing together.
 */
export const userInfoEntityFields: readonly FieldSpec<UserInfoEntity>[] = [
  field('id', 'id', textType),
  field('pid', 'pid', textType),
  field('username', 'username', textType),
  field('display_name', 'displayName', textType),
  field('email', 'email', textType),
  field('mcode', 'mcode', textType),
  field('mobile', 'mobile', textType),
  field('paypassword', 'paypassword', textType),
  field('ga', 'ga', textType),
  field('anti_phishing_code', 'antiPhishingCode', textType),
  field('cid', 'cid', textType),
  field('invit_code', 'invitCode', textType),
  field('is_channel', 'isChannel', textType),
  field('channel_rate', 'channelRate', textType),
  field('individual_level', 'individualLevel', textType),
  field('individual_audit_status', 'individualAuditStatus', textType),
  field('individual_audit_status_qx', 'individualAuditStatusQx', textType),
  field('individual_aml_status', 'individualAmlStatus', textType),
  field('token_trade_commission_rate', 'tokenTradeCommissionRate', decimalType),
  field('card_open_commission_rate', 'cardOpenCommissionRate', decimalType),
  field('audit_status', 'auditStatus', textType),
  field('invit_url', 'invitUrl', textType),
  field('verify_type', 'verifyType', textType),
  field('is_stt', 'isStt', boolType),
  field('threshold_amount', 'thresholdAmount', textType),
  field('is_open_threshold', 'isOpenThreshold', boolType),
];

export function $UserInfoEntityFromJson(json: JsonMap): UserInfoEntity {
  return readRecord(new UserInfoEntity(), userInfoEntityFields, json);
}

export function $UserInfoEntityToJson(entity: UserInfoEntity): JsonMap {
  return writeRecord(entity, userInfoEntityFields);
}

registerRecords([['UserInfoEntity', $UserInfoEntityFromJson]]);
