/*
 * Converts the details of one card between JSON and a flat entity. All values are text, and one
 * field table is applied by both the reader and the writer; the reader joins the registry when the
 * module loads.
 */
import { MasterCardDetailEntity } from '@/model/net/entity/con_nex_pay/master_card_detail_entity';
import { readRecord, writeRecord } from './base/json_field';
import { field, type FieldSpec } from './base/json_field_spec';
import { textType, type JsonMap } from './base/json_type';
import { registerRecords } from './base/json_registry';

/**
 * Text keeps leading zeros that a number would lose, so a securityCode sent as "012" stays three
 * characters long. As in the authorisation list, snake_case and camelCase keys stand side by side
 * and must be copied exactly.
 */
export const masterCardDetailEntityFields: readonly FieldSpec<MasterCardDetailEntity>[] = [
  field('id', 'id', textType),
  field('user_id', 'userId', textType),
  field('cardGuid', 'cardGuid', textType),
  field('currencyCode', 'currencyCode', textType),
  field('availableBalance', 'availableBalance', textType),
  field('arrearsAmount', 'arrearsAmount', textType),
  field('expirationDate', 'expirationDate', textType),
  field('expiration', 'expiration', textType),
  field('terminateDate', 'terminateDate', textType),
  field('status', 'status', textType),
  field('create_time', 'createTime', textType),
  field('accountNumber', 'accountNumber', textType),
  field('securityCode', 'securityCode', textType),
];

export function $MasterCardDetailEntityFromJson(json: JsonMap): MasterCardDetailEntity {
  return readRecord(new MasterCardDetailEntity(), masterCardDetailEntityFields, json);
}

export function $MasterCardDetailEntityToJson(entity: MasterCardDetailEntity): JsonMap {
  return writeRecord(entity, masterCardDetailEntityFields);
}

registerRecords([['MasterCardDetailEntity', $MasterCardDetailEntityFromJson]]);
