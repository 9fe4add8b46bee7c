/*
 * Carries the stored path and the name of an uploaded file, both optional, converted from and to
 * JSON by generated functions.
 */
import { $UploadEntityFromJson, $UploadEntityToJson } from '@/generated/json/upload_entity.g';
import type { JsonMap } from '@/generated/json/base/json_type';

/** The answer to a file upload. */
export class UploadEntity {
  static readonly typeName = 'UploadEntity';

  realpath?: string;
  fileName?: string;

  static fromJson(json: JsonMap): UploadEntity {
    return $UploadEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $UploadEntityToJson(this);
  }
}
