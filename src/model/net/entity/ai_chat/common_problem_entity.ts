/*
 * Carries the support page's content between raw JSON and typed objects. The root holds two
 * optional lists whose items are classes of their own, one for questions and one for contacts.
 * Each class hands conversion in both directions to its own pair of generated functions, so no
 * parsing logic sits here.
 */
import {
  $CommonProblemContactListFromJson,
  $CommonProblemContactListToJson,
  $CommonProblemEntityFromJson,
  $CommonProblemEntityToJson,
  $CommonProblemHotListFromJson,
  $CommonProblemHotListToJson,
} from '@/generated/json/common_problem_entity.g';
import type { JsonMap } from '@/generated/json/base/json_type';

/** The support page's frequent questions and contact entries. */
export class CommonProblemEntity {
  static readonly typeName = 'CommonProblemEntity';

  /**
   * Either list can be undefined, which differs from empty: `for...of` over undefined throws,
   * while an empty list runs zero times.
   */
  hotList?: CommonProblemHotList[];
  contactList?: CommonProblemContactList[];

  static fromJson(json: JsonMap): CommonProblemEntity {
    return $CommonProblemEntityFromJson(json);
  }

  /**
   * `JSON.stringify` looks for `toJSON`, so it does not call this method; call it explicitly.
   */
  toJson(): JsonMap {
    return $CommonProblemEntityToJson(this);
  }
}

/** One frequent support question with its answer. */
export class CommonProblemHotList {
  static readonly typeName = 'CommonProblemHotList';

  name?: string;
  content?: string;

  static fromJson(json: JsonMap): CommonProblemHotList {
    return $CommonProblemHotListFromJson(json);
  }

  toJson(): JsonMap {
    return $CommonProblemHotListToJson(this);
  }
}

/** One support contact; `value` is the address or link its tile opens. */
export class CommonProblemContactList {
  static readonly typeName = 'CommonProblemContactList';

  name?: string;
  type?: string;
  value?: string;

  static fromJson(json: JsonMap): CommonProblemContactList {
    return $CommonProblemContactListFromJson(json);
  }

  toJson(): JsonMap {
    return $CommonProblemContactListToJson(this);
  }
}
