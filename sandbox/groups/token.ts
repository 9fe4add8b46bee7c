import type { SandboxState } from '../state';
import { accept, listOf, record } from './helpers';

export function registerToken(state: SandboxState): void {
  // The token configuration is fetched at start, signed in or not.
  state.route('/Individual/Token/tokenConfigList', listOf('TokenConfigEntity'), { open: true });
  state.route('/Individual/Token/getDepositAddr', record('DepositAddrEntity', ['coin_name', 'main_coin']));
  state.route('/Individual/Token/getDepositList', record('DepositRecordEntity', ['page', 'limit']));
  state.route('/Individual/Token/getWithdrawalList', record('WithdrawalRecordEntity', ['page', 'limit']));
  state.route('/Individual/Token/upWithdrawal', accept(['verify_type', 'verify_code', 'coin_name', 'amount', 'addr', 'main_coin']));
  state.route('/Individual/Token/innerTransferList', record('InnerTransferListEntity', ['page', 'limit']));
  state.route('/Individual/Token/innerTransferVirfy', accept(['mobile', 'coin_name', 'amount_reveive']));
  state.route('/Individual/Token/innerTransfer', accept(['mobile', 'verify_code', 'coin_name', 'amount_reveive']));
  state.route('/Individual/Token/getExchangeOrderList', record('ExchangeOrderEntity', ['page', 'limit']));
  state.route('/Individual/Token/getExchangeMarketList', listOf('ExchangeMarketListEntity'));
  state.route('/Individual/Token/getExchangeRate', record('ExchangeMarkRateEntity', ['market_id']));
  state.route('/Individual/Token/upExchangeOrder', accept(['market_id', 'ex_rate', 'src_amount', 'dst_amount']));
  state.route('/Individual/Token/getExchangeOrderRes', record('ExchangeOrderResEntity', ['order_id']));
  state.route('/Individual/Token/commissionList', record('CommissionListEntity', ['page', 'limit']));
  state.route('/Individual/Token/commissionStatistics', record('CommissionStatisticsEntity'));
  state.route('/Individual/TriplinkCard/getStartDepositWithdrawalList', record('StartDepositWithdrawalRecordEntity', ['page', 'limit']));
}
