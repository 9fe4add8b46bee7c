/*
 * Maps a terms entry to and from JSON with a single table of text fields, and registers its reader
 * on load.
 */
import { TermsListData } from '@/model/net/entity/user/terms_list_data';
import { readRecord, writeRecord } from './base/json_field';
import { field, type FieldSpec } from './base/json_field_spec';
import { textType, type JsonMap } from './base/json_type';
import { registerRecords } from './base/json_registry';

/**
 * The keys addtime and updatetime have no underscore, so key and property are identical here.
 * Since accept and status are text, a plain truth test misleads: the string '0' is truthy in
 * JavaScript.
 */
export const termsListDataFields: readonly FieldSpec<TermsListData>[] = [
  field('id', 'id', textType),
  field('type', 'type', textType),
  field('status', 'status', textType),
  field('addtime', 'addtime', textType),
  field('updatetime', 'updatetime', textType),
  field('content', 'content', textType),
  field('accept', 'accept', textType),
];

export function $TermsListDataFromJson(json: JsonMap): TermsListData {
  return readRecord(new TermsListData(), termsListDataFields, json);
}

export function $TermsListDataToJson(entity: TermsListData): JsonMap {
  return writeRecord(entity, termsListDataFields);
}

registerRecords([['TermsListData', $TermsListDataFromJson]]);
