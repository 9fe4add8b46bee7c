/*
 * Maps the two text fields of an upload result to and from JSON, and registers the reader on load.
 */
import { UploadEntity } from '@/model/net/entity/user/upload_entity';
import { readRecord, writeRecord } from './base/json_field';
import { field, type FieldSpec } from './base/json_field_spec';
import { textType, type JsonMap } from './base/json_type';
import { registerRecords } from './base/json_registry';

/**
 * The key file_name becomes fileName on the entity, whereas realpath keeps the same spelling on
 * both sides.
 */
export const uploadEntityFields: readonly FieldSpec<UploadEntity>[] = [field('realpath', 'realpath', textType), field('file_name', 'fileName', textType)];

export function $UploadEntityFromJson(json: JsonMap): UploadEntity {
  return readRecord(new UploadEntity(), uploadEntityFields, json);
}

export function $UploadEntityToJson(entity: UploadEntity): JsonMap {
  return writeRecord(entity, uploadEntityFields);
}

registerRecords([['UploadEntity', $UploadEntityFromJson]]);
