/*
 * Carries a single count, converted by generated functions.
 */
import { $UnReadCountEntityFromJson, $UnReadCountEntityToJson } from '@/generated/json/un_read_count_entity.g';
import type { JsonInt, JsonMap } from '@/generated/json/base/json_type';

/** The number of unread risk notices. */
export class UnReadCountEntity {
  static readonly typeName = 'UnReadCountEntity';

  /**
   * Undefined means no value, not zero; `num ?? 0` gives a number for both cases and keeps a real
   * 0.
   */
  num?: JsonInt;

  static fromJson(json: JsonMap): UnReadCountEntity {
    return $UnReadCountEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $UnReadCountEntityToJson(this);
  }
}
