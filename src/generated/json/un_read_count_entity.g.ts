/*
 * Maps an entity with one integer, num, to and from JSON and registers its reader by name as a
 * side effect of loading; a type-only import is erased by TypeScript and does not run that
 * registration.
 */
import { UnReadCountEntity } from '@/model/net/entity/con_nex_pay_risk/un_read_count_entity';
import { readRecord, writeRecord } from './base/json_field';
import { field, type FieldSpec } from './base/json_field_spec';
import { intType, type JsonMap } from './base/json_type';
import { registerRecords } from './base/json_registry';

export const unReadCountEntityFields: readonly FieldSpec<UnReadCountEntity>[] = [field('num', 'num', intType)];

export function $UnReadCountEntityFromJson(json: JsonMap): UnReadCountEntity {
  return readRecord(new UnReadCountEntity(), unReadCountEntityFields, json);
}

export function $UnReadCountEntityToJson(entity: UnReadCountEntity): JsonMap {
  return writeRecord(entity, unReadCountEntityFields);
}

registerRecords([['UnReadCountEntity', $UnReadCountEntityFromJson]]);
