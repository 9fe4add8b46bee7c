/** The internal payment form's rules: the tokens offered, the first choice, the precision, the fee and the total. */
import Decimal from 'decimal.js';
import type { TokenConfigEntity } from '@/model/net/entity/token/token_config_entity';
import { NumberUtils } from '@/utils/number_utils';

/**
 * The tokens the form offers: the holder's list, without "usdt" for a
 * restricted (is_stt) profile. A copy: the holder's own list stays whole for
 * every other screen.
 */
export function offeredTokens(list: readonly TokenConfigEntity[] | undefined, isStt: boolean): TokenConfigEntity[] | undefined {
  if (!list) return undefined;
  return isStt ? list.filter((t) => t.coinName !== 'usdt') : [...list];
}

/**
 * The coin chosen first: the route's coin name, unless it is missing (or
 * "usdt" for a restricted profile, which is not offered); then the list's
 * second entry, its first when it has only one, none when it is empty.
 */
export function firstCoinName(offered: readonly TokenConfigEntity[] | undefined, coinName: string | null | undefined, isStt: boolean): string | undefined {
  const usable = coinName && !(isStt && coinName === 'usdt') ? coinName : undefined;
  if (usable) return usable;
  if (!offered) return undefined;
  return (offered[1] ?? offered[0])?.coinName || undefined;
}

/** The decimals an amount of the token may have: its first network's, 2 when absent. */
export function amountDigits(token: TokenConfigEntity | undefined): number {
  const digits = token?.config?.[0]?.decimalDigits;
  if (digits === undefined || digits === null) return 2;
  const n = Number(digits);
  return Number.isInteger(n) && n >= 0 ? n : 2;
}

/** What the balance line puts into the amount field: the usable balance cut (not rounded) to the token's precision, as the field allows. */
export function balanceShortcut(usable: string | null | undefined, token: TokenConfigEntity | undefined): string {
  return NumberUtils.interceptScale(usable ?? '', amountDigits(token));
}

function decimalOrZero(text: string | null | undefined): Decimal {
  const t = (text ?? '').trim();
  if (!/^\d*\.?\d+$|^\d+\.$/.test(t)) return new Decimal(0);
  return new Decimal(t);
}

/** The flat fee of a payment: the first network's inner_transfer_fee, zero when there is none or it is not a number. */
export function transferFee(token: TokenConfigEntity | undefined): Decimal {
  return decimalOrZero(token?.config?.[0]?.innerTransferFee);
}

/** Fee and total (fee + amount; an amount that is not a number counts as zero). */
export function feeAndTotal(token: TokenConfigEntity | undefined, amount: string): { fee: Decimal; total: Decimal } {
  const fee = transferFee(token);
  return { fee, total: fee.plus(decimalOrZero(amount)) };
}
