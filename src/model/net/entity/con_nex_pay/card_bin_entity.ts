/*
 * Combines descriptive texts and payee ids shared by a set of card ranges with the ranges
 * themselves. The shared values sit on the root and the switches of each range on its
 * `CardBinCards` item. Both classes delegate conversion to generated functions.
 */
import { $CardBinCardsFromJson, $CardBinCardsToJson, $CardBinEntityFromJson, $CardBinEntityToJson } from '@/generated/json/card_bin_entity.g';
import type { JsonMap } from '@/generated/json/base/json_type';

/** The prepaid card ranges open for application. */
export class CardBinEntity {
  static readonly typeName = 'CardBinEntity';

  platformTokenPayeeUid?: string;
  platformStarTransferUid?: string;
  dwFeeAcceptUid?: string;
  monthFeeTokenAcceptUid?: string;
  /**
   * The `Cn` and `En` texts are separate fields, and neither falls back to the other here.
   */
  consumptionScenariosCnText?: string;
  cardDescribeCnText?: string;
  consumptionScenariosEnText?: string;
  cardDescribeEnText?: string;
  currencyCode?: string;
  cardAreaCn?: string;
  cardAreaEn?: string;
  cards?: CardBinCards[];

  static fromJson(json: JsonMap): CardBinEntity {
    return $CardBinEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $CardBinEntityToJson(this);
  }
}

/** One card range (BIN) open for application. */
export class CardBinCards {
  static readonly typeName = 'CardBinCards';

  bin?: string;
  /**
   * In a truth test an undefined flag counts as false; compare with `=== false` where absence
   * matters.
   */
  isDefault?: boolean;
  cardType?: string;
  isHideNewOpen?: boolean;
  isStopNewOpen?: boolean;
  isAllowDeposit?: boolean;
  isAllowWithdrawal?: boolean;
  isAvailable?: boolean;
  isKycOpen?: boolean;

  static fromJson(json: JsonMap): CardBinCards {
    return $CardBinCardsFromJson(json);
  }

  toJson(): JsonMap {
    return $CardBinCardsToJson(this);
  }
}
