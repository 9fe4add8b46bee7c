// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { SeedRequest } from '../users';
import { demoTestUser, seededTestUser } from '../test_user';

/**
 * The fields of a `cp_list` row that these tests read. `platform_level` is the bare number as text
 * ("1"), whereas the price tables are keyed "level_1".
 */
type Card = { id: string; card_bin: string; platform_level: string; card_is_activation: boolean; first_name: string; last_name: string; accountNumber: string };

/**
 * A list rather than one variable, because a single test may start two servers: the short-wallet
 * test opens one for the poor user and one for the special user.
 */
const apps: FastifyInstance[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands over the servers, so the next test starts with none
  // and no server is closed twice.
  for (const app of apps.splice(0)) await app.close();
});

/**
 * The default mobile stands before the spread, so a seed may replace it, but `code` sends to
 * 7700900555 whatever the seed says. A seed with another mobile would therefore get codes that are
 * not its own.
 */
async function signedInUser(seed: SeedRequest) {
  const { app, call } = await seededTestUser({ mobile: '7700900555', ...seed });
  apps.push(app);
  // Sends a code and reads it back through the sandbox's control route. The action has to be the
  // one the endpoint under test checks, since codes are looked up by action and target.
  const code = async (action: string) => {
    await call('/Individual/Common/sendMobile', { action, mobile: '7700900555', mcode: '44' });
    return ((await app.inject({ method: 'GET', url: `/__sandbox/last-code?action=${action}&target=7700900555` })).json() as { code: string }).code;
  };
  const cards = async () => ((await call('/Individual/Vt/cardList', {})).data as { cp_list: Card[] }).cp_list;
  // Gives undefined when the user holds no usdt, so a missing coin fails the comparison instead of
  // throwing.
  const usdt = async () =>
    ((await call('/Individual/Token/configBalanceList', {})).data as Array<{ coin_name: string; usable: string }>).find((b) => b.coin_name === 'usdt')?.usable;
  return { call, code, cards, usdt };
}

/**
 * For level_1 the three amounts differ on purpose: 12 less a discount of 2 is 10. The balance
 * checks can then tell which one was charged.
 */
const prices = {
  level_1: { open_amount: '12', real_amount: '10', discount_amount: '2', open_coin_name: 'usdt' },
  level_6: { open_amount: '5', real_amount: '5', open_coin_name: 'usdt' },
};
/**
 * The amounts carry the first test: 100 less 10 to open leaves 90, less 30 to upgrade leaves 60.
 * Only level_2 has an upgrade price, which is what makes the later request for level 3 fail.
 */
const seed: SeedRequest = {
  balances: [{ coin_name: 'usdt', usable: '100' }],
  cardRanges: { cards: [{ bin: '485932', card_type: 'VISA' }] },
  cardDiscounts: { '485932': { open: prices, upgrade: { level_2: { real_amount: '30', open_coin_name: 'usdt' } } } },
  openCard: { is_open_card: true, is_open_free_card: false },
};

describe('prepaid card purchases', () => {
  it('opens a card for its code and price, upgrades it, cancels it; each answer shows in the next list', async () => {
    const user = await signedInUser(seed);
    expect((await user.call('/Individual/ConnexpayV2/getCardDiscount', { card_bin: '485932', type: 'open' })).data).toEqual(prices);
    expect((await user.call('/Individual/ConnexpayV2/openCardInfo')).data).toMatchObject({ is_open_card: true, is_open_free_card: false });

    // A code for another action, or none sent, is refused and nothing changes.
    const wrong = await user.code('cancelCard');
    expect(await user.call('/Individual/ConnexpayV2/cardCreate', { platform_level: '1', verify_code: wrong, card_bin: '485932' })).toMatchObject({
      status: 0,
      msg: 'Incorrect verification code',
    });
    // The balance is still the seeded 100, so the refusal came before any charge.
    expect(await user.usdt()).toBe('100');

    const create = await user.call('/Individual/ConnexpayV2/cardCreate', {
      platform_level: '1',
      verify_code: await user.code('upgradeCardPay'),
      card_bin: '485932',
      first_name: 'Ann',
      last_name: 'Lee',
    });
    expect(create.status).toBe(1);
    // 100 - 10: `real_amount` is charged. Charging `open_amount` would leave 88.
    expect(await user.usdt()).toBe('90');
    const [card] = await user.cards();
    expect(card).toMatchObject({ card_bin: '485932', platform_level: '1', card_is_activation: false, first_name: 'Ann', last_name: 'Lee' });
    expect(card.id).toMatch(/^\d+$/);
    // The six digits of the bin and ten more make a 16-digit number.
    expect(card.accountNumber).toMatch(/^485932\d{10}$/);

    expect(
      (await user.call('/Individual/ConnexpayV2/cardUpgrade', { card_id: card.id, platform_level: '2', verify_code: await user.code('upgradeCardPay') }))
        .status,
    ).toBe(1);
    expect((await user.cards())[0].platform_level).toBe('2');
    // 90 - 30: the upgrade costs the whole level_2 price. Charging only the difference from the 10
    // already paid would leave 70.
    expect(await user.usdt()).toBe('60');
    // A level the range does not price is refused.
    expect(
      (await user.call('/Individual/ConnexpayV2/cardUpgrade', { card_id: card.id, platform_level: '3', verify_code: await user.code('upgradeCardPay') })).msg,
    ).toBe('This card level is not offered');

    // The first attempt carries a code sent for another action and must leave the card in place,
    // or the second attempt, with a `cancelCard` code, could not succeed.
    expect((await user.call('/Individual/ConnexpayV2/cardCancel', { card_id: card.id, verify_code: await user.code('upgradeCardPay') })).status).toBe(0);
    expect((await user.call('/Individual/ConnexpayV2/cardCancel', { card_id: card.id, verify_code: await user.code('cancelCard') })).status).toBe(1);
    expect(await user.cards()).toEqual([]);
    // A fresh code of the right action is sent, so the refusal can only be about the card and not
    // about the code.
    expect((await user.call('/Individual/ConnexpayV2/cardCancel', { card_id: card.id, verify_code: await user.code('cancelCard') })).msg).toBe(
      'The card does not exist',
    );
  });

  it('answers -2 when the wallet is short, and opens at once without a code for cardCreateSpe', async () => {
    // 9.99 is one cent under the price of 10, the closest a two-decimal balance comes to it.
    // `balances` follows the spread so that it replaces the seeded 100.
    const poor = await signedInUser({ ...seed, balances: [{ coin_name: 'usdt', usable: '9.99' }] });
    expect(
      await poor.call('/Individual/ConnexpayV2/cardCreate', { platform_level: '1', verify_code: await poor.code('upgradeCardPay'), card_bin: '485932' }),
    ).toMatchObject({ status: -2 });
    expect(await poor.cards()).toEqual([]);
    expect(await poor.usdt()).toBe('9.99');

    const special = await signedInUser(seed);
    // The body has neither a level nor a code. The checks below show what is assumed: level 1, at
    // its usual price of 10.
    expect((await special.call('/Individual/ConnexpayV2/cardCreateSpe', { card_bin: '485932' })).status).toBe(1);
    expect((await special.cards()).map((c) => c.platform_level)).toEqual(['1']);
    expect(await special.usdt()).toBe('90');
  });

  it('the demo user, who holds prepaid cards, has opened a card before; a new user has not', async () => {
    const demo = await demoTestUser();
    apps.push(demo.app);
    expect(((await demo.call('/Individual/Vt/cardList')).data as { cp_list: Card[] }).cp_list).not.toEqual([]);
    expect((await demo.call('/Individual/ConnexpayV2/openCardInfo')).data).toMatchObject({ is_open_card: true });
    // This seed has no `openCard`, so the false below is not simply a seeded answer coming back.
    const fresh = await signedInUser({ cards: { cp_list: [], vt_list: [] } });
    expect((await fresh.call('/Individual/ConnexpayV2/openCardInfo')).data).toMatchObject({ is_open_card: false });
  });
});
