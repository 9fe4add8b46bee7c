/*
 * Checks the amount rules of a card move with decimal texts in and shown texts or refusal codes
 * out. The first group runs amounts and whole balances through the fee and "All" functions and
 * compares them after the display rounding. The second feeds the total computed by transferFee
 * into transferRefusal, so the fee takes part in the balance check.
 */
import { describe, expect, it } from 'vitest';
import { transferAllAmount, transferAllShown, transferFee, transferPreviewText, transferRefusal, type TransferFees } from './card_transfer_rules';

/**
 * Returns its argument unchanged; it is there so that the object literals are type-checked as
 * TransferFees.
 */
const fees = (f: TransferFees): TransferFees => f;

describe('card move previews', () => {
  // Fee and total are rounded separately from exact values: 33.33 at 0.015 gives 0.49995, shown as
  // 0.50, and 33.82995, shown as 33.83. For 100 with a minimum of 2, the share of 1.50 is raised
  // to 2.00. An empty amount counts as 0 and still bears the minimum fee.
  it.each([
    // deposit (top-up) amount, rate, minimum → fee, total as shown
    ['10', '0.015', '1', '1.00', '11.00'],
    ['100', '0.015', '1', '1.50', '101.50'],
    ['33.33', '0.015', '0', '0.50', '33.83'],
    ['100', '0.015', '2', '2.00', '102.00'],
    ['1000', '0.015', '2', '15.00', '1,015.00'],
    ['', '0.015', '2', '2.00', '2.00'],
  ])('top-up %s at rate %s, minimum %s: fee %s, total %s', (amount, rate, min, fee, total) => {
    const p = transferFee(true, amount, fees({ depositFeePercent: rate, depositFeeMin: min }), false);
    expect([transferPreviewText(p.fee), transferPreviewText(p.total)]).toEqual([fee, total]);
  });

  it('a withdrawal pays the flat fee whatever the amount; numbers of the configuration read as their texts', () => {
    // The deposit rate is passed along to show that a withdrawal ignores it: 50 plus the flat 1
    // gives 51.
    const p = transferFee(false, '50', fees({ withdrawalFee: 1, depositFeePercent: 0.5 }), false);
    expect([transferPreviewText(p.fee), transferPreviewText(p.total)]).toEqual(['1.00', '51.00']);
  });

  // The filled amount is cut while the previews are rounded half up, so the shown parts need not
  // add up. For 50.999 at 0.01 the fee is 0.50999; the rest, 50.48901, is cut to 50.48, while the
  // fee shows 0.51 and the total 51.00.
  it.each([
    // deposit?, balance, fees → amount filled, fee shown, total shown
    [true, '50.999', { depositFeePercent: '0.01', depositFeeMin: '0' }, '50.48', '0.51', '51.00'],
    [true, '100', { depositFeePercent: '0.015', depositFeeMin: '2' }, '98', '2.00', '100.00'],
    [false, '12.345', { withdrawalFee: '1' }, '11.34', '1.00', '12.35'],
    [false, '10.456', { withdrawalFee: 1 }, '9.45', '1.00', '10.46'],
  ] as const)('All (deposit %s) of %s fills %s and keeps the whole balance as the total', (deposit, balance, f, text, fee, total) => {
    const all = transferAllAmount(deposit, balance, f);
    expect([all.text, transferPreviewText(all.preview.fee), transferPreviewText(all.preview.total)]).toEqual([text, fee, total]);
  });

  // The comparison is strict: a balance of 1 against a fee of 1 would leave nothing to move, so
  // "All" stays hidden until 1.01.
  it.each([
    // deposit?, balance, fees, shown
    [false, '1', { withdrawalFee: '1' }, false],
    [false, '1.01', { withdrawalFee: '1' }, true],
    // Below the minimum fee the All amount would be negative: hidden.
    [true, '1.5', { depositFeePercent: '0.015', depositFeeMin: '2' }, false],
    [true, '2.01', { depositFeePercent: '0.015', depositFeeMin: '2' }, true],
    [true, undefined, { depositFeePercent: '0.015' }, false],
  ] as const)('All with deposit %s and balance %s: shown %s', (deposit, balance, f, shown) => {
    expect(transferAllShown(deposit, balance, f)).toBe(shown);
  });
});

describe('the checks of Confirm', () => {
  const limits = { depositFeePercent: '0.015', depositFeeMin: '2', depositMinAmount: '10', depositMaxAmount: '1000' };
  // The total is built with isAll false, as for a typed amount, so it is the amount plus its fee.
  const check = (deposit: boolean, text: string, usable: string, f: TransferFees | undefined = limits) =>
    transferRefusal(deposit, text, transferFee(deposit, text, f, false).total, f, usable);
  // Both limits are inclusive, so 10 and 1000 pass. For 100 the share of 1.50 gives way to the
  // minimum of 2, and the total of 102 exceeds 101.99 usable but not 102.
  it.each([
    [true, '0', '500', 'moneyMaxZero'],
    [true, '0.00', '500', 'moneyMaxZero'],
    [true, '5', '500', 'minAmount'],
    [true, '1001', '5000', 'MaxAmount'],
    [true, '10', '500', undefined],
    [true, '1000', '5000', undefined],
    [true, '100', '101.99', 'recharge_enough'],
    // A total equal to the usable balance passes.
    [true, '100', '102', undefined],
    // The device checks neither limits nor the card balance on the way back.
    [false, '5000', '0', undefined],
    [false, '0', '0', 'moneyMaxZero'],
  ] as const)('deposit %s of %s with %s usable: %s', (deposit, text, usable, refusal) => {
    expect(check(deposit, text, usable)).toBe(refusal);
  });

  // A missing limit counts as 0: 1 is not below the minimum of 0, yet it is above the maximum of
  // 0.
  it('without a fee entry every positive top-up is above the maximum', () => {
    expect(check(true, '1', '500', {})).toBe('MaxAmount');
  });
});
