/*
 * Groups a user's rebate totals: a list with one entry per coin, plus two counts on the root. Root
 * and entry each delegate conversion to generated functions.
 */
import {
  $CommissionStatisticsCommissionFromJson,
  $CommissionStatisticsCommissionToJson,
  $CommissionStatisticsEntityFromJson,
  $CommissionStatisticsEntityToJson,
} from '@/generated/json/commission_statistics_entity.g';
import type { JsonInt, JsonMap } from '@/generated/json/base/json_type';

/** The user's rebate totals. */
export class CommissionStatisticsEntity {
  static readonly typeName = 'CommissionStatisticsEntity';

  /**
   * No sum across coins is kept, as the entries are in different units.
   */
  commission?: CommissionStatisticsCommission[];
  invitUserTotal?: JsonInt;
  cardOpenTotal?: JsonInt;

  static fromJson(json: JsonMap): CommissionStatisticsEntity {
    return $CommissionStatisticsEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $CommissionStatisticsEntityToJson(this);
  }
}

/** One coin's rebate total. */
export class CommissionStatisticsCommission {
  static readonly typeName = 'CommissionStatisticsCommission';

  coinName?: string;
  /**
   * Text, unlike the `JsonInt` counts on the root: "1.5" + "2" gives "1.52", so convert before
   * calculating.
   */
  total?: string;

  static fromJson(json: JsonMap): CommissionStatisticsCommission {
    return $CommissionStatisticsCommissionFromJson(json);
  }

  toJson(): JsonMap {
    return $CommissionStatisticsCommissionToJson(this);
  }
}
