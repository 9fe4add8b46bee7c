import {
  $CardDiscountEntityFromJson,
  $CardDiscountEntityToJson,
  $CardDiscountLevel1FromJson,
  $CardDiscountLevel1ToJson,
  $CardDiscountLevel2FromJson,
  $CardDiscountLevel3FromJson,
  $CardDiscountLevel4FromJson,
  $CardDiscountLevel5FromJson,
  $CardDiscountLevel6FromJson,
} from '@/generated/json/card_discount_entity.g';
import type { JsonMap } from '@/generated/json/base/json_type';

/** The prices of the levels of one card range; a level not offered is absent. */
export class CardDiscountEntity {
  static readonly typeName = 'CardDiscountEntity';

  level1?: CardDiscountLevel1;
  level2?: CardDiscountLevel2;
  level3?: CardDiscountLevel3;
  level4?: CardDiscountLevel4;
  level5?: CardDiscountLevel5;
  level6?: CardDiscountLevel6;

  static fromJson(json: JsonMap): CardDiscountEntity {
    return $CardDiscountEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $CardDiscountEntityToJson(this);
  }
}

/** What every card level states, under the same keys: its price and its fees. */
abstract class CardDiscountLevelTerms {
  openAmount?: string;
  openCoinName?: string;
  cardLimit?: string;
  monthFee?: string;
  monthFeeCurrency?: string;
  depositFeePercent?: string;
  depositFeeMin?: string;
  withdrawalFee?: string;
  depositMinAmount?: string;
  depositMaxAmount?: string;
  discountAmount?: string;
  realAmount?: string;
}

/** Price and fees of the Standard level. */
export class CardDiscountLevel1 extends CardDiscountLevelTerms {
  static readonly typeName = 'CardDiscountLevel1';

  static fromJson(json: JsonMap): CardDiscountLevel1 {
    return $CardDiscountLevel1FromJson(json);
  }

  toJson(): JsonMap {
    return $CardDiscountLevel1ToJson(this);
  }
}

/** Price and fees of the Pro level. */
export class CardDiscountLevel2 extends CardDiscountLevelTerms {
  static readonly typeName = 'CardDiscountLevel2';

  static fromJson(json: JsonMap): CardDiscountLevel2 {
    return $CardDiscountLevel2FromJson(json);
  }

  toJson(): JsonMap {
    return $CardDiscountLevel1ToJson(this);
  }
}

/** Price and fees of the Gold level. */
export class CardDiscountLevel3 extends CardDiscountLevelTerms {
  static readonly typeName = 'CardDiscountLevel3';

  static fromJson(json: JsonMap): CardDiscountLevel3 {
    return $CardDiscountLevel3FromJson(json);
  }

  toJson(): JsonMap {
    return $CardDiscountLevel1ToJson(this);
  }
}

/** Price and fees of the Premium level. */
export class CardDiscountLevel4 extends CardDiscountLevelTerms {
  static readonly typeName = 'CardDiscountLevel4';

  static fromJson(json: JsonMap): CardDiscountLevel4 {
    return $CardDiscountLevel4FromJson(json);
  }

  toJson(): JsonMap {
    return $CardDiscountLevel1ToJson(this);
  }
}

/** Price and fees of level 5 (no card level; never shown). */
export class CardDiscountLevel5 extends CardDiscountLevelTerms {
  static readonly typeName = 'CardDiscountLevel5';

  static fromJson(json: JsonMap): CardDiscountLevel5 {
    return $CardDiscountLevel5FromJson(json);
  }

  toJson(): JsonMap {
    return $CardDiscountLevel1ToJson(this);
  }
}

/** Price and fees of the Lite level. */
export class CardDiscountLevel6 extends CardDiscountLevelTerms {
  static readonly typeName = 'CardDiscountLevel6';

  static fromJson(json: JsonMap): CardDiscountLevel6 {
    return $CardDiscountLevel6FromJson(json);
  }

  toJson(): JsonMap {
    return $CardDiscountLevel1ToJson(this);
  }
}
