/*
 * Models one page of card activities as a root object with two `JsonInt` values and the rows. Each
 * row is a `CardActivitiesList`, which is a single entry despite its name. Both classes leave
 * conversion to generated functions.
 */
import {
  $CardActivitiesEntityFromJson,
  $CardActivitiesEntityToJson,
  $CardActivitiesListFromJson,
  $CardActivitiesListToJson,
} from '@/generated/json/card_activities_entity.g';
import type { JsonInt, JsonMap } from '@/generated/json/base/json_type';

/** A page of card activities. */
export class CardActivitiesEntity {
  static readonly typeName = 'CardActivitiesEntity';

  count?: JsonInt;
  limit?: JsonInt;
  list?: CardActivitiesList[];

  static fromJson(json: JsonMap): CardActivitiesEntity {
    return $CardActivitiesEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $CardActivitiesEntityToJson(this);
  }
}

/** One card activity. */
export class CardActivitiesList {
  static readonly typeName = 'CardActivitiesList';

  id?: string;
  modulrId?: string;
  orderId?: string;
  cardId?: string;
  type?: string;
  createdDate?: string;
  /**
   * Amounts are text, so convert before adding: "10" + "5" gives "105", not 15.
   */
  transactionAmount?: string;
  transactionCurrency?: string;
  billingAmount?: string;
  billingCurrency?: string;
  fxRate?: string;
  mcc?: string;
  merchantCountry?: string;
  merchantName?: string;
  reason?: string;
  status?: string;
  /**
   * Typed `unknown`, so the compiler asks for a narrowing check before the value can be used as
   * text or a flag.
   */
  verifiedBy3DS?: unknown;
  createTime?: string;

  static fromJson(json: JsonMap): CardActivitiesList {
    return $CardActivitiesListFromJson(json);
  }

  toJson(): JsonMap {
    return $CardActivitiesListToJson(this);
  }
}
