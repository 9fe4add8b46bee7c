/**
 * The debit-card programme's screens, one chunk: their table lines import
 * this module, so the screens load together with the first of them.
 */
export { ApplyVantorCardScreen } from './apply_vantor_card_screen';
export { VantorEquityScreen } from './vantor_equity_screen';
export { VantorAuthScreen } from './vantor_auth_screen';
export { CancelVantorCardScreen } from './cancel_vantor_card_screen';
export { PhysicalManageScreen } from '../physical_card/ui/physical_manage_screen';
export { PhysicalAddressScreen } from '../physical_card/ui/physical_address_screen';
export { PinSetScreen } from '../physical_card/ui/pin_set_screen';
