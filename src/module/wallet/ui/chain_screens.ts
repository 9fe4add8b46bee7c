/**
 * The on-chain deposit and withdrawal screens and the bank-deposit pages, as
 * one chunk that loads with the first of them: each route still has its own
 * table line.
 */
export { CoinDepositScreen } from './coin_deposit_screen';
export { CoinWithdrawalScreen } from './coin_withdrawal_screen';
export { StartDeposit1Screen, StartDeposit2Screen } from './start_deposit_screens';
