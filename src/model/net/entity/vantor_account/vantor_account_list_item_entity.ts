/*
 * Carries an e-money account and its receiving details between JSON maps and typed objects. The
 * account refers to one optional detail object per payment route, and each class has its own pair
 * of generated functions, to which fromJson and toJson hand over without adding checks. A field
 * added to a class therefore needs its mapping in the generated module too. Every data field is
 * optional, so readers must handle undefined.
 */
import {
  $VantorAccountListItemEntityFromJson,
  $VantorAccountListItemEntityToJson,
  $VantorAccountListItemFastInfoFromJson,
  $VantorAccountListItemFastInfoToJson,
  $VantorAccountListItemSpeaInfoFromJson,
  $VantorAccountListItemSpeaInfoToJson,
  $VantorAccountListItemSwiftInfoFromJson,
  $VantorAccountListItemSwiftInfoToJson,
} from '@/generated/json/vantor_account_list_item_entity.g';
import type { JsonMap } from '@/generated/json/base/json_type';

/** One e-money account with its receiving details. */
export class VantorAccountListItemEntity {
  static readonly typeName = 'VantorAccountListItemEntity';

  id?: string;
  currency?: string;
  iban?: string;
  /**
   * Both balances are text, so code that adds or compares them must convert them first: as texts,
   * "9.50" sorts after "10.00".
   */
  balanceHold?: string;
  balanceActive?: string;
  /**
   * Each of the three detail records can be undefined on its own, so a reader checks the one for
   * its payment route before using it.
   */
  swiftInfo?: VantorAccountListItemSwiftInfo;
  fastInfo?: VantorAccountListItemFastInfo;
  speaInfo?: VantorAccountListItemSpeaInfo;

  static fromJson(json: JsonMap): VantorAccountListItemEntity {
    return $VantorAccountListItemEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $VantorAccountListItemEntityToJson(this);
  }
}

/** Receiving details for SWIFT payments. */
export class VantorAccountListItemSwiftInfo {
  static readonly typeName = 'VantorAccountListItemSwiftInfo';

  bankName?: string;
  bankAddress?: string;
  swiftCode?: string;
  iban?: string;
  name?: string;
  bicCode?: string;

  static fromJson(json: JsonMap): VantorAccountListItemSwiftInfo {
    return $VantorAccountListItemSwiftInfoFromJson(json);
  }

  toJson(): JsonMap {
    return $VantorAccountListItemSwiftInfoToJson(this);
  }
}

/** Receiving details for UK Faster Payments. */
export class VantorAccountListItemFastInfo {
  static readonly typeName = 'VantorAccountListItemFastInfo';

  bankName?: string;
  bankAddress?: string;
  sortCode?: string;
  accountNumber?: string;
  name?: string;

  static fromJson(json: JsonMap): VantorAccountListItemFastInfo {
    return $VantorAccountListItemFastInfoFromJson(json);
  }

  toJson(): JsonMap {
    return $VantorAccountListItemFastInfoToJson(this);
  }
}

/** Receiving details for SEPA payments (the key is spelt "spea_info"). */
export class VantorAccountListItemSpeaInfo {
  static readonly typeName = 'VantorAccountListItemSpeaInfo';

  bankName?: string;
  bankAddress?: string;
  iban?: string;
  bicCode?: string;
  name?: string;

  static fromJson(json: JsonMap): VantorAccountListItemSpeaInfo {
    return $VantorAccountListItemSpeaInfoFromJson(json);
  }

  toJson(): JsonMap {
    return $VantorAccountListItemSpeaInfoToJson(this);
  }
}
