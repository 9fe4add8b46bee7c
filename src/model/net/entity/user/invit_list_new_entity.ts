/*
 * Models a page of invited users, with the counters beside an array of rows, and converts page and
 * row through separate generated functions.
 */
import {
  $InvitListNewEntityFromJson,
  $InvitListNewEntityToJson,
  $InvitListNewListFromJson,
  $InvitListNewListToJson,
} from '@/generated/json/invit_list_new_entity.g';
import type { JsonInt, JsonMap } from '@/generated/json/base/json_type';

/** A page of invited users. */
export class InvitListNewEntity {
  static readonly typeName = 'InvitListNewEntity';

  count?: JsonInt;
  limit?: JsonInt;
  /**
   * The element type is one user, not a nested list.
   */
  list?: InvitListNewList[];

  static fromJson(json: JsonMap): InvitListNewEntity {
    return $InvitListNewEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $InvitListNewEntityToJson(this);
  }
}

/** One invited user. */
export class InvitListNewList {
  static readonly typeName = 'InvitListNewList';

  id?: string;
  mobile?: string;
  mcode?: string;
  email?: string;
  /**
   * A string here, unlike the integer addtime of the deposit and withdrawal records.
   */
  addtime?: string;
  isOpenCard?: string;

  static fromJson(json: JsonMap): InvitListNewList {
    return $InvitListNewListFromJson(json);
  }

  toJson(): JsonMap {
    return $InvitListNewListToJson(this);
  }
}
