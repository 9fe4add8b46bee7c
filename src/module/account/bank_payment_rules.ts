import Decimal from 'decimal.js';
import type { BankPaymentValue } from '@/config/route_map';
import type { CountryEntity } from '@/model/net/entity/common/country_entity';
import type { VantorAccountPayeeList } from '@/model/net/entity/vantor_account_payee/vantor_account_payee_entity';
import { AccountBankPaymentType } from '@/utils/account_bank_payment_type';
import { NumberUtils } from '@/utils/number_utils';

/** The payment methods an account offers, one per tab, by its currency. */
export function paymentTabs(currency: string | undefined): readonly AccountBankPaymentType[] {
  switch ((currency ?? '').toUpperCase()) {
    case 'USD':
      return [AccountBankPaymentType.Swift];
    case 'GBP':
      return [AccountBankPaymentType.FastPayment, AccountBankPaymentType.Swift];
    case 'EUR':
      return [AccountBankPaymentType.SePa, AccountBankPaymentType.Swift];
    default:
      return [];
  }
}

/** The method at a tab of an account's currency; undefined for a currency without tabs. */
export function paymentTypeAt(currency: string | undefined, tabIndex: number): AccountBankPaymentType | undefined {
  const tabs = paymentTabs(currency);
  if (tabs.length === 0) return undefined;
  return tabIndex === 0 ? tabs[0] : AccountBankPaymentType.Swift;
}

/**
 * The method and tab a saved payee opens on: a GBP payee that is not
 * "fastpayment" and an EUR payee that is not "sepa" are paid by SWIFT.
 */
export function payeePaymentType(
  currency: string | undefined,
  payee: Pick<VantorAccountPayeeList, 'paymentType'> | undefined,
): { type: AccountBankPaymentType; tabIndex: number } | undefined {
  const wire = payee?.paymentType;
  switch ((currency ?? '').toUpperCase()) {
    case 'USD':
      return { type: AccountBankPaymentType.Swift, tabIndex: 0 };
    case 'GBP':
      return wire === 'fastpayment' ? { type: AccountBankPaymentType.FastPayment, tabIndex: 0 } : { type: AccountBankPaymentType.Swift, tabIndex: 1 };
    case 'EUR':
      return wire === 'sepa' ? { type: AccountBankPaymentType.SePa, tabIndex: 0 } : { type: AccountBankPaymentType.Swift, tabIndex: 1 };
    default:
      return undefined;
  }
}

/** A country's name in the interface language ("zh" in the code: the Chinese name). */
export function countryName(country: CountryEntity | null | undefined, language: string): string {
  if (!country) return '';
  return (language.includes('zh') ? country.countryCn : country.countryEn) ?? '';
}

/** An outgoing-fee entry of the stored fee table. */
export interface PayoutFee {
  percent?: unknown;
  min?: unknown;
}

/** The payout entry of a method in the stored "vt_account_transaction_fee"; undefined when any level is missing. */
export function payoutFee(config: Record<string, unknown> | undefined, type: AccountBankPaymentType): PayoutFee | undefined {
  const payout = config?.['payout'];
  if (!payout || typeof payout !== 'object') return undefined;
  const entry = (payout as Record<string, unknown>)[type.wire];
  if (!entry || typeof entry !== 'object') return undefined;
  return entry as PayoutFee;
}

/** A decimal of a text or number; `fallback` when absent, 0 when it does not read. */
export function decimalOf(value: unknown, fallback = '0'): Decimal {
  if (value === undefined || value === null) return new Decimal(fallback);
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
  if (text === '') return new Decimal(0);
  try {
    const d = new Decimal(text);
    return d.isFinite() ? d : new Decimal(0);
  } catch {
    return new Decimal(0);
  }
}

export interface FeePreview {
  fee: Decimal;
  total: Decimal;
}

/** The fee (amount × percent, at least the minimum) and the total of an amount text; with `isAll` the total is the amount itself. */
export function paymentFee(text: string, fee: PayoutFee | undefined, isAll: boolean): FeePreview {
  const amount = decimalOf(text);
  const percent = decimalOf(fee?.percent, '0');
  const min = decimalOf(fee?.min, '0');
  const product = amount.times(percent);
  const feeValue = product.lessThan(min) ? min : product;
  return { fee: feeValue, total: isAll ? amount : amount.plus(feeValue) };
}

/** A fee or total line: rounded to two decimals, grouped. */
export function previewText(value: Decimal): string {
  return NumberUtils.thousands(value, { isRound: true, maximumFractionDigits: 2 });
}

/** Whether All is offered: only while the balance is above the minimum fee. */
export function paymentAllShown(balance: string | undefined, fee: PayoutFee | undefined): boolean {
  return decimalOf(balance).greaterThan(decimalOf(fee?.min, '0'));
}

/** What All fills in: the balance less its own fee, cut to two decimals. */
export function paymentAllAmount(balance: string | undefined, fee: PayoutFee | undefined): { text: string; preview: FeePreview } {
  const whole = decimalOf(balance);
  const preview = paymentFee(whole.toString(), fee, true);
  return { text: NumberUtils.interceptScale(whole.minus(preview.fee), 2), preview };
}

/** Why an amount cannot go on, or undefined when it can; the total is the one shown. */
export function paymentAmountRefusal(
  text: string,
  total: Decimal | undefined,
  balance: string | undefined,
): 'moneyMaxZero' | 'insufficient_balance' | undefined {
  if (!decimalOf(text).greaterThan(0)) return 'moneyMaxZero';
  if (total && total.greaterThan(decimalOf(balance))) return 'insufficient_balance';
  return undefined;
}

export type { BankPaymentValue };
