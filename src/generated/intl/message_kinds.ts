/**
 * The keys whose catalog entry is a message function, in catalog order, with
 * their number of arguments. The same keys take the same number of arguments
 * in every catalog; every other key is a fixed text.
 */
export const messageArity = {
  aNewVISACard: 1,
  accountBalance: 1,
  accountLevel: 1,
  accountPaymentBalance: 1,
  accountToCardHint: 2,
  account_account: 2,
  account_register_get: 1,
  account_wallet: 1,
  add_visa_card: 1,
  address_v: 1,
  apply_lite_card: 2,
  auth_declined: 1,
  balance: 1,
  bank_save_account_details: 1,
  bank_save_tips_2: 1,
  bill_month_fee: 2,
  cardBalance: 1,
  cardLimited: 1,
  cardToAccountHint: 2,
  clipboardTips: 1,
  codeTimeTip: 1,
  coinName_deposit: 1,
  coinName_withdrawal: 1,
  coin_deposit_content_tips_2: 2,
  coin_deposit_content_tips_3: 5,
  contact_me: 1,
  currentCardLevel: 1,
  current_mobile: 1,
  customerServiceWeChat: 1,
  deposit_link_fee_tip: 2,
  exchangeRate: 1,
  exchange_fee: 1,
  exchange_get: 1,
  exchange_pay: 1,
  exchange_rebate_title: 1,
  experience_account: 1,
  fail_res: 1,
  institutional_account: 1,
  invite_number: 1,
  max_quota: 1,
  member_account: 1,
  membership_level: 1,
  min_quota: 1,
  mine_current_level: 1,
  mine_register_get: 1,
  money: 1,
  name_info: 1,
  payTo: 1,
  payable: 1,
  payeeID: 1,
  pending_usable: 2,
  pleaseEnterX: 1,
  protocolNameAddr: 1,
  recharge_enough: 1,
  redeemed: 2,
  reference_hint: 1,
  refund_declined: 1,
  remittanceAccountName: 1,
  rights_interests: 1,
  transferInFeeHint: 2,
  transfer_min_fee: 2,
  transfer_percent_fee: 3,
  usdtBalance: 1,
  withdrawalMaxAmountHint: 1,
  withdrawalMinAmountHint: 1,
  xAccount: 1,
  xDepositInformation: 1,
  xWithdraw: 1,
  yourBalanceIsOnly: 1,
} as const;

export type ParameterisedKey = keyof typeof messageArity;

/**
 * How an argument turns into text: a text stays as it is, a whole number gives
 * its digits, a real number keeps a ".0" when it has no fraction, a decimal is
 * written in plain notation, and any value follows the rule of what it holds.
 */
export type ArgKind = 'text' | 'whole' | 'real' | 'decimal' | 'any';

/**
 * Argument kinds of the parameterised keys that the accessor `S` offers as
 * methods. The remaining parameterised keys are read nowhere in the app; their
 * catalog entries take arguments of any kind.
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
