import { $QuestionConsultEntityFromJson, $QuestionConsultEntityToJson } from '@/generated/json/question_consult_entity.g';
import type { JsonMap } from '@/generated/json/base/json_type';

/** One message of the support chat ("send" or "receive"), built by the chat screen. */
export class QuestionConsultEntity {
  static readonly typeName = 'QuestionConsultEntity';

  type?: string;
  content?: string;
  time?: string;

  static fromJson(json: JsonMap): QuestionConsultEntity {
    return $QuestionConsultEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $QuestionConsultEntityToJson(this);
  }
}
