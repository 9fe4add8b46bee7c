import { $BaseEntityFromJson, $BaseEntityToJson } from '@/generated/json/base_entity.g';
import type { JsonInt, JsonMap } from '@/generated/json/base/json_type';

/** The envelope of every reply: status, message and the payload as decoded. */
export class BaseEntity {
  static readonly typeName = 'BaseEntity';

  status?: JsonInt;
  msg?: string;
  /** The payload exactly as decoded (object, list, text, number, boolean). */
  data?: unknown;

  static fromJson(json: JsonMap): BaseEntity {
    return $BaseEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $BaseEntityToJson(this);
  }
}
