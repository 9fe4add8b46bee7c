/*
 * Models one page of a prepaid card's authorisation events, with two `JsonInt` values on the root
 * and one `MasterCardAuthList` object per row. Both classes delegate conversion to generated
 * functions.
 */
import {
  $MasterCardAuthEntityFromJson,
  $MasterCardAuthEntityToJson,
  $MasterCardAuthListFromJson,
  $MasterCardAuthListToJson,
} from '@/generated/json/master_card_auth_entity.g';
import type { JsonInt, JsonMap } from '@/generated/json/base/json_type';

/** A page of a prepaid card's pending authorisations. */
export class MasterCardAuthEntity {
  static readonly typeName = 'MasterCardAuthEntity';

  count?: JsonInt;
  limit?: JsonInt;
  list?: MasterCardAuthList[];

  static fromJson(json: JsonMap): MasterCardAuthEntity {
    return $MasterCardAuthEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $MasterCardAuthEntityToJson(this);
  }
}

/** One authorisation event of a prepaid card. */
export class MasterCardAuthList {
  static readonly typeName = 'MasterCardAuthList';

  /**
   * The fields match those of `CardSettlementList` apart from its month fields. TypeScript
   * compares class types by structure, so the compiler accepts one row type where the other is
   * expected and will not catch a mix-up.
   */
  id?: string;
  userId?: string;
  cardId?: string;
  cardGuid?: string;
  eventId?: string;
  eventType?: string;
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

  static fromJson(json: JsonMap): MasterCardAuthList {
    return $MasterCardAuthListFromJson(json);
  }

  toJson(): JsonMap {
    return $MasterCardAuthListToJson(this);
  }
}
