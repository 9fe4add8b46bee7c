/*
 * Holds a quoted rate together with its expiry and converts both through generated functions.
 */
import { $ExchangeMarkRateEntityFromJson, $ExchangeMarkRateEntityToJson } from '@/generated/json/exchange_mark_rate_entity.g';
import type { JsonInt, JsonMap } from '@/generated/json/base/json_type';

/** The quoted rate of one exchange market. */
export class ExchangeMarkRateEntity {
  static readonly typeName = 'ExchangeMarkRateEntity';

  /**
   * Text, whereas expireTime is an integer, so parse it before doing arithmetic.
   */
  rate?: string;
  expireTime?: JsonInt;

  static fromJson(json: JsonMap): ExchangeMarkRateEntity {
    return $ExchangeMarkRateEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $ExchangeMarkRateEntityToJson(this);
  }
}
