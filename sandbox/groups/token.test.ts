// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';
import { hmacSha256Hex, signingText } from '../sign';
import type { LoginRecord, SeedRequest } from '../users';

/**
 * `data` is optional because a failure may carry only a message. Endpoints that answer another
 * shape are cast where they are called.
 */
type Reply = { status: number; msg: string; data?: { count: number; limit: number; list: Array<Record<string, unknown>> } };

let app: FastifyInstance | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Keeps the server in the outer `app` so that `afterEach` can close it, and also returns it with
 * its state for tests that use the control routes or send codes directly.
 */
async function signedInUser(seed: SeedRequest) {
  const built = await buildServer();
  app = built.app;
  const login = (await app.inject({ method: 'POST', url: '/__sandbox/user', payload: seed })).json() as LoginRecord;
  // The signature covers the same body that is sent, keyed by the session token, so the two must
  // not be built separately.
  const call = async (path: string, body: Record<string, unknown>) =>
    (
      await built.app.inject({
        method: 'POST',
        url: path,
        headers: { uid: login.ID, token: login.TOKEN, sign: hmacSha256Hex(login.TOKEN, signingText(body)) },
        payload: body,
      })
    ).json() as Reply;
  return { app: built.app, state: built.state, login, call };
}

describe('token histories', () => {
  it('page a seeded history to its true count, per coin, newest first', async () => {
    // A number asks for that many plain rows, a list gives fields laid over plain ones. The 45
    // deposits fill one page of 30 and leave 15 for the second, while `count` stays at the full
    // 45.
    const { call } = await signedInUser({ tokenHistories: { usdt: { deposits: 45, fees: 2 }, 'gbp*': { cardOrders: [{ type: '1', status: '5' }] } } });
    const first = await call('/Individual/Token/getDepositList', { page: 1, limit: 30, coin_name: 'usdt' });
    expect([first.data?.count, first.data?.list.length]).toEqual([45, 30]);
    const second = await call('/Individual/Token/getDepositList', { page: 2, limit: 30, coin_name: 'usdt' });
    expect(second.data?.list.length).toBe(15);
    // Made rows are an hour apart, so the first row of page 2, the 31st, is 30 hours older than
    // the first row of page 1.
    expect(Number(first.data?.list[0]['addtime'])).toBeGreaterThan(Number(second.data?.list[0]['addtime']));
    // Another coin's history is its own; fees match the coin as the app sends it.
    expect((await call('/Individual/Token/getDepositList', { page: 1, limit: 30, coin_name: 'btc' })).data?.count).toBe(0);
    expect((await call('/Individual/User/otherFeeList', { page: 1, limit: 30, coin_name: 'USDT' })).data?.count).toBe(2);
    expect((await call('/Individual/TriplinkCard/getStartDepositWithdrawalList', { page: 1, limit: 30, coin_name: 'gbp*' })).data?.list).toMatchObject([
      { type: '1', status: '5' },
    ]);
    expect((await call('/Individual/Token/getDepositList', { page: 1 })).msg).toBe('Missing parameter: limit');
  });

  it('a balance set by test control is what the next balance request answers', async () => {
    const { app: server, login, call } = await signedInUser({ balances: [{ coin_name: 'usdt', usable: '1', type: '1' }] });
    // The control route takes the user's id in the payload and needs no session headers or
    // signature.
    await server.inject({ method: 'POST', url: '/__sandbox/balance', payload: { uid: login.ID, coin_name: 'usdt', usable: '99.5' } });
    const balances = (await call('/Individual/Token/configBalanceList', {})).data as unknown as Array<Record<string, unknown>>;
    expect(balances).toMatchObject([{ coin_name: 'usdt', usable: '99.5' }]);
  });

  it("lists what a card bought or topped up from the wallet took as the coin's other fees, newest first", async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The two card kinds have separate prices and fee tables: the 485932 range opens for 10 with a
    // fee of 1 %, at least 2, while `programme` and `cardFeeLevels` give the debit card a price of
    // 30 and a fee of 2 %, at least 1. The different figures show which table each charge came
    // from.
    const { state, call } = await signedInUser({
      email: 'cards@venqo.test',
      verifyType: '2',
      balances: [
        { coin_name: 'usdt', usable: '100', type: '1' },
        { coin_name: 'usd*', usable: '500', type: '2' },
        { coin_name: 'gbp*', usable: '500', type: '2' },
      ],
      cardRanges: { cards: [{ bin: '485932', card_type: 'VISA' }] },
      cardDiscounts: { '485932': { open: { level_1: { real_amount: '10', open_coin_name: 'usdt' } } } },
      config: {
        connexpay_card_conf_v2: {
          cards: [
            {
              bin: '485932',
              level_conf: { level_1: { deposit_fee_percent: '0.01', deposit_fee_min: '2', deposit_min_amount: '10', deposit_max_amount: '1000' } },
            },
          ],
        },
      },
      programme: { prices: { level_1: { real_amount: '30' } } },
      cardFeeLevels: { level_1: { deposit_fee_percent: 0.02, deposit_fee_min: 1, deposit_min_amount: 10, deposit_max_amount: 1000 } },
      cards: { vt_list: [], cp_list: [] },
      accounts: [{ currency: 'GBP', balance_active: '0.00' }],
    });
    // Leaves out `create_time`, which comes from the clock and cannot be compared with a fixed
    // value.
    const fees = async (coin: string) =>
      (await call('/Individual/User/otherFeeList', { page: 1, limit: 30, coin_name: coin })).data?.list.map((r) => [r['type'], r['amount'], r['card_id']]);
    // Takes the first card of each list, which is enough because the user starts with none and
    // gets one of each. Before the purchases both ids are undefined.
    const cardIds = async () => {
      const cards = (await call('/Individual/Vt/cardList', {})).data as unknown as { cp_list: Array<{ id: string }>; vt_list: Array<{ id: string }> };
      return { prepaid: cards.cp_list[0]?.id, debit: cards.vt_list[0]?.id };
    };
    expect(await fees('USDT')).toEqual([]);

    // The order of the two purchases matters: the prepaid card is bought first, so the debit card
    // heads the list below. Charges are put at the front as they happen, so the order holds even
    // when both fall within the same second.
    expect((await call('/Individual/ConnexpayV2/cardCreateSpe', { card_bin: '485932' })).status).toBe(1);
    expect(
      (
        await call('/Individual/Vt/applyCard', {
          platform_level: '1',
          verify_code: state.sendCode('upgradeCardPay', 'cards@venqo.test'),
          card_currency: 'usdt',
        })
      ).status,
    ).toBe(1);
    const { prepaid, debit } = await cardIds();
    expect(await fees('USDT')).toEqual([
      ['Card purchase', '30', debit],
      ['Card purchase', '10', prepaid],
    ]);

    // A top-up takes its fee on top: 100 + 2 (the minimum) and 100 + 2 (2 %).
    expect((await call('/Individual/ConnexpayV2/cardDeposit', { card_id: prepaid, amount: '100', is_after_trade_withdrawal: '0' })).status).toBe(1);
    // No card id is sent, yet the charge is listed under the debit card and against gbp*, while
    // the prepaid top-up above is charged to usd*. Here 2 % of 100 is 2, above the minimum of 1,
    // so the percentage applies.
    expect((await call('/Individual/Vt/cardDeposit', { amount: '100', is_after_trade_withdrawal: '0' })).status).toBe(1);
    // Right after an exchange the whole amount goes, the fee held back from it.
    expect((await call('/Individual/Vt/cardDeposit', { amount: '51', is_after_trade_withdrawal: '1' })).status).toBe(1);
    // "USD" finds the "usd*" history because case and star are ignored, but the rest must be
    // equal, so the usdt purchases do not show up here.
    expect(await fees('USD')).toEqual([['Card top-up', '102', prepaid]]);
    // The second top-up is listed at exactly 51, with no fee added, unlike the 102 taken for the
    // 100 before it.
    expect(await fees('GBP')).toEqual([
      ['Card top-up', '51', debit],
      ['Card top-up', '102', debit],
    ]);
    // A move back to the wallet takes nothing from it.
    expect((await call('/Individual/ConnexpayV2/cardWithdrawal', { card_id: prepaid, amount: '10' })).status).toBe(1);
    // Still the single top-up from before: the move back added no row of its own.
    expect(await fees('USD')).toHaveLength(1);
  });
});
