import { $LoginFirstEntityFromJson, $LoginFirstEntityToJson } from '@/generated/json/login_first_entity.g';
import type { JsonMap } from '@/generated/json/base/json_type';

/** The reply of the first sign-in step: which second factor to ask for. */
export class LoginFirstEntity {
  static readonly typeName = 'LoginFirstEntity';

  token?: string;
  verifyType?: string;
  email?: string;
  mcode?: string;
  mobile?: string;
  ga?: string;

  static fromJson(json: JsonMap): LoginFirstEntity {
    return $LoginFirstEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $LoginFirstEntityToJson(this);
  }
}
