/*
 * Models one page of a prepaid card's settled transactions, with two `JsonInt` values on the root
 * and one `CardSettlementList` object per row. Conversion of the page and of a row goes through
 * separate generated functions.
 */
import {
  $CardSettlementEntityFromJson,
  $CardSettlementEntityToJson,
  $CardSettlementListFromJson,
  $CardSettlementListToJson,
} from '@/generated/json/card_settlement_entity.g';
import type { JsonInt, JsonMap } from '@/generated/json/base/json_type';

/** A page of a prepaid card's settled transactions (the bill). */
export class CardSettlementEntity {
  static readonly typeName = 'CardSettlementEntity';

  count?: JsonInt;
  limit?: JsonInt;
  list?: CardSettlementList[];

  static fromJson(json: JsonMap): CardSettlementEntity {
    return $CardSettlementEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $CardSettlementEntityToJson(this);
  }
}

/** One settled event of a prepaid card. */
export class CardSettlementList {
  static readonly typeName = 'CardSettlementList';

  id?: string;
  userId?: string;
  cardId?: string;
  cardGuid?: string;
  eventId?: string;
  eventType?: string;
  /**
   * `amount` and `authorizationAmount` have separate currency fields, so check that both
   * currencies match before comparing or subtracting them.
   */
  amount?: string;
  currencyCode?: string;
  authorizationAmount?: string;
  authorizationCurrencyCode?: string;
  authMessage?: string;
  cardAcceptorName?: string;
  cardAcceptorMid?: string;
  cardAcceptorMcc?: string;
  cardAcceptorCity?: string;
  availableBalance?: string;
  eventTime?: string;
  createTime?: string;
  updateTime?: string;
  /**
   * The three month fields are the ones `MasterCardAuthList` lacks. They sit on each row, not on
   * the page, so nothing here keeps them consistent between rows.
   */
  month?: string;
  monthIncome?: string;
  monthExpend?: string;

  static fromJson(json: JsonMap): CardSettlementList {
    return $CardSettlementListFromJson(json);
  }

  toJson(): JsonMap {
    return $CardSettlementListToJson(this);
  }
}
