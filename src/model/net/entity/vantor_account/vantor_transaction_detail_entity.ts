/*
 * Carries one transaction's details between JSON and a typed object, with both directions left to
 * generated functions. Money values are text, and each field may be undefined.
 */
import { $VantorTransactionDetailEntityFromJson, $VantorTransactionDetailEntityToJson } from '@/generated/json/vantor_transaction_detail_entity.g';
import type { JsonInt, JsonMap } from '@/generated/json/base/json_type';

/** The details of one account or card transaction. */
export class VantorTransactionDetailEntity {
  static readonly typeName = 'VantorTransactionDetailEntity';

  /**
   * A number here, whereas the transaction list declares its userId as text, so comparing the two
   * with === is false even for equal ids.
   */
  userId?: JsonInt;
  txMethod?: string;
  txOrderId?: string;
  amount?: string;
  balance?: string;
  currency?: string;
  txStatus?: string;
  txDirection?: string;
  remarks?: string;
  createTime?: string;
  senderName?: string;
  receiverName?: string;
  senderBankAccount?: string;
  senderBankCode?: string;
  receiverBankAccount?: string;
  receiverBankCode?: string;
  fee?: string;

  static fromJson(json: JsonMap): VantorTransactionDetailEntity {
    return $VantorTransactionDetailEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $VantorTransactionDetailEntityToJson(this);
  }
}
