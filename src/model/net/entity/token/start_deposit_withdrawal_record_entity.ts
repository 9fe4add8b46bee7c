/*
 * Models a paged list of moves in three layers: a page holds records, and a record may hold the
 * bank account involved. The layers have separate pairs of generated functions, so any of them can
 * also be converted alone.
 */
import {
  $StartDepositWithdrawalRecordAccountInfoFromJson,
  $StartDepositWithdrawalRecordAccountInfoToJson,
  $StartDepositWithdrawalRecordEntityFromJson,
  $StartDepositWithdrawalRecordEntityToJson,
  $StartDepositWithdrawalRecordFromJson,
  $StartDepositWithdrawalRecordToJson,
} from '@/generated/json/start_deposit_withdrawal_record_entity.g';
import type { JsonInt, JsonMap } from '@/generated/json/base/json_type';

/** A page of moves between the wallet and a prepaid card, or a bank and a fiat-backed token. */
export class StartDepositWithdrawalRecordEntity {
  static readonly typeName = 'StartDepositWithdrawalRecordEntity';

  count?: JsonInt;
  limit?: JsonInt;
  /**
   * A number, whereas the amounts of the single records are strings; convert those before
   * comparing a sum of them with this value.
   */
  countAmount?: number;
  list?: StartDepositWithdrawalRecord[];

  static fromJson(json: JsonMap): StartDepositWithdrawalRecordEntity {
    return $StartDepositWithdrawalRecordEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $StartDepositWithdrawalRecordEntityToJson(this);
  }
}

/** One move between the wallet and a prepaid card, or a bank and a fiat-backed token. */
export class StartDepositWithdrawalRecord {
  static readonly typeName = 'StartDepositWithdrawalRecord';

  id?: string;
  userId?: string;
  cid?: string;
  aid?: string;
  coinName?: string;
  type?: string;
  /**
   * Text, as are fee and totalAmount: adding "10" and "2" with + gives "102", not 12.
   */
  amount?: string;
  platformUid?: string;
  platformAid?: string;
  fee?: string;
  feeAcceptUid?: string;
  totalAmount?: string;
  modulrPaymentId?: string;
  assetProofAttachment?: string;
  createTime?: string;
  updateTime?: string;
  status?: string;
  /**
   * Optional as a whole, and its own fields are optional too, so a reader has to guard both steps,
   * as in accountInfo?.identifiersIban.
   */
  accountInfo?: StartDepositWithdrawalRecordAccountInfo;

  static fromJson(json: JsonMap): StartDepositWithdrawalRecord {
    return $StartDepositWithdrawalRecordFromJson(json);
  }

  toJson(): JsonMap {
    return $StartDepositWithdrawalRecordToJson(this);
  }
}

/** The bank account of a move. */
export class StartDepositWithdrawalRecordAccountInfo {
  static readonly typeName = 'StartDepositWithdrawalRecordAccountInfo';

  modulrAccountId?: string;
  /**
   * The identifiers fields are flat properties sharing a prefix, not a nested object.
   */
  identifiersType?: string;
  identifiersAccountNumber?: string;
  identifiersSortCode?: string;
  identifiersIban?: string;
  identifiersBic?: string;

  static fromJson(json: JsonMap): StartDepositWithdrawalRecordAccountInfo {
    return $StartDepositWithdrawalRecordAccountInfoFromJson(json);
  }

  toJson(): JsonMap {
    return $StartDepositWithdrawalRecordAccountInfoToJson(this);
  }
}
