/**
 * The exchange's screens, as one chunk that loads with the first of them:
 * each route still has its own table line.
 */
export { ExchangeScreen } from './exchange_screen';
export { ExchangeStateScreen } from './exchange_state_screen';
export { ExchangeRecordScreen } from './exchange_record_screen';
