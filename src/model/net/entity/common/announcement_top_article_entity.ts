/*
 * Carries an announcement's title and link as optional text, converted by generated functions.
 */
import { $AnnouncementTopArticleEntityFromJson, $AnnouncementTopArticleEntityToJson } from '@/generated/json/announcement_top_article_entity.g';
import type { JsonMap } from '@/generated/json/base/json_type';

/** The announcement pinned to the card centre's title bar. */
export class AnnouncementTopArticleEntity {
  static readonly typeName = 'AnnouncementTopArticleEntity';

  /**
   * Set independently of `title`, so one can be undefined while the other has a value; check each
   * before use.
   */
  url?: string;
  title?: string;

  static fromJson(json: JsonMap): AnnouncementTopArticleEntity {
    return $AnnouncementTopArticleEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $AnnouncementTopArticleEntityToJson(this);
  }
}
