/*
 * Fetches one page of a token's history at a time and gives every list the same shape, rows plus a
 * count. A request passes page and coin to a repository, hands an undefined reply on as it is, and
 * otherwise renames the reply's list and turns its count into a number. Fees differ: they come
 * from the user repository, under a rewritten coin name.
 */
import { PagedList, type PageReply } from '@/common_widget/con/paged_list';
import type { JsonInt } from '@/generated/json/base/json_type';
import type { DepositRecord } from '@/model/net/entity/token/deposit_record_entity';
import type { InnerTransfer } from '@/model/net/entity/token/inner_transfer_list_entity';
import type { StartDepositWithdrawalRecord } from '@/model/net/entity/token/start_deposit_withdrawal_record_entity';
import type { WithdrawalRecord } from '@/model/net/entity/token/withdrawal_record_entity';
import type { OtherFeeList } from '@/model/net/entity/user/other_fee_entity';
import { TokenNetRepository } from '@/model/net/token_net_repository';
import { UserNetRepository } from '@/model/net/user_net_repository';

/** The token histories' requests (the repositories unless a test gives others). */
export interface HistorySources {
  deposits(page: number, coinName: string): Promise<PageReply<DepositRecord> | undefined>;
  withdrawals(page: number, coinName: string): Promise<PageReply<WithdrawalRecord> | undefined>;
  transfers(page: number, coinName: string): Promise<PageReply<InnerTransfer> | undefined>;
  fees(page: number, coinName: string): Promise<PageReply<OtherFeeList> | undefined>;
  cardOrders(page: number, coinName: string): Promise<PageReply<StartDepositWithdrawalRecord> | undefined>;
}

/**
 * An absent count stays undefined, because Number(undefined) would give NaN.
 */
function countOf(count: JsonInt | undefined): number | undefined {
  return count === undefined ? undefined : Number(count);
}

/** The coin name as the fee list takes it: stars dropped, capitals. */
function feeCoin(coinName: string): string {
  // For example, 'usd*' becomes 'USD' and 'usdt' becomes 'USDT'.
  return coinName.replaceAll('*', '').toUpperCase();
}

export const repositoryHistorySources = (
  token: TokenNetRepository = new TokenNetRepository(),
  user: UserNetRepository = new UserNetRepository(),
): HistorySources => ({
  async deposits(page, coinName) {
    const r = await token.getDepositList(page, coinName);
    // The guard keeps "no reply" (undefined) apart from an answered page whose list is empty.
    return r && { rows: r.list, count: countOf(r.count) };
  },
  async withdrawals(page, coinName) {
    const r = await token.getWithdrawalList(page, coinName);
    return r && { rows: r.list, count: countOf(r.count) };
  },
  async transfers(page, coinName) {
    const r = await token.innerTransferList(page, coinName);
    return r && { rows: r.list, count: countOf(r.count) };
  },
  async fees(page, coinName) {
    // Mind the order: this call takes the coin first and the page second, the reverse of the token
    // lists.
    const r = await user.otherFeeList(feeCoin(coinName), page);
    return r && { rows: r.list, count: countOf(r.count) };
  },
  async cardOrders(page, coinName) {
    const r = await token.getStartDepositWithdrawalList(page, coinName);
    return r && { rows: r.list, count: countOf(r.count) };
  },
});

export type { PagedList };
