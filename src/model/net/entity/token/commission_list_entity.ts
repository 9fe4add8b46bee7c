/*
 * Models one page of rebate commissions, with two `JsonInt` values on the root and one
 * `CommissionListList` object per row. Both classes delegate conversion to generated functions.
 */
import {
  $CommissionListEntityFromJson,
  $CommissionListEntityToJson,
  $CommissionListListFromJson,
  $CommissionListListToJson,
} from '@/generated/json/commission_list_entity.g';
import type { JsonInt, JsonMap } from '@/generated/json/base/json_type';

/** A page of rebate commissions. */
export class CommissionListEntity {
  static readonly typeName = 'CommissionListEntity';

  count?: JsonInt;
  limit?: JsonInt;
  list?: CommissionListList[];

  static fromJson(json: JsonMap): CommissionListEntity {
    return $CommissionListEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $CommissionListEntityToJson(this);
  }
}

/** One rebate commission earned from an invited user's trade. */
export class CommissionListList {
  static readonly typeName = 'CommissionListList';

  id?: string;
  /**
   * Two user ids sit on each row; keep `userId` and `tradeUserId` apart, since both are plain text
   * and the compiler cannot detect a swap.
   */
  userId?: string;
  tradeUserId?: string;
  tradeId?: string;
  tradeEndTime?: string;
  coinName?: string;
  amount?: string;
  status?: string;
  createTime?: string;
  updateTime?: string;

  static fromJson(json: JsonMap): CommissionListList {
    return $CommissionListListFromJson(json);
  }

  toJson(): JsonMap {
    return $CommissionListListToJson(this);
  }
}
