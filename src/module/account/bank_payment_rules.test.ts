/*
 * Checks the bank payment rules as tables of input and expected value, from the methods a currency
 * offers to the fee, the total and the refusal at Continue. Amounts go in as text and come back as
 * Decimal, so the cases compare them through previewText or toString.
 */
import { describe, expect, it } from 'vitest';
import { AccountBankPaymentType } from '@/utils/account_bank_payment_type';
import {
  payeePaymentType,
  paymentAllAmount,
  paymentAllShown,
  paymentAmountRefusal,
  paymentFee,
  paymentTabs,
  payoutFee,
  previewText,
} from './bank_payment_rules';

const { FastPayment, SePa, Swift } = AccountBankPaymentType;
/**
 * The minimum of 1 wins until the amount passes 1000, since 1000 × 0.001 is exactly 1.
 */
const fp = { percent: '0.001', min: 1 };

describe('payment methods by currency', () => {
  it.each([
    ['USD', [Swift]],
    ['gbp', [FastPayment, Swift]],
    ['EUR', [SePa, Swift]],
    ['CHF', []],
  ])('%s offers its tabs', (currency, tabs) => {
    expect(paymentTabs(currency)).toEqual(tabs);
  });

  // A wire name that is not the currency's own local method falls to Swift, which sits on tab 1
  // for GBP and EUR but on tab 0 for USD, its sole tab.
  it.each([
    ['GBP', 'fastpayment', FastPayment, 0],
    ['GBP', 'swift', Swift, 1],
    ['GBP', 'sepa', Swift, 1],
    ['EUR', 'sepa', SePa, 0],
    ['EUR', 'fastpayment', Swift, 1],
    ['USD', 'fastpayment', Swift, 0],
  ])('a %s payee of %s opens on its method and tab', (currency, wire, type, tabIndex) => {
    expect(payeePaymentType(currency, { paymentType: wire })).toEqual({ type, tabIndex });
  });
});

describe('the payout entry', () => {
  const config = { payout: { fastpayment: fp, sepa: { percent: '0', min: '2' } } };
  it('is chosen by the method and absent when any level is missing', () => {
    expect(payoutFee(config, FastPayment)).toBe(fp);
    expect(payoutFee(config, Swift)).toBeUndefined();
    expect(payoutFee({}, FastPayment)).toBeUndefined();
    expect(payoutFee(undefined, SePa)).toBeUndefined();
  });
});

describe('fee and total', () => {
  // Fee and total are rounded separately: 1234.56 × 0.0025 is 3.0864, shown as 3.09, and the
  // unrounded total 1237.6464 shows as 1,237.65.
  it.each([
    // amount, entry, fee, total as shown
    ['100', fp, '1.00', '101.00'],
    ['5000', fp, '5.00', '5,005.00'],
    ['0', fp, '1.00', '1.00'],
    ['1234.56', { percent: '0.0025', min: 2 }, '3.09', '1,237.65'],
    ['100', undefined, '0.00', '100.00'],
    ['abc', { percent: 'x', min: 'y' }, '0.00', '0.00'],
    // Decimal arithmetic: 0.1 + 0.2 is not 0.30000000000000004.
    ['0.1', { percent: '0', min: '0.2' }, '0.20', '0.30'],
  ])('%s with %o: fee %s, total %s', (amount, entry, fee, total) => {
    const preview = paymentFee(amount, entry, false);
    expect(previewText(preview.fee)).toBe(fee);
    expect(previewText(preview.total)).toBe(total);
  });

  it('the total of All is the amount itself', () => {
    expect(paymentFee('1000', fp, true).total.toString()).toBe('1000');
  });
});

describe('All', () => {
  // A balance that merely equals the minimum fee hides All, as with 1 and 1. For 1234.567 the fee
  // is 3.0864175, which leaves 1231.4805825, cut to 1231.48.
  it.each([
    ['1000', fp, true, '999', '1,000.00'],
    ['1234.567', { percent: '0.0025', min: 2 }, true, '1231.48', '1,234.57'],
    ['1', fp, false, undefined, undefined],
    ['0.5', undefined, true, '0.5', '0.50'],
    [undefined, undefined, false, undefined, undefined],
  ])('balance %s with %o: shown %s, fills %s, total %s', (balance, entry, shown, filled, total) => {
    expect(paymentAllShown(balance, entry)).toBe(shown);
    if (!shown) return;
    const all = paymentAllAmount(balance, entry);
    expect(all.text).toBe(filled);
    expect(previewText(all.preview.total)).toBe(total);
  });
});

describe('Continue', () => {
  // A total equal to the balance passes and one cent more is refused; an absent balance counts as
  // 0.
  it.each([
    ['0', '1', '1000', 'moneyMaxZero'],
    ['', '1', '1000', 'moneyMaxZero'],
    ['999', '1000', '1000', undefined],
    ['999.01', '1000.01', '1000', 'insufficient_balance'],
    ['100', '101', undefined, 'insufficient_balance'],
  ])('amount %s, total %s, balance %s: %s', (amount, total, balance, refusal) => {
    // Without a fee entry and with isAll true, paymentFee just turns the total's text into a
    // Decimal.
    expect(paymentAmountRefusal(amount, paymentFee(total, undefined, true).total, balance)).toBe(refusal);
  });
});
