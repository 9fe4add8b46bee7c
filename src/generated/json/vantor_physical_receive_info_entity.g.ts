/*
 * Converts the receive information of a physical card between JSON and a flat entity of three
 * fields, and registers the reader by name on import.
 */
import { VantorPhysicalReceiveInfoEntity } from '@/model/net/entity/vantor/vantor_physical_receive_info_entity';
import { readRecord, writeRecord } from './base/json_field';
import { field, type FieldSpec } from './base/json_field_spec';
import { boolType, textType, type JsonMap } from './base/json_type';
import { registerRecords } from './base/json_registry';

/**
 * isSetPin is a true boolean field, while status and printCardTime are text, so a status has to be
 * compared with strings.
 */
export const vantorPhysicalReceiveInfoEntityFields: readonly FieldSpec<VantorPhysicalReceiveInfoEntity>[] = [
  field('status', 'status', textType),
  field('is_set_pin', 'isSetPin', boolType),
  field('print_card_time', 'printCardTime', textType),
];

export function $VantorPhysicalReceiveInfoEntityFromJson(json: JsonMap): VantorPhysicalReceiveInfoEntity {
  return readRecord(new VantorPhysicalReceiveInfoEntity(), vantorPhysicalReceiveInfoEntityFields, json);
}

export function $VantorPhysicalReceiveInfoEntityToJson(entity: VantorPhysicalReceiveInfoEntity): JsonMap {
  return writeRecord(entity, vantorPhysicalReceiveInfoEntityFields);
}

// Registration takes a list of name and reader pairs, hence the double brackets around a single
// entry.
registerRecords([['VantorPhysicalReceiveInfoEntity', $VantorPhysicalReceiveInfoEntityFromJson]]);
