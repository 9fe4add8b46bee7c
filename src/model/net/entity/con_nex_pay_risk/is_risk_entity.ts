/*
 * Carries one display flag, converted by generated functions.
 */
import { $IsRiskEntityFromJson, $IsRiskEntityToJson } from '@/generated/json/is_risk_entity.g';
import type { JsonMap } from '@/generated/json/base/json_type';

/** Whether the card centre shows the card-safety notice. */
export class IsRiskEntity {
  static readonly typeName = 'IsRiskEntity';

  /**
   * Optional, so a plain truth test keeps the notice hidden when the value is absent.
   */
  isShow?: boolean;

  static fromJson(json: JsonMap): IsRiskEntity {
    return $IsRiskEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $IsRiskEntityToJson(this);
  }
}
