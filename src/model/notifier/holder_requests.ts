import { CommonNetRepository } from '@/model/net/common_net_repository';
import { startUpRequests } from '@/model/net/start_up_requests';

function present<T>(list: (T | undefined)[]): T[] {
  return list.filter((e): e is T => e !== undefined);
}

/**
 * The repository calls the holders make, in one place so that holder tests
 * can answer them. Each fails with the request's failure.
 */
export const holderRequests = {
  userInfo: () => startUpRequests.userInfo(),
  configBalanceList: () => startUpRequests.configBalanceList(),
  tokenConfigList: async () => present(await startUpRequests.tokenConfig()),
  exchangeRates: async (currency: string) => present(await new CommonNetRepository().getExchangeRate(currency)),
  applyCardList: () => startUpRequests.applyCardList(),
  vantorAccountList: async () => present(await startUpRequests.vantorAccountList()),
  unReadCount: () => startUpRequests.unReadCount(),
  cardList: () => startUpRequests.getCardList(),
};
