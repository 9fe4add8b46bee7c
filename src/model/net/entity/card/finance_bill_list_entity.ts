/*
 * Models one page of bill entries: the root holds two `JsonInt` values and an optional array of
 * `FinanceBillListList`, each a single entry. Both classes leave conversion to generated
 * functions.
 */
import {
  $FinanceBillListEntityFromJson,
  $FinanceBillListEntityToJson,
  $FinanceBillListListFromJson,
  $FinanceBillListListToJson,
} from '@/generated/json/finance_bill_list_entity.g';
import type { JsonInt, JsonMap } from '@/generated/json/base/json_type';

/** A page of account bill entries. */
export class FinanceBillListEntity {
  static readonly typeName = 'FinanceBillListEntity';

  count?: JsonInt;
  limit?: JsonInt;
  list?: FinanceBillListList[];

  static fromJson(json: JsonMap): FinanceBillListEntity {
    return $FinanceBillListEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $FinanceBillListEntityToJson(this);
  }
}

/** One account bill entry. */
export class FinanceBillListList {
  static readonly typeName = 'FinanceBillListList';

  id?: string;
  aid?: string;
  cid?: string;
  /** Key spelt with one c. */
  modulrAcountId?: string;
  changeAmount?: string;
  settlementBalance?: string;
  settlementAvailableBalance?: string;
  currency?: string;
  type?: string;
  transferType?: string;
  /**
   * Its shape is not fixed by the type, so narrow it before reading any property.
   */
  extData?: unknown;
  uuid?: string;
  /**
   * Text, not a boolean: a plain truth test passes for "0" and "false", and fails for undefined or
   * an empty string.
   */
  isInnerTransfer?: string;
  createTime?: string;
  updateTime?: string;

  static fromJson(json: JsonMap): FinanceBillListList {
    return $FinanceBillListListFromJson(json);
  }

  toJson(): JsonMap {
    return $FinanceBillListListToJson(this);
  }
}
