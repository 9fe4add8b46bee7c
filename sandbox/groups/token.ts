import type { SandboxState } from '../state';
import { ok } from '../envelope';
import { userState } from '../group_state';
import { onSeed } from '../users';
import { accept, listOf, overSample, record } from './helpers';

declare module '../users' {
  interface SeedRequest {
    /** The user's rebate statistics (invit_user_total, card_open_total, ...) over the sample. */
    commission?: Record<string, unknown>;
  }
}

const commissionStatistics = userState<Record<string, unknown>>(() => overSample('CommissionStatisticsEntity', undefined));

export function registerToken(state: SandboxState): void {
  onSeed(state, 'commission', (user, fields, s) => commissionStatistics.set(s, user.uid, overSample('CommissionStatisticsEntity', fields)));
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
  state.route('/Individual/Token/commissionStatistics', ({ state: s, uid }) => ok(commissionStatistics(s, uid!)));
  state.route('/Individual/TriplinkCard/getStartDepositWithdrawalList', record('StartDepositWithdrawalRecordEntity', ['page', 'limit']));
}
