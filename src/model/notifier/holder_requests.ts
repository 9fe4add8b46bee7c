import { CommonNetRepository } from '@/model/net/common_net_repository';
import { startUpRequests } from '@/model/net/start_up_requests';
import { afterStartUpHold } from './start_up_hold';

function present<T>(list: (T | undefined)[]): T[] {
  return list.filter((e): e is T => e !== undefined);
}

/**
 * The repository calls the holders make, in one place so that holder tests
 * can answer them. Each fails with the request's failure, and waits while the
 * app's start holds them back for the splash's requests (`start_up_hold.ts`).
 */
export const holderRequests = {
  userInfo: () => afterStartUpHold(() => startUpRequests.userInfo()),
  configBalanceList: () => afterStartUpHold(() => startUpRequests.configBalanceList()),
  tokenConfigList: async () => present(await afterStartUpHold(() => startUpRequests.tokenConfig())),
  exchangeRates: async (currency: string) => present(await afterStartUpHold(() => new CommonNetRepository().getExchangeRate(currency))),
  applyCardList: () => afterStartUpHold(() => startUpRequests.applyCardList()),
  vantorAccountList: async () => present(await afterStartUpHold(() => startUpRequests.vantorAccountList())),
  unReadCount: () => afterStartUpHold(() => startUpRequests.unReadCount()),
  cardList: () => afterStartUpHold(() => startUpRequests.getCardList()),
};
