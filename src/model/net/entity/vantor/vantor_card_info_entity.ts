import { $VantorCardInfoAccountsFromJson, $VantorCardInfoEntityFromJson, $VantorCardInfoEntityToJson } from '@/generated/json/vantor_card_info_entity.g';
import { $AllCardVtListAccountsToJson } from '@/generated/json/all_card_entity.g';
import type { JsonMap } from '@/generated/json/base/json_type';

/** The programme card's full details. Holds the full card number and security code: never stored or logged. */
export class VantorCardInfoEntity {
  static readonly typeName = 'VantorCardInfoEntity';

  id?: string;
  userId?: string;
  maskedPan?: string;
  panToken?: string;
  cardType?: string;
  cardStatus?: string;
  expiryDate?: string;
  nameOnCard?: string;
  platformLevel?: string;
  /** The card security code. */
  cvv2?: string;
  /** The full card number. */
  pan?: string;
  createTime?: string;
  accounts?: VantorCardInfoAccounts[];

  static fromJson(json: JsonMap): VantorCardInfoEntity {
    return $VantorCardInfoEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $VantorCardInfoEntityToJson(this);
  }
}

/** One currency account of the programme card's details. */
export class VantorCardInfoAccounts {
  static readonly typeName = 'VantorCardInfoAccounts';

  id?: string;
  currency?: string;
  balance?: string;
  balanceHold?: string;
  balanceActive?: string;

  static fromJson(json: JsonMap): VantorCardInfoAccounts {
    return $VantorCardInfoAccountsFromJson(json);
  }

  toJson(): JsonMap {
    return $AllCardVtListAccountsToJson(this);
  }
}
