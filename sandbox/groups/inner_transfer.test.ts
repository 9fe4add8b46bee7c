// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';
import { hmacSha256Hex, signingText } from '../sign';
import type { LoginRecord, SeedRequest } from '../users';

type Reply = { status: number; msg: string; data?: unknown };
type Json = Record<string, unknown>;

let app: FastifyInstance | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Starts one server per test and returns two helpers bound to it. Users made through the same call
 * share a state, which a payment needs, as payer and payee must both be found there.
 */
async function sandbox() {
  const built = await buildServer();
  app = built.app;
  const user = async (seed: SeedRequest) => {
    const login = (await built.app.inject({ method: 'POST', url: '/__sandbox/user', payload: seed })).json() as LoginRecord;
    const call = async (path: string, body: Json) =>
      (
        await built.app.inject({
          method: 'POST',
          url: path,
          headers: { uid: login.ID, token: login.TOKEN, sign: hmacSha256Hex(login.TOKEN, signingText(body)), 'accept-language': 'en-us' },
          payload: body,
        })
      ).json() as Reply;
    // Gives the usable amount as the text the API sends, or undefined without a usdt balance. The
    // expectations compare text, so '89.00' and '89' are different results.
    const usdt = async () => ((await call('/Individual/Token/configBalanceList', {})).data as Json[]).find((b) => b['coin_name'] === 'usdt')?.['usable'];
    // Reads the first page only; the newest transfer is at index 0 because the handler puts new
    // rows at the front.
    const transfers = async () =>
      ((await call('/Individual/Token/innerTransferList', { page: 1, limit: 30, coin_name: 'usdt' })).data as { count: number; list: Json[] }).list;
    return { login, call, usdt, transfers };
  };
  // Requests a code for the innerTransfer action, then reads it back through the control route.
  // The mobile has to be the payer's, as the transfer compares the code with the payer's own.
  const code = async (mobile: string) => {
    await built.app.inject({ method: 'POST', url: '/Individual/Common/sendMobile', payload: { action: 'innerTransfer', mobile, mcode: '44' } });
    return ((await built.app.inject({ method: 'GET', url: `/__sandbox/last-code?action=innerTransfer&target=${mobile}` })).json() as { code: string }).code;
  };
  return { user, code };
}

describe('payments between users', () => {
  it('the transfer takes amount + fee from the payer, gives the amount to the payee and lists it for both', async () => {
    const { user, code } = await sandbox();
    const a = await user({ mobile: '7700111001', balances: [{ coin_name: 'usdt', usable: '20.00' }] });
    const b = await user({ mobile: '7700111002', balances: [{ coin_name: 'usdt', usable: '100.00' }] });
    const body = { mobile: `VQ${a.login.ID}`, coin_name: 'usdt', amount_reveive: '10.5' };
    expect((await b.call('/Individual/Token/innerTransferVirfy', body)).status).toBe(1);
    // The check moves nothing.
    expect(await b.usdt()).toBe('100.00');
    const paid = await b.call('/Individual/Token/innerTransfer', {
      mobile: body.mobile,
      verify_code: await code('7700111002'),
      coin_name: 'usdt',
      amount_reveive: '10.5',
    });
    expect(paid.status).toBe(1);
    // The payer loses 10.5 plus the fee of 0.5, so 100.00 becomes 89.00.
    expect(await b.usdt()).toBe('89.00');
    // The payee gets the amount without the fee: 20.00 + 10.5, written with the larger number of
    // decimals of the two, gives 30.50.
    expect(await a.usdt()).toBe('30.50');
    // Type '1' marks the payer's row. Its amount includes the fee and keeps one decimal, as both
    // 10.5 and 0.5 have one, hence '11.0'.
    expect((await b.transfers())[0]).toMatchObject({ type: '1', amount: '11.0', amount_reveive: '10.5', fee: '0.5', accept_user_mobile: `VQ${a.login.ID}` });
    // The payee's row has the same fields under type '2'.
    expect((await a.transfers())[0]).toMatchObject({ type: '2', amount_reveive: '10.5', pay_user_mobile: `VQ${b.login.ID}` });
  });

  it('a payee named by mobile number (with a leading 0) is found; a payee without the coin gets a new balance', async () => {
    const { user, code } = await sandbox();
    // Holds a different coin, so the transfer finds no usdt balance for this user and has to add
    // one.
    const a = await user({ mobile: '7700111003', balances: [{ coin_name: 'usd*', usable: '1' }] });
    const b = await user({ mobile: '7700111004', balances: [{ coin_name: 'usdt', usable: '5' }] });
    const reply = await b.call('/Individual/Token/innerTransfer', {
      mobile: '07700111003',
      verify_code: await code('7700111004'),
      coin_name: 'usdt',
      amount_reveive: '1',
    });
    expect(reply.status).toBe(1);
    // The new balance starts at '0' and neither number has decimals, so the sum reads '1'.
    expect(await a.usdt()).toBe('1');
    // 5 minus the amount of 1 and the fee of 0.5.
    expect(await b.usdt()).toBe('3.5');
  });

  // Each case changes one field of a payment that would otherwise pass: 9 plus the fee of 0.5 fits
  // in a balance of 10. With 9.6 the total is 10.1, just over it.
  it.each([
    ['an unknown payee', { mobile: 'VQ999999999' }, 'user not found'],
    ['the payer itself', { mobile: 'self' }, 'You cannot pay yourself'],
    ['an unknown coin', { coin_name: 'doge' }, 'Unknown coin'],
    ['amount + fee above the usable balance', { amount_reveive: '9.6' }, 'Insufficient balance'],
    ['an amount of 0', { amount_reveive: '0' }, 'Invalid parameter: amount_reveive'],
    ['a missing key', { coin_name: undefined }, 'Missing parameter: coin_name'],
  ])('the check refuses %s and nothing moves', async (_case, change, msg) => {
    const { user } = await sandbox();
    const a = await user({ balances: [{ coin_name: 'usdt', usable: '1' }] });
    const b = await user({ balances: [{ coin_name: 'usdt', usable: '10' }] });
    const body: Json = { mobile: `VQ${a.login.ID}`, coin_name: 'usdt', amount_reveive: '9', ...change };
    // The payer's id is known only after seeding, so the table holds the word 'self' and it is
    // replaced here.
    if (body['mobile'] === 'self') body['mobile'] = `VQ${b.login.ID}`;
    // JSON leaves undefined keys out of the payload, so they are deleted first and the signature
    // is built from the same keys that are sent.
    for (const k of Object.keys(body)) if (body[k] === undefined) delete body[k];
    const reply = await b.call('/Individual/Token/innerTransferVirfy', body);
    expect(reply).toMatchObject({ status: 0, msg });
    expect(await b.usdt()).toBe('10');
  });

  it('the transfer refuses a wrong code, and a code for another action, before anything moves', async () => {
    const { user, code } = await sandbox();
    const a = await user({});
    const b = await user({ mobile: '7700111005', balances: [{ coin_name: 'usdt', usable: '10' }] });
    const right = await code('7700111005');
    const body = { mobile: `VQ${a.login.ID}`, coin_name: 'usdt', amount_reveive: '1' };
    // Picks a code that is sure to differ from the real one, even if the real one happens to be
    // all zeros.
    expect((await b.call('/Individual/Token/innerTransfer', { ...body, verify_code: right === '000000' ? '111111' : '000000' })).msg).toBe(
      'Incorrect verification code',
    );
    expect(await b.usdt()).toBe('10');
    // The code is checked before the payment is looked at, so no history row is written either.
    expect((await b.transfers()).length).toBe(0);
  });
});

describe('rebate records', () => {
  it('friends and rebates answer the seeded rows page by page with the true count', async () => {
    const { user } = await sandbox();
    // A number makes that many generated rows, while an array lays the given fields over one
    // generated row each and keeps its order.
    const u = await user({ friends: 20, rebates: [{ status: '3' }, { status: '2', amount: '12.50' }] });
    const page = async (path: string, n: number) => (await u.call(path, { page: n, limit: 15 })).data as { count: number; list: Json[] };
    expect((await page('/Individual/User/invitListNew', 1)).list).toHaveLength(15);
    const second = await page('/Individual/User/invitListNew', 2);
    // Page 2 starts at row 15 and holds the remaining 5 of 20; the count is the whole list, not
    // the page.
    expect([second.count, second.list.length]).toEqual([20, 5]);
    // A page past the end is an empty list, not an error.
    expect((await page('/Individual/User/invitListNew', 3)).list).toEqual([]);
    const rebates = await page('/Individual/Token/commissionList', 1);
    expect(rebates.count).toBe(2);
    expect(rebates.list.map((r) => r['status'])).toEqual(['3', '2']);
    // The seeded amount replaces the generated one, which would be 2.25 for the second row.
    expect(rebates.list[1]['amount']).toBe('12.50');
    expect((await u.call('/Individual/Token/commissionList', { page: 1 })).msg).toBe('Missing parameter: limit');
    // Without seeded statistics, the counts are those of the user's friends (every third with a card).
    expect((await u.call('/Individual/Token/commissionStatistics', {})).data).toMatchObject({ invit_user_total: 20, card_open_total: 7 });
    const seeded = await user({ friends: 2, commission: { invit_user_total: 4, card_open_total: 3 } });
    // Seeded statistics win over the counts taken from the friends, of whom there are only 2 here.
    expect((await seeded.call('/Individual/Token/commissionStatistics', {})).data).toMatchObject({ invit_user_total: 4, card_open_total: 3 });
    const none = await user({});
    expect((await none.call('/Individual/Token/commissionStatistics', {})).data).toMatchObject({ invit_user_total: 0, card_open_total: 0 });
  });
});

describe('the demo', () => {
  it('the demo user can pay the built-in payee by id or number, and has friends and rebates', async () => {
    const built = await buildServer();
    app = built.app;
    // Signs in as the built-in user without a seed, so the friends and rebates below come from the
    // defaults kept for that user's id.
    const login = (await app.inject({ method: 'POST', url: '/__sandbox/session', payload: {} })).json() as LoginRecord;
    const call = async (path: string, body: Json) =>
      (
        await built.app.inject({
          method: 'POST',
          url: path,
          headers: { uid: login.ID, token: login.TOKEN, sign: hmacSha256Hex(login.TOKEN, signingText(body)) },
          payload: body,
        })
      ).json() as Reply;
    // The number form loses its leading 0 before it is compared with the stored mobile. Only the
    // check route is called, so both rounds see the same balance.
    for (const mobile of ['VQ100125', '07700900789'])
      expect((await call('/Individual/Token/innerTransferVirfy', { mobile, coin_name: 'usdt', amount_reveive: '1' })).status).toBe(1);
    // The counts the README gives: 18 invited friends (6 with a card), 12 rebate records; the statistics agree.
    expect(((await call('/Individual/User/invitListNew', { page: 1, limit: 15 })).data as { count: number }).count).toBe(18);
    expect(((await call('/Individual/Token/commissionList', { page: 1, limit: 15 })).data as { count: number }).count).toBe(12);
    expect((await call('/Individual/Token/commissionStatistics', {})).data).toMatchObject({ invit_user_total: 18, card_open_total: 6 });
  });
});
