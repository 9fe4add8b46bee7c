/*
 * Checks the payment form's rules on plain token records, without a screen or a server: the tokens
 * offered, the first choice, the decimals of an amount, and the fee, total and balance text.
 */
import { describe, expect, it } from 'vitest';
import { TokenConfig, TokenConfigEntity } from '@/model/net/entity/token/token_config_entity';
import { NumberUtils } from '@/utils/number_utils';
import { amountDigits, balanceShortcut, feeAndTotal, firstCoinName, offeredTokens } from './internal_payment_rules';

/**
 * Puts the given settings on the first network, the only one the rules read.
 */
const token = (coinName: string, network: Partial<TokenConfig> = {}) =>
  Object.assign(new TokenConfigEntity(), { coinName, config: [Object.assign(new TokenConfig(), network)] });
const names = (list: TokenConfigEntity[] | undefined) => list?.map((t) => t.coinName);

describe('the payment form', () => {
  // The second entry is counted after the filter: with is_stt, usdt, usd* and gbp* shrink to usd*
  // and gbp*, so index 1 is gbp*. A list of one falls back to index 0.
  it.each([
    ['the route names a coin', ['usdt', 'usd*', 'gbp*'], 'gbp*', false, ['usdt', 'usd*', 'gbp*'], 'gbp*'],
    ['no coin: the second entry', ['usdt', 'usd*', 'gbp*'], undefined, false, ['usdt', 'usd*', 'gbp*'], 'usd*'],
    ['an empty coin: the second entry', ['usdt', 'usd*'], '', false, ['usdt', 'usd*'], 'usd*'],
    ['is_stt with usdt: usdt is not offered and the second remaining entry is chosen', ['usdt', 'usd*', 'gbp*'], 'usdt', true, ['usd*', 'gbp*'], 'gbp*'],
    ['is_stt with one entry left after usdt: that one', ['usdt', 'usd*'], 'usdt', true, ['usd*'], 'usd*'],
    ['one token and no coin: that one', ['usdt'], undefined, false, ['usdt'], 'usdt'],
    ['no token at all: none', [], undefined, false, [], undefined],
    ['is_stt and only usdt: none', ['usdt'], undefined, true, [], undefined],
  ])('%s', (_case, held, coinName, isStt, offered, first) => {
    const list = held.map((n) => token(n));
    const shown = offeredTokens(list, isStt);
    expect(names(shown)).toEqual(offered);
    expect(firstCoinName(shown, coinName, isStt)).toBe(first);
    // The holder's own list keeps every entry.
    expect(names(list)).toEqual(held);
  });

  it('offers nothing while the holder has no list', () => {
    expect(offeredTokens(undefined, true)).toBeUndefined();
    expect(firstCoinName(undefined, undefined, false)).toBeUndefined();
    // A route's coin name is returned before the list is looked at, so it stands even while the
    // list is loading.
    expect(firstCoinName(undefined, 'usd*', false)).toBe('usd*');
  });

  // Zero is a real precision and must survive; in these rows only an absent value gives 2.
  it.each([
    ['no decimal_digits', token('usdt'), 2],
    ['decimal_digits 6', token('usdt', { decimalDigits: 6 }), 6],
    ['decimal_digits 0', token('usdt', { decimalDigits: 0 }), 0],
    ['no network', Object.assign(new TokenConfigEntity(), { coinName: 'x', config: [] }), 2],
    ['no token', undefined, 2],
  ])('precision with %s: %s', (_case, t, digits) => {
    expect(amountDigits(t)).toBe(digits);
  });

  // Text that is not a plain number, such as '.' or 'n/a', counts as zero. The last row needs
  // exact decimals: its parts add up to exactly 100000000000, while a binary float of that size
  // cannot hold eight decimals.
  it.each([
    ['1', '10.5', '1.00', '11.50'],
    ['0.5', '10.5', '0.50', '11.00'],
    ['0.1', '0.2', '0.10', '0.30'],
    ['0.5', '', '0.50', '0.50'],
    ['0.5', '.', '0.50', '0.50'],
    [undefined, '3', '0.00', '3.00'],
    ['n/a', '3', '0.00', '3.00'],
    ['0.00000001', '99999999999.99999999', '0.00000001', '100,000,000,000.00'],
  ])('fee %s and amount "%s": %s / %s', (fee, amount, feeText, totalText) => {
    const r = feeAndTotal(token('usdt', { innerTransferFee: fee }), amount);
    expect([NumberUtils.thousands(r.fee), NumberUtils.thousands(r.total)]).toEqual([feeText, totalText]);
  });

  // Digits are cut, since rounding 12.999 up to 13.00 would fill in more than the user holds. No
  // zeros are added: 7 stays '7', and 0.009 at two decimals becomes '0'.
  it.each([
    ['12.123456789', undefined, '12.12'],
    ['12.12345678', 2, '12.12'],
    ['12.999', 2, '12.99'],
    ['12.123456789', 6, '12.123456'],
    ['12.123456789', 8, '12.12345678'],
    ['7', 2, '7'],
    ['0.009', 2, '0'],
    ['12.5', 0, '12'],
    [undefined, 2, '0'],
  ] as const)('the balance line with a usable %s and precision %s fills %s', (usable, digits, filled) => {
    expect(balanceShortcut(usable, token('usdt', { decimalDigits: digits }))).toBe(filled);
  });
});
