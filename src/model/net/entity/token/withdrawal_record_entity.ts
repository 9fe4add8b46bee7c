/*
 * Models a page of withdrawals, with the counters on the page object and the details on the rows;
 * page and row convert through separate pairs of generated functions.
 */
import {
  $WithdrawalRecordEntityFromJson,
  $WithdrawalRecordEntityToJson,
  $WithdrawalRecordFromJson,
  $WithdrawalRecordToJson,
} from '@/generated/json/withdrawal_record_entity.g';
import type { JsonInt, JsonMap } from '@/generated/json/base/json_type';

/** A page of on-chain withdrawals. */
export class WithdrawalRecordEntity {
  static readonly typeName = 'WithdrawalRecordEntity';

  count?: JsonInt;
  limit?: JsonInt;
  list?: WithdrawalRecord[];

  static fromJson(json: JsonMap): WithdrawalRecordEntity {
    return $WithdrawalRecordEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $WithdrawalRecordEntityToJson(this);
  }
}

/** One on-chain withdrawal. */
export class WithdrawalRecord {
  static readonly typeName = 'WithdrawalRecord';

  id?: JsonInt;
  userId?: JsonInt;
  coinName?: string;
  mainCoin?: string;
  addr?: string;
  paymentId?: string;
  txid?: string;
  /**
   * Text, like mum, fee and coinFee, so parse before calculating.
   */
  num?: string;
  mum?: string;
  fee?: string;
  coinFee?: string;
  addtime?: JsonInt;
  endtime?: JsonInt;
  type?: JsonInt;
  status?: JsonInt;
  /**
   * This flag, isVerify, chainStatus and isOp are strings, while type and status are integers, so
   * a strict comparison with a number cannot match them.
   */
  isRead?: string;
  isVerify?: string;
  chainStatus?: string;
  isOp?: string;

  static fromJson(json: JsonMap): WithdrawalRecord {
    return $WithdrawalRecordFromJson(json);
  }

  toJson(): JsonMap {
    return $WithdrawalRecordToJson(this);
  }
}
