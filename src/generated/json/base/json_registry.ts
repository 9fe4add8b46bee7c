/**
 * The registry's entries: each record type's name mapped to its reader, in
 * the order in which the list path tries them.
 */
import type { RecordReader } from './json_convert_content';
import { $BaseEntityFromJson } from '../base_entity.g';
import { $BaseEntity2FromJson } from '../base_entity2.g';
import { $BaseListEntityFromJson } from '../base_list_entity.g';

export function registryEntries(): [string, RecordReader][] {
  return [
    ['BaseEntity2', $BaseEntity2FromJson],
    ['BaseEntity', $BaseEntityFromJson],
    ['BaseListEntity', $BaseListEntityFromJson],
  ];
}
