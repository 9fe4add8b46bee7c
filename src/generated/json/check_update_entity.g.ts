/*
 * Maps the app update information between JSON and its entity class, and registers the reader on
 * load. Its keys match the property names exactly.
 */
import { CheckUpdateEntity } from '@/model/net/entity/common/check_update_entity';
import { readRecord, writeRecord } from './base/json_field';
import { field, type FieldSpec } from './base/json_field_spec';
import { intType, textType, type JsonMap } from './base/json_type';
import { registerRecords } from './base/json_registry';

/**
 * version is text while versionCode and lastForceVersionCode are integers, so order comparisons
 * belong on the codes: as text, '1.10' sorts before '1.9'. googleIsUpdate and appStoreIsUpdate are
 * integers too, not booleans.
 */
export const checkUpdateEntityFields: readonly FieldSpec<CheckUpdateEntity>[] = [
  field('version', 'version', textType),
  field('versionCode', 'versionCode', intType),
  field('lastForceVersionCode', 'lastForceVersionCode', intType),
  field('url', 'url', textType),
  field('googleIsUpdate', 'googleIsUpdate', intType),
  field('appStoreIsUpdate', 'appStoreIsUpdate', intType),
  field('versionInfo', 'versionInfo', textType),
];

export function $CheckUpdateEntityFromJson(json: JsonMap): CheckUpdateEntity {
  return readRecord(new CheckUpdateEntity(), checkUpdateEntityFields, json);
}

export function $CheckUpdateEntityToJson(entity: CheckUpdateEntity): JsonMap {
  return writeRecord(entity, checkUpdateEntityFields);
}

registerRecords([['CheckUpdateEntity', $CheckUpdateEntityFromJson]]);
