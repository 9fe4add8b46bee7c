/*
 * Carries the two strings used to set up an authenticator app between JSON and a typed object
 * through generated functions; either one may be undefined after reading.
 */
import { $GoogleAuthSecretEntityFromJson, $GoogleAuthSecretEntityToJson } from '@/generated/json/google_auth_secret_entity.g';
import type { JsonMap } from '@/generated/json/base/json_type';

/** The material for binding an authenticator app. */
export class GoogleAuthSecretEntity {
  static readonly typeName = 'GoogleAuthSecretEntity';

  secret?: string;
  secretString?: string;

  static fromJson(json: JsonMap): GoogleAuthSecretEntity {
    return $GoogleAuthSecretEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $GoogleAuthSecretEntityToJson(this);
  }
}
