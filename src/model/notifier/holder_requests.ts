import { listOf } from '@/generated/json/base/json_type';
import { AllCardEntity } from '@/model/net/entity/card/all_card_entity';
import { ExchangeRateEntity } from '@/model/net/entity/common/exchange_rate_entity';
import { CardBinEntity } from '@/model/net/entity/con_nex_pay/card_bin_entity';
import { UnReadCountEntity } from '@/model/net/entity/con_nex_pay_risk/un_read_count_entity';
import { TokenConfigEntity } from '@/model/net/entity/token/token_config_entity';
import { ConfigBalanceListEntity } from '@/model/net/entity/user/config_balance_list_entity';
import { UserInfoEntity } from '@/model/net/entity/user/user_info_entity';
import { VantorAccountListItemEntity } from '@/model/net/entity/vantor_account/vantor_account_list_item_entity';
import { DioManager } from '@/utils/net/dio_manager';

function present<T>(list: (T | undefined)[]): T[] {
  return list.filter((e): e is T => e !== undefined);
}

/** The backend calls the holders make; each fails with the request's failure. */
export const holderRequests = {
  userInfo: (): Promise<UserInfoEntity | undefined> => DioManager.instance.post('/Individual/User/info', UserInfoEntity),
  configBalanceList: (): Promise<ConfigBalanceListEntity[] | undefined> =>
    DioManager.instance.post('/Individual/Token/configBalanceList', listOf(ConfigBalanceListEntity)),
  tokenConfigList: async (): Promise<TokenConfigEntity[]> => present(await DioManager.instance.postList('/Individual/Token/tokenConfigList', TokenConfigEntity)),
  exchangeRates: async (currency: string): Promise<ExchangeRateEntity[]> =>
    present(await DioManager.instance.postList('/Individual/Common/getExchangeRate', ExchangeRateEntity, { type: currency })),
  applyCardList: (): Promise<CardBinEntity | undefined> => DioManager.instance.post('/Individual/ConnexpayV2/applyCardList', CardBinEntity),
  vantorAccountList: async (): Promise<VantorAccountListItemEntity[]> =>
    present(await DioManager.instance.postList('/Individual/VtAccount/accountList', VantorAccountListItemEntity)),
  unReadCount: (): Promise<UnReadCountEntity | undefined> => DioManager.instance.post('/Individual/ConnexpayRisk/getUnReadCount', UnReadCountEntity),
  cardList: (): Promise<AllCardEntity | undefined> => DioManager.instance.post('/Individual/Vt/cardList', AllCardEntity),
};
