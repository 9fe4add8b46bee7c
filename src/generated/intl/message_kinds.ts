import { messageArity } from './message_arity';

export { messageArity };

export type ParameterisedKey = keyof typeof messageArity;

/**
 * How an argument turns into text: a text stays as it is, a whole number gives
 * its digits, a real number keeps a ".0" when it has no fraction, a decimal is
 * written in plain notation, and any value follows the rule of what it holds.
 */
export type ArgKind = 'text' | 'whole' | 'real' | 'decimal' | 'any';

/**
 * Argument kinds of parameterised keys, where the app hands them something
 * other than texts (or names their kinds). A parameterised key not listed
 * here takes texts in the accessor `S`; its catalog entries show any value
 * by what it holds.
 */
export const accessorArgKinds: Readonly<Partial<Record<ParameterisedKey, readonly ArgKind[]>>> = {
  accountToCardHint: ['text', 'text'],
  account_account: ['text', 'text'],
  account_wallet: ['text'],
  auth_declined: ['any'],
  balance: ['text'],
  bill_month_fee: ['any', 'any'],
  cardToAccountHint: ['text', 'text'],
  clipboardTips: ['text'],
  codeTimeTip: ['whole'],
  coinName_deposit: ['text'],
  coinName_withdrawal: ['text'],
  currentCardLevel: ['text'],
  current_mobile: ['text'],
  deposit_link_fee_tip: ['real', 'text'],
  exchange_fee: ['text'],
  exchange_get: ['text'],
  exchange_pay: ['text'],
  fail_res: ['any'],
  invite_number: ['text'],
  max_quota: ['any'],
  min_quota: ['any'],
  money: ['text'],
  pending_usable: ['text', 'text'],
  recharge_enough: ['text'],
  redeemed: ['text', 'text'],
  refund_declined: ['any'],
  rights_interests: ['text'],
  transferInFeeHint: ['text', 'text'],
  transfer_min_fee: ['any', 'text'],
  transfer_percent_fee: ['decimal', 'any', 'text'],
  withdrawalMaxAmountHint: ['any'],
  withdrawalMinAmountHint: ['any'],
  xAccount: ['text'],
  xDepositInformation: ['text'],
};

export function isParameterisedKey(key: string): key is ParameterisedKey {
  return Object.hasOwn(messageArity, key);
}

/** Kinds of the arguments of a parameterised key, one per argument. */
export function argKindsOf(key: ParameterisedKey): readonly ArgKind[] {
  return accessorArgKinds[key] ?? Array.from({ length: messageArity[key] }, () => 'any' as const);
}
