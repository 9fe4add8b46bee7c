import Decimal from 'decimal.js';
import type { SandboxText } from './messages';

interface DecimalText {
  value: Decimal;
  /** Digits after the point as written ("100.00" has 2). */
  places: number;
}

function decimalText(value: unknown): DecimalText | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : undefined;
  if (text === undefined || !/^-?\d+(\.\d+)?$/.test(text)) return undefined;
  return { value: new Decimal(text), places: text.includes('.') ? text.length - text.indexOf('.') - 1 : 0 };
}

export interface Move<R> {
  /** The record that holds the balance (an account, a wallet balance ...). */
  from: Record<string, unknown>;
  /** Its field with the balance as a decimal text ("balance_active", "usable" ...). */
  field: string;
  /** Decimal texts from the request. */
  amount: unknown;
  fee?: unknown;
  /** Where the movement is recorded, and the record to add once the money has moved. */
  records: { push(record: R): unknown } | { add(record: R): unknown };
  record: R;
}

/**
 * Takes `amount` plus `fee` from one balance and adds a record of it. Refused
 * (nothing changes) when the amount is not a positive decimal, the fee not a
 * decimal of at least 0, or the balance smaller than both together. The new
 * balance keeps as many decimals as the largest of the three texts.
 */
export function moveBalance<R>(move: Move<R>): SandboxText | undefined {
  const balance = decimalText(move.from[move.field]);
  const amount = decimalText(move.amount);
  const fee = move.fee === undefined ? { value: new Decimal(0), places: 0 } : decimalText(move.fee);
  if (!amount || amount.value.lte(0)) return 'Invalid parameter: amount';
  if (!fee || fee.value.lt(0)) return 'Invalid parameter: fee';
  if (!balance) return `Invalid parameter: ${move.field}`;
  const total = amount.value.plus(fee.value);
  if (balance.value.lt(total)) return 'Insufficient balance';
  const places = Math.max(balance.places, amount.places, fee.places);
  move.from[move.field] = balance.value.minus(total).toFixed(places);
  if ('add' in move.records) move.records.add(move.record);
  else move.records.push(move.record);
  return undefined;
}

/**
 * The fee of a top-up from the wallet at a level's fee percent and minimum:
 * the percent of the amount that arrives, raised to the minimum when below
 * it. An ordinary top-up's fee comes on top of the amount asked; the whole
 * amount of an exchange moved at once (`whole`) has the fee held back from
 * it, so its percent is of what is left: amount × p ÷ (1 + p). Not rounded.
 */
export function topUpFee(amount: Decimal, percent: Decimal, min: Decimal, whole = false): Decimal {
  const byPercent = whole ? amount.times(percent).dividedBy(percent.plus(1)) : amount.times(percent);
  return Decimal.max(byPercent, min);
}

/** The decimals of the cents of every fiat currency the sandbox keeps (GBP, USD, EUR and their tokens "gbp*" ...). */
export const FIAT_CENTS = 2;

/**
 * A fee in a fiat currency as it is booked: rounded half up (away from zero)
 * to the cents, as the app's fee previews round it, so that the fee and the
 * total the app shows are what the balance loses.
 */
export function fiatFee(fee: Decimal): Decimal {
  return fee.toDecimalPlaces(FIAT_CENTS, Decimal.ROUND_HALF_UP);
}
