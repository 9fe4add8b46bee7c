/*
 * Converts a page of invited users between JSON and records. Field tables describe the page and
 * its rows, the readers and writers apply them, and the registration at the end lets the page's
 * list find the row reader by name.
 */
import { InvitListNewEntity, InvitListNewList } from '@/model/net/entity/user/invit_list_new_entity';
import { readRecord, writeRecord } from './base/json_field';
import { field, type FieldSpec } from './base/json_field_spec';
import { intType, listOf, recordRef, textType, type JsonMap } from './base/json_type';
import { registerRecords } from './base/json_registry';

export const invitListNewEntityFields: readonly FieldSpec<InvitListNewEntity>[] = [
  field('count', 'count', intType),
  field('limit', 'limit', intType),
  field('list', 'list', listOf(recordRef('InvitListNewList'))),
];

/**
 * The is_open_card key is text in this record, whereas OpenCardEntity reads the same key as a
 * boolean. A text "0" is truthy in JavaScript, so compare the value and do not test it directly.
 */
export const invitListNewListFields: readonly FieldSpec<InvitListNewList>[] = [
  field('id', 'id', textType),
  field('mobile', 'mobile', textType),
  field('mcode', 'mcode', textType),
  field('email', 'email', textType),
  field('addtime', 'addtime', textType),
  field('is_open_card', 'isOpenCard', textType),
];

export function $InvitListNewEntityFromJson(json: JsonMap): InvitListNewEntity {
  return readRecord(new InvitListNewEntity(), invitListNewEntityFields, json);
}

export function $InvitListNewEntityToJson(entity: InvitListNewEntity): JsonMap {
  return writeRecord(entity, invitListNewEntityFields);
}

export function $InvitListNewListFromJson(json: JsonMap): InvitListNewList {
  return readRecord(new InvitListNewList(), invitListNewListFields, json);
}

export function $InvitListNewListToJson(entity: InvitListNewList): JsonMap {
  return writeRecord(entity, invitListNewListFields);
}

registerRecords([
  ['InvitListNewEntity', $InvitListNewEntityFromJson],
  ['InvitListNewList', $InvitListNewListFromJson],
]);
