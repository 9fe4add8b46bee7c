/**
 * The screens of payments between users (the receive code, the scanner, the
 * payment form and its result), as one chunk that loads with the first of
 * them: each route still has its own table line.
 */
export { ReceiveCodeScreen } from './receive_code_screen';
export { ScanCodeScreen } from './scan_code_screen';
export { InternalPaymentScreen } from './internal_payment_screen';
export { InternalPaymentOkScreen } from './internal_payment_ok_screen';
