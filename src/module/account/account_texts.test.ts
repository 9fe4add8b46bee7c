/*
 * Pins the texts, signs, cuts and colours of the account pages by passing small hand-built records
 * to the display functions and comparing whole results. The helpers row and detail fill real
 * entity instances, so a case names only the fields that matter to it. Most cases sit in it.each
 * tables. The fee note, the receiving rows and the first-card status come from screen modules and
 * read the current text catalog, so their expected strings hold only while that catalog is
 * English.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n/l10n';
import { VantorAccountListItemEntity } from '@/model/net/entity/vantor_account/vantor_account_list_item_entity';
import { VantorAccountTransactionList } from '@/model/net/entity/vantor_account/vantor_account_transaction_entity';
import { VantorTransactionDetailEntity } from '@/model/net/entity/vantor_account/vantor_transaction_detail_entity';
import { VantorCardTransactionList } from '@/model/net/entity/vantor/vantor_card_transaction_entity';
import { OrderEnum } from '@/utils/order_enum';
import { AllCardVtList } from '@/model/net/entity/card/all_card_entity';
import { feeNote, receivingRows } from './ui/account_bank_transfer_in_screen';
import { leadingStatusText } from './ui/leading_open_screen';
import { balanceText, detailBody, detailTotal, headerAmount, headerStatus, maskIban, rowAmount, rowDate, rowStatus, valuationText } from './account_texts';

/**
 * The given fields are applied after the default, so a case can replace USD.
 */
const row = (fields: Partial<VantorAccountTransactionList>) => Object.assign(new VantorAccountTransactionList(), { currency: 'USD', ...fields });
/**
 * The currency is lower case here, so the totals below, which end in "USD", also prove the
 * upper-casing.
 */
const detail = (fields: Partial<VantorTransactionDetailEntity>) =>
  Object.assign(new VantorTransactionDetailEntity(), { userId: 7, currency: 'usd', ...fields });

describe('transaction rows', () => {
  // Amounts are handled as text and not parsed, which is why "12.30" keeps its last zero. For a
  // received row each "-" is removed wherever it stands: "-1-0.5" becomes "10.5" and then "+10.5".
  it.each([
    ['SEND keeps the amount as given', { txDirection: 'SEND', amount: '12.30' }, '-12.30 USD'],
    ['SEND of an amount with its own minus', { txDirection: 'SEND', amount: '-12.30' }, '--12.30 USD'],
    ['RECEIVE drops every minus', { txDirection: 'RECEIVE', amount: '-1-0.5' }, '+10.5 USD'],
    ['no direction', { amount: '3' }, '3 USD'],
    ['another direction', { txDirection: 'HOLD', amount: '3' }, '3 USD'],
  ])('amount: %s', (_name, fields, text) => {
    expect(rowAmount(row(fields))).toBe(text);
  });

  // The first case fixes the order of the checks: txType is read before txStatus, so a "vq_dw" row
  // stays "Pending" even when rejected. The balance is printed as stored, without grouped
  // thousands.
  it.each([
    ['"vq_dw" is pending whatever its status', { txType: 'vq_dw', txStatus: 'Rejected' }, 'Pending', 0xffefc143],
    ['a refused row', { txStatus: 'Rejected', balance: '9' }, 'Failed', 0xffe53e3e],
    ['otherwise the balance after it', { txStatus: 'Completed', balance: '1520.75' }, 'Balance: 1520.75 USD', 0xff6f7590],
  ])('status: %s', (_name, fields, text, color) => {
    expect(rowStatus(row(fields))).toEqual({ text, color });
  });

  it('the date line is the local day, then the second remark after a full-width bar; no time', () => {
    // Built from local calendar parts (month 5 is June), so the expected day holds in whatever
    // time zone the tests run. The division turns milliseconds into the seconds the server sends.
    const noon = String(Math.floor(new Date(2024, 5, 10, 12, 0).getTime() / 1000));
    expect(rowDate(row({ createTime: noon, remarks2: 'London' }))).toBe('2024-06-10｜London');
    expect(rowDate(row({ createTime: noon, remarks2: '' }))).toBe('2024-06-10');
    // An unreadable time counts as 0. The case compares two rows instead of naming a date, because
    // the local day of second 0 is 1970-01-01 or 1969-12-31 depending on the time zone.
    expect(rowDate(row({ createTime: 'soon' }))).toBe(rowDate(row({ createTime: '0' })));
  });

  it('a GBP card row and a USD row of the same content read the same', () => {
    // The GBP here replaces the default of row, so the two records compared differ only in their
    // entity class. A display rule that leaned on a field of just one class would show up as a
    // difference.
    const fields = { txDirection: 'SEND', amount: '5', balance: '1', currency: 'GBP', remarks2: 'x', createTime: '1718006400' };
    const card = Object.assign(new VantorCardTransactionList(), fields);
    expect([rowAmount(card), rowStatus(card), rowDate(card)]).toEqual([rowAmount(row(fields)), rowStatus(row(fields)), rowDate(row(fields))]);
  });
});

describe('account figures', () => {
  // Four characters is the shortest length that gets masked. Below eight the two slices overlap:
  // "GB33BUK" gives "GB33" and "3BUK", which share a "3".
  it.each([
    [undefined, ''],
    ['', ''],
    ['GB3', 'GB3'],
    ['GB33', 'GB33 **** GB33'],
    ['GB33BUK', 'GB33 **** 3BUK'],
    ['GB33BUKB20201555555555', 'GB33 **** 5555'],
  ])('the IBAN %s is shown as "%s"', (iban, shown) => {
    expect(maskIban(iban)).toBe(shown);
  });

  it('balances are cut to two decimals; the valuation multiplies in decimal', () => {
    const account = Object.assign(new VantorAccountListItemEntity(), { currency: 'gbp', balanceActive: '1234.567' });
    // Rounding would give 1,234.57, so this fails if the cut ever becomes a rounding.
    expect(balanceText(account)).toBe('£ 1,234.56');
    expect(valuationText('1234.567', '1', 'usd')).toBe('≈1,234.56 USD');
    expect(valuationText('1234.567', '0', 'usd')).toBe('≈0.00 USD');
    // A missing balance counts as 0, so the product is 0 whatever the rate.
    expect(valuationText(undefined, '1.27', 'gbp')).toBe('≈0.00 GBP');
    // Without a valuation currency the blank after the figure remains.
    expect(valuationText('0.1', '0.2', undefined)).toBe('≈0.02 ');
    // A currency without a symbol shows its code in that place.
    expect(balanceText(Object.assign(new VantorAccountListItemEntity(), { currency: 'CHF', balanceActive: '5' }))).toBe('CHF 5.00');
  });
});

describe('the transaction header', () => {
  const send = row({ id: '1', txDirection: 'SEND', amount: '-100', iconType: 'SEND' });

  it("shows the row's own signed amount and no status until the detail arrives", () => {
    // The stored minus is stripped first and the sign then set with a blank, unlike rowAmount,
    // which puts no blank.
    expect(headerAmount(send, undefined)).toBe('- 100');
    expect(headerStatus(send, undefined)).toBeUndefined();
  });

  // The refused case differs from the row in both amount and direction, so "+ 80" can only come
  // from the detail. A missing amount gives "0" before any sign is added, and a missing direction
  // does not fall back to the row's SEND. A detail without a status counts as completed.
  it.each([
    ['completed', detail({ amount: '-100', txDirection: 'SEND', txStatus: 'Completed' }), '- 100', 'completed', OrderEnum.ORDER_DETAIL_SUCCESS, 0xff43b034],
    ['refused', detail({ amount: '80', txDirection: 'RECEIVE', txStatus: 'Rejected' }), '+ 80', 'failure', OrderEnum.ORDER_DETAIL_FAIL, 0xffe53e3e],
    ['without an amount', detail({ txDirection: 'SEND' }), '0', 'completed', OrderEnum.ORDER_DETAIL_SUCCESS, 0xff43b034],
    ['without a direction', detail({ amount: '7' }), '7', 'completed', OrderEnum.ORDER_DETAIL_SUCCESS, 0xff43b034],
  ])('from the detail: %s', (_name, d, amount, word, state, color) => {
    expect(headerAmount(send, d)).toBe(amount);
    expect(headerStatus(send, d)).toEqual({ word, state, color });
  });

  // The "vq_dw" check comes before the one for a missing detail, so the status need not wait. This
  // pending colour is not the one rowStatus uses in the list.
  it('a "vq_dw" row is pending at once with its own amount', () => {
    const pending = row({ txType: 'vq_dw', txDirection: 'RECEIVE', amount: '-25.00' });
    expect(headerAmount(pending, undefined)).toBe('+ 25.00');
    expect(headerStatus(pending, undefined)).toEqual({ word: 'Pending', state: OrderEnum.ORDER_DETAIL_UNDERWAY, color: 0xffe6b75f });
  });
});

describe('the transaction body', () => {
  // The detail's direction decides the body only for "Fee" and for unknown or missing kinds;
  // there, anything but RECEIVE is labelled as sent money. "vq_dw" wins over the icon type, and
  // "MonthFee" is the kind that hides the fee.
  it.each([
    [{ txType: 'vq_dw', iconType: 'SEND' }, undefined, { kind: 'pending' }],
    [{ iconType: 'Deposit' }, 'RECEIVE', { kind: 'other', title: 'transfer_in', amountTitle: 'receive_money', showFee: true }],
    [{ iconType: 'Withdraw' }, 'SEND', { kind: 'other', title: 'transfer_out', amountTitle: 'send_money', showFee: true }],
    [{ iconType: 'Fee' }, 'SEND', { kind: 'send' }],
    [{ iconType: 'Fee' }, 'RECEIVE', { kind: 'receive' }],
    [{ iconType: 'Fee' }, undefined, { kind: 'empty' }],
    [{ iconType: 'MonthFee' }, 'SEND', { kind: 'other', title: 'monthly_fee', amountTitle: 'send_money', showFee: false }],
    [{ iconType: 'Refund' }, 'RECEIVE', { kind: 'other', title: 'other', amountTitle: 'receive_money', showFee: true }],
    [{}, 'SEND', { kind: 'other', title: 'other', amountTitle: 'send_money', showFee: true }],
  ])('%o with direction %s', (fields, direction, body) => {
    expect(detailBody(row(fields), detail({ txDirection: direction }))).toEqual(body);
  });

  // Missing figures count as 0, and the sum is cut, not rounded: 1234.999 stays at 1,234.99.
  it.each([
    ['100', '1.5', '101.50 USD'],
    ['0.1', '0.2', '0.30 USD'],
    ['1234.999', undefined, '1,234.99 USD'],
    [undefined, undefined, '0.00 USD'],
  ])('total of %s and fee %s is %s', (amount, fee, total) => {
    expect(detailTotal(detail({ amount, fee }))).toBe(total);
  });
});

describe('receiving details', () => {
  const s = S.current;
  // Minimums appear both as text and as a number, since a stored table may hold either and the
  // note must read the same.
  const fees = {
    payin: { swift: { percent: '0.0025', min: '10' }, fastpayment: { percent: '0.001', min: 2 }, sepa: { percent: '0', min: '1' } },
  };

  // The figures follow the choice payinFee makes: GBP's local tab takes fastpayment (0.001 times
  // 100 is 0.1), while the SWIFT tab and USD on either tab take swift (0.25). The EUR note names
  // only the minimum.
  it.each([
    ['GBP', false, '1. Bank will charge 0.1%（min 2 GBP）for deposits.\n2. Funds transferred via bank account may not transfer to wallet.'],
    ['GBP', true, '1. Bank will charge 0.25%（min 10 GBP）for deposits.\n2. Funds transferred via bank account may not transfer to wallet.'],
    ['usd', false, '1. Bank will charge 0.25%（min 10 USD）for deposits.\n2. Funds transferred via bank account may not transfer to wallet.'],
    ['EUR', false, '1. Bank will charge 1 EUR for deposits.\n2. Funds transferred via bank account may not transfer to wallet.'],
  ])('the fee note of %s (SWIFT tab %s)', (currency, swift, note) => {
    expect(feeNote(fees, currency, swift, s)).toBe(note);
  });

  it('has no note without a table, an entry, a percent or a min', () => {
    expect(feeNote(undefined, 'GBP', false, s)).toBe('');
    expect(feeNote({ payin: {} }, 'GBP', false, s)).toBe('');
    expect(feeNote({ payin: { fastpayment: { min: '2' } } }, 'GBP', false, s)).toBe('');
    // A percent that is no number makes the Decimal constructor throw; payinFee turns that into no
    // entry.
    expect(feeNote({ payin: { fastpayment: { percent: 'x', min: '2' } } }, 'GBP', false, s)).toBe('');
    expect(feeNote({ payin: { fastpayment: { percent: '0.001' } } }, 'GBP', false, s)).toBe('');
  });

  it('the percentage is the exact product in its shortest form', () => {
    expect(feeNote({ payin: { swift: { percent: '0.00015', min: 3 } } }, 'USD', false, s)).toContain('0.015%（min 3 USD）');
    // Decimal's toString drops trailing zeros, which the shortest form relies on.
    expect(new Decimal('0.100').times(100).toString()).toBe('10');
  });

  it('rows follow the currency and tab', () => {
    const account = Object.assign(new VantorAccountListItemEntity(), {
      currency: 'GBP',
      fastInfo: { sortCode: '202015', accountNumber: '55555555' },
      swiftInfo: { swiftCode: 'BUKBGB22' },
    });
    expect(receivingRows(account, false, s).map(([label]) => label)).toEqual(['Account Name', 'Bank Name', 'Account Number', 'Sort Code', 'Address']);
    expect(receivingRows(account, false, s)[3]).toEqual(['Sort Code', '202015']);
    expect(receivingRows(account, true, s).map(([label]) => label)).toEqual(['Account Name', 'Bank Name', 'IBAN', 'SWIFT', 'Address']);
    // Object.assign changes the shared account itself, so this check has to come last: any later
    // one would see EUR.
    expect(receivingRows(Object.assign(account, { currency: 'EUR' }), false, s).map(([label]) => label)).toEqual([
      'Account Name',
      'Bank Name',
      'IBAN',
      'Address',
    ]);
  });
});

describe('the account-not-open page', () => {
  // An undefined isOutTime reads like false. An "Active" card gets no text at all, which is
  // undefined and not an empty string.
  it.each([
    ['init', undefined, 'Verify'],
    ['finish_auth', true, 'Add DOC(Contact Support)'],
    ['finish_auth', false, 'Under review(3~5 days)'],
    ['finish_auth', undefined, 'Under review(3~5 days)'],
    ['REJECTED', true, 'Fail'],
    ['Active', undefined, undefined],
  ])('a first card "%s" (out of time %s) is offered as %s', (cardStatus, isOutTime, text) => {
    expect(leadingStatusText(Object.assign(new AllCardVtList(), { cardStatus, isOutTime }), S.current)).toBe(text);
  });
});
