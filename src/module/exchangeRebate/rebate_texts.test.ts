/*
 * Pins the texts of the rebate rows and header as tables of input and expected output. The
 * functions are called directly, without rendering, and entities are filled by Object.assign so
 * that a case names just the fields it needs. Expected times are formatted in the local zone,
 * which keeps the cases valid wherever the tests run.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n/l10n';
import { CommissionStatisticsCommission, CommissionStatisticsEntity } from '@/model/net/entity/token/commission_statistics_entity';
import { InvitListNewList } from '@/model/net/entity/user/invit_list_new_entity';
import { coinNameTotal, mobileStr, rebateTime, statusString, userID } from './rebate_texts';

describe('the rebate rows', () => {
  // For 10 characters a = 5 and the cut starts at 5 − 2 = 3, so indexes 3 to 7 go and "abc****ij"
  // is left. One character gives a = 0: nothing is hidden and the stars stand in front.
  it.each([
    ['abcdefghij', 'abc****ij'],
    ['abcdef', 'ab****f'],
    ['abcdefg', 'ab****fg'],
    ['ab', 'a****'],
    ['a', '****a'],
    ['', ''],
    [undefined, ''],
  ])('userID(%s) is "%s"', (id, masked) => {
    expect(userID(id)).toBe(masked);
  });

  it.each([
    ['an 11-digit mobile: 3 first, 4 last', { mobile: '13812345678', email: 'ann@x.test' }, '138****5678'],
    ['no mobile: the e-mail cut to its first character', { mobile: '', email: 'ann@x.test' }, 'a****@x.test'],
    ['neither', { mobile: '', email: '' }, ''],
    ['nothing given', {}, ''],
  ])('the friend headline with %s', (_case, fields, headline) => {
    expect(mobileStr(Object.assign(new InvitListNewList(), fields))).toBe(headline);
  });

  it.each([
    ['1', 'to be released'],
    ['2', 'issued'],
    ['3', 'revoke'],
    ['4', ''],
    [undefined, ''],
  ])('status %s reads "%s"', (status, text) => {
    expect(statusString(status, S.current)).toBe(text);
  });

  it('the header takes the first entry of each coin by its capitals, "0.00" for a coin without one', () => {
    const entry = (coinName: string, total?: string) => Object.assign(new CommissionStatisticsCommission(), { coinName, total });
    // Two entries match USDT once capitals are ignored; the first wins, so 12.5 counts and 99 does
    // not. The usd entry exists but has no total, which also reads "0.00".
    const stats = Object.assign(new CommissionStatisticsEntity(), {
      commission: [entry('usdt', '12.5'), entry('USDT', '99'), entry('gbp', '3'), entry('usd')],
    });
    expect(['USDT', 'USD', 'GBP'].map((c) => coinNameTotal(stats, c))).toEqual(['12.50', '0.00', '3.00']);
    expect(coinNameTotal(new CommissionStatisticsEntity(), 'USDT')).toBe('0.00');
    expect(coinNameTotal(Object.assign(new CommissionStatisticsEntity(), { commission: [entry('usdt', '1234567.891')] }), 'usdt')).toBe('1,234,567.891');
  });

  // Seconds become milliseconds by appending "000" to the text, so "1718006400" is read as
  // 1718006400000. Empty text gives "000", the time 0, while a point or letters fail the digit
  // test and show nothing.
  it.each([
    ['1718006400', format(new Date(1718006400000), 'yyyy-MM-dd HH:mm')],
    ['', format(new Date(0), 'yyyy-MM-dd HH:mm')],
    [undefined, format(new Date(0), 'yyyy-MM-dd HH:mm')],
    ['17180064.5', ''],
    ['soon', ''],
  ])('the time "%s" shows "%s"', (seconds, shown) => {
    expect(rebateTime(seconds)).toBe(shown);
  });
});
