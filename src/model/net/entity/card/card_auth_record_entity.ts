/*
 * Holds one card authorisation as a flat object of optional text fields and passes conversion in
 * both directions to generated functions.
 */
import { $CardAuthRecordEntityFromJson, $CardAuthRecordEntityToJson } from '@/generated/json/card_auth_record_entity.g';
import type { JsonMap } from '@/generated/json/base/json_type';

/** One card authorisation record. */
export class CardAuthRecordEntity {
  static readonly typeName = 'CardAuthRecordEntity';

  id?: string;
  aid?: string;
  eventName?: string;
  eventId?: string;
  eventTime?: string;
  activityId?: string;
  orderId?: string;
  cardId?: string;
  accountId?: string;
  activityType?: string;
  activityStatus?: string;
  activityCreatedDate?: string;
  /**
   * The transaction and billing amounts each have their own currency field, so read them as pairs.
   * All are text: "9" > "10" is true for strings, so compare them as numbers.
   */
  transactionAmount?: string;
  transactionCurrency?: string;
  billingAmount?: string;
  billingCurrency?: string;
  fxRate?: string;
  mcc?: string;
  merchantName?: string;
  merchantCountry?: string;
  verifiedBy3DS?: string;
  transactionType?: string;
  inputMethod?: string;
  createTime?: string;

  static fromJson(json: JsonMap): CardAuthRecordEntity {
    return $CardAuthRecordEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $CardAuthRecordEntityToJson(this);
  }
}
