import { $BaseEntity2FromJson, $BaseEntity2ToJson } from '@/generated/json/base_entity2.g';
import type { JsonInt, JsonMap } from '@/generated/json/base/json_type';

/** An envelope without a message: status and data only. */
export class BaseEntity2 {
  static readonly typeName = 'BaseEntity2';

  status?: JsonInt;
  data?: unknown;

  static fromJson(json: JsonMap): BaseEntity2 {
    return $BaseEntity2FromJson(json);
  }

  toJson(): JsonMap {
    return $BaseEntity2ToJson(this);
  }
}
