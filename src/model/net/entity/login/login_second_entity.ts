import { $LoginSecondEntityFromJson, $LoginSecondEntityToJson } from '@/generated/json/login_second_entity.g';
import type { JsonMap } from '@/generated/json/base/json_type';

/** The session record, stored under "login_entity". */
export class LoginSecondEntity {
  static readonly typeName = 'LoginSecondEntity';

  /** The user's id (request header "uid"). */
  id?: string;
  /** The session token; also the request-signing key. */
  token?: string;
  isChannel?: string;

  static fromJson(json: JsonMap): LoginSecondEntity {
    return $LoginSecondEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $LoginSecondEntityToJson(this);
  }
}
