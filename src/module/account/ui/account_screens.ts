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
