/*
 * Checks what a tap on each item of a card's function row leads to, for prepaid and debit cards,
 * and the spacing above the row. Each case runs all five items through the rule function for one
 * card and compares the results as a list of short strings. The order of the checks inside the
 * rules is what most cases pin down.
 */
import { describe, expect, it } from 'vitest';
import { AllCardCpList, AllCardVtList } from '@/model/net/entity/card/all_card_entity';
import { cardFunTopSpacing, masterCardFunAction, vantorCardFunAction, type CardFunItem } from './card_fun_rules';

/**
 * The fixtures start with no id, which the rules read as no card; `cardIsActivation` left unset
 * counts as activated.
 */
const cp = (fields: Partial<AllCardCpList> = {}) => Object.assign(new AllCardCpList(), fields);
const vt = (fields: Partial<AllCardVtList> = {}) => Object.assign(new AllCardVtList(), fields);
const SUBS = ['999000'];
/**
 * The expected lists follow this order, so position 2 is always the CVV item and position 4 is
 * Transfer.
 */
const ALL: CardFunItem[] = ['topUp', 'toWallet', 'cvv', 'fees', 'transfer'];

describe('the prepaid card row', () => {
  it.each([
    ['signed out: sign-in, Transfer too', cp({ id: '1' }), false, ['signIn', 'signIn', 'signIn', 'signIn', 'signIn']],
    ['no card: the apply path, Transfer still opens', cp(), true, ['noCard', 'noCard', 'noCard', 'noCard', 'internalPayment']],
    [
      'a card: moves, details, its level page',
      cp({ id: '1' }),
      true,
      ['transfer:0', 'transfer:1', 'details', 'route:CurrentMasterCardLevelScreen', 'internalPayment'],
    ],
    [
      'not activated: the tip on CVV',
      cp({ id: '1', cardIsActivation: false }),
      true,
      ['transfer:0', 'transfer:1', 'activateTip', 'route:CurrentMasterCardLevelScreen', 'internalPayment'],
    ],
    ['a Lite card', cp({ id: '1', platformLevel: '6' }), true, ['transfer:0', 'transfer:1', 'details', 'route:LiteCardEquityScreen', 'internalPayment']],
    [
      'a subscription BIN wins over level 6',
      cp({ id: '1', platformLevel: '6', cardBin: '999000' }),
      true,
      ['transfer:0', 'transfer:1', 'details', 'route:SubsCardEquityScreen', 'internalPayment'],
    ],
  ])('%s', (_name, card, signedIn, expected) => {
    // Each action is flattened to one string so that the tab and the route name are compared along
    // with the kind: `{ kind: 'transfer', tab: 1 }` becomes 'transfer:1'.
    const actions = ALL.map((item) => masterCardFunAction(item, card, signedIn, SUBS)).map((a) =>
      a.kind === 'transfer' ? `transfer:${a.tab}` : a.kind === 'route' ? `route:${a.name}` : a.kind,
    );
    expect(actions).toEqual(expected);
  });
});

describe('the debit card row', () => {
  it.each([
    ['only a range: its benefits page from every card item', vt({ cardBin: '531993' }), ['route', 'route', 'route', 'route', 'internalPayment']],
    ['no card at all', vt(), ['noCard', 'noCard', 'noCard', 'noCard', 'internalPayment']],
    [
      'a card: moves, details, Fees the benefits page',
      vt({ id: '88', cardBin: '531993' }),
      ['transfer:0', 'transfer:1', 'details', 'route', 'internalPayment'],
    ],
    [
      'not activated: the tip, the moves still open',
      vt({ id: '88', cardIsActivation: false }),
      ['transfer:0', 'transfer:1', 'activateTip', 'route', 'internalPayment'],
    ],
  ])('%s', (_name, card, expected) => {
    // Only the tab is added to the kind here, since this row has a single route. A card with a BIN
    // but no id gives that route for the first four items, while Transfer is decided before the
    // card is looked at.
    expect(ALL.map((item) => vantorCardFunAction(item, card, true)).map((a) => (a.kind === 'transfer' ? `transfer:${a.tab}` : a.kind))).toEqual(expected);
  });

  it('the spacing is 5 only for one card held and shown alone', () => {
    // Both numbers must be 1 for 5: one card held with two items shown gives 10, and so does no
    // card held with one item.
    expect([cardFunTopSpacing(1, 1), cardFunTopSpacing(1, 2), cardFunTopSpacing(2, 1), cardFunTopSpacing(0, 1)]).toEqual([5, 10, 10, 10]);
  });
});
