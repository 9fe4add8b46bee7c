/*
 * Maps one coin balance of a user between JSON and its entity class, and registers the reader on
 * load.
 */
import { ConfigBalanceListEntity } from '@/model/net/entity/user/config_balance_list_entity';
import { readRecord, writeRecord } from './base/json_field';
import { field, type FieldSpec } from './base/json_field_spec';
import { textType, type JsonMap } from './base/json_type';
import { registerRecords } from './base/json_registry';

/**
 * Despite the class name this is a single flat record, with no count, limit or list. usable and
 * freeze are text, which keeps decimal digits that a JavaScript number could round, so convert
 * with care.
 */
export const configBalanceListEntityFields: readonly FieldSpec<ConfigBalanceListEntity>[] = [
  field('user_id', 'userId', textType),
  field('coin_name', 'coinName', textType),
  field('usable', 'usable', textType),
  field('freeze', 'freeze', textType),
  field('web_ico', 'webIco', textType),
  field('type', 'type', textType),
];

export function $ConfigBalanceListEntityFromJson(json: JsonMap): ConfigBalanceListEntity {
  return readRecord(new ConfigBalanceListEntity(), configBalanceListEntityFields, json);
}

export function $ConfigBalanceListEntityToJson(entity: ConfigBalanceListEntity): JsonMap {
  return writeRecord(entity, configBalanceListEntityFields);
}

registerRecords([['ConfigBalanceListEntity', $ConfigBalanceListEntityFromJson]]);
