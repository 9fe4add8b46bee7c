/** The crypto wallet: token configuration, deposits, withdrawals, transfers to other users, exchange, rebates (group Token, one endpoint of group TriplinkCard). */
import { lazyType } from '@/generated/json/base/json_type';
import type { BaseEntity } from '@/model/net/entity/base/base_entity';
import type { CommissionListEntity } from '@/model/net/entity/token/commission_list_entity';
import type { CommissionStatisticsEntity } from '@/model/net/entity/token/commission_statistics_entity';
import type { DepositAddrEntity } from '@/model/net/entity/token/deposit_addr_entity';
import type { DepositRecordEntity } from '@/model/net/entity/token/deposit_record_entity';
import type { ExchangeMarkRateEntity } from '@/model/net/entity/token/exchange_mark_rate_entity';
import type { ExchangeMarketListEntity } from '@/model/net/entity/token/exchange_market_list_entity';
import type { ExchangeOrderEntity } from '@/model/net/entity/token/exchange_order_entity';
import type { ExchangeOrderResEntity } from '@/model/net/entity/token/exchange_order_res_entity';
import type { InnerTransferListEntity } from '@/model/net/entity/token/inner_transfer_list_entity';
import type { StartDepositWithdrawalRecordEntity } from '@/model/net/entity/token/start_deposit_withdrawal_record_entity';
import type { TokenConfigEntity } from '@/model/net/entity/token/token_config_entity';
import type { WithdrawalRecordEntity } from '@/model/net/entity/token/withdrawal_record_entity';
import { startUpRequests } from './start_up_requests';
import { DioManager, type Params } from '@/utils/net/dio_manager';
import { putIfNonEmpty, singleton } from './net_params';

// Records of replies no start-up request returns: loaded with their first request.
const commissionListEntityType = lazyType(() => import('@/model/net/entity/token/commission_list_entity').then((m) => m.CommissionListEntity));
/**
 * The "import type" lines above vanish at compile time, so the import() inside each arrow function
 * is this module's one run-time link to a record class. A plain value import of the same class
 * would load its module together with the repository and undo the split.
 */
const commissionStatisticsEntityType = lazyType(() =>
  import('@/model/net/entity/token/commission_statistics_entity').then((m) => m.CommissionStatisticsEntity),
);
const depositAddrEntityType = lazyType(() => import('@/model/net/entity/token/deposit_addr_entity').then((m) => m.DepositAddrEntity));
const depositRecordEntityType = lazyType(() => import('@/model/net/entity/token/deposit_record_entity').then((m) => m.DepositRecordEntity));
const exchangeMarkRateEntityType = lazyType(() => import('@/model/net/entity/token/exchange_mark_rate_entity').then((m) => m.ExchangeMarkRateEntity));
const exchangeMarketListEntityType = lazyType(() => import('@/model/net/entity/token/exchange_market_list_entity').then((m) => m.ExchangeMarketListEntity));
const exchangeOrderEntityType = lazyType(() => import('@/model/net/entity/token/exchange_order_entity').then((m) => m.ExchangeOrderEntity));
const exchangeOrderResEntityType = lazyType(() => import('@/model/net/entity/token/exchange_order_res_entity').then((m) => m.ExchangeOrderResEntity));
const innerTransferListEntityType = lazyType(() => import('@/model/net/entity/token/inner_transfer_list_entity').then((m) => m.InnerTransferListEntity));
const startDepositWithdrawalRecordEntityType = lazyType(() =>
  import('@/model/net/entity/token/start_deposit_withdrawal_record_entity').then((m) => m.StartDepositWithdrawalRecordEntity),
);
const withdrawalRecordEntityType = lazyType(() => import('@/model/net/entity/token/withdrawal_record_entity').then((m) => m.WithdrawalRecordEntity));

/**
 * Input of upWithdrawal, which renames each field to the snake_case key of the request. The amount
 * stays text all the way from the caller to the parameters, so no number conversion can change its
 * digits.
 */
export interface UpWithdrawalArgs {
  /** The user's second factor: 1 SMS, 2 e-mail, 3 authenticator app. */
  verifyType: number;
  /**
   * The code that goes with verifyType; both travel in the same request, so a changed factor needs
   * a new code here too.
   */
  verifyCode: string;
  coinName: string;
  amount: string;
  /** The destination address. */
  addr: string;
  /** The network's main coin. */
  mainCoin: string;
}

/**
 * Input of upExchangeOrder. The rate and both amounts are texts that pass through as given, with
 * no arithmetic on the way, so the caller works out figures that agree with each other.
 */
export interface UpExchangeOrderArgs {
  /** The market's id; absent (no market chosen) is sent as -1. */
  marketId?: number | null;
  exRate: string;
  srcAmount: string;
  dstAmount: string;
}

/**
 * Holds no fields; every method is one request. The DioManager call chosen sets the shape of the
 * result: post gives one parsed record or undefined, postList an array whose entries may be
 * undefined, and postOri, which takes no record type, the BaseEntity of the reply for the caller
 * to judge.
 */
export class TokenNetRepository {
  /**
   * A constructor that returns an object makes "new" yield that object in place of "this", so
   * callers receive whatever singleton returns. Set-up added before the return would run at every
   * "new", on the fresh object rather than on the one handed out.
   */
  constructor() {
    return singleton(TokenNetRepository, this);
  }

  /**
   * Delegates so that the path and record type are written once, in startUpRequests. That module
   * imports TokenConfigEntity as a value, which is why no lazy type for it stands above.
   */
  tokenConfig(): Promise<(TokenConfigEntity | undefined)[]> {
    return startUpRequests.tokenConfig();
  }

  /**
   * The address is asked for by the pair of coin and network main coin, so the same coin on two
   * networks takes two calls.
   */
  getDepositAddr(coinName: string, mainCoin: string): Promise<DepositAddrEntity | undefined> {
    return DioManager.instance.post('/Individual/Token/getDepositAddr', depositAddrEntityType, { coin_name: coinName, main_coin: mainCoin });
  }

  /**
   * The page size is fixed at 30 and the page number goes out unchanged, so the caller keeps count
   * of the pages and must follow the backend's numbering.
   */
  getDepositList(page: number, coinName?: string | null): Promise<DepositRecordEntity | undefined> {
    const params: Params = { page, limit: 30 };
    // The coin is handed to putIfNonEmpty instead of standing in the literal above, because it is
    // an optional filter: without a coin the list is not narrowed to one.
    putIfNonEmpty(params, 'coin_name', coinName);
    return DioManager.instance.post('/Individual/Token/getDepositList', depositRecordEntityType, params);
  }

  /**
   * Built like getDepositList, with the same page size and optional coin, but with its own path
   * and record type; a change to the paging of one usually belongs in both.
   */
  getWithdrawalList(page: number, coinName?: string | null): Promise<WithdrawalRecordEntity | undefined> {
    const params: Params = { page, limit: 30 };
    putIfNonEmpty(params, 'coin_name', coinName);
    return DioManager.instance.post('/Individual/Token/getWithdrawalList', withdrawalRecordEntityType, params);
  }

  /**
   * Returns the BaseEntity rather than a parsed record, so the caller reads the outcome of the
   * withdrawal from the reply itself.
   */
  upWithdrawal(args: UpWithdrawalArgs): Promise<BaseEntity> {
    return DioManager.instance.postOri('/Individual/Token/upWithdrawal', {
      verify_type: args.verifyType,
      verify_code: args.verifyCode,
      coin_name: args.coinName,
      amount: args.amount,
      addr: args.addr,
      main_coin: args.mainCoin,
    });
  }

  /** A missing coin is sent as null. */
  innerTransferList(page: number, coinName: string | null | undefined): Promise<InnerTransferListEntity | undefined> {
    // Here coin_name is a fixed key of the object, whereas getDepositList leaves that to
    // putIfNonEmpty. Moving this request to the helper would change what goes out when no coin is
    // chosen.
    return DioManager.instance.post('/Individual/Token/innerTransferList', innerTransferListEntityType, { page, limit: 30, coin_name: coinName });
  }

  /** Checks a transfer to another user (as the sender entered them) before the code is asked for. */
  innerTransferVirfy(mobile: string, coinName: string, amount: string): Promise<BaseEntity> {
    // The key amount_reveive is part of the request and innerTransfer uses the same spelling.
    // Renaming it changes what the backend receives, so keep the two calls alike.
    return DioManager.instance.postOri('/Individual/Token/innerTransferVirfy', { mobile, coin_name: coinName, amount_reveive: amount });
  }

  /**
   * The second step after innerTransferVirfy. The repository remembers nothing of the check, so
   * the caller passes the same mobile, coin and amount again, now with the code.
   */
  innerTransfer(mobile: string, verifyCode: string, coinName: string, amount: string): Promise<BaseEntity> {
    return DioManager.instance.postOri('/Individual/Token/innerTransfer', {
      mobile,
      verify_code: verifyCode,
      coin_name: coinName,
      amount_reveive: amount,
    });
  }

  /**
   * Asks for 12 orders a page, not the 30 of the deposit and withdrawal lists, so code that
   * derives page counts can't share one size.
   */
  exchangeOrderList(page: number): Promise<ExchangeOrderEntity | undefined> {
    return DioManager.instance.post('/Individual/Token/getExchangeOrderList', exchangeOrderEntityType, { page, limit: 12 });
  }

  /**
   * Takes no page: the markets come in one reply. Entries may be undefined, so test each before
   * use.
   */
  getExchangeMarketList(): Promise<(ExchangeMarketListEntity | undefined)[]> {
    return DioManager.instance.postList('/Individual/Token/getExchangeMarketList', exchangeMarketListEntityType);
  }

  /** The market id travels as text here. */
  getExchangeRate(marketId: string | undefined): Promise<ExchangeMarkRateEntity | undefined> {
    // No fallback is applied here: an undefined id is passed on as it is, while upExchangeOrder
    // replaces it with -1.
    return DioManager.instance.post('/Individual/Token/getExchangeRate', exchangeMarkRateEntityType, { market_id: marketId });
  }

  /** The market id travels as a number here. */
  upExchangeOrder(args: UpExchangeOrderArgs): Promise<BaseEntity> {
    // The ?? operator replaces only null and undefined: an id of 7 goes out as 7, an id of 0 stays
    // 0, and a missing id becomes -1. With || the 0 would turn into -1 as well.
    return DioManager.instance.postOri('/Individual/Token/upExchangeOrder', {
      market_id: args.marketId ?? -1,
      ex_rate: args.exRate,
      src_amount: args.srcAmount,
      dst_amount: args.dstAmount,
    });
  }

  /**
   * Looks up one order by its id. The record is ExchangeOrderResEntity, not the
   * ExchangeOrderEntity that exchangeOrderList returns, so the two results can't stand in for each
   * other.
   */
  getExchangeOrderRes(orderId: string): Promise<ExchangeOrderResEntity | undefined> {
    return DioManager.instance.post('/Individual/Token/getExchangeOrderRes', exchangeOrderResEntityType, { order_id: orderId });
  }

  /**
   * Rebates come 15 to a page; the figures of commissionStatistics are a separate request that
   * takes no page.
   */
  commissionList(page: number): Promise<CommissionListEntity | undefined> {
    return DioManager.instance.post('/Individual/Token/commissionList', commissionListEntityType, { page, limit: 15 });
  }

  commissionStatistics(): Promise<CommissionStatisticsEntity | undefined> {
    return DioManager.instance.post('/Individual/Token/commissionStatistics', commissionStatisticsEntityType);
  }

  /**
   * VtNetRepository has a method of the same name, but with a third parameter, another path and
   * another record type. Check which repository a caller holds before changing either.
   */
  getStartDepositWithdrawalList(page: number, coinName: string | undefined): Promise<StartDepositWithdrawalRecordEntity | undefined> {
    return DioManager.instance.post('/Individual/TriplinkCard/getStartDepositWithdrawalList', startDepositWithdrawalRecordEntityType, {
      page,
      limit: 30,
      coin_name: coinName,
    });
  }
}
