import { NumberUtils } from '@/utils/number_utils';

/** The card row's number: "***" and what follows the first 12 characters (of a shorter number, its last four). */
export function maskedCardNumber(number: string | undefined): string {
  const text = number ?? '';
  return `***${text.length > 12 ? text.slice(12) : text.slice(-4)}`;
}

/** The card row's balance: the amount with separators and its currency in capitals ("1,234.50 USD"). */
export function cardBalanceText(balance: string | undefined, currency: string | undefined): string {
  return `${NumberUtils.thousands(balance ?? '0')} ${(currency ?? '').toUpperCase()}`;
}
