/**
 * The screens of the account pages, as one chunk that loads with the first
 * of them: each route still has its own table line.
 */
export { AccountScreen } from './account_screen';
export { AccountDetailScreen } from './account_detail_screen';
export { AccountBankTransferInScreen } from './account_bank_transfer_in_screen';
export { LeadingOpenScreen } from './leading_open_screen';
export { SelectAccountScreen } from './select_account_screen';
export { TransferOrderDetailScreen } from './transfer_order_detail_screen';
export { AccountBankTransferOutScreen } from './account_bank_transfer_out_screen';
export { AccountBankTransferOutInputMoneyScreen } from './account_bank_transfer_out_input_money_screen';
export { AccountBankTransferOutConfirmScreen } from './account_bank_transfer_out_confirm_screen';
export { PayeeScreen } from '@/module/account/payee/ui/payee_screen';
export { AddPayeeScreen } from '@/module/account/payee/ui/add_payee_screen';
export { PayeeDetailScreen } from '@/module/account/payee/ui/payee_detail_screen';
export { AccountWalletTransferScreen } from './account_wallet_transfer_screen';
