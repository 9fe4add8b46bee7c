// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { seededTestUser } from '../test_user';
import type { SeedRequest } from '../users';

type Json = Record<string, unknown>;

/**
 * Set by signedInUser, so that afterEach can close the server even when an expectation fails
 * midway.
 */
let app: FastifyInstance | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Builds a seeded user with two helpers bound to it: control posts to the sandbox's exchange route
 * under the user's ID, and usable reads one coin's balance as text, or undefined when the coin has
 * no row.
 */
async function signedInUser(seed: SeedRequest) {
  const { app: built, login, call } = await seededTestUser(seed);
  app = built;
  const control = (payload: Json) => built.inject({ method: 'POST', url: '/__sandbox/exchange', payload: { uid: login.ID, ...payload } });
  const usable = async (coin: string) =>
    ((await call('/Individual/Token/configBalanceList', {})).data as Json[]).find((b) => b['coin_name'] === coin)?.['usable'];
  return { login, call, control, usable };
}

/**
 * Rates are keyed by market id, so this quotes market 1, usdt to usd*. Only usdt is funded.
 */
const user: SeedRequest = { balances: [{ coin_name: 'usdt', usable: '1000', type: '1' }], exchangeRates: { '1': '0.99123' } };

describe('exchange', () => {
  it('an order moves both coins at the current rate, is listed newest first and follows its status script', async () => {
    const { call, control, usable } = await signedInUser(user);
    // toMatchObject ignores fields not named here, but the array length must agree, so exactly
    // these three markets are expected in this order.
    expect((await call('/Individual/Token/getExchangeMarketList', {})).data).toMatchObject([
      { id: 1, coin_from: 'usdt', coin_to: 'usd*', coin_to_decimal: 2, min_trade_limit: '10' },
      { id: 2, coin_from: 'usd*', coin_to: 'usdt' },
      { id: 3, coin_from: 'usdt', coin_to: 'gbp*' },
    ]);
    expect((await call('/Individual/Token/getExchangeRate', { market_id: '1' })).data).toMatchObject({ rate: '0.99123' });
    // The script gives the statuses that successive polls of an order answer. The new rate must be
    // set before the order, which quotes it.
    await control({ rates: { '1': '0.995' }, script: ['2', '2', '5'] });
    expect((await call('/Individual/Token/getExchangeRate', { market_id: '1' })).data).toMatchObject({ rate: '0.995' });
    // 10.5 × 0.995 = 10.4475, cut to the market's two decimals: 10.44. Rounding would give 10.45.
    const order = await call('/Individual/Token/upExchangeOrder', { market_id: 1, ex_rate: '0.995', src_amount: '10.5', dst_amount: '10.44' });
    expect(order.status).toBe(1);
    // 1000 − 10.5 = 989.5. The coin received is credited at once, before any status is polled.
    expect([await usable('usdt'), await usable('usd*')]).toEqual(['989.5', '10.44']);
    const statuses = [];
    // Polls one after another, four times for a script of three: the last status, '5', must then
    // stay.
    for (let i = 0; i < 4; i++) statuses.push(((await call('/Individual/Token/getExchangeOrderRes', { order_id: order.data })).data as Json)['status']);
    expect(statuses).toEqual(['2', '2', '5', '5']);
    // A second order, 20 × 0.995 = 19.9, gives the list something to sort.
    await call('/Individual/Token/upExchangeOrder', { market_id: 1, ex_rate: '0.995', src_amount: '20', dst_amount: '19.9' });
    const list = (await call('/Individual/Token/getExchangeOrderList', { page: 1, limit: 12 })).data as { count: number; list: Json[] };
    expect(list.count).toBe(2);
    expect(list.list.map((r) => r['src_amount'])).toEqual(['20', '10.5']);
    // Index 1 is the older order, the one polled through to '5'.
    expect(list.list[1]).toMatchObject({ dst_success_amount: '10.44', status: '5' });
  });

  it.each([
    ['an unknown market', { market_id: 9, ex_rate: '1', src_amount: '20', dst_amount: '1' }, 'The market does not exist'],
    ['a market id sent as text', { market_id: '1', ex_rate: '1', src_amount: '20', dst_amount: '1' }, 'Invalid parameter: market_id'],
    ['below the minimum', { market_id: 1, ex_rate: '0.99123', src_amount: '9.99', dst_amount: '9.9' }, 'Below the minimum transfer amount'],
    ['above the maximum', { market_id: 1, ex_rate: '0.99123', src_amount: '100000.01', dst_amount: '1' }, 'Above the maximum transfer amount'],
    [
      'more received than the rate gives',
      { market_id: 1, ex_rate: '0.99123', src_amount: '100', dst_amount: '99.13' },
      'The rate has changed, please try again',
    ],
    ['more than the balance', { market_id: 1, ex_rate: '0.99123', src_amount: '1000.01', dst_amount: '991.23' }, 'Insufficient balance'],
    ['no quoted rate', { market_id: 1, ex_rate: '', src_amount: '100', dst_amount: '0' }, 'Invalid parameter: ex_rate'],
    ['a quoted rate of 0', { market_id: 1, ex_rate: '0', src_amount: '100', dst_amount: '0' }, 'Invalid parameter: ex_rate'],
    ['less received than the rate gives', { market_id: 1, ex_rate: '0.99123', src_amount: '100', dst_amount: '0' }, 'The rate has changed, please try again'],
    ['an amount received at another rate', { market_id: 1, ex_rate: '0.9', src_amount: '100', dst_amount: '90' }, 'The rate has changed, please try again'],
  ])('refuses %s and moves nothing', async (_name, body, msg) => {
    const { call, usable } = await signedInUser(user);
    // Each row is meant to break one rule. 100 × 0.99123 = 99.123 gives 99.12, so 99.13 is a cent
    // too much. 100 × 0.9 = 90 agrees with itself but not with the current rate. 1000.01 gives
    // 991.23 correctly and exceeds only the balance.
    expect((await call('/Individual/Token/upExchangeOrder', body)).msg).toBe(msg);
    // The balance must still be the seeded 1000, so a refusal may not come after a partial debit.
    expect(await usable('usdt')).toBe('1000');
  });

  it("a prepaid card top-up right after an exchange takes the whole amount and credits the card less the level's fee held back", async () => {
    const { call, usable } = await signedInUser({
      balances: [{ coin_name: 'usd*', usable: '102', type: '2' }],
      cards: { cp_list: [{ card_bin: '489607', platform_level: '1', availableBalance: '0.00', currencyCode: 'USD' }] },
    });
    // The seed gives the card no id, so it is read back from the list.
    const card = ((await call('/Individual/Vt/cardList', {})).data as { cp_list: Json[] }).cp_list[0];
    // The flag marks a top-up that follows an exchange; the amount is the entire usd* balance,
    // which leaves nothing to pay a fee on top.
    expect((await call('/Individual/ConnexpayV2/cardDeposit', { card_id: card['id'], amount: '102', is_after_trade_withdrawal: '1' })).status).toBe(1);
    expect(await usable('usd*')).toBe('0');
    // 102 × 0.015 ÷ 1.015 = 1.507…, raised to the level's minimum of 2 (as an ordinary top-up's fee is): 2.00 held back.
    expect(((await call('/Individual/Vt/cardList', {})).data as { cp_list: Json[] }).cp_list[0]['availableBalance']).toBe('100.00');
  });
});
