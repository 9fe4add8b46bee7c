import { $MasterCardDetailEntityFromJson, $MasterCardDetailEntityToJson } from '@/generated/json/master_card_detail_entity.g';
import type { JsonMap } from '@/generated/json/base/json_type';

/** A prepaid card's full details. Holds the full card number and security code: never stored or logged. */
export class MasterCardDetailEntity {
  static readonly typeName = 'MasterCardDetailEntity';

  id?: string;
  userId?: string;
  cardGuid?: string;
  currencyCode?: string;
  availableBalance?: string;
  arrearsAmount?: string;
  expirationDate?: string;
  expiration?: string;
  terminateDate?: string;
  status?: string;
  createTime?: string;
  /** The full card number. */
  accountNumber?: string;
  /** The card security code. */
  securityCode?: string;

  static fromJson(json: JsonMap): MasterCardDetailEntity {
    return $MasterCardDetailEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $MasterCardDetailEntityToJson(this);
  }
}
