/**
 * The exchange's rules over decimal texts: which markets can be swapped, the
 * market a preset coin chooses, the amount received, the checks before an
 * order, the card fee of the result page and the record rows.
 */
import Decimal from 'decimal.js';
import type { ConfigBalanceListEntity } from '@/model/net/entity/user/config_balance_list_entity';
import type { ExchangeMarketListEntity } from '@/model/net/entity/token/exchange_market_list_entity';
import type { ExchangeOrderList } from '@/model/net/entity/token/exchange_order_entity';
import { NumberUtils } from '@/utils/number_utils';
import { OrderEnum } from '@/utils/order_enum';
import { StringUtils } from '@/utils/string_utils';

/** A decimal text as a number; anything that is not one reads as 0. */
export function decimalOf(text: string | number | null | undefined): Decimal {
  if (text === null || text === undefined) return new Decimal(0);
  const t = typeof text === 'number' ? String(text) : text.trim();
  if (t === '') return new Decimal(0);
  try {
    const d = new Decimal(t);
    return d.isFinite() ? d : new Decimal(0);
  } catch {
    return new Decimal(0);
  }
}

/** A coin as the screens show it: no "*", capitals. */
export function shownCoin(name: string | null | undefined): string {
  return StringUtils.deleteStartWithUpperCase(name ?? '');
}

/** Marks each market whose reverse (from and to exchanged, exact texts) is in the list. */
export function markIsChange(markets: ExchangeMarketListEntity[]): void {
  for (const m of markets) m.isChange = markets.some((o) => o.coinFrom === m.coinTo && o.coinTo === m.coinFrom);
}

/**
 * The market a preset chooses: the first without a preset coin; side 1 (the
 * coin is received) the first whose `coin_to` shows as the coin, otherwise
 * the first whose `coin_from` does.
 */
export function presetMarket(
  markets: ExchangeMarketListEntity[],
  coin: ConfigBalanceListEntity | null | undefined,
  toOrFrom: number | null | undefined,
): ExchangeMarketListEntity | undefined {
  const name = coin?.coinName ?? '';
  if (name === '') return markets[0];
  const shown = shownCoin(name);
  if (toOrFrom === 1) return markets.find((m) => shownCoin(m.coinTo) === shown);
  return markets.find((m) => shownCoin(m.coinFrom) === shown);
}

/** The reverse of a market in the list (the swap), if any. */
export function reverseMarket(
  markets: ExchangeMarketListEntity[] | undefined,
  market: ExchangeMarketListEntity | undefined,
): ExchangeMarketListEntity | undefined {
  if (!markets || !market) return undefined;
  return markets.find((m) => m.coinFrom === market.coinTo && m.coinTo === market.coinFrom);
}

/** The decimals of a market's side (2 without a market). */
export function sideDecimals(market: ExchangeMarketListEntity | undefined, side: 'from' | 'to'): number {
  if (!market) return 2;
  const d = side === 'from' ? market.coinFromDecimal : market.coinToDecimal;
  return d === undefined || d === null ? 2 : Number(d);
}

/**
 * What is received for a pay text at a rate: pay × rate cut to the receive
 * coin's decimals (0 without a market); "0" without a rate; empty for an
 * empty pay text.
 */
export function receiveAmount(payText: string, rate: string | undefined, market: ExchangeMarketListEntity | undefined): string {
  if (payText === '') return '';
  const digits = market?.coinToDecimal === undefined || market?.coinToDecimal === null ? 0 : Number(market.coinToDecimal);
  return NumberUtils.interceptScale(decimalOf(payText).times(decimalOf(rate)), digits);
}

/** Why an order may not be sent yet, in the order the checks run; undefined when it may. */
export type SubmitRefusal =
  | { kind: 'enterTheAmount' }
  | { kind: 'noRate' }
  | { kind: 'recharge' }
  | { kind: 'insufficient_balance' }
  | { kind: 'min_quota'; limit: string }
  | { kind: 'max_quota'; limit: string };

/**
 * The amount checks before the unlock: both amounts typed; a market and a
 * rate above 0 known (no order goes out without the rate it is made at); an
 * amount received above 0 at that rate; the pay amount within the pay
 * coin's balance (a missing balance is 0; USDT short of it is offered a
 * deposit), not below the minimum, not above the maximum (an absent limit
 * is 0). Equal amounts pass.
 */
export function submitRefusal(
  payText: string,
  receiveText: string,
  balance: string | undefined,
  market: ExchangeMarketListEntity | undefined,
  rate: string | undefined,
): SubmitRefusal | undefined {
  if (payText === '' || receiveText === '') return { kind: 'enterTheAmount' };
  if (!market || !decimalOf(rate).gt(0)) return { kind: 'noRate' };
  if (!decimalOf(receiveAmount(payText, rate, market)).gt(0)) return { kind: 'enterTheAmount' };
  const pay = decimalOf(payText);
  if (pay.gt(decimalOf(balance))) return (market?.coinFrom ?? '').toUpperCase() === 'USDT' ? { kind: 'recharge' } : { kind: 'insufficient_balance' };
  const min = market?.minTradeLimit ?? '0';
  if (pay.lt(decimalOf(min))) return { kind: 'min_quota', limit: min };
  const max = market?.maxTradeLimit ?? '0';
  if (pay.gt(decimalOf(max))) return { kind: 'max_quota', limit: max };
  return undefined;
}

/** The fee held back when `amount` goes onto a card at the deposit fee fraction `p`: amount × p ÷ (1 + p). */
export function cardFee(amount: string | undefined, p: string | number | undefined): Decimal {
  const fraction = decimalOf(p);
  return decimalOf(amount).times(fraction).dividedBy(fraction.plus(1));
}

/** The fee hint's amount: the fee rounded to 2 decimals, with separators. */
export function feeHintAmount(fee: Decimal): string {
  return NumberUtils.thousands(fee.toDecimalPlaces(2, Decimal.ROUND_HALF_UP), { maximumFractionDigits: 2 });
}

/** The larger of what was asked and what succeeded: the succeeded one when it is at least the asked one. */
function shownAmount(asked: string | undefined, succeeded: string | undefined): string {
  return decimalOf(succeeded).gte(decimalOf(asked)) ? (succeeded ?? '') : (asked ?? '');
}

/** What a record row shows paid and received. */
export function recordAmounts(row: ExchangeOrderList): { paid: string; received: string } {
  return {
    paid: NumberUtils.thousands(shownAmount(row.srcAmount, row.srcSuccessAmount)),
    received: NumberUtils.thousands(shownAmount(row.dstAmount, row.dstSuccessAmount)),
  };
}

export type RecordStatusKey = 'inProgress' | 'failure' | 'success' | '';

/** An order's status title (its message key; empty for none) and dot. */
export function returnStatusValue(status: string | undefined): { key: RecordStatusKey; state: OrderEnum } {
  switch (status) {
    case '1':
    case '2':
    case '4':
      return { key: 'inProgress', state: OrderEnum.UNDERWAY };
    case '3':
    case '6':
      return { key: 'failure', state: OrderEnum.FAIL };
    case '5':
      return { key: 'success', state: OrderEnum.SUCCESS };
    default:
      return { key: '', state: OrderEnum.UNDERWAY };
  }
}
