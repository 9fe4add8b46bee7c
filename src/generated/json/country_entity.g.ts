/*
 * Maps one country record, with its names, codes and flags, between JSON and its entity class, and
 * registers the reader on load.
 */
import { CountryEntity } from '@/model/net/entity/common/country_entity';
import { readRecord, writeRecord } from './base/json_field';
import { field, type FieldSpec } from './base/json_field_spec';
import { textType, type JsonMap } from './base/json_type';
import { registerRecords } from './base/json_registry';

/**
 * The is_ flags are text, not booleans. A non-empty string such as '0' is truthy in JavaScript, so
 * compare the value instead of testing it directly. tagIndex is the one camel case key and is text
 * as well, despite its name.
 */
export const countryEntityFields: readonly FieldSpec<CountryEntity>[] = [
  field('id', 'id', textType),
  field('country_en', 'countryEn', textType),
  field('country_cn', 'countryCn', textType),
  field('code', 'code', textType),
  field('mcode', 'mcode', textType),
  field('number', 'number', textType),
  field('is_oumeng', 'isOumeng', textType),
  field('is_eaa', 'isEaa', textType),
  field('is_forbidden', 'isForbidden', textType),
  field('remark_1', 'remark1', textType),
  field('remark_2', 'remark2', textType),
  field('remark_3', 'remark3', textType),
  field('tagIndex', 'tagIndex', textType),
];

export function $CountryEntityFromJson(json: JsonMap): CountryEntity {
  return readRecord(new CountryEntity(), countryEntityFields, json);
}

export function $CountryEntityToJson(entity: CountryEntity): JsonMap {
  return writeRecord(entity, countryEntityFields);
}

registerRecords([['CountryEntity', $CountryEntityFromJson]]);
