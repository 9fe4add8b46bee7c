// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { seededTestUser } from '../test_user';
import type { SeedRequest } from '../users';

/**
 * Holds a single app, so each test here signs in once; a second sign-in within one test would
 * overwrite the reference and leave the first app open.
 */
let app: FastifyInstance | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Stores the app before handing the user back, so afterEach closes it even when a later
 * expectation fails.
 */
async function signedInUser(seed: SeedRequest) {
  const user = await seededTestUser(seed);
  app = user.app;
  return user;
}

/**
 * The range and level must match the seeded card's card_bin and platform_level. Without a match
 * the limits read as zero and every positive top-up is refused as above the maximum.
 */
const conf = {
  connexpay_card_conf_v2: {
    cards: [
      {
        bin: '489607',
        level_conf: {
          level_1: { deposit_fee_percent: '0.015', deposit_fee_min: '2', deposit_min_amount: '10', deposit_max_amount: '1000', withdrawal_fee: '1' },
        },
      },
    ],
  },
};
/**
 * 500 in the wallet covers a top-up of 100 with its fee but not a further 400, and the card starts
 * empty and inactive so that both changes show.
 */
const seed: SeedRequest = {
  config: conf,
  balances: [{ coin_name: 'usd*', usable: '500' }],
  cards: {
    cp_list: [
      {
        id: '101',
        card_bin: '489607',
        currencyCode: 'USD',
        availableBalance: '0',
        platform_level: '1',
        card_is_activation: false,
        accountNumber: '4859320012345678',
      },
    ],
  },
};

describe('card moves', () => {
  it('a top-up checks limits and balance, takes the fee, activates the card and is listed; a move back pays the flat fee', async () => {
    const { call } = await signedInUser(seed);
    const deposit = (amount: string) => call('/Individual/ConnexpayV2/cardDeposit', { card_id: '101', amount, is_after_trade_withdrawal: '0' });
    expect(await deposit('5')).toMatchObject({ status: 0, msg: 'Below the minimum transfer amount' });
    // 1001 is also more than the wallet holds; the limit message shows that limits are checked
    // before the balance.
    expect(await deposit('1001')).toMatchObject({ status: 0, msg: 'Above the maximum transfer amount' });
    expect(await call('/Individual/ConnexpayV2/cardDeposit', { card_id: '999', amount: '100', is_after_trade_withdrawal: '0' })).toMatchObject({
      status: 0,
      msg: 'The card does not exist',
    });
    // 1.5 % of 100 is 1.50, under the minimum fee of 2, so the wallet pays 102 and keeps 398.00.
    // The next 400 no longer fits, even before its fee.
    expect((await deposit('100')).status).toBe(1);
    expect(await deposit('400')).toMatchObject({ status: 0, msg: 'Insufficient balance' });

    const balances = (await call('/Individual/Token/configBalanceList', {})).data as Array<{ coin_name: string; usable: string }>;
    expect(balances.find((b) => b.coin_name === 'usd*')?.usable).toBe('398.00');
    const card = ((await call('/Individual/Vt/cardList', {})).data as { cp_list: Array<Record<string, unknown>> }).cp_list[0];
    // The fee comes out of the wallet, so the card receives the full 100; the seeded "0" gains two
    // decimals when it is added to.
    expect([card['availableBalance'], card['card_is_activation']]).toEqual(['100.00', true]);

    expect((await call('/Individual/ConnexpayV2/cardWithdrawal', { card_id: '101', amount: '50' })).status).toBe(1);
    // The coin is asked for in capitals although orders store "usd*", which covers the comparison
    // without case.
    const list = (type: string) => call('/Individual/ConnexpayV2/startDepositWithdrawalList', { page: 1, limit: 30, coin_name: 'USD*', card_id: '101', type });
    // A count of 1 also proves that the refused top-ups above left no order behind.
    expect((await list('2')).data).toMatchObject({
      count: 1,
      count_amount: 100,
      list: [{ type: '2', status: '5', amount: '100', fee: '2.00', card_id: '101' }],
    });
    expect((await list('1')).data).toMatchObject({ count: 1, count_amount: 50, list: [{ type: '1', status: '3', amount: '50', fee: '1.00' }] });
    // The card pays both the amount and the flat fee: 100.00 - 50 - 1 = 49.00.
    expect(((await call('/Individual/Vt/cardList', {})).data as { cp_list: Array<Record<string, unknown>> }).cp_list[0]['availableBalance']).toBe('49.00');
  });

  it('the details need the last "cardInfo" code of the user\'s factor; the total of the authorisations takes a numeric id', async () => {
    const { call, state, login } = await signedInUser({
      ...seed,
      cardAuths: { '101': { total: '12.50', list: [{ eventType: 'purchase.card.auth.approved' }] } },
    });
    // Codes are looked up by action and number, so this must equal the seeded user's own mobile
    // number.
    const mobile = `7700${login.ID}`;
    expect(await call('/Individual/ConnexpayV2/cardDetail', { card_id: 101, verify_code: '000000' })).toMatchObject({
      status: 0,
      msg: 'Incorrect verification code',
    });
    // A code sent for another action to the same number must not open the card details.
    const other = state.sendCode('login', mobile);
    expect((await call('/Individual/ConnexpayV2/cardDetail', { card_id: 101, verify_code: other })).status).toBe(0);
    const code = state.sendCode('cardInfo', mobile);
    expect(await call('/Individual/ConnexpayV2/cardDetail', { card_id: 101, verify_code: code })).toMatchObject({
      status: 1,
      data: { accountNumber: '4859320012345678', availableBalance: '0' },
    });
    expect(await call('/Individual/ConnexpayV2/cardAuthorizeAmount', { card_id: 101 })).toMatchObject({ status: 1, data: '12.50' });
    // The same id as text is refused here, while the list below takes it as text.
    expect((await call('/Individual/ConnexpayV2/cardAuthorizeAmount', { card_id: '101' })).status).toBe(0);
    expect((await call('/Individual/ConnexpayV2/cardAuthList', { card_id: '101', page: 1, limit: 10 })).data).toMatchObject({
      count: 1,
      list: [{ eventType: 'purchase.card.auth.approved', card_id: '101' }],
    });
  });
});
