/*
 * Models the card programme's settings as a tree whose root joins three branches: descriptive
 * texts, level prices, and level fees with limits. The price and fee branches both pass through a
 * container with the properties level1 to level4, so a level is looked up separately in each. The
 * fields common to the levels sit in two abstract bases, while the concrete level classes add the
 * type name and the link to their generated reader and writer. Prices are strings and fee terms
 * are numbers, so combining them needs a conversion. Any branch may be undefined.
 */
import {
  $VantorOpenCardConfigCardFeeConfigFromJson,
  $VantorOpenCardConfigCardFeeConfigLevelConfigFromJson,
  $VantorOpenCardConfigCardFeeConfigLevelConfigLevel1FromJson,
  $VantorOpenCardConfigCardFeeConfigLevelConfigLevel1ToJson,
  $VantorOpenCardConfigCardFeeConfigLevelConfigLevel2FromJson,
  $VantorOpenCardConfigCardFeeConfigLevelConfigLevel2ToJson,
  $VantorOpenCardConfigCardFeeConfigLevelConfigLevel3FromJson,
  $VantorOpenCardConfigCardFeeConfigLevelConfigLevel3ToJson,
  $VantorOpenCardConfigCardFeeConfigLevelConfigLevel4FromJson,
  $VantorOpenCardConfigCardFeeConfigLevelConfigLevel4ToJson,
  $VantorOpenCardConfigCardFeeConfigLevelConfigToJson,
  $VantorOpenCardConfigCardFeeConfigToJson,
  $VantorOpenCardConfigCardInfoFromJson,
  $VantorOpenCardConfigCardInfoToJson,
  $VantorOpenCardConfigEntityFromJson,
  $VantorOpenCardConfigEntityToJson,
  $VantorOpenCardConfigUpgradeCardConfigFromJson,
  $VantorOpenCardConfigUpgradeCardConfigToJson,
  $VantorOpenCardConfigUpgradeCardConfigUsdtFromJson,
  $VantorOpenCardConfigUpgradeCardConfigUsdtLevel1FromJson,
  $VantorOpenCardConfigUpgradeCardConfigUsdtLevel1ToJson,
  $VantorOpenCardConfigUpgradeCardConfigUsdtLevel2FromJson,
  $VantorOpenCardConfigUpgradeCardConfigUsdtLevel2ToJson,
  $VantorOpenCardConfigUpgradeCardConfigUsdtLevel3FromJson,
  $VantorOpenCardConfigUpgradeCardConfigUsdtLevel3ToJson,
  $VantorOpenCardConfigUpgradeCardConfigUsdtLevel4FromJson,
  $VantorOpenCardConfigUpgradeCardConfigUsdtLevel4ToJson,
  $VantorOpenCardConfigUpgradeCardConfigUsdtToJson,
} from '@/generated/json/vantor_open_card_config_entity.g';
import type { JsonInt, JsonMap } from '@/generated/json/base/json_type';

/** The debit-card programme's configuration. */
export class VantorOpenCardConfigEntity {
  /**
   * Static, so it is read from the class and is not among an instance's own keys.
   */
  static readonly typeName = 'VantorOpenCardConfigEntity';

  /**
   * The three branches are optional independently: a price may be present for a level whose fee
   * terms are missing, so check each path by itself.
   */
  cardInfo?: VantorOpenCardConfigCardInfo;
  upgradeCardConfig?: VantorOpenCardConfigUpgradeCardConfig;
  cardFeeConfig?: VantorOpenCardConfigCardFeeConfig;
  isSortFirst?: boolean;
  isOpenPhysicalCard?: boolean;

  static fromJson(json: JsonMap): VantorOpenCardConfigEntity {
    return $VantorOpenCardConfigEntityFromJson(json);
  }

  /**
   * JSON.stringify looks for a method spelt toJSON, not toJson, so it does not call this one; call
   * it explicitly to get the writer's map.
   */
  toJson(): JsonMap {
    return $VantorOpenCardConfigEntityToJson(this);
  }
}

/** The programme card's descriptive texts, Chinese and English in pairs. */
export class VantorOpenCardConfigCardInfo {
  static readonly typeName = 'VantorOpenCardConfigCardInfo';

  cardType?: string;
  cardBin?: string;
  /**
   * Text, not a number; parse it before calculating.
   */
  kycAuthPrice?: string;
  currencyCode?: string;
  /**
   * The place of the language mark varies: here and in cardTypeTextCn it ends the name, while
   * further down it stands before Text, as in authTipCnText. A key built by appending Cn or En to
   * a common stem therefore misses some of the pairs.
   */
  cardAreaCn?: string;
  cardAreaEn?: string;
  cardTypeTextCn?: string;
  cardTypeTextEn?: string;
  consumptionScenariosCnText?: string;
  consumptionScenariosEnText?: string;
  authTipCnText?: string;
  authTipEnText?: string;
  cardDescribeCnText?: string;
  cardDescribeEnText?: string;

  static fromJson(json: JsonMap): VantorOpenCardConfigCardInfo {
    return $VantorOpenCardConfigCardInfoFromJson(json);
  }

  toJson(): JsonMap {
    return $VantorOpenCardConfigCardInfoToJson(this);
  }
}

/** The prices of the programme card's levels. */
export class VantorOpenCardConfigUpgradeCardConfig {
  static readonly typeName = 'VantorOpenCardConfigUpgradeCardConfig';

  /**
   * The level prices sit one step deeper, under this key, so the price of level 2 is read as
   * usdt?.level2?.realAmount.
   */
  usdt?: VantorOpenCardConfigUpgradeCardConfigUsdt;
  /**
   * A string, although the account ids in the fee branch are declared as integers; convert before
   * comparing them.
   */
  platformTokenPayeeUid?: string;

  static fromJson(json: JsonMap): VantorOpenCardConfigUpgradeCardConfig {
    return $VantorOpenCardConfigUpgradeCardConfigFromJson(json);
  }

  toJson(): JsonMap {
    return $VantorOpenCardConfigUpgradeCardConfigToJson(this);
  }
}

/** The prices of levels 1 to 4. */
export class VantorOpenCardConfigUpgradeCardConfigUsdt {
  static readonly typeName = 'VantorOpenCardConfigUpgradeCardConfigUsdt';

  /**
   * The levels are four named properties, not an array, so a level number has to be mapped to its
   * property. Another level would need a property here, a class of its own and matching generated
   * functions.
   */
  level1?: VantorOpenCardConfigUpgradeCardConfigUsdtLevel1;
  level2?: VantorOpenCardConfigUpgradeCardConfigUsdtLevel2;
  level3?: VantorOpenCardConfigUpgradeCardConfigUsdtLevel3;
  level4?: VantorOpenCardConfigUpgradeCardConfigUsdtLevel4;

  static fromJson(json: JsonMap): VantorOpenCardConfigUpgradeCardConfigUsdt {
    return $VantorOpenCardConfigUpgradeCardConfigUsdtFromJson(json);
  }

  toJson(): JsonMap {
    return $VantorOpenCardConfigUpgradeCardConfigUsdtToJson(this);
  }
}

/** What every level states of its price, under the same keys. */
abstract class VantorUpgradeLevelPrice {
  /**
   * The three amounts are text: compared as strings, "100" ranks below "20", so parse them before
   * sorting or subtracting.
   */
  openAmount?: string;
  discountAmount?: string;
  realAmount?: string;
  /**
   * Names the coin of the amounts above and is optional like them, so do not assume a coin when it
   * is undefined.
   */
  coinName?: string;
  cardLimit?: string;
}

/** The price of level 1 (Standard). */
export class VantorOpenCardConfigUpgradeCardConfigUsdtLevel1 extends VantorUpgradeLevelPrice {
  static readonly typeName = 'VantorOpenCardConfigUpgradeCardConfigUsdtLevel1';

  /**
   * The parameter is a plain JSON map, so the compiler does not notice when another level's map is
   * passed; the caller has to pick the right one.
   */
  static fromJson(json: JsonMap): VantorOpenCardConfigUpgradeCardConfigUsdtLevel1 {
    return $VantorOpenCardConfigUpgradeCardConfigUsdtLevel1FromJson(json);
  }

  toJson(): JsonMap {
    return $VantorOpenCardConfigUpgradeCardConfigUsdtLevel1ToJson(this);
  }
}

/** The price of level 2 (Pro). */
export class VantorOpenCardConfigUpgradeCardConfigUsdtLevel2 extends VantorUpgradeLevelPrice {
  static readonly typeName = 'VantorOpenCardConfigUpgradeCardConfigUsdtLevel2';

  /**
   * Returns this level's own class although the fields come from the shared base. TypeScript
   * compares classes by structure, so the price classes of different levels are interchangeable to
   * the compiler, and a mix-up of levels gives no type error.
   */
  static fromJson(json: JsonMap): VantorOpenCardConfigUpgradeCardConfigUsdtLevel2 {
    return $VantorOpenCardConfigUpgradeCardConfigUsdtLevel2FromJson(json);
  }

  toJson(): JsonMap {
    return $VantorOpenCardConfigUpgradeCardConfigUsdtLevel2ToJson(this);
  }
}

/** The price of level 3 (Gold). */
export class VantorOpenCardConfigUpgradeCardConfigUsdtLevel3 extends VantorUpgradeLevelPrice {
  static readonly typeName = 'VantorOpenCardConfigUpgradeCardConfigUsdtLevel3';

  static fromJson(json: JsonMap): VantorOpenCardConfigUpgradeCardConfigUsdtLevel3 {
    return $VantorOpenCardConfigUpgradeCardConfigUsdtLevel3FromJson(json);
  }

  /**
   * The price fields are inherited, but the base has no conversion methods; this override-free
   * pair is what ties the level to its own generated functions.
   */
  toJson(): JsonMap {
    return $VantorOpenCardConfigUpgradeCardConfigUsdtLevel3ToJson(this);
  }
}

/** The price of level 4 (Premium, the physical card). */
export class VantorOpenCardConfigUpgradeCardConfigUsdtLevel4 extends VantorUpgradeLevelPrice {
  static readonly typeName = 'VantorOpenCardConfigUpgradeCardConfigUsdtLevel4';

  /**
   * Level 4 has the same shape as the lower levels; nothing in its fields marks it as the physical
   * card, so that has to be known from the level.
   */
  static fromJson(json: JsonMap): VantorOpenCardConfigUpgradeCardConfigUsdtLevel4 {
    return $VantorOpenCardConfigUpgradeCardConfigUsdtLevel4FromJson(json);
  }

  toJson(): JsonMap {
    return $VantorOpenCardConfigUpgradeCardConfigUsdtLevel4ToJson(this);
  }
}

/** The fees and limits of the programme card's levels. */
export class VantorOpenCardConfigCardFeeConfig {
  static readonly typeName = 'VantorOpenCardConfigCardFeeConfig';

  /**
   * Holds the terms that differ by level, while the account ids beside it are stated once for the
   * whole programme.
   */
  levelConfig?: VantorOpenCardConfigCardFeeConfigLevelConfig;
  platformStarTransferUid?: JsonInt;
  dwFeeAcceptUid?: JsonInt;
  monthFeeTokenAcceptUid?: JsonInt;

  static fromJson(json: JsonMap): VantorOpenCardConfigCardFeeConfig {
    return $VantorOpenCardConfigCardFeeConfigFromJson(json);
  }

  toJson(): JsonMap {
    return $VantorOpenCardConfigCardFeeConfigToJson(this);
  }
}

/** The fees and limits of levels 1 to 4. */
export class VantorOpenCardConfigCardFeeConfigLevelConfig {
  static readonly typeName = 'VantorOpenCardConfigCardFeeConfigLevelConfig';

  /**
   * These properties bear the same names as in the price branch but hold a different type: fee
   * terms with numbers instead of prices with text.
   */
  level1?: VantorOpenCardConfigCardFeeConfigLevelConfigLevel1;
  level2?: VantorOpenCardConfigCardFeeConfigLevelConfigLevel2;
  level3?: VantorOpenCardConfigCardFeeConfigLevelConfigLevel3;
  level4?: VantorOpenCardConfigCardFeeConfigLevelConfigLevel4;

  static fromJson(json: JsonMap): VantorOpenCardConfigCardFeeConfigLevelConfig {
    return $VantorOpenCardConfigCardFeeConfigLevelConfigFromJson(json);
  }

  toJson(): JsonMap {
    return $VantorOpenCardConfigCardFeeConfigLevelConfigToJson(this);
  }
}

/** What every level states of its fees and limits, under the same keys; amounts are decimal numbers. */
abstract class VantorFeeLevelTerms {
  /**
   * A number in the currency named by the next field. Being optional, it must be checked first:
   * undefined in a sum gives NaN.
   */
  monthFee?: number;
  monthFeeCurrency?: string;
  /**
   * A rate, whereas depositFeeMin next to it is an amount, so the two cannot be compared until the
   * rate has been applied to a deposit.
   */
  depositFeePercent?: number;
  depositFeeMin?: number;
  withdrawalFee?: number;
  /**
   * Check that the limits are present before using them: a comparison with undefined is false, so
   * both amount < depositMinAmount and amount > depositMaxAmount would let any amount pass when
   * the limits are missing.
   */
  depositMinAmount?: number;
  depositMaxAmount?: number;
  depositNotauditDayLimit?: number;
  withdrawalNotauditDayLimit?: number;
  /**
   * Binary floating point applies to these terms, where 0.1 + 0.2 is not exactly 0.3, so round
   * before showing or comparing a computed fee.
   */
  consumptionFee?: number;
}

/** Fees and limits of level 1; amounts are decimal numbers. */
export class VantorOpenCardConfigCardFeeConfigLevelConfigLevel1 extends VantorFeeLevelTerms {
  static readonly typeName = 'VantorOpenCardConfigCardFeeConfigLevelConfigLevel1';

  /**
   * Reads the fee terms of level 1; its price comes from a separate class and a separate branch,
   * so reading one does not supply the other.
   */
  static fromJson(json: JsonMap): VantorOpenCardConfigCardFeeConfigLevelConfigLevel1 {
    return $VantorOpenCardConfigCardFeeConfigLevelConfigLevel1FromJson(json);
  }

  toJson(): JsonMap {
    return $VantorOpenCardConfigCardFeeConfigLevelConfigLevel1ToJson(this);
  }
}

/** Fees and limits of level 2; amounts are decimal numbers. */
export class VantorOpenCardConfigCardFeeConfigLevelConfigLevel2 extends VantorFeeLevelTerms {
  static readonly typeName = 'VantorOpenCardConfigCardFeeConfigLevelConfigLevel2';

  static fromJson(json: JsonMap): VantorOpenCardConfigCardFeeConfigLevelConfigLevel2 {
    return $VantorOpenCardConfigCardFeeConfigLevelConfigLevel2FromJson(json);
  }

  /**
   * Goes through the writer made for this level, so a new field in the shared base also concerns
   * the generated functions of the four fee levels.
   */
  toJson(): JsonMap {
    return $VantorOpenCardConfigCardFeeConfigLevelConfigLevel2ToJson(this);
  }
}

/** Fees and limits of level 3; amounts are decimal numbers. */
export class VantorOpenCardConfigCardFeeConfigLevelConfigLevel3 extends VantorFeeLevelTerms {
  /**
   * Each fee level states its own name, as the shared base declares none to fall back on.
   */
  static readonly typeName = 'VantorOpenCardConfigCardFeeConfigLevelConfigLevel3';

  static fromJson(json: JsonMap): VantorOpenCardConfigCardFeeConfigLevelConfigLevel3 {
    return $VantorOpenCardConfigCardFeeConfigLevelConfigLevel3FromJson(json);
  }

  toJson(): JsonMap {
    return $VantorOpenCardConfigCardFeeConfigLevelConfigLevel3ToJson(this);
  }
}

/** Fees and limits of level 4; amounts are decimal numbers. */
export class VantorOpenCardConfigCardFeeConfigLevelConfigLevel4 extends VantorFeeLevelTerms {
  static readonly typeName = 'VantorOpenCardConfigCardFeeConfigLevelConfigLevel4';

  /**
   * As with prices, the fee classes differ in their static members and not in their fields, so the
   * compiler accepts one level's terms where another's are expected.
   */
  static fromJson(json: JsonMap): VantorOpenCardConfigCardFeeConfigLevelConfigLevel4 {
    return $VantorOpenCardConfigCardFeeConfigLevelConfigLevel4FromJson(json);
  }

  toJson(): JsonMap {
    return $VantorOpenCardConfigCardFeeConfigLevelConfigLevel4ToJson(this);
  }
}
