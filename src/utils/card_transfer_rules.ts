import Decimal from 'decimal.js';
import { NumberUtils, type AmountValue } from './number_utils';

/**
 * The amount rules of a move between the wallet and a card or an e-money
 * account: the fee and total previews, the "All" amount and the checks of
 * Confirm. A deposit (into the card or account) pays a share of the amount,
 * at least a minimum, within the limits; a withdrawal pays a flat fee.
 */

/** The fees and limits of one card level; each may be missing (it counts as 0). */
export interface TransferFees {
  depositFeePercent?: AmountValue;
  depositFeeMin?: AmountValue;
  withdrawalFee?: AmountValue;
  depositMinAmount?: AmountValue;
  depositMaxAmount?: AmountValue;
}

export interface TransferPreview {
  fee: Decimal;
  total: Decimal;
}

/** The fee and total of an amount text; with `isAll` the total is the amount itself (the whole balance, fee included). */
export function transferFee(deposit: boolean, text: AmountValue, fees: TransferFees | undefined, isAll: boolean): TransferPreview {
  const amount = NumberUtils.decimal(text);
  let fee: Decimal;
  if (deposit) {
    fee = amount.times(NumberUtils.decimal(fees?.depositFeePercent));
    const min = NumberUtils.decimal(fees?.depositFeeMin);
    if (fee.lessThan(min)) fee = min;
  } else {
    fee = NumberUtils.decimal(fees?.withdrawalFee);
  }
  return { fee, total: isAll ? amount : amount.plus(fee) };
}

/** "All" is offered only while the paying side holds more than the fee of its whole balance. */
export function transferAllShown(deposit: boolean, available: AmountValue, fees: TransferFees | undefined): boolean {
  const balance = NumberUtils.decimal(available);
  return balance.greaterThan(transferFee(deposit, balance, fees, true).fee);
}

/** What "All" fills in: the balance less its own fee, cut to two decimals (never below 0); the previews of the whole balance. */
export function transferAllAmount(deposit: boolean, available: AmountValue, fees: TransferFees | undefined): { text: string; preview: TransferPreview } {
  const balance = NumberUtils.decimal(available);
  const preview = transferFee(deposit, balance, fees, true);
  return { text: NumberUtils.interceptScale(Decimal.max(balance.minus(preview.fee), 0), 2), preview };
}

/**
 * The previews once the fees have come in, for the text the field holds: a
 * typed amount with its fee; the amount of "All" (`allText`) filled in anew
 * as the balance less its fee. An empty field has none.
 */
export function transferRepriced(
  deposit: boolean,
  text: string,
  allText: string | undefined,
  available: AmountValue,
  fees: TransferFees | undefined,
): { text: string; preview: TransferPreview | undefined } {
  if (text === '') return { text, preview: undefined };
  if (text === allText) return transferAllAmount(deposit, available, fees);
  return { text, preview: transferFee(deposit, text, fees, false) };
}

export type TransferRefusal = 'moneyMaxZero' | 'minAmount' | 'MaxAmount' | 'recharge_enough';

/** The amount checks of Confirm, in order: above 0; for a deposit the inclusive limits, then a total within the wallet's usable. */
export function transferRefusal(
  deposit: boolean,
  text: AmountValue,
  total: Decimal | undefined,
  fees: TransferFees | undefined,
  usable: AmountValue,
): TransferRefusal | undefined {
  const amount = NumberUtils.decimal(text);
  if (!amount.greaterThan(0)) return 'moneyMaxZero';
  if (!deposit) return undefined;
  if (amount.lessThan(NumberUtils.decimal(fees?.depositMinAmount))) return 'minAmount';
  if (amount.greaterThan(NumberUtils.decimal(fees?.depositMaxAmount))) return 'MaxAmount';
  if ((total ?? amount).greaterThan(NumberUtils.decimal(usable))) return 'recharge_enough';
  return undefined;
}

/** A preview as shown: rounded half up to two decimals, with thousands separators. */
export function transferPreviewText(value: Decimal): string {
  return NumberUtils.thousands(value, { isRound: true, maximumFractionDigits: 2 });
}
