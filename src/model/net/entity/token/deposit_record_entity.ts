/*
 * Gives a paged deposit list a typed form: the page object holds the counters and the rows, and
 * page and row each convert through their own pair of generated functions.
 */
import {
  $DepositRecordEntityFromJson,
  $DepositRecordEntityToJson,
  $DepositRecordFromJson,
  $DepositRecordToJson,
} from '@/generated/json/deposit_record_entity.g';
import type { JsonInt, JsonMap } from '@/generated/json/base/json_type';

/** A page of on-chain deposits. */
export class DepositRecordEntity {
  static readonly typeName = 'DepositRecordEntity';

  count?: JsonInt;
  limit?: JsonInt;
  /**
   * Undefined is possible here and differs from an empty array, so check before iterating.
   */
  list?: DepositRecord[];

  static fromJson(json: JsonMap): DepositRecordEntity {
    return $DepositRecordEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $DepositRecordEntityToJson(this);
  }
}

/** One on-chain deposit. */
export class DepositRecord {
  static readonly typeName = 'DepositRecord';

  id?: JsonInt;
  userId?: JsonInt;
  coinName?: string;
  mainCoin?: string;
  txid?: string;
  addr?: string;
  confirmations?: JsonInt;
  /**
   * Text, like mum and fee: + would join two such values instead of adding them.
   */
  num?: string;
  mum?: string;
  fee?: string;
  addtime?: JsonInt;
  endtime?: JsonInt;
  type?: JsonInt;
  fromCid?: string;
  status?: JsonInt;

  static fromJson(json: JsonMap): DepositRecord {
    return $DepositRecordFromJson(json);
  }

  toJson(): JsonMap {
    return $DepositRecordToJson(this);
  }
}
