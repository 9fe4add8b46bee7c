/*
 * Converts bank account details between JSON and a flat entity of text fields. The field table is
 * shared by reader and writer, and the reader is registered when the module loads.
 */
import { GetIbanInfoEntity } from '@/model/net/entity/common/get_iban_info_entity';
import { readRecord, writeRecord } from './base/json_field';
import { field, type FieldSpec } from './base/json_field_spec';
import { textType, type JsonMap } from './base/json_type';
import { registerRecords } from './base/json_registry';

/**
 * A digit directly follows the word in the JSON key, so bank_addr1 becomes bankAddr1; a key
 * written bank_addr_1 would not be matched.
 */
export const getIbanInfoEntityFields: readonly FieldSpec<GetIbanInfoEntity>[] = [
  field('bank', 'bank', textType),
  field('bank_addr1', 'bankAddr1', textType),
  field('bank_addr2', 'bankAddr2', textType),
  field('bank_postcode', 'bankPostcode', textType),
  field('bank_town', 'bankTown', textType),
  field('bic', 'bic', textType),
  field('iban', 'iban', textType),
];

export function $GetIbanInfoEntityFromJson(json: JsonMap): GetIbanInfoEntity {
  return readRecord(new GetIbanInfoEntity(), getIbanInfoEntityFields, json);
}

export function $GetIbanInfoEntityToJson(entity: GetIbanInfoEntity): JsonMap {
  return writeRecord(entity, getIbanInfoEntityFields);
}

registerRecords([['GetIbanInfoEntity', $GetIbanInfoEntityFromJson]]);
