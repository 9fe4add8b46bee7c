/*
 * Pins down the rules of master_card_rules with tables of inputs and expected results, without
 * rendering anything. The groups follow the pages that use the rules: level preselection, amounts
 * and banner, fee panels, benefit pages, the identity block, then the chooser and tile row.
 * Discount replies go through the JSON converter first, while level records are passed as plain
 * objects, just as the rules read them.
 */
import { describe, expect, it } from 'vitest';
import { CardDiscountEntity } from '@/model/net/entity/con_nex_pay/card_discount_entity';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import {
  addPreselection,
  applyFees,
  benefitCardNumber,
  binPositions,
  canOpenStandardOf,
  canUpdateCardLevel,
  discountBannerText,
  interestTiles,
  kycBlockOf,
  liteUpgradeLevelKey,
  payFigure,
  realAmountOf,
  reasonIn,
  showsLiteTile,
  showsScrollTrack,
  splitUsage,
  subscriptionBins,
  thumbPosition,
} from './master_card_rules';

/**
 * The rules read converted fields such as level6 and realAmount, so a raw object with level_6 and
 * real_amount would look like a reply offering nothing.
 */
function discount(levels: Record<string, Record<string, string>>): CardDiscountEntity {
  return JsonConvert.fromJsonAsT(CardDiscountEntity, levels)!;
}

/**
 * The preselection and Lite tile rules only test whether a level is present, so one record stands
 * for every offered level.
 */
const offered = { open_amount: '20', open_coin_name: 'usdt', real_amount: '20' };

describe('the preselection of a new card', () => {
  it.each([
    // approved: Standard, or Pro when Standard is not allowed; Pro then Gold when Standard is not offered
    ['approved, Standard allowed', { level_1: offered, level_2: offered }, true, true, 1],
    ['approved, Standard not allowed', { level_1: offered, level_2: offered }, false, true, 2],
    ['approved, no level_1, Gold only', { level_3: offered }, true, true, 3],
    ['approved, nothing offered', {}, true, true, 1],
    // not approved: Lite stays when offered, else Standard when offered and allowed, else Pro / Gold
    ['not approved, Lite offered', { level_6: offered, level_1: offered }, true, false, 0],
    ['not approved, Standard offered and allowed', { level_1: offered, level_2: offered }, true, false, 1],
    ['not approved, Standard not allowed, Gold the only other', { level_1: offered, level_3: offered }, false, false, 3],
    ['not approved, nothing offered', {}, true, false, 0],
  ])('%s', (_name, levels, canOpenStandard, approved, expected) => {
    // The current selection is always 0 here, so an expected 0 means it was kept. In the Gold-only
    // row, approval first picks 1, but with no level_1 the fallback skips the absent level_2 and
    // gives 3.
    expect(addPreselection(0, discount(levels), canOpenStandard, approved)).toBe(expected);
  });

  // This holds for a user who is not approved; with approval the same call would give 1, since
  // Standard is picked before the fallback runs.
  it('without a discount reply the selection stays', () => {
    expect(addPreselection(0, undefined, true, false)).toBe(0);
  });

  // Only an opened card together with an explicit false for the free card blocks Standard; a
  // missing isOpenFreeCard counts as true.
  it.each([
    [undefined, true],
    [{ isOpenCard: false, isOpenFreeCard: false }, true],
    [{ isOpenCard: true, isOpenFreeCard: false }, false],
    [{ isOpenCard: true }, true],
  ])('Standard allowed for the rule %j: %s', (rule, expected) => {
    expect(canOpenStandardOf(rule)).toBe(expected);
  });

  it('the Lite tile shows only with level_6 and no approval', () => {
    expect(showsLiteTile(discount({ level_6: offered }), false)).toBe(true);
    // An unknown approval counts as not approved, so the tile still shows.
    expect(showsLiteTile(discount({ level_6: offered }), undefined)).toBe(true);
    expect(showsLiteTile(discount({ level_6: offered }), true)).toBe(false);
    expect(showsLiteTile(discount({ level_1: offered }), false)).toBe(false);
    expect(showsLiteTile(undefined, false)).toBe(false);
  });
});

describe('amounts of the pay bar and the discount banner', () => {
  const reply = discount({
    level_2: { discount_amount: '5', open_amount: '30', real_amount: '25', open_coin_name: 'usdt' },
    level_1: { real_amount: '1234.567', open_coin_name: 'usdt', discount_amount: '0' },
  });

  it('a discounted level: the banner "5 USDT", the pay bar 25.00 USDT', () => {
    expect(discountBannerText(reply, 2)).toBe('5 USDT');
    // The amount stays the server's text, "25"; only payFigure brings it to two decimals.
    expect(realAmountOf(reply, 2)).toEqual({ amount: '25', coin: 'USDT' });
    expect(payFigure('25')).toBe('25.00');
  });

  // These rows tell cutting from rounding: rounded, 1234.567 would be 1,234.57 and 999999.999
  // would be 1,000,000.00.
  it.each([
    ['1234.567', '1,234.56'],
    ['0', '0.00'],
    ['999999.999', '999,999.99'],
  ])('%s is shown cut as %s', (amount, shown) => {
    expect(payFigure(amount)).toBe(shown);
  });

  // Level 1 has no banner because its discount is "0"; levels 0 and 4 are turned away by the range
  // check before any lookup. A missing reply gives amount "0" for level 1, while Premium gives an
  // empty text.
  it('no banner without a discount, for Lite and for Premium; Premium has no amount', () => {
    expect(discountBannerText(reply, 1)).toBeUndefined();
    expect(discountBannerText(reply, 0)).toBeUndefined();
    expect(discountBannerText(reply, 4)).toBeUndefined();
    expect(realAmountOf(reply, 4)).toEqual({ amount: '', coin: undefined });
    expect(realAmountOf(undefined, 1)).toEqual({ amount: '0', coin: '' });
  });
});

describe('fee panels', () => {
  const levels = [
    { level: '6', deposit_fee_percent: '0.01', deposit_fee_min: '0', card_limit: '10000', month_fee: '0' },
    {
      level: '1',
      deposit_fee_percent: '0.012',
      deposit_fee_min: '2',
      month_fee_currency: 'USD',
      card_limit: '5000',
      month_fee: '1',
      deposit_upperlimit_amount: '20000',
    },
    { level: '2', deposit_fee_percent: 'abc' },
  ];

  // Index 0 reads the record of level "6", whose missing currency becomes USD. For level 1, 0.012
  // × 100 gives 1.2%, and the minimum of 2 is above 0, so it is added on a new line; a minimum of
  // 0 adds nothing.
  it.each([
    [0, false, ['0 USD', '10,000 USD', '1%', '0.0%']],
    [1, false, ['1 USD', '5,000 USD', '1.2%\n(Min 2 USD)', '0.0%']],
    [1, true, ['1 USD', '20,000 USD', '1.2%\n(Min 2 USD)', '0.0%']],
  ])('level %i (balance limit %s)', (index, balanceLimit, values) => {
    expect(interestTiles(levels, index, balanceLimit)?.map((t) => t.value)).toEqual(values);
  });

  it('the second tile is named after the limit shown', () => {
    expect(interestTiles(levels, 1, true)?.[1].title).toBe('upper_limit');
    expect(interestTiles(levels, 1, false)?.[1].title).toBe('card_limit_month');
  });

  // Index 3 has no record, index 2 fails on the percentage "abc", and an empty list has nothing to
  // find. One bad number drops the whole panel, not just its tile.
  it('draws nothing for a missing level or a value that is not a number', () => {
    expect(interestTiles(levels, 3, false)).toBeUndefined();
    expect(interestTiles(levels, 2, false)).toBeUndefined();
    expect(interestTiles([], 0, false)).toBeUndefined();
  });

  it.each([
    [
      'lite',
      { level: '6', deposit_fee_percent: '0.012', card_limit: '10000', open_amount: '5', open_coin_name: 'usdt' },
      { recharge: '1.2%', limit: '10,000 USD', monthFee: '0 USD', minText: '', pay: '5 USDT' },
    ],
    ['lite', { level: '6', deposit_fee_percent: 'x' }, { recharge: '0%', limit: '0 USD' }],
    [
      'subscription',
      { level: '2', deposit_fee_min: '1', month_fee_currency: 'USD', deposit_upperlimit_amount: '3000' },
      { level: '2', minText: ' (Min 1USD)', limit: '3,000 USD' },
    ],
    ['subscription', { level: '1', deposit_fee_min: '0' }, { minText: '' }],
  ] as const)('the %s apply page from %j', (kind, record, expected) => {
    // toMatchObject compares only the fields a row lists. Unlike interestTiles, applyFees turns an
    // unreadable percentage into 0%, so the second row still has figures.
    expect(applyFees(record, kind)).toMatchObject(expected);
  });

  // The minimum is read for the subscription kind only, so the same "x" would not empty a Lite
  // page.
  it('an apply page with no record, or a limit or minimum that is no number, shows only its app bar', () => {
    expect(applyFees(undefined, 'lite')).toBeUndefined();
    expect(applyFees({ card_limit: 'many' }, 'lite')).toBeUndefined();
    expect(applyFees({ deposit_fee_min: 'x' }, 'subscription')).toBeUndefined();
  });
});

describe('benefit pages', () => {
  // Masking needs both level "1" and an activation that is exactly false; an undefined one shows
  // the full number. The groups are joined by two spaces, and the third is the one replaced.
  it.each([
    ['1', false, '5555  4444  ****  1111'],
    ['1', true, '5555  4444  3333  1111'],
    ['1', undefined, '5555  4444  3333  1111'],
    ['2', false, '5555  4444  3333  1111'],
  ])('level %s, activated %s: %s', (level, activated, shown) => {
    expect(benefitCardNumber('5555444433331111', level, activated)).toBe(shown);
  });

  const records = (...levels: string[]) => levels.map((level) => ({ level }));
  // The last value is true when the card can not be upgraded. Level 6 is not counted as higher, so
  // "1" over 1 and 6 gives true; an absent level counts as 1, and from 3 up the records are not
  // consulted.
  it.each([
    ['1', records('1', '2', '6'), false],
    ['2', records('1', '2', '6'), true],
    ['3', records('1', '2', '3', '4'), true],
    ['4', records('1', '2', '3', '4'), true],
    [undefined, records('1', '2'), false],
    ['1', records('1', '6'), true],
    ['1', [], true],
  ])('canUpdateCardLevel of level %s over %j: %s', (level, levels, cannot) => {
    expect(canUpdateCardLevel(level, levels)).toBe(cannot);
  });
});

describe('the Lite card identity block', () => {
  // The aml state matters only when audit is "2": there "2" succeeds, "4" is still under way and
  // "3" fails with its own message. Rows without a message leave that field unchecked.
  it.each([
    ['0', '0', { code: '0', button: 'to_ver', active: true, message: 'com_ver' }],
    ['1', '0', { code: '1', button: 'under', active: false }],
    ['6', '0', { code: '1', button: 'under', active: false }],
    ['2', '2', { code: '2', button: 'succ', active: true }],
    ['2', '4', { code: '1', button: 'under', active: false }],
    ['2', '3', { code: '5', button: 'fail', active: false, message: 'fail_aml' }],
    ['3', '0', { code: '3', button: 'result_ver', active: true, message: 'fail_audit' }],
    ['4', '0', { code: '4', button: 'fail', active: false, message: 'fail_audit' }],
  ])('audit %s, aml %s', (audit, aml, expected) => {
    expect(kycBlockOf(audit, aml)).toMatchObject(expected);
  });

  // Audit "2" with aml "0" matches no case, and undefined tells the caller to leave the block as
  // it is.
  it('keeps what it showed for a state it has no rule for', () => {
    expect(kycBlockOf('2', '0')).toBeUndefined();
    expect(kycBlockOf(undefined, undefined)).toBeUndefined();
  });

  it.each([
    ['1', 'cardLevelStandard'],
    ['2', 'cardLevelAdvanced'],
    ['3', 'cardLevelPlatinum'],
    ['', 'cardLevelPlatinum'],
  ])('upgrade level %j names %s', (text, key) => {
    expect(liteUpgradeLevelKey(text)).toBe(key);
  });

  // A language that is neither Chinese nor English gets the whole text, bar included. Without a
  // bar the text is returned unchanged in any language, and a missing reason becomes an empty
  // text.
  it.each([
    ['证件模糊|Document blurred', 'en', 'Document blurred'],
    ['证件模糊|Document blurred', 'zh-CN', '证件模糊'],
    ['证件模糊|Document blurred', 'fr', '证件模糊|Document blurred'],
    ['Document blurred', 'zh-HK', 'Document blurred'],
    [undefined, 'en', ''],
  ])('the reason %j in %s', (reason, language, shown) => {
    expect(reasonIn(reason, language)).toBe(shown);
  });
});

describe('the product chooser and the tile row', () => {
  // The row is always sixteen long: "485932" leaves ten positions without a char, and a
  // twenty-digit number loses its last four.
  it('a six-digit BIN fills six positions, then ten dots; longer numbers never grow the row', () => {
    const six = binPositions('485932');
    expect(
      six
        .filter((p) => p.char !== undefined)
        .map((p) => p.char)
        .join(''),
    ).toBe('485932');
    expect(six).toHaveLength(16);
    expect(
      binPositions('12345678901234567890')
        .map((p) => p.char)
        .join(''),
    ).toBe('1234567890123456');
  });

  // With two brackets, the text between the first "(" and the last one is dropped, so "B) C"
  // appears in neither part.
  it.each([
    ['Online shops (No gambling)', { plain: 'Online shops ', amber: 'No gambling' }],
    ['A (B) C (D)', { plain: 'A ', amber: 'D' }],
    ['Online shops', undefined],
  ])('the usage %j', (body, parts) => {
    expect(splitUsage(body)).toEqual(parts);
  });

  // Splitting an empty text would give one empty entry, so that case returns an empty list
  // instead.
  it('subscription BINs are read without their JSON quotes', () => {
    expect(subscriptionBins('"111,222"')).toEqual(['111', '222']);
    expect(subscriptionBins('')).toEqual([]);
  });

  // Five tiles need 5 × 90 + 4 × 10 + 32 = 522, and the four of an approved user 4 × 90 + 3 × 10 +
  // 32 = 422. An equal width still shows the track, so 522 passes and 523 does not.
  it.each([
    [411, true, true],
    [430, true, false],
    [411, false, true],
    [522, false, true],
    [523, false, false],
  ])('at width %i, approved %s, the track shows: %s', (width, approved, shows) => {
    expect(showsScrollTrack(width, approved)).toBe(shows);
  });

  // Halfway, 50 / 100 × 2 - 1 gives 0. An extent of 0 is caught before the division, which would
  // otherwise give NaN.
  it('the thumb runs from -1 to 1 with the row, and stays left without a scroll extent', () => {
    expect(thumbPosition(0, 100)).toBe(-1);
    expect(thumbPosition(50, 100)).toBe(0);
    expect(thumbPosition(100, 100)).toBe(1);
    expect(thumbPosition(0, 0)).toBe(-1);
  });
});
