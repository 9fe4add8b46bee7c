/*
 * Turns a page of account transactions from JSON into typed objects and back. The page holds its
 * rows in an optional list, and both classes leave the whole conversion to generated functions, so
 * readers must allow for a missing list as well as missing fields.
 */
import {
  $VantorAccountTransactionEntityFromJson,
  $VantorAccountTransactionEntityToJson,
  $VantorAccountTransactionListFromJson,
  $VantorAccountTransactionListToJson,
} from '@/generated/json/vantor_account_transaction_entity.g';
import type { JsonInt, JsonMap } from '@/generated/json/base/json_type';

/** A page of a USD or EUR account's transactions. */
export class VantorAccountTransactionEntity {
  static readonly typeName = 'VantorAccountTransactionEntity';

  count?: JsonInt;
  limit?: JsonInt;
  list?: VantorAccountTransactionList[];

  static fromJson(json: JsonMap): VantorAccountTransactionEntity {
    return $VantorAccountTransactionEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $VantorAccountTransactionEntityToJson(this);
  }
}

/** One e-money account transaction. */
export class VantorAccountTransactionList {
  static readonly typeName = 'VantorAccountTransactionList';

  id?: string;
  userId?: string;
  accountId?: string;
  txType?: string;
  type?: string;
  txMethod?: string;
  txOrderId?: string;
  amount?: string;
  balance?: string;
  currency?: string;
  txStatus?: string;
  txDirection?: string;
  remarks?: string;
  createTime?: string;
  /** Any decoded value, held unchanged. */
  paymentOrderNum?: unknown;
  isShow?: string;
  remarks2?: string;
  month?: string;
  /**
   * The month's totals are numbers, while amount and balance are text, so the two kinds can't be
   * added or compared without a conversion.
   */
  monthIncome?: JsonInt;
  monthExpend?: JsonInt;
  iconType?: string;

  static fromJson(json: JsonMap): VantorAccountTransactionList {
    return $VantorAccountTransactionListFromJson(json);
  }

  toJson(): JsonMap {
    return $VantorAccountTransactionListToJson(this);
  }
}
