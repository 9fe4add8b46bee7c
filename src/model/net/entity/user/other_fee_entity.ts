/*
 * Models a page of charged fees, with the counters beside an array of rows, and converts page and
 * row through separate generated functions.
 */
import { $OtherFeeEntityFromJson, $OtherFeeEntityToJson, $OtherFeeListFromJson, $OtherFeeListToJson } from '@/generated/json/other_fee_entity.g';
import type { JsonInt, JsonMap } from '@/generated/json/base/json_type';

/** A page of other fees charged. */
export class OtherFeeEntity {
  static readonly typeName = 'OtherFeeEntity';

  count?: JsonInt;
  limit?: JsonInt;
  list?: OtherFeeList[];

  static fromJson(json: JsonMap): OtherFeeEntity {
    return $OtherFeeEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $OtherFeeEntityToJson(this);
  }
}

/** One other fee charged to a coin balance. */
export class OtherFeeList {
  static readonly typeName = 'OtherFeeList';

  cardId?: string;
  coinName?: string;
  /**
   * Text in the coin named by coinName, so rows of different coins must not be summed together.
   */
  amount?: string;
  createTime?: string;
  type?: string;

  static fromJson(json: JsonMap): OtherFeeList {
    return $OtherFeeListFromJson(json);
  }

  toJson(): JsonMap {
    return $OtherFeeListToJson(this);
  }
}
