/*
 * Models a page of moves between wallet and card, with the counters and a total beside the rows.
 * The transactionId of a row is typed unknown, so the compiler demands a type check before it is
 * used as text or number.
 */
import {
  $VantorDepositWithdrawalEntityFromJson,
  $VantorDepositWithdrawalEntityToJson,
  $VantorDepositWithdrawalListFromJson,
  $VantorDepositWithdrawalListToJson,
} from '@/generated/json/vantor_deposit_withdrawal_entity.g';
import type { JsonInt, JsonMap } from '@/generated/json/base/json_type';

/** A page of moves between the wallet and the programme card. */
export class VantorDepositWithdrawalEntity {
  static readonly typeName = 'VantorDepositWithdrawalEntity';

  count?: JsonInt;
  /**
   * A number, while the amounts in the rows are strings, so the two need converting before they
   * are compared.
   */
  countAmount?: number;
  limit?: JsonInt;
  list?: VantorDepositWithdrawalList[];

  static fromJson(json: JsonMap): VantorDepositWithdrawalEntity {
    return $VantorDepositWithdrawalEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $VantorDepositWithdrawalEntityToJson(this);
  }
}

/** One move between the wallet and the programme card. */
export class VantorDepositWithdrawalList {
  static readonly typeName = 'VantorDepositWithdrawalList';

  id?: string;
  orderNum?: string;
  userId?: string;
  cardId?: string;
  coinName?: string;
  type?: string;
  /**
   * Text, like fee and totalAmount; parse before adding, since + joins strings.
   */
  amount?: string;
  platformUid?: string;
  fee?: string;
  feeAcceptUid?: string;
  totalAmount?: string;
  remark?: string;
  /** Any decoded value, held unchanged. */
  transactionId?: unknown;
  executeTime?: string;
  createTime?: string;
  updateTime?: string;
  status?: string;

  static fromJson(json: JsonMap): VantorDepositWithdrawalList {
    return $VantorDepositWithdrawalListFromJson(json);
  }

  toJson(): JsonMap {
    return $VantorDepositWithdrawalListToJson(this);
  }
}
