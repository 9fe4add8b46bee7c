/*
 * Describes a coin as a three-level tree: the coin holds its networks, and a network may hold the
 * notices shown with it. Fees, limits and permissions belong to the network, so they have to be
 * looked up there and not on the coin.
 */
import {
  $TokenConfigEntityFromJson,
  $TokenConfigEntityToJson,
  $TokenConfigFromJson,
  $TokenConfigPromptFromJson,
  $TokenConfigPromptToJson,
  $TokenConfigToJson,
} from '@/generated/json/token_config_entity.g';
import type { JsonInt, JsonMap } from '@/generated/json/base/json_type';

/** One coin with its networks. */
export class TokenConfigEntity {
  static readonly typeName = 'TokenConfigEntity';

  coinName?: string;
  config?: TokenConfig[];

  static fromJson(json: JsonMap): TokenConfigEntity {
    return $TokenConfigEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $TokenConfigEntityToJson(this);
  }
}

/** One network on which a coin can be deposited and withdrawn. */
export class TokenConfig {
  static readonly typeName = 'TokenConfig';

  type?: string;
  protocolName?: string;
  mainCoin?: string;
  webIco?: string;
  /**
   * This and the two isAllow fields are strings, not booleans: any non-empty text, even "0", is
   * truthy in a plain condition, so compare with an explicit value.
   */
  isUsePaymentId?: string;
  isAllowDeposit?: string;
  depositConfirmNum?: string;
  depositMinAmount?: string;
  depositMaxAmount?: string;
  depositMinFee?: string;
  depositPercentFee?: string;
  isAllowWithdrawal?: string;
  withdrawalMinAmount?: string;
  withdrawalMaxAmount?: string;
  withdrawalMinFee?: string;
  withdrawalPercentFee?: string;
  innerTransferFee?: string;
  /**
   * The one integer among the network's settings; the fees and limits around it are text.
   */
  decimalDigits?: JsonInt;
  prompt?: TokenConfigPrompt;

  static fromJson(json: JsonMap): TokenConfig {
    return $TokenConfigFromJson(json);
  }

  toJson(): JsonMap {
    return $TokenConfigToJson(this);
  }
}

/** The notices of a network's deposit and withdrawal pages. */
export class TokenConfigPrompt {
  static readonly typeName = 'TokenConfigPrompt';

  id?: string;
  coinName?: string;
  mainCoin?: string;
  lang?: string;
  /**
   * The two notice lists are independent arrays, and either may be undefined while the other is
   * filled.
   */
  depositPrompt?: string[];
  withdrawalPrompt?: string[];
  createTime?: string;
  updateTime?: string;

  static fromJson(json: JsonMap): TokenConfigPrompt {
    return $TokenConfigPromptFromJson(json);
  }

  toJson(): JsonMap {
    return $TokenConfigPromptToJson(this);
  }
}
