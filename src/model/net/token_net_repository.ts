/** The crypto wallet: token configuration, deposits, withdrawals, transfers to other users, exchange, rebates (group Token, one endpoint of group TriplinkCard). */
import type { BaseEntity } from '@/model/net/entity/base/base_entity';
import { CommissionListEntity } from '@/model/net/entity/token/commission_list_entity';
import { CommissionStatisticsEntity } from '@/model/net/entity/token/commission_statistics_entity';
import { DepositAddrEntity } from '@/model/net/entity/token/deposit_addr_entity';
import { DepositRecordEntity } from '@/model/net/entity/token/deposit_record_entity';
import { ExchangeMarkRateEntity } from '@/model/net/entity/token/exchange_mark_rate_entity';
import { ExchangeMarketListEntity } from '@/model/net/entity/token/exchange_market_list_entity';
import { ExchangeOrderEntity } from '@/model/net/entity/token/exchange_order_entity';
import { ExchangeOrderResEntity } from '@/model/net/entity/token/exchange_order_res_entity';
import { InnerTransferListEntity } from '@/model/net/entity/token/inner_transfer_list_entity';
import { StartDepositWithdrawalRecordEntity } from '@/model/net/entity/token/start_deposit_withdrawal_record_entity';
import { TokenConfigEntity } from '@/model/net/entity/token/token_config_entity';
import { WithdrawalRecordEntity } from '@/model/net/entity/token/withdrawal_record_entity';
import { DioManager, type Params } from '@/utils/net/dio_manager';
import { putIfNonEmpty, singleton } from './net_params';

export interface UpWithdrawalArgs {
  /** The user's second factor: 1 SMS, 2 e-mail, 3 authenticator app. */
  verifyType: number;
  verifyCode: string;
  coinName: string;
  amount: string;
  /** The destination address. */
  addr: string;
  /** The network's main coin. */
  mainCoin: string;
}

export interface UpExchangeOrderArgs {
  /** The market's id; absent (no market chosen) is sent as -1. */
  marketId?: number | null;
  exRate: string;
  srcAmount: string;
  dstAmount: string;
}

export class TokenNetRepository {
  constructor() {
    return singleton(TokenNetRepository, this);
  }

  tokenConfig(): Promise<(TokenConfigEntity | undefined)[]> {
    return DioManager.instance.postList('/Individual/Token/tokenConfigList', TokenConfigEntity);
  }

  getDepositAddr(coinName: string, mainCoin: string): Promise<DepositAddrEntity | undefined> {
    return DioManager.instance.post('/Individual/Token/getDepositAddr', DepositAddrEntity, { coin_name: coinName, main_coin: mainCoin });
  }

  getDepositList(page: number, coinName?: string | null): Promise<DepositRecordEntity | undefined> {
    const params: Params = { page, limit: 30 };
    putIfNonEmpty(params, 'coin_name', coinName);
    return DioManager.instance.post('/Individual/Token/getDepositList', DepositRecordEntity, params);
  }

  getWithdrawalList(page: number, coinName?: string | null): Promise<WithdrawalRecordEntity | undefined> {
    const params: Params = { page, limit: 30 };
    putIfNonEmpty(params, 'coin_name', coinName);
    return DioManager.instance.post('/Individual/Token/getWithdrawalList', WithdrawalRecordEntity, params);
  }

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
    return DioManager.instance.post('/Individual/Token/innerTransferList', InnerTransferListEntity, { page, limit: 30, coin_name: coinName });
  }

  /** Checks a transfer to another user (as the sender entered them) before the code is asked for. */
  innerTransferVirfy(mobile: string, coinName: string, amount: string): Promise<BaseEntity> {
    return DioManager.instance.postOri('/Individual/Token/innerTransferVirfy', { mobile, coin_name: coinName, amount_reveive: amount });
  }

  innerTransfer(mobile: string, verifyCode: string, coinName: string, amount: string): Promise<BaseEntity> {
    return DioManager.instance.postOri('/Individual/Token/innerTransfer', {
      mobile,
      verify_code: verifyCode,
      coin_name: coinName,
      amount_reveive: amount,
    });
  }

  exchangeOrderList(page: number): Promise<ExchangeOrderEntity | undefined> {
    return DioManager.instance.post('/Individual/Token/getExchangeOrderList', ExchangeOrderEntity, { page, limit: 12 });
  }

  getExchangeMarketList(): Promise<(ExchangeMarketListEntity | undefined)[]> {
    return DioManager.instance.postList('/Individual/Token/getExchangeMarketList', ExchangeMarketListEntity);
  }

  /** The market id travels as text here. */
  getExchangeRate(marketId: string | undefined): Promise<ExchangeMarkRateEntity | undefined> {
    return DioManager.instance.post('/Individual/Token/getExchangeRate', ExchangeMarkRateEntity, { market_id: marketId });
  }

  /** The market id travels as a number here. */
  upExchangeOrder(args: UpExchangeOrderArgs): Promise<BaseEntity> {
    return DioManager.instance.postOri('/Individual/Token/upExchangeOrder', {
      market_id: args.marketId ?? -1,
      ex_rate: args.exRate,
      src_amount: args.srcAmount,
      dst_amount: args.dstAmount,
    });
  }

  getExchangeOrderRes(orderId: string): Promise<ExchangeOrderResEntity | undefined> {
    return DioManager.instance.post('/Individual/Token/getExchangeOrderRes', ExchangeOrderResEntity, { order_id: orderId });
  }

  commissionList(page: number): Promise<CommissionListEntity | undefined> {
    return DioManager.instance.post('/Individual/Token/commissionList', CommissionListEntity, { page, limit: 15 });
  }

  commissionStatistics(): Promise<CommissionStatisticsEntity | undefined> {
    return DioManager.instance.post('/Individual/Token/commissionStatistics', CommissionStatisticsEntity);
  }

  getStartDepositWithdrawalList(page: number, coinName: string | undefined): Promise<StartDepositWithdrawalRecordEntity | undefined> {
    return DioManager.instance.post('/Individual/TriplinkCard/getStartDepositWithdrawalList', StartDepositWithdrawalRecordEntity, {
      page,
      limit: 30,
      coin_name: coinName,
    });
  }
}
