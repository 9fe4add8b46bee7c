import { CommonNetRepository } from '@/model/net/common_net_repository';
import { startUpRequests } from '@/model/net/start_up_requests';
import { afterStartUpHold } from './start_up_hold';

/** The other tabs' data: held at the start until the first tab's content is in. */
const LATER = { later: true };

function present<T>(list: (T | undefined)[]): T[] {
  return list.filter((e): e is T => e !== undefined);
}

/**
 * The repository calls the holders make, in one place so that holder tests
 * can answer them. Each fails with the request's failure, and waits while the
 * app's start holds them back for the splash's requests, the other tabs'
 * data for the first tab's content too (`start_up_hold.ts`).
 */
export const holderRequests = {
  userInfo: () => afterStartUpHold(() => startUpRequests.userInfo()),
  configBalanceList: () => afterStartUpHold(() => startUpRequests.configBalanceList(), LATER),
  tokenConfigList: async () => present(await afterStartUpHold(() => startUpRequests.tokenConfig(), LATER)),
  exchangeRates: async (currency: string) => present(await afterStartUpHold(() => new CommonNetRepository().getExchangeRate(currency), LATER)),
  applyCardList: () => afterStartUpHold(() => startUpRequests.applyCardList()),
  vantorAccountList: async () => present(await afterStartUpHold(() => startUpRequests.vantorAccountList(), LATER)),
  unReadCount: () => afterStartUpHold(() => startUpRequests.unReadCount(), LATER),
  cardList: () => afterStartUpHold(() => startUpRequests.getCardList()),
};
