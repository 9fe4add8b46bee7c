/*
 * Converts a link and a title between JSON and AnnouncementTopArticleEntity, with one field table
 * serving both directions, and registers the reader by name as the module loads.
 */
import { AnnouncementTopArticleEntity } from '@/model/net/entity/common/announcement_top_article_entity';
import { readRecord, writeRecord } from './base/json_field';
import { field, type FieldSpec } from './base/json_field_spec';
import { textType, type JsonMap } from './base/json_type';
import { registerRecords } from './base/json_registry';

export const announcementTopArticleEntityFields: readonly FieldSpec<AnnouncementTopArticleEntity>[] = [
  field('url', 'url', textType),
  field('title', 'title', textType),
];

export function $AnnouncementTopArticleEntityFromJson(json: JsonMap): AnnouncementTopArticleEntity {
  return readRecord(new AnnouncementTopArticleEntity(), announcementTopArticleEntityFields, json);
}

export function $AnnouncementTopArticleEntityToJson(entity: AnnouncementTopArticleEntity): JsonMap {
  return writeRecord(entity, announcementTopArticleEntityFields);
}

// Until this has run, the converter finds no reader under this name and gives absent with an
// "unimplemented" line.
registerRecords([['AnnouncementTopArticleEntity', $AnnouncementTopArticleEntityFromJson]]);
