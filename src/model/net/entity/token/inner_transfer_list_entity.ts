import {
  $InnerTransferFromJson,
  $InnerTransferListEntityFromJson,
  $InnerTransferListEntityToJson,
  $InnerTransferToJson,
} from '@/generated/json/inner_transfer_list_entity.g';
import type { JsonInt, JsonMap } from '@/generated/json/base/json_type';

/** A page of transfers between users. */
export class InnerTransferListEntity {
  static readonly typeName = 'InnerTransferListEntity';

  count?: JsonInt;
  limit?: JsonInt;
  list?: InnerTransfer[];

  static fromJson(json: JsonMap): InnerTransferListEntity {
    return $InnerTransferListEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $InnerTransferListEntityToJson(this);
  }
}

/** One transfer between two users of the platform. */
export class InnerTransfer {
  static readonly typeName = 'InnerTransfer';

  id?: string;
  payUserId?: string;
  acceptUserId?: string;
  payUserMobile?: string;
  acceptUserMobile?: string;
  coinName?: string;
  amount?: string;
  /** The amount received (the key is spelt so on the wire). */
  amountReveive?: string;
  fee?: string;
  payTime?: string;
  type?: string;

  static fromJson(json: JsonMap): InnerTransfer {
    return $InnerTransferFromJson(json);
  }

  toJson(): JsonMap {
    return $InnerTransferToJson(this);
  }
}
