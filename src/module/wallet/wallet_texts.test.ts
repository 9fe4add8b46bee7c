/*
 * Pins down the wallet's text rules through the wallet_texts module, which also passes on the
 * valuation functions. Small builders make entities and a rate source by hand, so no server or
 * provider takes part. Most groups are tables of input and expected text, covering cut decimals,
 * missing fields and the direction of a transfer. Expected words come from the catalogue in
 * S.current, so a changed translation shows up here too.
 */
import { describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n/l10n';
import { ConfigBalanceListEntity } from '@/model/net/entity/user/config_balance_list_entity';
import { DepositRecord } from '@/model/net/entity/token/deposit_record_entity';
import { WithdrawalRecord } from '@/model/net/entity/token/withdrawal_record_entity';
import { InnerTransfer } from '@/model/net/entity/token/inner_transfer_list_entity';
import { OtherFeeList } from '@/model/net/entity/user/other_fee_entity';
import { StartDepositWithdrawalRecord } from '@/model/net/entity/token/start_deposit_withdrawal_record_entity';
import { OrderEnum } from '@/utils/order_enum';
import {
  depositAmount,
  depositDetail,
  entryValuation,
  feeAmount,
  pickerOrder,
  recordLines,
  recordTransferLines,
  serverTime,
  showsExchangeLink,
  totalText,
  totalValuation,
  transferAmount,
  transferDetail,
  valuationText,
  withdrawalAmount,
  withdrawalDetail,
  withdrawalStatus,
  type RateSource,
} from './wallet_texts';

/**
 * Object.assign onto a real entity lets a test pass undefined for name or balance. The type
 * defaults to "1", an on-chain token; fiat-backed cases pass "2".
 */
const coin = (coinName: string | undefined, usable: string | undefined, type = '1') => Object.assign(new ConfigBalanceListEntity(), { coinName, usable, type });
/**
 * A coin absent from the table gets the rate "0", which makes its valuation 0 rather than an
 * error.
 */
const rates = (method: string, table: Record<string, string>): RateSource => ({ valuationMethod: method, findExchangeRateByName: (c) => table[c] ?? '0' });

describe('valuation', () => {
  // The third decimal of the btc rate is there to tell cutting from rounding: 2 × 30000.129 =
  // 60000.258, shown as 60,000.25, where rounding would give 60,000.26.
  const usd = rates('usd', { btc: '30000.129', usdt: '1' });
  // A missing coin name is looked up as "0", which this table doesn't hold, so it too is worth 0.
  // The "eur" row shows that a method other than cny and usd takes the pound sign.
  it.each([
    ['2 btc cut, not rounded', coin('btc', '2'), usd, '$ 60,000.25'],
    ['10 usdt', coin('usdt', '10'), usd, '$ 10.00'],
    ['a coin without a rate', coin('eth', '5'), usd, '$ 0.00'],
    ['no usable', coin('usdt', undefined), usd, '$ 0.00'],
    ['no coin name', coin(undefined, '3'), usd, '$ 0.00'],
    ['gbp valuation', coin('usdt', '10'), rates('gbp', { usdt: '0.79' }), '£ 7.90'],
    ['another code', coin('usdt', '10'), rates('eur', { usdt: '0.9' }), '£ 9.00'],
    ['cny valuation', coin('usdt', '10'), rates('cny', { usdt: '7.2' }), '¥ 72.00'],
  ])('%s', (_, entry, source, text) => {
    // Amount and symbol both come from the same source, so a row can't mix the rate of one
    // currency with the sign of another.
    expect(valuationText(entryValuation(entry, source), source.valuationMethod)).toBe(text);
  });

  it('sums exactly, and is zero without a list', () => {
    // The cut happens once, after adding: 60000.258 + 10 = 60010.258, shown as 60,010.25.
    expect(valuationText(totalValuation([coin('btc', '2'), coin('usdt', '10')], usd), 'usd')).toBe('$ 60,010.25');
    // 0.1 + 0.2 in floating point would not give 0.30 after a cut.
    expect(valuationText(totalValuation([coin('usdt', '0.1'), coin('usdt', '0.2')], usd), 'usd')).toBe('$ 0.30');
    expect(valuationText(totalValuation(undefined, usd), 'usd')).toBe('$ 0.00');
  });
});

describe('the total as shown', () => {
  const usd = rates('usd', { btc: '30000.129', usdt: '1' });
  // The row type is spelled out so that the list column accepts undefined beside arrays. An empty
  // list and a missing one differ: the first is a known total of zero, the second is unknown while
  // signed in.
  it.each<[string, ConfigBalanceListEntity[] | undefined, boolean, string]>([
    ['balances held', [coin('btc', '2'), coin('usdt', '10')], true, '$ 60,010.25'],
    ['an empty list: nothing to value', [], true, '$ 0.00'],
    ['signed in with no list (not loaded, or failed): not known', undefined, true, '--'],
    ['signed out with no list', undefined, false, '$ 0.00'],
  ])('%s', (_, list, signedIn, text) => {
    expect(totalText(list, usd, signedIn)).toBe(text);
  });
});

describe('picker', () => {
  it('puts on-chain tokens first and keeps the order in each group', () => {
    const list = [coin('usd*', '1', '2'), coin('usdt', '1'), coin('gbp*', '0', '2'), coin('btc', '1')];
    // Two filters over the same copy make the groups, so usdt stays before btc and usd* before
    // gbp*, as in the input.
    expect(pickerOrder(list).map((e) => e.coinName)).toEqual(['usdt', 'btc', 'usd*', 'gbp*']);
    // The caller's list must keep its own order, since the balance list may be in use elsewhere.
    expect(list.map((e) => e.coinName)).toEqual(['usd*', 'usdt', 'gbp*', 'btc']);
    expect(pickerOrder(undefined)).toEqual([]);
  });

  // The columns after the entry are isWithdraw, showExchange and the expected answer. The first
  // row meets all four conditions and each later row breaks one of them. The balance "abc" can't
  // be read, so it counts as 0 and isn't above zero.
  it.each([
    ['fiat-backed with a balance, withdrawing, with the exchange', coin('usd*', '12.5', '2'), true, true, true],
    ['an empty fiat-backed balance', coin('gbp*', '0', '2'), true, true, false],
    ['the deposit picker', coin('usd*', '12.5', '2'), false, true, false],
    ['the wallet-only form', coin('usd*', '12.5', '2'), true, false, false],
    ['an on-chain token', coin('usdt', '12.5', '1'), true, true, false],
    ['an unreadable balance', coin('usd*', 'abc', '2'), true, true, false],
  ])('exchange link: %s', (_, entry, isWithdraw, showExchange, shown) => {
    expect(showsExchangeLink(entry, isWithdraw, showExchange)).toBe(shown);
  });
});

describe('history rows', () => {
  // The texts are computed while the table is built, and the test body only compares. Deposits and
  // withdrawals drop trailing zeros and keep the star ("10.50000000" gives 10.5), while transfers
  // and fees show two decimals and lose it. The received transfer holds both amounts to prove that
  // 1234.5, what arrived, is taken and not 9.
  it.each([
    ['a deposit in its shortest form', depositAmount(Object.assign(new DepositRecord(), { mum: '10.50000000', coinName: 'usdt' })), '+ 10.5 USDT'],
    ['a deposit of a whole amount, star kept', depositAmount(Object.assign(new DepositRecord(), { mum: '100.00', coinName: 'usd*' })), '+ 100 USD*'],
    ['a deposit without amount or coin', depositAmount(new DepositRecord()), '+ 0 '],
    ['a withdrawal', withdrawalAmount(Object.assign(new WithdrawalRecord(), { mum: '12.5', coinName: 'usdt' })), '- 12.5 USDT'],
    [
      'a transfer received',
      transferAmount(Object.assign(new InnerTransfer(), { type: '2', amount: '9', amountReveive: '1234.5', coinName: 'usd*' })),
      '+ 1,234.50 USD',
    ],
    [
      'a transfer paid',
      transferAmount(Object.assign(new InnerTransfer(), { type: '1', amount: '25', amountReveive: '24.5', coinName: 'usd*' })),
      '- 25.00 USD',
    ],
    ['a fee', feeAmount(Object.assign(new OtherFeeList(), { amount: '3', coinName: 'gbp*' })), '- 3.00 GBP'],
  ])('%s', (_, text, expected) => {
    expect(text).toBe(expected);
  });

  it('reads a missing time as the start of 1970', () => {
    // Comparing with serverTime(0) instead of a written date keeps this test free of the display
    // format and the time zone.
    expect(serverTime(undefined)).toBe(serverTime(0));
    expect(serverTime('not a time')).toBe(serverTime(0));
  });

  // Only 1 and 2 have a meaning of their own; 0, an unknown 5 and a missing status all fall to the
  // default branch.
  it.each([
    [1, 'Completed', OrderEnum.SUCCESS],
    [2, 'failed', OrderEnum.FAIL],
    [0, 'pending', OrderEnum.UNDERWAY],
    [5, 'pending', OrderEnum.UNDERWAY],
    [undefined, 'pending', OrderEnum.UNDERWAY],
  ])('withdrawal status %s', (status, text, state) => {
    // Without the detail argument the states are those of the list rows; the detail pages below
    // expect the ORDER_DETAIL ones.
    expect(withdrawalStatus(S.current, status)).toEqual({ text, state });
  });
});

describe('detail pages', () => {
  const s = S.current;
  // Indexes the rows by label so that a test can pick one without knowing its position. Labels
  // must match exactly, including the trailing blank of "Fee ", and of two rows with one label the
  // later would win.
  const rows = (page: { rows: { label: string; value: string; copy: boolean }[] }) => Object.fromEntries(page.rows.map((r) => [r.label, r]));

  it('a deposit of type 1 shows the inner address and offers no copy; another type copies its hash', () => {
    // Holds a txid on purpose: with type 1 the inner address has to replace it, not merely fill a
    // gap.
    const base = { coinName: 'usdt', mum: '10.5', txid: '0xabc', fee: '0.5', addtime: 0 };
    expect(rows(depositDetail(s, Object.assign(new DepositRecord(), { ...base, type: 1 })))['HashID']).toEqual({
      label: 'HashID',
      value: 'Inter address',
      copy: false,
    });
    expect(rows(depositDetail(s, Object.assign(new DepositRecord(), { ...base, type: 0 })))['HashID']).toEqual({ label: 'HashID', value: '0xabc', copy: true });
    // No type is given here, which counts as not inner, and no address, which becomes an empty
    // value rather than undefined.
    const page = depositDetail(s, Object.assign(new DepositRecord(), { ...base, status: 0 }));
    // The header pads the amount to 10.50, unlike the history row, which would show 10.5 for the
    // same record.
    expect(page.header).toEqual({ currencyName: 'USDT', amount: '10.50', status: { text: 'pending', state: OrderEnum.ORDER_DETAIL_UNDERWAY } });
    expect(rows(page)['Address'].value).toBe('');
    expect(rows(page)['Fee '].value).toBe('0.50 USDT');
  });

  it.each([
    [2, 'failed', OrderEnum.ORDER_DETAIL_FAIL],
    [5, 'pending', OrderEnum.ORDER_DETAIL_UNDERWAY],
    [1, 'Completed', OrderEnum.ORDER_DETAIL_SUCCESS],
  ])('a withdrawal with status %s', (status, text, state) => {
    // The two amounts differ so that a swap would be noticed: num (100) belongs in the header and
    // mum (101) in the total row.
    const page = withdrawalDetail(s, Object.assign(new WithdrawalRecord(), { status, num: '100', mum: '101', coinName: 'usdt' }));
    expect(page.header).toEqual({ currencyName: 'USDT', amount: '100.00', status: { text, state } });
    expect(rows(page)['Total amount'].value).toBe('101.00');
    // No txid: the inner address, still marked for copy since the type is not 1.
    expect(rows(page)['HashID'].value).toBe('Inter address');
  });

  it('a transfer cuts its fee to two decimals and names the other party by direction', () => {
    // Both amounts and both parties are filled in, so each expectation below proves which side was
    // chosen for type "1".
    const paid = transferDetail(
      s,
      Object.assign(new InnerTransfer(), {
        type: '1',
        amount: '10',
        amountReveive: '9.5',
        fee: '0.129',
        coinName: 'usd*',
        acceptUserMobile: 'VQ2',
        payUserMobile: 'VQ1',
      }),
    );
    expect(paid.header.amount).toBe('10.00');
    expect(paid.header.currencyName).toBe('USD*');
    // 0.129 is cut to 0.12; rounding would give 0.13.
    expect(rows(paid)['Fee '].value).toBe('0.12');
    expect(rows(paid)['Receive UID'].value).toBe('VQ2');
    // The same amounts in the other direction: the header now takes amountReveive, 9.5 shown as
    // 9.50, and the party row changes its label as well as its value.
    const received = transferDetail(
      s,
      Object.assign(new InnerTransfer(), { type: '2', amount: '10', amountReveive: '9.5', coinName: 'usd*', payUserMobile: 'VQ1' }),
    );
    expect(received.header.amount).toBe('9.50');
    expect(rows(received)['Pay UID'].value).toBe('VQ1');
  });
});

describe('card-move records', () => {
  const s = S.current;
  // The fields come last in the merge, so a test can override the default coin and amount.
  const order = (fields: Partial<StartDepositWithdrawalRecord>) =>
    Object.assign(new StartDepositWithdrawalRecord(), { coinName: 'gbp*', totalAmount: '1000', ...fields });

  // Statuses are texts here, unlike the numbers of withdrawals. Only "5" gets the green colour;
  // the unknown "9" gives an empty text, which hides the line, yet still carries the other colour.
  // Colours are written with the alpha byte first.
  it.each([
    ['1', 'Pending review', 0xffbbbec1],
    ['2', 'rejected', 0xffbbbec1],
    ['3', 'Pending', 0xffbbbec1],
    ['4', 'failed', 0xffbbbec1],
    ['5', 'Completed', 0xff04a875],
    ['9', '', 0xffbbbec1],
  ])('status %s', (status, text, color) => {
    const lines = recordLines(s, 'gbp*', order({ status }), '1.27', 'usd');
    expect([lines.status, lines.statusColor]).toEqual([text, color]);
  });

  it('titles by direction and values exactly at the rate', () => {
    expect(recordLines(s, 'gbp*', order({ type: '1' }), '1.27', 'usd').title).toBe('GBP to GBP wallet');
    expect(recordLines(s, 'gbp*', order({ type: '2' }), '1.27', 'usd').title).toBe('GBP to GBP card');
    // 1000 × 1.27 = 1270, so both amounts show grouping and two decimals, with no blank before the
    // currency.
    expect(recordLines(s, 'gbp*', order({}), '1.27', 'usd').amount).toBe('1,000.00GBP(1,270.00USD)');
    // Needs decimal arithmetic: in floating point 0.3 × 3 is 0.8999999999999999, which a cut to
    // two decimals would show as 0.89.
    expect(recordLines(s, 'gbp*', order({ totalAmount: '0.3' }), '3', 'usd').amount).toBe('0.30GBP(0.90USD)');
    // A rate of 0 still prints the bracket, with a value of zero.
    expect(recordLines(s, 'gbp*', order({}), '0', 'usd').amount).toBe('1,000.00GBP(0.00USD)');
  });

  it('shows a transfer signed by direction', () => {
    // toMatchObject checks only the fields named, so the time is left out. Unlike in the history
    // rows, no blank stands between sign, amount and coin.
    expect(recordTransferLines(Object.assign(new InnerTransfer(), { type: '1', amount: '25', coinName: 'usd*', acceptUserMobile: 'VQ9' }))).toMatchObject({
      amount: '-25.00USD',
      otherSide: 'VQ9',
    });
    // Without a payer the other side is an empty text, never undefined.
    expect(recordTransferLines(Object.assign(new InnerTransfer(), { type: '2', amountReveive: '5', coinName: 'usd*' }))).toMatchObject({
      amount: '+5.00USD',
      otherSide: '',
    });
  });
});
