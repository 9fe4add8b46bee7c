/*
 * Converts the session record between JSON and its entity through one shared field table, and
 * registers the reader on load.
 */
import { LoginSecondEntity } from '@/model/net/entity/login/login_second_entity';
import { readRecord, writeRecord } from './base/json_field';
import { field, type FieldSpec } from './base/json_field_spec';
import { textType, type JsonMap } from './base/json_type';
import { registerRecords } from './base/json_registry';

/**
 * Two keys are in capitals and are matched exactly: {"id":"1"} leaves the id property unset, while
 * {"ID":123} sets it to "123".
 */
export const loginSecondEntityFields: readonly FieldSpec<LoginSecondEntity>[] = [
  field('ID', 'id', textType),
  field('TOKEN', 'token', textType),
  field('is_channel', 'isChannel', textType),
];

export function $LoginSecondEntityFromJson(json: JsonMap): LoginSecondEntity {
  return readRecord(new LoginSecondEntity(), loginSecondEntityFields, json);
}

export function $LoginSecondEntityToJson(entity: LoginSecondEntity): JsonMap {
  return writeRecord(entity, loginSecondEntityFields);
}

registerRecords([['LoginSecondEntity', $LoginSecondEntityFromJson]]);
