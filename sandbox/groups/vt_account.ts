import { fail } from '../envelope';
import type { SandboxState } from '../state';
import { accept, listOf, missing, record } from './helpers';

const PAYMENT_TYPES = ['fastpayment', 'swift', 'sepa'];

export function registerVtAccount(state: SandboxState): void {
  state.route('/Individual/VtAccount/accountList', listOf('VantorAccountListItemEntity'));
  state.route('/Individual/VtAccount/transactionList', record('VantorAccountTransactionEntity', ['account_id', 'page', 'limit']));
  state.route('/Individual/VtAccount/transactionDetail', record('VantorTransactionDetailEntity', ['trans_id']));
  state.route('/Individual/VtAccount/deposit', accept(['account_id', 'amount', 'is_after_trade_withdrawal']));
  state.route('/Individual/VtAccount/withdraw', accept(['account_id', 'amount']));
  state.route('/Individual/VtAccount/payment', (ctx) => {
    const bad = missing(ctx.body, ['pay_account_id', 'payment_type', 'receiver_name', 'amount', 'verify_code']);
    if (bad) return bad;
    if (!PAYMENT_TYPES.includes(String(ctx.body['payment_type']))) return fail('Unknown payment type');
    return accept()(ctx);
  });

  // Payees.
  state.route('/Individual/VtAccount/beneficiaryList', record('VantorAccountPayeeEntity', ['page', 'limit']));
  state.route('/Individual/VtAccount/addBeneficiary', (ctx) => {
    const bad = missing(ctx.body, ['payment_type', 'receiver_name', 'currency']);
    if (bad) return bad;
    if (!PAYMENT_TYPES.includes(String(ctx.body['payment_type']))) return fail('Unknown payment type');
    return record('VantorAccountAddPayeeEntity')(ctx);
  });
  state.route('/Individual/VtAccount/delBeneficiary', accept(['id']));
  state.route('/Individual/VtAccount/editBeneficiary', accept(['id', 'remarks']));

  // The physical card of the debit-card programme.
  state.route('/Individual/VtAccount/receiveInfo', record('VantorPhysicalReceiveInfoEntity'));
  state.route('/Individual/VtAccount/receive', accept(['name', 'mobile', 'address', 'detail_address', 'house_num', 'zip_code']));
  state.route('/Individual/VtAccount/setPin', accept(['pin', 'verify_code']));
}
