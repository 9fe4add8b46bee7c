/*
 * Checks how card records become drawn faces: number masks, kinds and levels, expiry and balance
 * texts, and the route a tap opens. Records are built from JSON by two helpers whose defaults give
 * a card that can be drawn, and each case overrides just the fields it is about. Prepaid and debit
 * cards have separate groups because their rules for levels, activation and names differ. A record
 * that cannot be drawn must yield undefined, while the mask function used on its own throws.
 */
import { describe, expect, it } from 'vitest';
import { AllCardCpList, AllCardVtList } from '@/model/net/entity/card/all_card_entity';
import type { JsonMap } from '@/generated/json/base/json_type';
import { hiddenExpiryLine, lockedCardNumber, masterCardFace, maskThirdGroup, prepaidCardKind, vantorCardFace } from './card_face_rules';

/**
 * An override of undefined replaces the default, because the spread copies the key too; the cases
 * use this to take a field away.
 */
const prepaid = (json: JsonMap) =>
  AllCardCpList.fromJson({
    id: '11',
    card_bin: '531993',
    platform_level: '1',
    accountNumber: '5319930012345678',
    expiration: '2612',
    availableBalance: '10',
    first_name: 'Ann',
    last_name: 'Lee',
    ...json,
  });
/**
 * "Active" is not among the not-issued statuses, so the card counts as issued until a case changes
 * its status.
 */
const debit = (json: JsonMap) =>
  AllCardVtList.fromJson({
    id: '7',
    card_bin: '535522',
    card_status: 'Active',
    platform_level: '2',
    pan: '5355220011112222',
    expiry_date: '2701',
    name_on_card: 'Ann Lee',
    ...json,
  });
/**
 * Four different texts, so a result shows which status branch chose it.
 */
const texts = { to_ver: 'Verify', vt_kyc_out_time: 'Add DOC(Contact Support)', vt_kyc_ing: 'Under review(3~5 days)', not_pass: 'Fail' };

describe('the third group of a card number', () => {
  // Groups are split at two spaces. The third is replaced whole, so a partial "12" also becomes
  // four dots, and groups after it stay as they are.
  it.each([
    ['5319  9300  1234  5678', '5319  9300  ●●●●  5678'],
    ['5319  9300  12', '5319  9300  ●●●●'],
    ['5319  9300  1234  5678  99', '5319  9300  ●●●●  5678  99'],
  ])('%s → %s', (text, masked) => expect(maskThirdGroup(text)).toBe(masked));

  // Even the empty text splits into one (empty) group, which is below the three needed.
  it.each(['', '5319', '5319  9300'])('%j has no third group: the face cannot be drawn', (text) => {
    expect(() => maskThirdGroup(text)).toThrow();
  });
});

describe('prepaid card face', () => {
  // The default range 531993 is not in this list, so the level decides the kind unless a case sets
  // one of these ranges.
  const subs = ['999001', '999002'];

  // The first case matches two rules at once and so fixes their order: the range is looked up
  // before the level is read.
  it.each([
    ['subscription range wins over level 6', { card_bin: '999002', platform_level: '6' }, 'subscription', 'SubsCardEquityScreen'],
    ['level 6', { platform_level: '6' }, 'lite', 'LiteCardEquityScreen'],
    ['no level counts as 1', { platform_level: undefined }, 'standard', 'CurrentMasterCardLevelScreen'],
    ['level 2', { platform_level: '2' }, 'pro', 'CurrentMasterCardLevelScreen'],
    ['level 3', { platform_level: '3' }, 'gold', 'CurrentMasterCardLevelScreen'],
    ['level 4', { platform_level: '4' }, 'premium', 'CurrentMasterCardLevelScreen'],
  ] as const)('%s: kind %s, a tap opens %s with the card', (_n, json, kind, route) => {
    const card = prepaid(json as JsonMap);
    const face = masterCardFace(card, 'ANN LEE', false, subs)!;
    expect(face.kind).toBe(kind);
    expect(face.tap).toEqual({ name: route, arguments: { card } });
  });

  // "5" and "0" are whole numbers without a kind; "1.5", "x" and the empty text are not whole
  // numbers. Only an absent level falls back to 1, an empty one does not.
  it.each([['5'], ['0'], ['1.5'], ['x'], ['']])('level %j (no subscription range) gives no face', (level) => {
    expect(prepaidCardKind(prepaid({ platform_level: level }), subs)).toBeUndefined();
    expect(masterCardFace(prepaid({ platform_level: level }), 'ANN LEE', false, subs)).toBeUndefined();
  });

  // The lock, the switch and the activation flag are separate: missing activation masks one group
  // and leaves the expiry line, the switch also replaces that line, and the lock hides the whole
  // number. An expiration holds the year first, so 2612 reads 12/2026.
  it.each([
    ['shown whole', {}, false, '5319  9300  1234  5678', 'ANN LEE  Expiry 12/2026'],
    ['hidden by the switch: no name anywhere', {}, true, '5319  9300  ●●●●  5678', hiddenExpiryLine],
    [
      'not activated, switch off: third group hidden, name and expiry stay',
      { card_is_activation: false },
      false,
      '5319  9300  ●●●●  5678',
      'ANN LEE  Expiry 12/2026',
    ],
    ['activation absent counts as activated', { card_is_activation: undefined }, false, '5319  9300  1234  5678', 'ANN LEE  Expiry 12/2026'],
    ['risk-locked, switch off: every digit hidden', { is_risk_lock: true }, false, lockedCardNumber, hiddenExpiryLine],
    ['expiration 2701', { expiration: '2701' }, false, '5319  9300  1234  5678', 'ANN LEE  Expiry 01/2027'],
  ] as const)('%s', (_n, json, hidden, number, expiry) => {
    const face = masterCardFace(prepaid(json as JsonMap), 'ANN LEE', hidden, subs)!;
    expect(face.numberText).toBe(number);
    expect(face.expiryLine).toBe(expiry);
  });

  it("Lite and subscription cards carry the card's own names, the levels 1 to 4 the holder line", () => {
    // The missing last name leaves its separating space, "ZOE " plus the two spaces before Expiry,
    // hence three spaces.
    expect(masterCardFace(prepaid({ platform_level: '6', first_name: 'zoe', last_name: undefined }), 'ANN LEE', false, subs)!.expiryLine).toBe(
      'ZOE   Expiry 12/2026',
    );
    expect(masterCardFace(prepaid({ card_bin: '999001', first_name: 'Bo', last_name: 'Chen' }), 'ANN LEE', false, subs)!.expiryLine).toBe(
      'BO CHEN  Expiry 12/2026',
    );
    // A level 1 card ignores its own first name: the blank holder line passed in is used as it is,
    // without trimming.
    expect(masterCardFace(prepaid({ first_name: 'Bo' }), ' ', false, subs)!.expiryLine).toBe('   Expiry 12/2026');
  });

  // The card is in a subscription range as well, so this fixes that the lock is tested before the
  // kind when the route is chosen.
  it('a risk-locked card opens the risk notices, whatever its kind', () => {
    const face = masterCardFace(prepaid({ is_risk_lock: true, card_bin: '999001' }), 'ANN LEE', false, subs)!;
    expect(face.locked).toBe(true);
    expect(face.tap).toEqual({ name: 'NotificationMessageScreen' });
  });

  // The chip shows for any balance not above zero, so also for -3.5. Decimals beyond the eighth
  // are cut, not rounded (rounding would end in 79), and the 20-digit amount would lose digits if
  // it passed through a plain number.
  it.each([
    [undefined, '$ 0.00', true],
    ['0', '$ 0.00', true],
    ['0.01', '$ 0.01', false],
    ['-3.5', '$ -3.50', true],
    ['1234.5', '$ 1,234.50', false],
    ['0.123456789', '$ 0.12345678', false],
    ['12345678901234567890.99', '$ 12,345,678,901,234,567,890.99', false],
  ])('balance %j shows %s, recharge chip %s', (balance, text, chip) => {
    const face = masterCardFace(prepaid({ availableBalance: balance }), 'ANN LEE', false, subs)!;
    expect(face.balanceText).toBe(text);
    expect(face.showRecharge).toBe(chip);
  });

  // Each case fails in a different step of the composition, and `masterCardFace` turns that
  // failure into undefined; errors of another class would be thrown on and fail the test. The
  // empty balance is not replaced by "0", which stands in only for an absent one.
  it.each([
    ['a balance that is not a number', { availableBalance: 'abc' }, false],
    ['an empty balance', { availableBalance: '' }, false],
    ['a hidden number of two groups', { accountNumber: '53199300' }, true],
    ['a non-activated card without number', { accountNumber: undefined, card_is_activation: false }, false],
    ['an expiry of one character', { expiration: '2' }, false],
  ] as const)('%s gives no face', (_n, json, hidden) => {
    expect(masterCardFace(prepaid(json as JsonMap), 'ANN LEE', hidden, subs)).toBeUndefined();
  });

  // The expiry is read only when the card is neither hidden nor locked; reading it earlier would
  // make these faces undefined.
  it('a hidden or locked card needs no expiry', () => {
    expect(masterCardFace(prepaid({ expiration: undefined }), 'ANN LEE', true, subs)).toBeDefined();
    expect(masterCardFace(prepaid({ expiration: undefined, is_risk_lock: true }), 'ANN LEE', false, subs)).toBeDefined();
  });

  it('the Visa logo for cardType visa in any case, else the Mastercard one', () => {
    expect(masterCardFace(prepaid({ cardType: 'visa' }), '', false, subs)!.brandLogo).toBe('assets/images/visa_card_icon_slices.png');
    expect(masterCardFace(prepaid({ cardType: undefined }), '', false, subs)!.brandLogo).toBe('assets/images/master_card_type_slices.png');
  });
});

describe('debit card face', () => {
  // The number is built from the six digits of the range padded with dots to 16, so 535522 gets
  // ten; the record's `pan` is not used. APPROVED has no text of its own and falls to the empty
  // default.
  it.each([
    ['init', {}, 'Verify'],
    ['finish_auth', {}, 'Under review(3~5 days)'],
    ['finish_auth', { is_out_time: true }, 'Add DOC(Contact Support)'],
    ['REJECTED', {}, 'Fail'],
    ['APPROVED', {}, ''],
  ] as const)('not issued (%s %j): range and ten dots, "YOUR NAME", the check text %j; the switch changes nothing', (status, json, kyc) => {
    for (const hidden of [false, true]) {
      const face = vantorCardFace(debit({ card_status: status, ...json }), hidden, texts)!;
      expect(face.issued).toBe(false);
      expect(face.numberText).toBe('5355  22●●  ●●●●  ●●●●');
      expect(face.bottomLine).toBe('YOUR NAME');
      expect(face.kycText).toBe(kyc);
      // The field is left out for a card not issued yet, even though an issued card without
      // accounts shows a zero balance.
      expect(face.balanceText).toBeUndefined();
    }
  });

  // The activation rule compares the raw level with "1". An absent level is drawn as level 1 but
  // does not match that comparison, so its number stays whole.
  it.each([
    ['shown whole', {}, false, '5355  2200  1111  2222', 'ANN LEE  Expiry 01/2027'],
    ['hidden', {}, true, '5355  2200  ●●●●  2222', hiddenExpiryLine],
    ['level 1 not activated', { platform_level: '1', card_is_activation: false }, false, '5355  2200  ●●●●  2222', 'ANN LEE  Expiry 01/2027'],
    ['level 2 not activated', { platform_level: '2', card_is_activation: false }, false, '5355  2200  1111  2222', 'ANN LEE  Expiry 01/2027'],
    [
      'no level, not activated: not masked by that rule',
      { platform_level: undefined, card_is_activation: false },
      false,
      '5355  2200  1111  2222',
      'ANN LEE  Expiry 01/2027',
    ],
  ] as const)('issued, %s', (_n, json, hidden, number, bottom) => {
    const face = vantorCardFace(debit(json as JsonMap), hidden, texts)!;
    expect(face.numberText).toBe(number);
    expect(face.bottomLine).toBe(bottom);
  });

  // The currency is upper-cased before comparing, so "gbp" matches; the USD amount must never
  // stand in for a missing GBP account.
  it.each([
    [
      'the gbp account among others',
      [
        { currency: 'USD', balance_active: '9' },
        { currency: 'gbp', balance_active: '1234.5' },
      ],
      '£ 1,234.50',
    ],
    ['no accounts', undefined, '£ 0.00'],
    ['no GBP account', [{ currency: 'USD', balance_active: '9' }], '£ 0.00'],
  ])('balance of %s: %s', (_n, accounts, text) => {
    expect(vantorCardFace(debit({ accounts: accounts as JsonMap[] | undefined }), false, texts)!.balanceText).toBe(text);
  });

  it('art and label by level, Standard without one; an unknown level gives no face; a tap opens the benefits page', () => {
    const card = debit({ platform_level: undefined });
    const face = vantorCardFace(card, false, texts)!;
    expect([face.art, face.levelLabel]).toEqual(['assets/images/vantor_card_leve1_slices.png', 'Standard']);
    expect(face.tap).toEqual({ name: 'VantorEquityScreen', arguments: { card } });
    expect(vantorCardFace(debit({ platform_level: '4' }), false, texts)!.levelLabel).toBe('Premium');
    // Level 6 is Lite for a prepaid card, but the debit card's table ends at 4, so the lookup
    // finds nothing and no face is composed.
    expect(vantorCardFace(debit({ platform_level: '6' }), false, texts)).toBeUndefined();
  });
});
