/**
 * The wallet's screens, as one chunk that loads with the first of them: each
 * route still has its own table line.
 */
export { ExchangeMainScreen } from './exchange_main_screen';
export { CoinNewDetailScreen } from './coin_new_detail_screen';
export { DepositDetailScreen, WithdrawDetailScreen, InnerTransferDetailScreen } from './order_detail_screens';
export { CoinDepositAndWithdrawalRecordScreen } from './coin_deposit_and_withdrawal_record_screen';
export { StarDepositSucceedScreen } from './star_deposit_succeed_screen';
