/*
 * Checks tileLook with partial inputs laid over one shared base. It covers the upgrade lock, how
 * the list price and real price swap places under a discount, and a selected tile that is
 * disabled.
 */
import { describe, expect, it } from 'vitest';
import { tileLook } from './card_level_rules';

describe('level tiles', () => {
  const base = { priceText: '30', selectedIndex: 2, update: false, enabled: true, discount: false, currentLevel: '1', realMoney: '25' };

  it('an upgrade locks and greys every tile up to the current level, even when enabled', () => {
    // With current level 2 the block test 2 >= ownIndex holds for tiles 0, 1 and 2 and fails for
    // 3. Tile 2 is also the base's selected one, so its grey shows that blocking wins over the
    // chosen background.
    const looks = [0, 1, 2, 3].map((ownIndex) => tileLook({ ...base, ownIndex, update: true, currentLevel: '2' }));
    expect(looks.map((l) => [l.blocked, l.choosable, l.background, l.greyPrice])).toEqual([
      [true, false, 'grey', true],
      [true, false, 'grey', true],
      [true, false, 'grey', true],
      [false, true, 'white', false],
    ]);
  });

  it.each([
    ['Lite with the discount flag: its price unstruck, "No KYC"', { ownIndex: 0, discount: true }, { main: '30', struck: undefined, badge: 'fee_kyc' }],
    ['a discounted Pro: the real price, the list price struck, "Off"', { ownIndex: 2, discount: true }, { main: '25', struck: '30', badge: 'discount' }],
    ['a debit-card tile: always the real price, no badge', { ownIndex: 2, discount: true, isVtCard: true }, { main: '25', struck: '30', badge: undefined }],
    ['no discount: the list price alone', { ownIndex: 3, discount: false }, { main: '30', struck: undefined, badge: undefined }],
  ])('%s', (_name, input, expected) => {
    // toMatchObject compares just the listed keys, so an expected undefined for struck or badge is
    // a real check, while fields such as background stay out of these cases.
    expect(tileLook({ ...base, ...input })).toMatchObject(expected);
  });

  it('a disabled tile that is selected keeps its border mark but is grey', () => {
    expect(tileLook({ ...base, ownIndex: 2, enabled: false })).toMatchObject({ selected: true, choosable: false, background: 'grey' });
  });
});
