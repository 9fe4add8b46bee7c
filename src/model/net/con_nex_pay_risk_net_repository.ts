/** Risk notices about prepaid cards and the spending threshold (group ConnexpayRisk). */
import { lazyType } from '@/generated/json/base/json_type';
import type { BaseEntity } from '@/model/net/entity/base/base_entity';
import type { IsRiskEntity } from '@/model/net/entity/con_nex_pay_risk/is_risk_entity';
import type { RiskListItemEntity } from '@/model/net/entity/con_nex_pay_risk/risk_list_item_entity';
import type { UnReadCountEntity } from '@/model/net/entity/con_nex_pay_risk/un_read_count_entity';
import { startUpRequests } from './start_up_requests';
import { DioManager } from '@/utils/net/dio_manager';
import { singleton } from './net_params';

// Records of replies no start-up request returns: loaded with their first request.
const isRiskEntityType = lazyType(() => import('@/model/net/entity/con_nex_pay_risk/is_risk_entity').then((m) => m.IsRiskEntity));
const riskListItemEntityType = lazyType(() => import('@/model/net/entity/con_nex_pay_risk/risk_list_item_entity').then((m) => m.RiskListItemEntity));

export class ConNexPayRiskNetRepository {
  constructor() {
    return singleton(ConNexPayRiskNetRepository, this);
  }

  isRiskShow(): Promise<IsRiskEntity | undefined> {
    return DioManager.instance.post('/Individual/ConnexpayRisk/isRiskShow', isRiskEntityType);
  }

  confirmRisk(): Promise<BaseEntity> {
    return DioManager.instance.postOri('/Individual/ConnexpayRisk/riskConfirm');
  }

  riskList(): Promise<(RiskListItemEntity | undefined)[]> {
    return DioManager.instance.postList('/Individual/ConnexpayRisk/riskList', riskListItemEntityType);
  }

  /** `ids`: the ids of the notices read, as one text. */
  readRisk(ids: string): Promise<BaseEntity> {
    return DioManager.instance.postOri('/Individual/ConnexpayRisk/setRead', { ids });
  }

  unReadCount(): Promise<UnReadCountEntity | undefined> {
    return startUpRequests.unReadCount();
  }

  /** The threshold as text (empty when none is set) and its switch, sent as "true" or "false". */
  setThreshold(amount: string, isOpenThreshold: boolean): Promise<BaseEntity> {
    return DioManager.instance.postOri('/Individual/ConnexpayRisk/setThreshold', {
      amount,
      is_open_threshold: isOpenThreshold ? 'true' : 'false',
    });
  }
}
