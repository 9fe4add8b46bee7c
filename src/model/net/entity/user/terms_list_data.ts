/*
 * Carries an agreement's content with its type, state and times between JSON and a typed object;
 * the fields are optional strings, accept and status included.
 */
import { $TermsListDataFromJson, $TermsListDataToJson } from '@/generated/json/terms_list_data.g';
import type { JsonMap } from '@/generated/json/base/json_type';

/** One agreement text. */
export class TermsListData {
  static readonly typeName = 'TermsListData';

  id?: string;
  type?: string;
  status?: string;
  addtime?: string;
  updatetime?: string;
  content?: string;
  accept?: string;

  static fromJson(json: JsonMap): TermsListData {
    return $TermsListDataFromJson(json);
  }

  toJson(): JsonMap {
    return $TermsListDataToJson(this);
  }
}
