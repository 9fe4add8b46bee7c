import type { SandboxState } from '../state';
import { accept, record } from './helpers';
import { prepaidCardDeposit } from './card_config';

export function registerConnexpayV2(state: SandboxState): void {
  // The card-range holder asks at start, signed in or not.
  state.route('/Individual/ConnexpayV2/applyCardList', record('CardBinEntity'), { open: true });
  state.route('/Individual/ConnexpayV2/openCardInfo', record('OpenCardEntity'));
  state.route('/Individual/ConnexpayV2/getCardDiscount', record('CardDiscountEntity', ['card_bin', 'type']));
  state.route('/Individual/ConnexpayV2/cardCreate', accept(['platform_level', 'verify_code', 'card_bin']));
  state.route('/Individual/ConnexpayV2/cardCreateSpe', accept(['card_bin']));
  state.route('/Individual/ConnexpayV2/cardUpgrade', accept(['card_id', 'platform_level', 'verify_code']));
  state.route('/Individual/ConnexpayV2/cardCancel', accept(['card_id', 'verify_code']));
  state.route('/Individual/ConnexpayV2/cardDetail', record('MasterCardDetailEntity', ['card_id', 'verify_code']));
  state.route('/Individual/ConnexpayV2/cardSettlementList', record('CardSettlementEntity', ['card_id', 'page', 'limit']));
  state.route('/Individual/ConnexpayV2/cardDeposit', prepaidCardDeposit);
  state.route('/Individual/ConnexpayV2/cardWithdrawal', accept(['card_id', 'amount']));
  state.route('/Individual/ConnexpayV2/startDepositWithdrawalList', record('StartDepositWithdrawalRecordEntity', ['page', 'limit', 'card_id', 'type']));
  state.route('/Individual/ConnexpayV2/cardAuthorizeAmount', accept(['card_id']));
  state.route('/Individual/ConnexpayV2/cardAuthList', record('MasterCardAuthEntity', ['card_id', 'page', 'limit']));
}
