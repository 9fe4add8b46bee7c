/*
 * Holds the physical card's delivery state and moves it between JSON and a typed object through
 * two generated functions. Its fields are all optional, so readers must allow for undefined.
 */
import { $VantorPhysicalReceiveInfoEntityFromJson, $VantorPhysicalReceiveInfoEntityToJson } from '@/generated/json/vantor_physical_receive_info_entity.g';
import type { JsonMap } from '@/generated/json/base/json_type';

/** The delivery state of the physical card. */
export class VantorPhysicalReceiveInfoEntity {
  static readonly typeName = 'VantorPhysicalReceiveInfoEntity';

  status?: string;
  isSetPin?: boolean;
  printCardTime?: string;

  static fromJson(json: JsonMap): VantorPhysicalReceiveInfoEntity {
    return $VantorPhysicalReceiveInfoEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $VantorPhysicalReceiveInfoEntityToJson(this);
  }
}
