import { $ExchangeRateEntityFromJson, $ExchangeRateEntityToJson } from '@/generated/json/exchange_rate_entity.g';
import type { JsonMap } from '@/generated/json/base/json_type';

/** The value of one unit of a coin in the valuation currency. */
export class ExchangeRateEntity {
  static readonly typeName = 'ExchangeRateEntity';

  coinName?: string;
  exchangeRate?: string;

  static fromJson(json: JsonMap): ExchangeRateEntity {
    return $ExchangeRateEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $ExchangeRateEntityToJson(this);
  }
}
