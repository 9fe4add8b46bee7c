/*
 * Carries two flags about earlier card openings, converted by generated functions.
 */
import { $OpenCardEntityFromJson, $OpenCardEntityToJson } from '@/generated/json/open_card_entity.g';
import type { JsonMap } from '@/generated/json/base/json_type';

/** Whether the user has opened a prepaid card before. */
export class OpenCardEntity {
  static readonly typeName = 'OpenCardEntity';

  /**
   * Undefined is falsy, so a plain test treats an absent value as "not opened".
   */
  isOpenCard?: boolean;
  isOpenFreeCard?: boolean;

  static fromJson(json: JsonMap): OpenCardEntity {
    return $OpenCardEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $OpenCardEntityToJson(this);
  }
}
