/*
 * Carries one deposit address between a JSON map and a typed object; the generated functions do
 * both conversions, and the fields are optional, so a caller must expect undefined in any of them.
 */
import { $DepositAddrEntityFromJson, $DepositAddrEntityToJson } from '@/generated/json/deposit_addr_entity.g';
import type { JsonInt, JsonMap } from '@/generated/json/base/json_type';

/** The user's deposit address on one network. */
export class DepositAddrEntity {
  static readonly typeName = 'DepositAddrEntity';

  userId?: JsonInt;
  coinName?: string;
  mainCoin?: string;
  addr?: string;
  paymentId?: string;
  standardAddress?: string;
  status?: JsonInt;
  createTime?: JsonInt;

  static fromJson(json: JsonMap): DepositAddrEntity {
    return $DepositAddrEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $DepositAddrEntityToJson(this);
  }
}
