/*
 * Pins the texts, colours and month headers of both card families, mostly as tables of input and
 * expected output. The records are built through fromJson, so the mapping from JSON keys to fields
 * is exercised as well. The rules are pure functions; only the time zone cases touch shared state,
 * the process's TZ variable.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '@/generated/json/base/json_type';
import { CardSettlementList } from '@/model/net/entity/con_nex_pay/card_settlement_entity';
import { VantorCardTransactionList } from '@/model/net/entity/vantor/vantor_card_transaction_entity';
import { appendBillRows, balanceColor, failedColor, isMonthHeader, MasterCardBillRules, pendingColor, VantorCardBillRules } from './card_bill_rules';

/**
 * The given fields are spread last, so they replace the defaults, even with undefined. Building a
 * real CardSettlementList matters to the header tests, because isMonthHeader takes any plain
 * object for a header.
 */
const settlement = (json: JsonMap) =>
  CardSettlementList.fromJson({ amount: '12.50', currencyCode: 'USD', authorizationAmount: '10.00', authorizationCurrencyCode: 'GBP', ...json });
const debitTx = (json: JsonMap) => VantorCardTransactionList.fromJson({ amount: '12.00', currency: 'GBP', balance: '100.00', ...json });

describe('prepaid card rows', () => {
  // A return drops any "-" before the "+" is added, so "-12.50" and "12.50" read the same. The
  // second text comes from the default authorization amount of 10.00 with the same sign rule,
  // which is why a deposit of "-5.00" still shows "10.00 GBP" beside it.
  it.each([
    ['purchase.card.auth.settled', '12.50', '-12.50 USD', '-10.00 GBP'],
    ['purchase.card.monthfee.settled', '12.50', '-12.50 USD', '-10.00 GBP'],
    ['purchase.card.return.auth.settled', '-12.50', '+12.50 USD', '+10.00 GBP'],
    ['purchase.card.return.auth.settled', '12.50', '+12.50 USD', '+10.00 GBP'],
    ['card.deposit', '-5.00', '-5.00 USD', '10.00 GBP'],
    ['card.deposit', '5.00', '5.00 USD', '10.00 GBP'],
    [undefined, '5.00', '5.00 USD', '10.00 GBP'],
  ])('%s with amount %s: %s above %s', (eventType, amount, first, second) => {
    const record = settlement({ eventType, amount });
    expect(MasterCardBillRules.showMoney(record)).toBe(first);
    expect(MasterCardBillRules.transactionAmount(record)).toBe(second);
  });

  // The text is cut at "T" and never converted, so a time with an offset keeps its written date in
  // any zone.
  it.each([
    ['2024-03-05T10:22:31', '2024-03-05'],
    ['2024-03-05T23:59:59+08:00', '2024-03-05'],
    ['2024-03-05', '2024-03-05'],
    [undefined, ''],
  ])('eventTime %j shows the date %j as received', (eventTime, date) => {
    expect(MasterCardBillRules.showTime(settlement({ eventTime }))).toBe(date);
  });

  it('a row without merchant reads "unknown"', () => {
    expect(MasterCardBillRules.merchant(settlement({}))).toBe('unknown');
    expect(MasterCardBillRules.merchant(settlement({ cardAcceptorName: 'Cafe' }))).toBe('Cafe');
  });
});

describe('debit card rows', () => {
  // A missing, empty or unknown direction leaves the amount's own sign untouched.
  it.each([
    ['SEND', '12.00', '-12.00 GBP'],
    ['RECEIVE', '-30.00', '+30.00 GBP'],
    ['RECEIVE', '30.00', '+30.00 GBP'],
    [undefined, '-4.00', '-4.00 GBP'],
    ['', '4.00', '4.00 GBP'],
    ['OTHER', '-4.00', '-4.00 GBP'],
  ])('direction %j, amount %s: %s', (tx_direction, amount, text) => {
    expect(VantorCardBillRules.showMoney(debitTx({ tx_direction, amount }))).toBe(text);
  });

  // The first case matches both checks and fixes their order: the type is tested before the
  // status. Text and colour are checked together because each rule makes that choice separately.
  it.each([
    ['a card deposit or withdrawal, even rejected', { tx_type: 'vq_dw', tx_status: 'Rejected' }, 'Pending', pendingColor],
    ['a rejected one', { tx_type: 'card', tx_status: 'Rejected' }, 'Failed', failedColor],
    ['a settled one', { tx_status: 'Success' }, 'Balance: 100.00 GBP', balanceColor],
  ])('%s: %s', (_n, json, text, color) => {
    const record = debitTx(json);
    expect(VantorCardBillRules.showContent(record)).toBe(text);
    expect(VantorCardBillRules.showContentColor(record)).toBe(color);
  });

  describe("dates in the device's time zone", () => {
    const tz = process.env.TZ;
    afterEach(() => {
      process.env.TZ = tz;
    });
    // 2023-11-14 22:13 UTC
    const at = '1700000000';
    // The rule appends "000" to get milliseconds: 22:13 UTC is 06:13 the next day in Shanghai,
    // hence the 15th. "abc" and "1.5" fail the whole-number test and count as 0, which in New York
    // is still the evening of 1969-12-31. A missing time becomes "000", also 0.
    it.each([
      ['UTC', at, undefined, '2023-11-14'],
      ['Asia/Shanghai', at, undefined, '2023-11-15'],
      ['UTC', at, 'ATM', '2023-11-14｜ATM'],
      ['UTC', at, '', '2023-11-14'],
      ['UTC', 'abc', undefined, '1970-01-01'],
      ['America/New_York', 'abc', undefined, '1969-12-31'],
      ['UTC', '1.5', undefined, '1970-01-01'],
      ['UTC', undefined, undefined, '1970-01-01'],
    ])('at %s, create_time %j with remarks2 %j: %s', (zone, create_time, remarks2, text) => {
      // The zone must be set before the rule formats its date, since the local calendar day
      // depends on it.
      process.env.TZ = zone;
      expect(VantorCardBillRules.showTime(debitTx({ create_time, remarks2 }))).toBe(text);
    });
  });
});

describe('month headers', () => {
  const month = (m: string, id: string) => settlement({ id, month: m, monthExpend: '12.00', monthIncome: '0' });

  it('a header opens each new month; a page that continues the last month adds none; the inputs are kept', () => {
    const first = appendBillRows([], undefined, [month('2024-03', 'a'), month('2024-03', 'b'), month('2024-02', 'c')], '$');
    expect(first.rows.map((r) => (isMonthHeader(r) ? `[${r.month} ${r.pay} ${r.refund}]` : r.id))).toEqual([
      '[2024-03 $12.00 $0]',
      'a',
      'b',
      '[2024-02 $12.00 $0]',
      'c',
    ]);
    // A copy of the array, so that a push into the given rows would show up in the last
    // comparison.
    const before = [...first.rows];
    // Passing on the first page's last header is what keeps "d" under the existing 2024-02 header;
    // only "e" opens a new month.
    const second = appendBillRows(first.rows, first.lastHeader, [month('2024-02', 'd'), month('2024-01', 'e')], '$');
    expect(second.rows.map((r) => (isMonthHeader(r) ? `[${r.month}]` : r.id))).toEqual(['[2024-03]', 'a', 'b', '[2024-02]', 'c', 'd', '[2024-01]', 'e']);
    expect(first.rows).toEqual(before);
  });

  it('debit headers carry "£"; absent totals show 0', () => {
    const { rows } = appendBillRows([], undefined, [debitTx({ month: '2024-03', monthExpend: '5' })], '£');
    expect(rows[0]).toEqual({ month: '2024-03', pay: '£5', refund: '£0' });
    // The record carries a month as well, but its prototype is its class and not Object.prototype,
    // so it is not taken for a header.
    expect(isMonthHeader(rows[1])).toBe(false);
  });
});
