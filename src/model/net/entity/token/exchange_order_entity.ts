/*
 * Models a page of the order history, where the page object wraps an array of rows and both
 * convert through generated functions.
 */
import {
  $ExchangeOrderEntityFromJson,
  $ExchangeOrderEntityToJson,
  $ExchangeOrderListFromJson,
  $ExchangeOrderListToJson,
} from '@/generated/json/exchange_order_entity.g';
import type { JsonInt, JsonMap } from '@/generated/json/base/json_type';

/** A page of exchange orders. */
export class ExchangeOrderEntity {
  static readonly typeName = 'ExchangeOrderEntity';

  count?: JsonInt;
  limit?: JsonInt;
  /**
   * The element type is a single order despite its name; the array itself is this optional field.
   */
  list?: ExchangeOrderList[];

  static fromJson(json: JsonMap): ExchangeOrderEntity {
    return $ExchangeOrderEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $ExchangeOrderEntityToJson(this);
  }
}

/** One exchange order of the order history. */
export class ExchangeOrderList {
  static readonly typeName = 'ExchangeOrderList';

  /**
   * The fields of a row are declared as strings, including the times and the status, so compare
   * status with text, not with a number.
   */
  marketId?: string;
  userId?: string;
  orderId?: string;
  srcCoinName?: string;
  srcAmount?: string;
  srcSuccessAmount?: string;
  exRate?: string;
  finalRate?: string;
  dstCoinName?: string;
  dstAmount?: string;
  dstSuccessAmount?: string;
  createTime?: string;
  endTime?: string;
  failedMsg?: string;
  status?: string;

  static fromJson(json: JsonMap): ExchangeOrderList {
    return $ExchangeOrderListFromJson(json);
  }

  toJson(): JsonMap {
    return $ExchangeOrderListToJson(this);
  }
}
