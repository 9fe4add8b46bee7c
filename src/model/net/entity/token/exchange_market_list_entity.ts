/*
 * Describes one exchange direction with its precision, limits and flags, and leaves conversion
 * from and to JSON to generated functions.
 */
import { $ExchangeMarketListEntityFromJson, $ExchangeMarketListEntityToJson } from '@/generated/json/exchange_market_list_entity.g';
import type { JsonInt, JsonMap } from '@/generated/json/base/json_type';

/** One exchange market: a pair of coins exchanged in one direction. */
export class ExchangeMarketListEntity {
  static readonly typeName = 'ExchangeMarketListEntity';

  id?: JsonInt;
  marketName?: string;
  coinFrom?: string;
  coinTo?: string;
  coinFromDecimal?: JsonInt;
  coinToDecimal?: JsonInt;
  /**
   * Both limits are text; convert before comparing, because as strings "9" ranks above "10".
   */
  maxTradeLimit?: string;
  minTradeLimit?: string;
  status?: JsonInt;
  sort?: JsonInt;
  isChange?: boolean;

  static fromJson(json: JsonMap): ExchangeMarketListEntity {
    return $ExchangeMarketListEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $ExchangeMarketListEntityToJson(this);
  }
}
