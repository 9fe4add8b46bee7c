/*
 * Holds one risk notice with its read state, converted by generated functions.
 */
import { $RiskListItemEntityFromJson, $RiskListItemEntityToJson } from '@/generated/json/risk_list_item_entity.g';
import type { JsonMap } from '@/generated/json/base/json_type';

/** One risk notice. */
export class RiskListItemEntity {
  static readonly typeName = 'RiskListItemEntity';

  id?: string;
  title?: string;
  content?: string;
  /**
   * `!isRead` is true for undefined as well as false, so an absent flag counts as unread.
   */
  isRead?: boolean;
  addTime?: string;

  static fromJson(json: JsonMap): RiskListItemEntity {
    return $RiskListItemEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $RiskListItemEntityToJson(this);
  }
}
