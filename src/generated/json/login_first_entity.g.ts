/*
 * Converts the reply to the first login step between JSON and a flat entity of text fields,
 * through one shared table, and registers the reader on load.
 */
import { LoginFirstEntity } from '@/model/net/entity/login/login_first_entity';
import { readRecord, writeRecord } from './base/json_field';
import { field, type FieldSpec } from './base/json_field_spec';
import { textType, type JsonMap } from './base/json_type';
import { registerRecords } from './base/json_registry';

/**
 * The verify_type value is text even if the JSON sends a number, so compare it with "1" and not
 * with 1.
 */
export const loginFirstEntityFields: readonly FieldSpec<LoginFirstEntity>[] = [
  field('token', 'token', textType),
  field('verify_type', 'verifyType', textType),
  field('email', 'email', textType),
  field('mcode', 'mcode', textType),
  field('mobile', 'mobile', textType),
  field('ga', 'ga', textType),
];

export function $LoginFirstEntityFromJson(json: JsonMap): LoginFirstEntity {
  return readRecord(new LoginFirstEntity(), loginFirstEntityFields, json);
}

export function $LoginFirstEntityToJson(entity: LoginFirstEntity): JsonMap {
  return writeRecord(entity, loginFirstEntityFields);
}

registerRecords([['LoginFirstEntity', $LoginFirstEntityFromJson]]);
