/*
 * Models a page of card transactions, with the counters on the page object and the details on the
 * rows; page and row convert through separate pairs of generated functions.
 */
import {
  $VantorCardTransactionEntityFromJson,
  $VantorCardTransactionEntityToJson,
  $VantorCardTransactionListFromJson,
  $VantorCardTransactionListToJson,
} from '@/generated/json/vantor_card_transaction_entity.g';
import type { JsonInt, JsonMap } from '@/generated/json/base/json_type';

/** A page of the programme card's transactions. */
export class VantorCardTransactionEntity {
  static readonly typeName = 'VantorCardTransactionEntity';

  count?: JsonInt;
  limit?: JsonInt;
  list?: VantorCardTransactionList[];

  static fromJson(json: JsonMap): VantorCardTransactionEntity {
    return $VantorCardTransactionEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $VantorCardTransactionEntityToJson(this);
  }
}

/** One transaction of the programme card. */
export class VantorCardTransactionList {
  static readonly typeName = 'VantorCardTransactionList';

  id?: string;
  userId?: string;
  accountId?: string;
  txType?: string;
  txMethod?: string;
  txOrderId?: string;
  /**
   * Text, in the currency given by the next field, so parse it before calculating.
   */
  amount?: string;
  currency?: string;
  txStatus?: string;
  txDirection?: string;
  remarks?: string;
  remarks2?: string;
  createTime?: string;
  iconType?: string;
  /**
   * The month and its income and expense totals are fields of a row, not of the page, so a monthly
   * heading has to take them from one of the transactions.
   */
  month?: string;
  monthIncome?: string;
  monthExpend?: string;
  balance?: string;

  static fromJson(json: JsonMap): VantorCardTransactionList {
    return $VantorCardTransactionListFromJson(json);
  }

  toJson(): JsonMap {
    return $VantorCardTransactionListToJson(this);
  }
}
