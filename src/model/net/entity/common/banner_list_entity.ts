/*
 * Holds one banner as a flat object of optional text, converted by generated functions.
 */
import { $BannerListEntityFromJson, $BannerListEntityToJson } from '@/generated/json/banner_list_entity.g';
import type { JsonMap } from '@/generated/json/base/json_type';

/** One banner of the invite page. */
export class BannerListEntity {
  static readonly typeName = 'BannerListEntity';

  id?: string;
  type?: string;
  image?: string;
  imagePath?: string;
  title?: string;
  /**
   * Text, so a plain string sort puts "10" before "2"; convert to a number for numeric order.
   */
  order?: string;
  createTime?: string;
  updateTime?: string;
  imageUrl?: string;
  jumpAddress?: string;
  jumpType?: string;

  static fromJson(json: JsonMap): BannerListEntity {
    return $BannerListEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $BannerListEntityToJson(this);
  }
}
