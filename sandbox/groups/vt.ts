import { ok } from '../envelope';
import type { SandboxState } from '../state';
import { accept, record } from './helpers';

export function registerVt(state: SandboxState): void {
  // The card list holder asks at start, signed in or not; nobody signed in has no cards.
  state.route('/Individual/Vt/cardList', ({ state: s, uid }) => ok(uid ? s.record(uid, 'AllCardEntity') : { cp_list: [], vt_list: [] }), {
    open: true,
  });
  state.route('/Individual/Vt/openCardConfig', record('VantorOpenCardConfigEntity', ['type']));
  state.route('/Individual/Vt/getApplyInfo', record('VantorApplyInfoEntity'));
  state.route('/Individual/Vt/applyCard', accept(['platform_level', 'verify_code', 'card_currency']));
  state.route('/Individual/Vt/cardUpgrade', accept(['verify_code', 'platform_level']));
  state.route('/Individual/Vt/cardCancel', accept(['verify_code', 'card_id']));
  state.route('/Individual/Vt/cardInfo', record('VantorCardInfoEntity', ['verify_code']));
  state.route('/Individual/Vt/transactionList', record('VantorCardTransactionEntity', ['page', 'limit']));
  state.route('/Individual/Vt/cardDeposit', accept(['amount', 'is_after_trade_withdrawal']));
  state.route('/Individual/Vt/cardWithdrawal', accept(['amount']));
  state.route('/Individual/Vt/startDepositWithdrawalList', record('VantorDepositWithdrawalEntity', ['page', 'limit', 'type']));
  state.route('/Individual/Vt/finishAuth', accept());
  state.route('/Individual/Vt/blockOrUnblock', accept());
}
