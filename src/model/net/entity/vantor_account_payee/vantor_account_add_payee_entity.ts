/*
 * Holds the reply to adding a payee, converted in both directions by generated functions. Its
 * fields are all optional, so the id must be checked before a later edit or removal relies on it.
 */
import { $VantorAccountAddPayeeEntityFromJson, $VantorAccountAddPayeeEntityToJson } from '@/generated/json/vantor_account_add_payee_entity.g';
import type { JsonMap } from '@/generated/json/base/json_type';

/** The payee just added. */
export class VantorAccountAddPayeeEntity {
  static readonly typeName = 'VantorAccountAddPayeeEntity';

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
  createTime?: string;

  static fromJson(json: JsonMap): VantorAccountAddPayeeEntity {
    return $VantorAccountAddPayeeEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $VantorAccountAddPayeeEntityToJson(this);
  }
}
