import { $BaseEntityToJson } from '@/generated/json/base_entity.g';
import { $BaseListEntityFromJson } from '@/generated/json/base_list_entity.g';
import type { JsonInt, JsonMap } from '@/generated/json/base/json_type';

/** The envelope of list replies; "data" is a list of decoded values. */
export class BaseListEntity {
  static readonly typeName = 'BaseListEntity';

  status?: JsonInt;
  msg?: string;
  data?: unknown[];

  static fromJson(json: JsonMap): BaseListEntity {
    return $BaseListEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $BaseEntityToJson(this);
  }
}
