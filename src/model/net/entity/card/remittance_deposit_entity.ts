/*
 * Pairs a deposit reference with a nested object of receiving bank details. Root and nested object
 * are separate classes, and each delegates its conversion to its own generated functions.
 */
import {
  $RemittanceDepositDepositInfoFromJson,
  $RemittanceDepositDepositInfoToJson,
  $RemittanceDepositEntityFromJson,
  $RemittanceDepositEntityToJson,
} from '@/generated/json/remittance_deposit_entity.g';
import type { JsonMap } from '@/generated/json/base/json_type';

/** Receiving details for a bank deposit with its reference. */
export class RemittanceDepositEntity {
  static readonly typeName = 'RemittanceDepositEntity';

  /**
   * Can be undefined while `referenceNumber` is set; `entity.depositInfo?.iban` then gives
   * undefined instead of throwing.
   */
  depositInfo?: RemittanceDepositDepositInfo;
  referenceNumber?: string;

  static fromJson(json: JsonMap): RemittanceDepositEntity {
    return $RemittanceDepositEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $RemittanceDepositEntityToJson(this);
  }
}

/** Receiving bank details; the keys hold spaces and capitals. */
export class RemittanceDepositDepositInfo {
  static readonly typeName = 'RemittanceDepositDepositInfo';

  /**
   * These property names contain no spaces, so they are not the JSON keys themselves; keep the
   * generated functions in step when renaming one.
   */
  accountName?: string;
  bank?: string;
  iban?: string;
  accountNumber?: string;
  bicCode?: string;
  sortcode?: string;
  address?: string;

  static fromJson(json: JsonMap): RemittanceDepositDepositInfo {
    return $RemittanceDepositDepositInfoFromJson(json);
  }

  toJson(): JsonMap {
    return $RemittanceDepositDepositInfoToJson(this);
  }
}
