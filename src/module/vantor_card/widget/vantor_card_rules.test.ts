/*
 * Pins the display rules of the card pages with tables of inputs and expected texts or flags.
 * Fixtures are built from snake_case JSON through the entities' own fromJson, so a broken field
 * mapping fails here as well as a broken rule. Rules that depend on time get a fixed clock as an
 * argument, which keeps the results the same on any day.
 */
import { describe, expect, it } from 'vitest';
import { AllCardVtList } from '@/model/net/entity/card/all_card_entity';
import { VantorApplyInfoEntity } from '@/model/net/entity/vantor/vantor_apply_info_entity';
import { VantorOpenCardConfigEntity } from '@/model/net/entity/vantor/vantor_open_card_config_entity';
import { VantorPhysicalReceiveInfoEntity } from '@/model/net/entity/vantor/vantor_physical_receive_info_entity';
import { CardType } from '@/utils/card_type';
import {
  amountDue,
  applyBlocks,
  applyUrlText,
  canUpdateCardLevel,
  equityCardNumber,
  feeBox,
  interests,
  levelTiles,
  payBarAmount,
  physicalRows,
  pinBoxSize,
  receiveBanner,
  resubmitShown,
} from './vantor_card_rules';

type Json = Record<string, unknown>;

function config(fields: Json): VantorOpenCardConfigEntity {
  // The cast lets a test name just the fields it is about; the rest stay missing, which is a case
  // the rules must handle.
  return VantorOpenCardConfigEntity.fromJson(fields as never);
}

const card = (fields: Json) => AllCardVtList.fromJson(fields as never);
const apply = (fields: Json) => VantorApplyInfoEntity.fromJson(fields as never);
const receive = (fields: Json) => VantorPhysicalReceiveInfoEntity.fromJson(fields as never);
const NOW = Date.UTC(2026, 0, 1);
/**
 * Server times are Unix seconds as text; a negative offset lies in the past.
 */
const secondsFromNow = (s: number) => String(Math.floor(NOW / 1000) + s);

describe('the application screen', () => {
  // Level 4 is the special one: when offered, Add shows the guide in place of fee box and pay bar,
  // while Update can be paid for. When it isn't offered, nothing shows in either mode.
  it.each([
    // level, mode, physical card offered → fee box, benefits, guide, pay bar
    [1, CardType.Add, false, [true, true, false, true]],
    [3, CardType.Add, true, [true, true, false, true]],
    [2, CardType.Update, true, [false, true, false, true]],
    [4, CardType.Add, true, [false, true, true, false]],
    [4, CardType.Update, true, [false, true, false, true]],
    [4, CardType.Add, false, [false, false, false, false]],
    [4, CardType.Update, false, [false, false, false, false]],
  ])('level %i in %s with the physical card %s shows %j', (level, type, physical, shown) => {
    const b = applyBlocks(level, type, physical);
    expect([b.feeBox, b.benefits, b.guide, b.payBar]).toEqual(shown);
  });

  // Level 1 is discounted (30 listed, 25 to pay), level 2 has equal prices and no coin, and level
  // 3 has no record, so one fixture covers discount, tie and absence.
  const prices = config({
    upgrade_card_config: { usdt: { level_1: { open_amount: '30', real_amount: '25', coin_name: 'usdt' }, level_2: { open_amount: '30', real_amount: '30' } } },
  });

  it('tiles strike the list price only when upgrading a discounted level; Premium without the physical card is "Stay Tuned"', () => {
    const add = levelTiles(prices, CardType.Add, false);
    expect(add.map((t) => [t.realMoney, t.priceText, t.currencyText, t.discount, t.comingSoon, t.fontSize])).toEqual([
      ['25', '30', 'usdt', false, false, 24],
      ['30', '30', '--', false, false, 24],
      ['0', '--', '--', false, false, 24],
      ['', '', '', false, true, 20],
    ]);
    // The comparison is strict: 30 over 25 is a discount, 30 over 30 isn't, and levels 3 and 4
    // compare 0 with 0.
    expect(levelTiles(prices, CardType.Update, true).map((t) => t.discount)).toEqual([true, false, false, false]);
  });

  it.each([
    ['1234.567', '1,234.56'],
    ['25', '25.00'],
    ['', '0.00'],
  ])('the pay bar shows %s as %s (cut, not rounded)', (amount, shown) => {
    expect(payBarAmount(amount)).toBe(shown);
  });

  // A level without a record still gives the amount "0", unlike its tile, whose price text is
  // "--"; an unoffered level 4 returns before any record is looked up.
  it('the amount due takes the level coin upper-cased; Premium without the physical card is empty', () => {
    expect(amountDue(prices, 1, false)).toEqual({ amount: '25', coin: 'USDT' });
    expect(amountDue(prices, 3, false)).toEqual({ amount: '0', coin: '' });
    expect(amountDue(prices, 4, false)).toEqual({ amount: '', coin: '' });
  });
});

describe('the fee box and the benefits', () => {
  // An empty record falls through to "0". The two level 4 rows share a record of 800, which counts
  // only while the physical card is offered.
  it.each([
    [{ level_2: { discount_amount: '0', open_amount: '1500' } }, 2, true, 'Pro Card', '$ 1,500.00'],
    [{ level_1: { discount_amount: '12.5', open_amount: '99' } }, 1, true, 'Standard Card', '$ 12.50'],
    [{ level_3: {} }, 3, true, 'Gold Card', '$ 0.00'],
    [{ level_4: { open_amount: '800' } }, 4, false, 'Premium Card', '$ 0.00'],
    [{ level_4: { open_amount: '800' } }, 4, true, 'Premium Card', '$ 800.00'],
  ])('prices %j at level %i (physical %s): %s %s', (usdt, level, physical, name, price) => {
    const box = feeBox(config({ upgrade_card_config: { usdt }, is_open_physical_card: physical, card_info: { kyc_auth_price: '15' } }), level);
    expect([box.cardName, box.price, box.kycFee]).toEqual([name, price, '$ 15.00']);
  });

  it('the identity-check fee without a price reads $ 0.00', () => {
    expect(feeBox(config({}), 1).kycFee).toBe('$ 0.00');
  });

  // The monthly limit is read from the price record and the other values from the fee record, so
  // the helper has to fill both, for level 1 alone.
  const fees = (level: Json) =>
    config({ card_fee_config: { level_config: { level_1: level } }, upgrade_card_config: { usdt: { level_1: { card_limit: '10000' } } } });

  // Percentages are multiplied as decimals, since binary floats would turn 0.07 * 100 into
  // 7.000000000000001. In the last row the currency is missing: the monthly values fall back to
  // GBP, but the minimum is written without one.
  it.each([
    [
      { month_fee: 3, month_fee_currency: 'gbp', deposit_fee_percent: 0.02, deposit_fee_min: 2, consumption_fee: 0.01 },
      ['3.0 GBP', '10,000 GBP', '2%', '(Min 2.0GBP)', '1%'],
    ],
    [
      { month_fee: 2.5, month_fee_currency: 'gbp*', deposit_fee_percent: 0.015, deposit_fee_min: 0, consumption_fee: 0.015 },
      ['2.5 GBP', '10,000 GBP', '1.5%', '', '1.5%'],
    ],
    [{ month_fee: 1, deposit_fee_percent: 0.01, deposit_fee_min: 2 }, ['1.0 GBP', '10,000 GBP', '1%', '(Min 2.0)', '0%']],
  ])('fees %j give %j', (level, shown) => {
    const v = interests(fees(level), 1)!;
    expect([v.monthlyFee, v.monthlyLimit, v.topUpFee, v.topUpMinimum, v.usageFee]).toEqual(shown);
  });

  it('without a configuration or a fee record there is nothing to show', () => {
    expect(interests(undefined, 1)).toBeUndefined();
    // A configuration exists here, yet level 2 has no fee record; the result is undefined rather
    // than a row of zeros.
    expect(interests(fees({ month_fee: 1 }), 2)).toBeUndefined();
  });
});

describe('the benefits page', () => {
  // The third group is masked when the activation flag is exactly false and the level is "1"; a
  // missing flag leaves the digits visible. Before issue a 6-digit BIN is followed by 10 stars,
  // making 16 characters in groups of four.
  it.each([
    [{ pan: '5319930012345678', platform_level: '1', card_is_activation: false }, true, '5319  9300  ****  5678'],
    [{ pan: '5319930012345678', platform_level: '1' }, true, '5319  9300  1234  5678'],
    [{ pan: '5319930012345678', platform_level: '2', card_is_activation: false }, true, '5319  9300  1234  5678'],
    [{ card_bin: '53199312' }, false, '5319  9312  ****  ****'],
    [{ card_bin: '531993' }, false, '5319  93**  ****  ****'],
    [{}, false, '****  ****  ****  ****'],
  ])('card %j (issued %s) shows "%s"', (fields, issued, shown) => {
    expect(equityCardNumber(card(fields), issued)).toBe(shown);
  });

  // Minutes are truncated toward zero: an end 30 seconds ahead gives -0.5, cut to zero, so the
  // button shows, while 90 seconds ahead gives -1 and hides it. An empty end time counts as 0,
  // long past.
  it.each([
    [{ apply_status: 'finish_auth', submit_end_time: secondsFromNow(30) }, true],
    [{ apply_status: 'finish_auth', submit_end_time: secondsFromNow(90) }, false],
    [{ apply_status: 'finish_auth', submit_end_time: secondsFromNow(-600) }, true],
    [{ apply_status: 'finish_auth', submit_end_time: '' }, true],
    [{ apply_status: 'init', submit_end_time: '' }, false],
  ])('Resubmit for %j: %s', (fields, shown) => {
    expect(resubmitShown(apply(fields), NOW)).toBe(shown);
  });

  // True means hidden, despite the function's name. Undefined in the table stands for no
  // configuration at all, which hides the button at level 3 but not at levels 1 and 2.
  it.each([
    [1, undefined, false],
    [2, false, false],
    [3, true, false],
    [3, false, true],
    [3, undefined, true],
    [4, true, true],
  ])('level %i with the physical card %s hides Upgrade: %s', (level, physical, hidden) => {
    expect(canUpdateCardLevel(level, physical === undefined ? undefined : config({ is_open_physical_card: physical }))).toBe(hidden);
  });
});

describe('the identity check and the physical card', () => {
  // In the first row the head stops before "com" and the tail "abcdef" keeps 6 / 3 = 2 characters.
  // A one-character tail keeps none, and needs its own branch because slice(-0) would return the
  // whole tail. Without "com" or "#" the full text serves as head and tail.
  it.each([
    ['xxcomyy#abcdef', 'xx...ef'],
    ['abcdefghi', 'abcdefghi...ghi'],
    ['https://kyc.example.com/start#0123456789', 'https://kyc.example....789'],
    ['ab#c', 'ab#c...'],
    ['', '- -'],
  ])('the address %s shows as %s', (url, shown) => {
    expect(applyUrlText(url)).toBe(shown);
  });

  // Making lasts until a full minute has passed since the print time: 30 seconds truncates to 0,
  // 61 seconds to 1. A print time in the future also counts as making, an empty one as long past.
  it.each([
    [{ status: 'finish', print_card_time: secondsFromNow(-30) }, 'card_making'],
    [{ status: 'finish', print_card_time: secondsFromNow(-61) }, 'card_sending'],
    [{ status: 'finish', print_card_time: '' }, 'card_sending'],
    [{ status: 'finish', print_card_time: secondsFromNow(3600) }, 'card_making'],
    [{ status: 'default' }, 'card_pending'],
    [{ status: 'no_receive' }, undefined],
  ])('the banner of %j is %s', (fields, key) => {
    expect(receiveBanner(receive(fields), NOW)).toBe(key);
  });

  // Setting the PIN ends the banner and activation of a finished card and brings the settings, but
  // under "default" the banner stays even with a PIN.
  it.each([
    [undefined, [false, false, false]],
    [{ status: 'no_receive', is_set_pin: false }, [false, false, false]],
    [{ status: 'default' }, [true, false, false]],
    [{ status: 'finish' }, [true, true, false]],
    [{ status: 'finish', is_set_pin: true }, [false, false, true]],
    [{ status: 'default', is_set_pin: true }, [true, false, true]],
  ])('the rows of %j: banner, activation, settings %j', (fields, shown) => {
    const rows = physicalRows(fields ? receive(fields) : undefined);
    expect([rows.banner, rows.activation, rows.settings]).toEqual(shown);
  });

  it('the PIN boxes are at most 50 and never grow again', () => {
    // (300 - 62) / 6 is 39.666…, hence the approximate match.
    expect(pinBoxSize(50, 300)).toBeCloseTo(39.67, 2);
    expect(pinBoxSize(50, 430)).toBe(50);
    // A width of 430 would allow 61.33, but the size passed in is the ceiling, so feeding each
    // result back in can only keep or shrink the box.
    expect(pinBoxSize(39.67, 430)).toBe(39.67);
  });
});
