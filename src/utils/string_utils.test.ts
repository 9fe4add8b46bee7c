import { StringUtils } from './string_utils';

describe('StringUtils', () => {
  it.each([
    ['usdt*', 'USDT'],
    ['*eth*', 'ETH'],
    ['btc', 'BTC'],
  ])('deleteStartWithUpperCase(%s) is %s', (text, expected) => {
    expect(StringUtils.deleteStartWithUpperCase(text)).toBe(expected);
  });

  it.each<[string | undefined, string | undefined]>([
    ['USD', '$'],
    ['gbp', '£'],
    ['Eur', '€'],
    ['JPY', undefined],
    [undefined, undefined],
  ])('getCurrencySymbol(%s) is %s', (code, expected) => {
    expect(StringUtils.getCurrencySymbol(code)).toBe(expected);
  });

  it('isNotNull', () => {
    expect([StringUtils.isNotNull(undefined), StringUtils.isNotNull(null), StringUtils.isNotNull(''), StringUtils.isNotNull(' ')]).toEqual([
      false,
      false,
      false,
      true,
    ]);
  });

  it.each([
    ['123', '123'],
    ['1234', '1234'],
    ['12345', '1234  5'],
    ['4111111111111111', '4111  1111  1111  1111'],
    ['411111111111111', '4111  1111  1111  111'],
    ['12345678', '1234  5678'],
  ])('getCardPanStr(%s) is %s', (text, expected) => {
    expect(StringUtils.getCardPanStr(text)).toBe(expected);
  });

  it('getCardPanStr splits at the separator into the groups the card faces mask', () => {
    expect(StringUtils.getCardPanStr('4111222233334444').split('  ')).toEqual(['4111', '2222', '3333', '4444']);
  });

  it.each([
    ['', ''],
    ['alice@example.com', 'a****@example.com'],
    ['a@b.co', 'a****@b.co'],
    ['@example.com', '****@example.com'],
    ['no-at-sign', 'n****'],
  ])('showEmailString(%s) is %s', (text, expected) => {
    expect(StringUtils.showEmailString(text)).toBe(expected);
  });

  it.each([
    ['', ''],
    ['13812345678', '138****5678'],
    ['0123456789', '012****789'],
    ['12345678', '123****78'],
    ['12', '1****2'],
    ['7', '7****'],
  ])('showPhoneString(%s) is %s', (text, expected) => {
    expect(StringUtils.showPhoneString(text)).toBe(expected);
  });

  it.each([
    ['2612', '12/2026'],
    ['3001', '01/2030'],
  ])('stringIndexValue(%s) is %s', (text, expected) => {
    expect(StringUtils.stringIndexValue(text)).toBe(expected);
  });
});
