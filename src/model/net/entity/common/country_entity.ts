import { $CountryEntityFromJson, $CountryEntityToJson } from '@/generated/json/country_entity.g';
import type { JsonMap } from '@/generated/json/base/json_type';
import { countryIndexTag } from '@/utils/index_tag';

/** One country of the country list; also an item of the alphabetical indexed list. */
export class CountryEntity {
  static readonly typeName = 'CountryEntity';

  id?: string;
  countryEn?: string;
  countryCn?: string;
  code?: string;
  mcode?: string;
  number?: string;
  isOumeng?: string;
  isEaa?: string;
  isForbidden?: string;
  remark1?: string;
  remark2?: string;
  remark3?: string;
  tagIndex?: string;

  /** Set by the alphabetical list on the first country of each letter group; not a JSON key. */
  isShowIndexHeader = false;

  static fromJson(json: JsonMap): CountryEntity {
    return $CountryEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $CountryEntityToJson(this);
  }

  /** The letter under which the alphabetical list files this country, from its English name. */
  getIndexTag(): string {
    return countryIndexTag(this.countryEn);
  }

  /** The same letter as `getIndexTag`, under the name the country picker uses. */
  getSuspensionTag(): string {
    return this.getIndexTag();
  }
}
