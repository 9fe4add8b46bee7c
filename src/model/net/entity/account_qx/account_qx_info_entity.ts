/*
 * Holds one account record as optional text fields and leaves the conversion from and to JSON to
 * the generated functions, where the mapping of fields to keys lives.
 */
import { $AccountQXInfoEntityFromJson, $AccountQXInfoEntityToJson } from '@/generated/json/account_qx_info_entity.g';
import type { JsonMap } from '@/generated/json/base/json_type';

/** The user's account in the second account programme. */
export class AccountQXInfoEntity {
  static readonly typeName = 'AccountQXInfoEntity';

  id?: string;
  userId?: string;
  iban?: string;
  accountNumber?: string;
  sortCode?: string;
  clientCustomerId?: string;
  /**
   * Text like the other fields, so convert it before calculating.
   */
  balance?: string;
  qxStatus?: string;
  orderReference?: string;
  clientOrder?: string;
  createTime?: string;
  status?: string;

  static fromJson(json: JsonMap): AccountQXInfoEntity {
    return $AccountQXInfoEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $AccountQXInfoEntityToJson(this);
  }
}
