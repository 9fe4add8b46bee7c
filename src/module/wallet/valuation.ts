/** Valuations of wallet balances, exact in decimal. */
import Decimal from 'decimal.js';
import type { ConfigBalanceListEntity } from '@/model/net/entity/user/config_balance_list_entity';
import { NumberUtils } from '@/utils/number_utils';

/** A decimal text read exactly; absent, empty or unreadable counts as 0. */
export function decimalOf(text: string | number | bigint | null | undefined): Decimal {
  if (text === null || text === undefined) return new Decimal(0);
  try {
    const d = new Decimal(typeof text === 'bigint' ? text.toString() : text);
    return d.isFinite() ? d : new Decimal(0);
  } catch {
    return new Decimal(0);
  }
}

/** The valuation currency's symbol: "¥" for cny, "$" for usd, "£" for anything else. */
export function valuationSymbol(method: string | undefined): string {
  if (method === 'cny') return '¥';
  if (method === 'usd') return '$';
  return '£';
}

/** What a valuation needs of the rate holder. */
export interface RateSource {
  valuationMethod: string | undefined;
  findExchangeRateByName(coinName: string): string;
}

/** rate × usable of one balance, exact; a coin without a rate is worth 0. */
export function entryValuation(entry: ConfigBalanceListEntity, rates: RateSource): Decimal {
  return decimalOf(rates.findExchangeRateByName(entry.coinName ?? '0')).times(decimalOf(entry.usable));
}

/** A valuation as shown: symbol, one blank, the amount cut to two decimals ("$ 1,234.50"). */
export function valuationText(value: Decimal, method: string | undefined): string {
  return `${valuationSymbol(method)} ${NumberUtils.thousands(value, { maximumFractionDigits: 2 })}`;
}

/**
 * The total as shown: "--" while a signed-in user's balances are not known
 * (not yet loaded, or their load failed), for no total is known then; else
 * the valuation of the list (zero when signed out without one).
 */
export function totalText(list: readonly ConfigBalanceListEntity[] | undefined, rates: RateSource, signedIn: boolean): string {
  if (list === undefined && signedIn) return '--';
  return valuationText(totalValuation(list, rates), rates.valuationMethod);
}

/** The sum of every balance's valuation; zero without a list. */
export function totalValuation(list: readonly ConfigBalanceListEntity[] | undefined, rates: RateSource): Decimal {
  let total = new Decimal(0);
  for (const entry of list ?? []) total = total.plus(entryValuation(entry, rates));
  return total;
}
