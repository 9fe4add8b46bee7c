/*
 * Holds the few order fields needed to follow an exchange to its result, converted by generated
 * functions.
 */
import { $ExchangeOrderResEntityFromJson, $ExchangeOrderResEntityToJson } from '@/generated/json/exchange_order_res_entity.g';
import type { JsonInt, JsonMap } from '@/generated/json/base/json_type';

/** The state of one exchange order while it is polled. */
export class ExchangeOrderResEntity {
  static readonly typeName = 'ExchangeOrderResEntity';

  userId?: string;
  dstCoinName?: string;
  dstSuccessAmount?: string;
  /**
   * An integer here but a string in ExchangeOrderList, so convert one before comparing the two.
   */
  endTime?: JsonInt;
  status?: string;

  static fromJson(json: JsonMap): ExchangeOrderResEntity {
    return $ExchangeOrderResEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $ExchangeOrderResEntityToJson(this);
  }
}
