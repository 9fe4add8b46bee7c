import { $PayeeEntityFromJson, $PayeeEntityToJson, $PayeeFromJson, $PayeeToJson } from '@/generated/json/payee_entity.g';
import type { JsonMap } from '@/generated/json/base/json_type';
import { payeeIndexTag } from '@/utils/index_tag';

/** A list of bank payees. */
export class PayeeEntity {
  static readonly typeName = 'PayeeEntity';

  list?: Payee[];

  static fromJson(json: JsonMap): PayeeEntity {
    return $PayeeEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $PayeeEntityToJson(this);
  }
}

/** One bank payee; also an item of the alphabetical indexed list. */
export class Payee {
  static readonly typeName = 'Payee';

  name?: string;

  /** Set by the alphabetical list on the first payee of each letter group; not a JSON key. */
  isShowIndexHeader = false;

  static fromJson(json: JsonMap): Payee {
    return $PayeeFromJson(json);
  }

  toJson(): JsonMap {
    return $PayeeToJson(this);
  }

  /** The letter under which the alphabetical list files this payee, from its name. */
  getIndexTag(): string {
    return payeeIndexTag(this.name);
  }
}
