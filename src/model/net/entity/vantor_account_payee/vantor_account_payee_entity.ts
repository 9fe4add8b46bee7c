/*
 * Converts a page of saved payees between JSON and typed objects through generated functions. The
 * page's optional list holds the rows, and a row has room for account number, sort code, IBAN and
 * BIC side by side, all optional, so the reader picks those that suit the payment type.
 */
import {
  $VantorAccountPayeeEntityFromJson,
  $VantorAccountPayeeEntityToJson,
  $VantorAccountPayeeListFromJson,
  $VantorAccountPayeeListToJson,
} from '@/generated/json/vantor_account_payee_entity.g';
import type { JsonInt, JsonMap } from '@/generated/json/base/json_type';

/** A page of saved payees. */
export class VantorAccountPayeeEntity {
  static readonly typeName = 'VantorAccountPayeeEntity';

  count?: JsonInt;
  limit?: JsonInt;
  /**
   * Can be undefined as well as empty, so code that loops over it needs a fallback.
   */
  list?: VantorAccountPayeeList[];

  static fromJson(json: JsonMap): VantorAccountPayeeEntity {
    return $VantorAccountPayeeEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $VantorAccountPayeeEntityToJson(this);
  }
}

/** One saved payee. */
export class VantorAccountPayeeList {
  static readonly typeName = 'VantorAccountPayeeList';

  id?: string;
  userId?: string;
  paymentType?: string;
  receiverName?: string;
  accountNumber?: string;
  beneficiaryCode?: string;
  receiverAddress?: string;
  receiverCountry?: string;
  currency?: string;
  /** Any decoded value, held unchanged. */
  deletedAt?: unknown;
  remarks?: string;
  email?: string;
  createTime?: string;
  iban?: string;
  bic?: string;
  sortCode?: string;

  static fromJson(json: JsonMap): VantorAccountPayeeList {
    return $VantorAccountPayeeListFromJson(json);
  }

  toJson(): JsonMap {
    return $VantorAccountPayeeListToJson(this);
  }
}
