import {
  $AllCardCpListFromJson,
  $AllCardCpListToJson,
  $AllCardEntityFromJson,
  $AllCardEntityToJson,
  $AllCardVtListAccountsFromJson,
  $AllCardVtListAccountsToJson,
  $AllCardVtListFromJson,
  $AllCardVtListToJson,
} from '@/generated/json/all_card_entity.g';
import type { JsonInt, JsonMap } from '@/generated/json/base/json_type';

/** The user's cards: prepaid cards of the outside issuer and the debit-card programme's cards. */
export class AllCardEntity {
  static readonly typeName = 'AllCardEntity';

  cpList?: AllCardCpList[];
  vtList?: AllCardVtList[];
  vtIsCancel?: string;

  static fromJson(json: JsonMap): AllCardEntity {
    return $AllCardEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $AllCardEntityToJson(this);
  }
}

/** One prepaid virtual card of the outside issuer. */
export class AllCardCpList {
  static readonly typeName = 'AllCardCpList';

  id?: string;
  userId?: string;
  cardBin?: string;
  cardGuid?: string;
  currencyCode?: string;
  availableBalance?: string;
  arrearsAmount?: string;
  expirationDate?: string;
  expiration?: string;
  terminateDate?: string;
  status?: string;
  createTime?: string;
  platformLevel?: string;
  platformStatus?: string;
  /** The full card number. */
  accountNumber?: string;
  firstName?: string;
  lastName?: string;
  cardType?: string;
  authorizeAmount?: JsonInt;
  cardIsActivation?: boolean;
  riskLockText?: string;
  isRiskLock?: boolean;

  static fromJson(json: JsonMap): AllCardCpList {
    return $AllCardCpListFromJson(json);
  }

  toJson(): JsonMap {
    return $AllCardCpListToJson(this);
  }
}

/** One card of the debit-card programme. */
export class AllCardVtList {
  static readonly typeName = 'AllCardVtList';

  id?: string;
  userId?: string;
  maskedPan?: string;
  cardType?: string;
  cardStatus?: string;
  expiryDate?: string;
  nameOnCard?: string;
  platformLevel?: string;
  platformExpireTime?: string;
  createTime?: string;
  cardBin?: string;
  panToken?: string;
  accounts?: AllCardVtListAccounts[];
  cardIsActivation?: boolean;
  isOutTime?: boolean;
  /** The full card number. */
  pan?: string;

  static fromJson(json: JsonMap): AllCardVtList {
    return $AllCardVtListFromJson(json);
  }

  toJson(): JsonMap {
    return $AllCardVtListToJson(this);
  }
}

/** One currency account of a programme card. */
export class AllCardVtListAccounts {
  static readonly typeName = 'AllCardVtListAccounts';

  id?: string;
  currency?: string;
  balance?: string;
  balanceHold?: string;
  balanceActive?: string;

  static fromJson(json: JsonMap): AllCardVtListAccounts {
    return $AllCardVtListAccountsFromJson(json);
  }

  toJson(): JsonMap {
    return $AllCardVtListAccountsToJson(this);
  }
}

/**
 * A card of either family, as the merged card list holds them; both answer
 * `id`, `cardBin`, `cardType` and `createTime` under the same names.
 */
export type AllCardItem = AllCardCpList | AllCardVtList;
