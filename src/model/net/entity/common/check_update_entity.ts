/*
 * Carries version details for an update check, converted by generated functions.
 */
import { $CheckUpdateEntityFromJson, $CheckUpdateEntityToJson } from '@/generated/json/check_update_entity.g';
import type { JsonInt, JsonMap } from '@/generated/json/base/json_type';

/** The newest app version. */
export class CheckUpdateEntity {
  static readonly typeName = 'CheckUpdateEntity';

  /**
   * Text does not order versions numerically: "1.10" < "1.9" is true for strings, whereas
   * `versionCode` is a `JsonInt`.
   */
  version?: string;
  versionCode?: JsonInt;
  lastForceVersionCode?: JsonInt;
  url?: string;
  googleIsUpdate?: JsonInt;
  appStoreIsUpdate?: JsonInt;
  versionInfo?: string;

  static fromJson(json: JsonMap): CheckUpdateEntity {
    return $CheckUpdateEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $CheckUpdateEntityToJson(this);
  }
}
