// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';
import { hmacSha256Hex, signingText } from '../sign';
import type { LoginRecord, SeedRequest } from '../users';

type Reply = { status: number; msg: string; data?: { count: number; limit: number; list: Array<Record<string, unknown>> } };

let app: FastifyInstance | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function signedInUser(seed: SeedRequest) {
  const built = await buildServer();
  app = built.app;
  const login = (await app.inject({ method: 'POST', url: '/__sandbox/user', payload: seed })).json() as LoginRecord;
  const call = async (path: string, body: Record<string, unknown>) =>
    (
      await built.app.inject({
        method: 'POST',
        url: path,
        headers: { uid: login.ID, token: login.TOKEN, sign: hmacSha256Hex(login.TOKEN, signingText(body)) },
        payload: body,
      })
    ).json() as Reply;
  return { app: built.app, login, call };
}

describe('token histories', () => {
  it('page a seeded history to its true count, per coin, newest first', async () => {
    const { call } = await signedInUser({ tokenHistories: { usdt: { deposits: 45, fees: 2 }, 'gbp*': { cardOrders: [{ type: '1', status: '5' }] } } });
    const first = await call('/Individual/Token/getDepositList', { page: 1, limit: 30, coin_name: 'usdt' });
    expect([first.data?.count, first.data?.list.length]).toEqual([45, 30]);
    const second = await call('/Individual/Token/getDepositList', { page: 2, limit: 30, coin_name: 'usdt' });
    expect(second.data?.list.length).toBe(15);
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
    await server.inject({ method: 'POST', url: '/__sandbox/balance', payload: { uid: login.ID, coin_name: 'usdt', usable: '99.5' } });
    const balances = (await call('/Individual/Token/configBalanceList', {})).data as unknown as Array<Record<string, unknown>>;
    expect(balances).toMatchObject([{ coin_name: 'usdt', usable: '99.5' }]);
  });
});
