/*
 * Holds one card's identifiers, limits, holder and balances as optional text, with conversion left
 * to generated functions.
 */
import { $CardInfoEntityFromJson, $CardInfoEntityToJson } from '@/generated/json/card_info_entity.g';
import type { JsonMap } from '@/generated/json/base/json_type';

/** Details of a card of the earlier card programme. */
export class CardInfoEntity {
  static readonly typeName = 'CardInfoEntity';

  id?: string;
  aid?: string;
  modulrCardId?: string;
  modulrAccountId?: string;
  pan?: string;
  cvv2?: string;
  externalRef?: string;
  /**
   * Text here, unlike the `JsonInt` field of the same name in the paged lists.
   */
  limit?: string;
  maxLimit?: string;
  spend?: string;
  cardType?: string;
  expiry?: string;
  firstName?: string;
  lastName?: string;
  title?: string;
  status?: string;
  createTime?: string;
  updateTime?: string;
  balance?: string;
  availableBalance?: string;

  static fromJson(json: JsonMap): CardInfoEntity {
    return $CardInfoEntityFromJson(json);
  }

  toJson(): JsonMap {
    // The whole instance is passed on, `pan` and `cvv2` included.
    return $CardInfoEntityToJson(this);
  }
}
