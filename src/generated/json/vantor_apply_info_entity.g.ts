/*
 * Maps the details of an application to and from JSON with one flat table shared by both
 * directions, and registers the reader by name on load.
 */
import { VantorApplyInfoEntity } from '@/model/net/entity/vantor/vantor_apply_info_entity';
import { readRecord, writeRecord } from './base/json_field';
import { field, type FieldSpec } from './base/json_field_spec';
import { boolType, textType, type JsonMap } from './base/json_type';
import { registerRecords } from './base/json_registry';

/**
 * The is_out_time flag is a boolean and can be tested directly, but is_refund is text and must be
 * compared with a specific string. The two end times and order_amount are text too, so they need
 * parsing before being compared with a date or a number.
 */
export const vantorApplyInfoEntityFields: readonly FieldSpec<VantorApplyInfoEntity>[] = [
  field('id', 'id', textType),
  field('user_id', 'userId', textType),
  field('reqid', 'reqid', textType),
  field('apply_platform_level', 'applyPlatformLevel', textType),
  field('apply_status', 'applyStatus', textType),
  field('order_amount', 'orderAmount', textType),
  field('is_refund', 'isRefund', textType),
  field('create_time', 'createTime', textType),
  field('account_apply_url', 'accountApplyUrl', textType),
  field('submit_end_time', 'submitEndTime', textType),
  field('url_end_time', 'urlEndTime', textType),
  field('is_out_time', 'isOutTime', boolType),
];

export function $VantorApplyInfoEntityFromJson(json: JsonMap): VantorApplyInfoEntity {
  return readRecord(new VantorApplyInfoEntity(), vantorApplyInfoEntityFields, json);
}

export function $VantorApplyInfoEntityToJson(entity: VantorApplyInfoEntity): JsonMap {
  return writeRecord(entity, vantorApplyInfoEntityFields);
}

registerRecords([['VantorApplyInfoEntity', $VantorApplyInfoEntityFromJson]]);
