/**
 * The requests the app makes at start-up for a signed-in user (the holders'
 * loads). Their repositories answer the same calls through these functions;
 * the holders call them here, so the first screen's code carries these few
 * endpoints and their records without the rest of their groups, which load
 * with the screens that use them.
 */
import { listOf } from '@/generated/json/base/json_type';
import { AllCardEntity } from '@/model/net/entity/card/all_card_entity';
import { CardBinEntity } from '@/model/net/entity/con_nex_pay/card_bin_entity';
import { UnReadCountEntity } from '@/model/net/entity/con_nex_pay_risk/un_read_count_entity';
import { TokenConfigEntity } from '@/model/net/entity/token/token_config_entity';
import { ConfigBalanceListEntity } from '@/model/net/entity/user/config_balance_list_entity';
import { UserInfoEntity } from '@/model/net/entity/user/user_info_entity';
import { VantorAccountListItemEntity } from '@/model/net/entity/vantor_account/vantor_account_list_item_entity';
import { DioManager } from '@/utils/net/dio_manager';

export const startUpRequests = {
  /** The profile (group User). */
  userInfo(): Promise<UserInfoEntity | undefined> {
    return DioManager.instance.post('/Individual/User/info', UserInfoEntity);
  },

  /** The balances (group Token's endpoint in the User repository). */
  configBalanceList(): Promise<ConfigBalanceListEntity[] | undefined> {
    return DioManager.instance.post('/Individual/Token/configBalanceList', listOf(ConfigBalanceListEntity));
  },

  /** The coin settings (group Token). */
  tokenConfig(): Promise<(TokenConfigEntity | undefined)[]> {
    return DioManager.instance.postList('/Individual/Token/tokenConfigList', TokenConfigEntity);
  },

  /** The card ranges open for applying (group ConnexpayV2). */
  applyCardList(): Promise<CardBinEntity | undefined> {
    return DioManager.instance.post('/Individual/ConnexpayV2/applyCardList', CardBinEntity);
  },

  /** The unread notices' count (group ConnexpayRisk). */
  unReadCount(): Promise<UnReadCountEntity | undefined> {
    return DioManager.instance.post('/Individual/ConnexpayRisk/getUnReadCount', UnReadCountEntity);
  },

  /** The e-money accounts (group VtAccount). */
  vantorAccountList(): Promise<(VantorAccountListItemEntity | undefined)[]> {
    return DioManager.instance.postList('/Individual/VtAccount/accountList', VantorAccountListItemEntity);
  },

  /** All the user's cards of both programmes (group Vt). */
  getCardList(): Promise<AllCardEntity | undefined> {
    return DioManager.instance.post('/Individual/Vt/cardList', AllCardEntity);
  },
};
