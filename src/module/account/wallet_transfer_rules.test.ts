/*
 * Pins the wallet transfer rules with tables of cases: fees, the All button, the checks of Submit,
 * and the printed limits and IBANs. Most tables share one set of level fees, and amounts are
 * compared as printed text. The refusal cases first compute a total with the fee function, so they
 * test the two rules in combination.
 */
import { describe, expect, it } from 'vitest';
import { AccountWalletTransferDirection } from '@/utils/account_enums';
import { previewText } from './bank_payment_rules';
import { maskedIban, printedNumber, walletAllAmount, walletAllShown, walletTransferFee, walletTransferRefusal, type LevelFees } from './wallet_transfer_rules';

const { ToAccount, ToWallet } = AccountWalletTransferDirection;
/**
 * The percentage is a fraction: 0.015 of 1000 is 15. The minimum of 2 applies where the share is
 * smaller, as with 100, whose share is 1.5.
 */
const level2: LevelFees = { depositFeePercent: 0.015, depositFeeMin: 2, withdrawalFee: 1.5, depositMinAmount: 10, depositMaxAmount: 5000 };

describe('wallet transfer fees', () => {
  // Deposits pay the larger of share and minimum, withdrawals a flat fee: 20 + 1.50 = 21.50.
  // Without a level no fee is charged, and an empty amount counts as 0.
  it.each([
    [ToAccount, '100', level2, '2.00', '102.00'],
    [ToAccount, '1000', level2, '15.00', '1,015.00'],
    [ToWallet, '20', level2, '1.50', '21.50'],
    [ToAccount, '100', undefined, '0.00', '100.00'],
    [ToWallet, '', level2, '1.50', '1.50'],
  ])('%s %s: fee %s, total %s', (type, amount, level, fee, total) => {
    const preview = walletTransferFee(type, amount, level, false);
    expect([previewText(preview.fee), previewText(preview.total)]).toEqual([fee, total]);
  });
});

describe('All', () => {
  // 100.456 less 1.5 is 98.956, cut and not rounded to 98.95. The total stays the whole source and
  // prints as 100.46. For 200 the fee is 3, leaving 197.
  it.each([
    [ToWallet, '100.456', true, '98.95', '100.46'],
    [ToAccount, '200', true, '197', '200.00'],
    // A usable of 1 at a minimum fee of 2 cannot pay its own fee: no All, never a negative amount.
    [ToAccount, '1', false, undefined, undefined],
    [ToWallet, '1.5', false, undefined, undefined],
  ])('%s from %s: shown %s, fills %s, total %s', (type, available, shown, filled, total) => {
    expect(walletAllShown(type, available, level2)).toBe(shown);
    // Even where All is not offered, its amount must not go negative: 1 less a fee of 2 must still
    // give at least 0.
    if (!shown) {
      expect(Number(walletAllAmount(type, available, level2).text)).toBeGreaterThanOrEqual(0);
      return;
    }
    const all = walletAllAmount(type, available, level2);
    expect([all.text, previewText(all.preview.total)]).toEqual([filled, total]);
  });
});

describe('Submit checks', () => {
  // Zero is refused as zero before the minimum is tested. At 100 the total is 102, so a usable of
  // 102 just suffices and 101.99 does not. Towards the wallet neither the limits nor the usable
  // amount count.
  it.each([
    [ToAccount, '0', level2, '200', 'moneyMaxZero'],
    [ToAccount, '9.99', level2, '200', 'minAmount'],
    [ToAccount, '5000.01', level2, '100000', 'MaxAmount'],
    [ToAccount, '100', undefined, '200', 'MaxAmount'],
    [ToAccount, '300', level2, '200', 'recharge_enough'],
    [ToAccount, '100', level2, '102', undefined],
    [ToAccount, '100', level2, '101.99', 'recharge_enough'],
    [ToWallet, '100000', level2, '0', undefined],
    [ToWallet, '0', level2, '0', 'moneyMaxZero'],
  ])('%s %s with usable %s: %s', (type, amount, level, usable, refusal) => {
    const total = walletTransferFee(type, amount, level, false).total;
    expect(walletTransferRefusal(type, amount, total, level, usable)).toBe(refusal);
  });
});

describe('printed limits and masks', () => {
  // Whole numbers print with one decimal, and an absent limit prints as a plain 0.
  it.each([
    [10, '10.0'],
    [5000, '5000.0'],
    [0.5, '0.5'],
    [undefined, '0'],
  ])('%s prints as %s', (n, text) => {
    expect(printedNumber(n)).toBe(text);
  });

  // Text of under four characters is returned unchanged, and a missing IBAN gives an empty string.
  it.each([
    ['GB33BUKB20201555555555', 'GB33 **** 5555'],
    ['ABC', 'ABC'],
    [undefined, ''],
  ])('IBAN %s shows as "%s"', (iban, shown) => {
    expect(maskedIban(iban)).toBe(shown);
  });
});
