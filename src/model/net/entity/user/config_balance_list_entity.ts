/*
 * Pairs a coin with the user's usable and frozen amounts, converted by generated functions.
 */
import { $ConfigBalanceListEntityFromJson, $ConfigBalanceListEntityToJson } from '@/generated/json/config_balance_list_entity.g';
import type { JsonMap } from '@/generated/json/base/json_type';

/** The user's balance in one coin. */
export class ConfigBalanceListEntity {
  static readonly typeName = 'ConfigBalanceListEntity';

  userId?: string;
  coinName?: string;
  /**
   * Text, like freeze: "1.5" + "2" gives "1.52", so parse both before totalling.
   */
  usable?: string;
  freeze?: string;
  webIco?: string;
  type?: string;

  static fromJson(json: JsonMap): ConfigBalanceListEntity {
    return $ConfigBalanceListEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $ConfigBalanceListEntityToJson(this);
  }
}
