/*
 * Holds an identity application as one flat object of optional text, dates included, converted by
 * generated functions.
 */
import { $KycInfoEntityFromJson, $KycInfoEntityToJson } from '@/generated/json/kyc_info_entity.g';
import type { JsonMap } from '@/generated/json/base/json_type';

/** The user's identity-verification application as last submitted. */
export class KycInfoEntity {
  static readonly typeName = 'KycInfoEntity';

  id?: string;
  userId?: string;
  cid?: string;
  country?: string;
  trueName?: string;
  firstName?: string;
  lastName?: string;
  type?: string;
  /**
   * Identity-card and passport details have separate fields, and nothing here requires either set
   * to match `type`.
   */
  idNumber?: string;
  idPhoto?: string;
  passportNumber?: string;
  passportPhoto?: string;
  facePhoto?: string;
  birthday?: string;
  issueCountry?: string;
  issueInstitution?: string;
  issueTime?: string;
  liveCountry?: string;
  livePostcode?: string;
  liveCity?: string;
  liveStreet?: string;
  /**
   * The failure texts are kept apart; no rule here merges them or picks one.
   */
  auditFailReason?: string;
  auditFailReasonQx?: string;
  amlAuditFailReason?: string;
  addtime?: string;
  updatetime?: string;

  static fromJson(json: JsonMap): KycInfoEntity {
    return $KycInfoEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $KycInfoEntityToJson(this);
  }
}
