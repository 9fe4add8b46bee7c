/*
 * Checks the exchange's pure rules on plain entities and decimal texts, with no page, controller
 * or network. Two small builders make entities with just the fields a rule reads, and the tables
 * pair inputs with the exact text or kind expected. The last digit matters throughout, because the
 * amount received is cut while the fee is rounded.
 */
import { describe, expect, it } from 'vitest';
import { ConfigBalanceListEntity } from '@/model/net/entity/user/config_balance_list_entity';
import { ExchangeMarketListEntity } from '@/model/net/entity/token/exchange_market_list_entity';
import { ExchangeOrderList } from '@/model/net/entity/token/exchange_order_entity';
import { OrderEnum } from '@/utils/order_enum';
import { cardFee, feeHintAmount, markIsChange, presetMarket, receiveAmount, recordAmounts, returnStatusValue, submitRefusal } from './exchange_rules';

/**
 * `fields` is spread last, so a row can override a default, and passing undefined makes a limit
 * absent.
 */
const market = (id: number, from: string, to: string, fields: Partial<ExchangeMarketListEntity> = {}) =>
  Object.assign(new ExchangeMarketListEntity(), {
    id,
    coinFrom: from,
    coinTo: to,
    coinFromDecimal: 2,
    coinToDecimal: 2,
    minTradeLimit: '10',
    maxTradeLimit: '100000',
    ...fields,
  });
const coin = (name: string) => Object.assign(new ConfigBalanceListEntity(), { coinName: name });

describe('exchange rules', () => {
  it('marks a market swappable only when its exact reverse is listed, whatever the server sent', () => {
    // Both flags start at false and must end at true, so the computed value has to replace the one
    // that was sent.
    const pair = [market(1, 'usdt', 'usd*', { isChange: false }), market(2, 'usd*', 'usdt', { isChange: false })];
    markIsChange(pair);
    expect(pair.map((m) => m.isChange)).toEqual([true, true]);
    // Both markets run towards eur* and none leads back from it, so neither is the reverse of the
    // other and the true that was sent must be cleared.
    const alone = [market(1, 'usdt', 'eur*', { isChange: true }), market(2, 'USDT', 'eur*')];
    markIsChange(alone);
    expect(alone.map((m) => m.isChange)).toEqual([false, false]);
  });

  const markets = [market(1, 'usdt', 'usd*'), market(2, 'usd*', 'usdt'), market(3, 'usdt', 'gbp*')];
  // Names are compared as shown: 'GBP*' finds id 3, whose coinTo is 'gbp*'. A preset that matches
  // nothing gives undefined; it does not fall back to the first market.
  it.each([
    ['no preset: the first', null, null, 1],
    ['usd* received: the first whose coin_to shows as USD', coin('usd*'), 1, 1],
    ['usd* paid: the first whose coin_from shows as USD', coin('usd*'), 2, 2],
    ['GBP received, matched in display form', coin('GBP*'), 1, 3],
    ['a coin no market pays: none', coin('btc'), 2, undefined],
  ])('preset market: %s', (_name, preset, side, id) => {
    expect(presetMarket(markets, preset, side)?.id).toBe(id);
  });

  // 10.5 × 0.995 is 10.4475 and gives 10.44, where rounding would give 10.45. 10.5 × 0.99123 is
  // 10.407915, cut to 10.40 and written without its last zero. A missing rate counts as 0, but an
  // empty pay text stays empty.
  it.each([
    ['100', '0.78654321', 4, '78.6543'],
    ['10.5', '0.99123', 2, '10.4'],
    ['10.5', '0.995', 2, '10.44'],
    ['100', undefined, 2, '0'],
    ['', '0.995', 2, ''],
  ])('receive for %s at %s with %i decimals is "%s"', (pay, rate, decimals, received) => {
    expect(receiveAmount(pay, rate, market(1, 'usdt', 'usd*', { coinToDecimal: decimals }))).toBe(received);
  });

  // Balance and limits accept equal amounts, so 100 of 100 and the minimum of 10 both pass. An
  // absent maximum counts as 0, not as unlimited, so 20 is refused there.
  it.each([
    ['an empty pay amount', '', '', '100', {}, 'enterTheAmount'],
    ['100 of a balance of 100', '100', '99', '100', {}, undefined],
    ['100.01 of 100 in USDT', '100.01', '99', '100', {}, 'recharge'],
    ['a coin without a balance entry', '20', '19', undefined, { coinFrom: 'usd*' }, 'insufficient_balance'],
    ['below the minimum', '9.99', '9', '100', {}, 'min_quota'],
    ['the minimum itself', '10', '9', '100', {}, undefined],
    ['above the maximum', '100000.01', '9', '200000', {}, 'max_quota'],
    ['a market without a maximum', '20', '19', '100', { maxTradeLimit: undefined }, 'max_quota'],
  ])('submit check of %s', (_name, pay, receive, balance, fields, kind) => {
    // The fixed rate of 0.99 lets each typed amount through the rate checks, which leaves the
    // balance and the limits to decide.
    expect(submitRefusal(pay, receive, balance, market(1, 'usdt', 'usd*', fields), '0.99')?.kind).toBe(kind);
  });

  // 0.01 × 0.5 is 0.005, cut to 0 at two decimals, so the order is refused even with '5' in the
  // receive text: the amount is worked out again from pay and rate. In the last row the rate
  // checks pass, and the balance of 0 then answers with recharge.
  it.each([
    ['no rate yet', '100', '0', undefined, 'noRate'],
    ['an empty rate', '100', '0', '', 'noRate'],
    ['a rate of 0', '100', '0', '0', 'noRate'],
    ['a rate that is not a number', '100', '0', 'n/a', 'noRate'],
    ['a receive amount cut to 0 at the rate', '0.01', '0', '0.5', 'enterTheAmount'],
    ['a typed receive amount that the rate does not give', '0.01', '5', '0.5', 'enterTheAmount'],
    ['a rate and an amount received above 0', '20', '19.82', '0.99123', undefined],
  ])('before any balance or limit: %s', (_name, pay, receive, rate, kind) => {
    // A balance of 0 and a minimum above the amount: only the rate checks can speak first.
    expect(submitRefusal(pay, receive, '0', market(1, 'usdt', 'usd*', { minTradeLimit: '0' }), rate)?.kind).toBe(kind ?? 'recharge');
  });

  it('no market chosen (the list has not come): no order', () => {
    // A good rate and a large balance do not help: without a market the check stops at noRate.
    expect(submitRefusal('100', '0', '1000', undefined, '0.99')).toEqual({ kind: 'noRate' });
  });

  it('names the limits as the server sent them, absent ones as 0', () => {
    // The limit comes back as the text '10.00', not as a parsed number that would read 10.
    expect(submitRefusal('5', '4', '100', market(1, 'usdt', 'usd*', { minTradeLimit: '10.00' }), '0.99')).toEqual({ kind: 'min_quota', limit: '10.00' });
    // With both limits absent, 5 is not below a minimum of 0 but is above a maximum of 0, so the
    // maximum is the one named.
    expect(submitRefusal('5', '4', '100', market(1, 'usdt', 'usd*', { minTradeLimit: undefined, maxTradeLimit: undefined }), '0.99')).toEqual({
      kind: 'max_quota',
      limit: '0',
    });
  });

  // The fee is contained in the amount: 102 at 0.02 is 100 plus a fee of 2, or 102 × 0.02 ÷ 1.02.
  // The fraction may be a number or a text, and one that cannot be read counts as 0.
  it.each([
    ['102', 0.02, '2.00'],
    ['1000', 0.015, '14.78'],
    ['1000', '0.015', '14.78'],
    ['10.44', 0.015, '0.15'],
    ['100', 'n/a', '0.00'],
  ])('the fee of %s at %s shows %s', (amount, p, shown) => {
    expect(feeHintAmount(cardFee(amount, p))).toBe(shown);
  });

  // Paid and received are chosen separately. 99.85 succeeded replaces 99.8 asked, while 1234.4
  // succeeded stays below 1234.5 asked and is not shown.
  it.each([
    [{ srcAmount: '100', srcSuccessAmount: '0', dstAmount: '99.85', dstSuccessAmount: '0' }, '100.00', '99.85'],
    [{ srcAmount: '100', srcSuccessAmount: '100', dstAmount: '99.8', dstSuccessAmount: '99.85' }, '100.00', '99.85'],
    [{ srcAmount: '1234.5', srcSuccessAmount: '1234.4', dstAmount: '10', dstSuccessAmount: '9' }, '1,234.50', '10.00'],
  ])('a record shows what was asked unless more succeeded', (fields, paid, received) => {
    expect(recordAmounts(Object.assign(new ExchangeOrderList(), fields))).toEqual({ paid, received });
  });

  // An unknown or absent status has no title but still takes the underway state.
  it.each([
    ['1', 'inProgress', OrderEnum.UNDERWAY],
    ['4', 'inProgress', OrderEnum.UNDERWAY],
    ['3', 'failure', OrderEnum.FAIL],
    ['6', 'failure', OrderEnum.FAIL],
    ['5', 'success', OrderEnum.SUCCESS],
    ['7', '', OrderEnum.UNDERWAY],
    [undefined, '', OrderEnum.UNDERWAY],
  ])('status %s is "%s"', (status, key, state) => {
    expect(returnStatusValue(status)).toEqual({ key, state });
  });
});
