import { CommonNetRepository } from '@/model/net/common_net_repository';
import { ConNexPayNetRepository } from '@/model/net/con_nex_pay_net_repository';
import { ConNexPayRiskNetRepository } from '@/model/net/con_nex_pay_risk_net_repository';
import { TokenNetRepository } from '@/model/net/token_net_repository';
import { UserNetRepository } from '@/model/net/user_net_repository';
import { VantorAccountNetRepository } from '@/model/net/vantor_account_net_repository';
import { VtNetRepository } from '@/model/net/vt_net_repository';

function present<T>(list: (T | undefined)[]): T[] {
  return list.filter((e): e is T => e !== undefined);
}

/**
 * The repository calls the holders make, in one place so that holder tests
 * can answer them. Each fails with the request's failure.
 */
export const holderRequests = {
  userInfo: () => new UserNetRepository().userInfo(),
  configBalanceList: () => new UserNetRepository().configBalanceList(),
  tokenConfigList: async () => present(await new TokenNetRepository().tokenConfig()),
  exchangeRates: async (currency: string) => present(await new CommonNetRepository().getExchangeRate(currency)),
  applyCardList: () => new ConNexPayNetRepository().applyCardList(),
  vantorAccountList: async () => present(await new VantorAccountNetRepository().vantorAccountList()),
  unReadCount: () => new ConNexPayRiskNetRepository().unReadCount(),
  cardList: () => new VtNetRepository().getCardList(),
};
