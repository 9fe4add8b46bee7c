/*
 * Converts banner records between JSON and BannerListEntity, with one field table serving both
 * directions, and registers the reader as the module loads.
 */
import { BannerListEntity } from '@/model/net/entity/common/banner_list_entity';
import { readRecord, writeRecord } from './base/json_field';
import { field, type FieldSpec } from './base/json_field_spec';
import { textType, type JsonMap } from './base/json_type';
import { registerRecords } from './base/json_registry';

/**
 * The text type applies to order as well, so a number 2 is held as "2"; compared as plain text,
 * "10" sorts before "2".
 */
export const bannerListEntityFields: readonly FieldSpec<BannerListEntity>[] = [
  field('id', 'id', textType),
  field('type', 'type', textType),
  field('image', 'image', textType),
  field('image_path', 'imagePath', textType),
  field('title', 'title', textType),
  field('order', 'order', textType),
  field('create_time', 'createTime', textType),
  field('update_time', 'updateTime', textType),
  field('image_url', 'imageUrl', textType),
  field('jump_address', 'jumpAddress', textType),
  field('jump_type', 'jumpType', textType),
];

/**
 * The converter's list path runs a reader once per element, so each call starts from a new entity.
 */
export function $BannerListEntityFromJson(json: JsonMap): BannerListEntity {
  return readRecord(new BannerListEntity(), bannerListEntityFields, json);
}

export function $BannerListEntityToJson(entity: BannerListEntity): JsonMap {
  return writeRecord(entity, bannerListEntityFields);
}

registerRecords([['BannerListEntity', $BannerListEntityFromJson]]);
