/*
 * Holds the bank details belonging to an IBAN as a flat object of optional text, so a missing
 * address part stays undefined, and leaves conversion to generated functions.
 */
import { $GetIbanInfoEntityFromJson, $GetIbanInfoEntityToJson } from '@/generated/json/get_iban_info_entity.g';
import type { JsonMap } from '@/generated/json/base/json_type';

/** Bank details of an IBAN. */
export class GetIbanInfoEntity {
  static readonly typeName = 'GetIbanInfoEntity';

  bank?: string;
  bankAddr1?: string;
  bankAddr2?: string;
  bankPostcode?: string;
  bankTown?: string;
  bic?: string;
  iban?: string;

  static fromJson(json: JsonMap): GetIbanInfoEntity {
    return $GetIbanInfoEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $GetIbanInfoEntityToJson(this);
  }
}
