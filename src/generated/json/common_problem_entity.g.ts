/*
 * Maps a help record between JSON and entity classes. It carries two lists with different element
 * classes, one of questions with their content and one of contact entries. All three classes have
 * a table, a reader and a writer, and the readers are registered in a single call on load.
 */
import { CommonProblemEntity, CommonProblemHotList, CommonProblemContactList } from '@/model/net/entity/ai_chat/common_problem_entity';
import { readRecord, writeRecord } from './base/json_field';
import { field, type FieldSpec } from './base/json_field_spec';
import { listOf, recordRef, textType, type JsonMap } from './base/json_type';
import { registerRecords } from './base/json_registry';

/**
 * The two lists refer to different classes, since a contact entry has type and value where a hot
 * entry has content. Swapping the names would read the elements with the wrong table.
 */
export const commonProblemEntityFields: readonly FieldSpec<CommonProblemEntity>[] = [
  field('hot_list', 'hotList', listOf(recordRef('CommonProblemHotList'))),
  field('contact_list', 'contactList', listOf(recordRef('CommonProblemContactList'))),
];

export const commonProblemHotListFields: readonly FieldSpec<CommonProblemHotList>[] = [field('name', 'name', textType), field('content', 'content', textType)];

/**
 * value is plain text, and type is a separate text stored next to it; this table does not check
 * that the two fit together.
 */
export const commonProblemContactListFields: readonly FieldSpec<CommonProblemContactList>[] = [
  field('name', 'name', textType),
  field('type', 'type', textType),
  field('value', 'value', textType),
];

export function $CommonProblemEntityFromJson(json: JsonMap): CommonProblemEntity {
  return readRecord(new CommonProblemEntity(), commonProblemEntityFields, json);
}

export function $CommonProblemEntityToJson(entity: CommonProblemEntity): JsonMap {
  return writeRecord(entity, commonProblemEntityFields);
}

export function $CommonProblemHotListFromJson(json: JsonMap): CommonProblemHotList {
  return readRecord(new CommonProblemHotList(), commonProblemHotListFields, json);
}

export function $CommonProblemHotListToJson(entity: CommonProblemHotList): JsonMap {
  return writeRecord(entity, commonProblemHotListFields);
}

export function $CommonProblemContactListFromJson(json: JsonMap): CommonProblemContactList {
  return readRecord(new CommonProblemContactList(), commonProblemContactListFields, json);
}

export function $CommonProblemContactListToJson(entity: CommonProblemContactList): JsonMap {
  return writeRecord(entity, commonProblemContactListFields);
}

// Both element names appear here exactly as in the recordRef calls of the outer table.
registerRecords([
  ['CommonProblemEntity', $CommonProblemEntityFromJson],
  ['CommonProblemHotList', $CommonProblemHotListFromJson],
  ['CommonProblemContactList', $CommonProblemContactListFromJson],
]);
