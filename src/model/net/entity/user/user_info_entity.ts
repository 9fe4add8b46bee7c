import { $UserInfoEntityFromJson, $UserInfoEntityToJson } from '@/generated/json/user_info_entity.g';
import type { JsonMap } from '@/generated/json/base/json_type';
import { encodeJson } from '@/generated/json/base/json_value';

/** The signed-in user's profile, stored under "user_entity". */
export class UserInfoEntity {
  static readonly typeName = 'UserInfoEntity';

  id?: string;
  pid?: string;
  username?: string;
  displayName?: string;
  email?: string;
  mcode?: string;
  mobile?: string;
  paypassword?: string;
  ga?: string;
  antiPhishingCode?: string;
  cid?: string;
  invitCode?: string;
  isChannel?: string;
  channelRate?: string;
  individualLevel?: string;
  individualAuditStatus?: string;
  individualAuditStatusQx?: string;
  individualAmlStatus?: string;
  tokenTradeCommissionRate?: number;
  cardOpenCommissionRate?: number;
  auditStatus?: string;
  invitUrl?: string;
  verifyType?: string;
  isStt?: boolean;
  thresholdAmount?: string;
  isOpenThreshold?: boolean;

  static fromJson(json: JsonMap): UserInfoEntity {
    return $UserInfoEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $UserInfoEntityToJson(this);
  }

  /** Keys that stay in memory only: never written to the device nor printed. */
  static readonly secretKeys: readonly string[] = ['paypassword'];

  /** The writer's map without the secret keys: the form stored under "user_entity". */
  toStoredJson(): JsonMap {
    const map = { ...this.toJson() };
    for (const key of UserInfoEntity.secretKeys) delete map[key];
    return map;
  }

  /** The compact JSON text of the stored form. */
  toString(): string {
    return encodeJson(this.toStoredJson());
  }
}
