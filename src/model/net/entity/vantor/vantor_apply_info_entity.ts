/*
 * Holds the state of a card application together with the check's address and deadlines, and
 * converts it through generated functions.
 */
import { $VantorApplyInfoEntityFromJson, $VantorApplyInfoEntityToJson } from '@/generated/json/vantor_apply_info_entity.g';
import type { JsonMap } from '@/generated/json/base/json_type';

/** The user's application to the debit-card programme and the issuer's identity check. */
export class VantorApplyInfoEntity {
  static readonly typeName = 'VantorApplyInfoEntity';

  id?: string;
  userId?: string;
  reqid?: string;
  applyPlatformLevel?: string;
  applyStatus?: string;
  orderAmount?: string;
  isRefund?: string;
  createTime?: string;
  accountApplyUrl?: string;
  submitEndTime?: string;
  urlEndTime?: string;
  /**
   * A real boolean, unlike isRefund, which is a string and needs a comparison with a text value.
   */
  isOutTime?: boolean;

  static fromJson(json: JsonMap): VantorApplyInfoEntity {
    return $VantorApplyInfoEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $VantorApplyInfoEntityToJson(this);
  }
}
