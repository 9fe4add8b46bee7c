// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildServer } from './server';
import { hmacSha256Hex } from './sign';
import type { LoginRecord } from './users';

/**
 * Paths that the first test posts to without uid, token or sign headers. A path added here is held
 * to the same rule: it must answer a signed-out caller with status 0 or 1.
 */
const startup = [
  '/Individual/User/info',
  '/Individual/Token/configBalanceList',
  '/Individual/Token/tokenConfigList',
  '/Individual/ConnexpayV2/applyCardList',
  '/Individual/Common/getExchangeRate',
  '/Individual/Vt/cardList',
  '/Individual/VtAccount/accountList',
  '/Individual/ConnexpayRisk/getUnReadCount',
];

describe('the user store and the start-up endpoints', () => {
  it('signed out: a plain failure or empty data, never an ended session', async () => {
    const { app } = await buildServer();
    for (const path of startup) {
      const body = path.endsWith('getExchangeRate') ? { type: 'usd' } : {};
      const reply = (await app.inject({ method: 'POST', url: path, payload: body })).json() as { status: number; data?: unknown };
      // The path is passed as the assertion message, so a failure in the loop names the endpoint
      // that gave another status.
      expect([0, 1], path).toContain(reply.status);
    }
    // The profile reply is compared whole, so a signed-out answer that also carried a data key
    // would fail.
    const info = (await app.inject({ method: 'POST', url: '/Individual/User/info', payload: {} })).json();
    expect(info).toEqual({ status: 0, msg: 'Please log in' });
    await app.close();
  });

  it('a seeded user is signed in with its cards, accounts, balances, unread count and profile flags', async () => {
    const { app } = await buildServer();
    // Each key of this payload is handed to the hook registered for it through onSeed. No
    // password, email or mobile is given, so addSeededUser fills in its defaults.
    const session = (
      await app.inject({
        method: 'POST',
        url: '/__sandbox/user',
        payload: {
          cards: { cp_list: [{ card_bin: '489607' }], vt_is_cancel: '1' },
          accounts: [{ currency: 'EUR' }],
          unread: 4,
          profile: { is_stt: true },
          balances: [{ coin_name: 'btc', usable: '0.5' }],
        },
      })
    ).json() as LoginRecord;
    expect(session.is_channel).toBe('0');
    // Signs with the token from the login record, so every call below runs as the user just made.
    // It returns the whole reply, and callers read data from it.
    const call = async (path: string) =>
      (
        await app.inject({
          method: 'POST',
          url: path,
          headers: { uid: session.ID, token: session.TOKEN, sign: hmacSha256Hex(session.TOKEN, '') },
        })
      ).json() as { status: number; data: Record<string, unknown> & unknown[] };
    const info = await call('/Individual/User/info');
    expect(info.data).toMatchObject({ id: session.ID, is_stt: true });
    const cards = await call('/Individual/Vt/cardList');
    // The seed names no vt_list. The empty list shows that a seeded user is answered from its own
    // seed, while the demo user below gets sample cards there.
    expect(cards.data).toMatchObject({ vt_is_cancel: '1', vt_list: [] });
    // Comparing only card_bin leaves the other card fields free but still fixes the number and
    // order of the cards.
    expect((cards.data.cp_list as unknown as Array<{ card_bin: string }>).map((c) => c.card_bin)).toEqual(['489607']);
    expect((await call('/Individual/VtAccount/accountList')).data).toMatchObject([{ currency: 'EUR' }]);
    expect((await call('/Individual/ConnexpayRisk/getUnReadCount')).data).toEqual({ num: 4 });
    // The user_id is not in the seeded balance; the reply must tie the row to the new user.
    // toMatchObject allows extra fields but requires equal array lengths, so exactly one balance
    // may come back.
    expect((await call('/Individual/Token/configBalanceList')).data).toMatchObject([{ coin_name: 'btc', usable: '0.5', user_id: session.ID }]);
    await app.close();
  });
});

describe('the demo user', () => {
  it('keeps its sample data on the start-up endpoints', async () => {
    const { app } = await buildServer();
    const demo = (await app.inject({ method: 'POST', url: '/__sandbox/session', payload: {} })).json() as { ID: string; TOKEN: string };
    // Unlike the helper of the seeded test, this one unwraps the reply and returns only its data.
    const call = async (path: string) =>
      (
        (await app.inject({ method: 'POST', url: path, headers: { uid: demo.ID, token: demo.TOKEN, sign: hmacSha256Hex(demo.TOKEN, '') } })).json() as {
          data: unknown;
        }
      ).data;
    expect(await call('/Individual/User/info')).toMatchObject({ id: demo.ID, email: 'demo@venqo.test', mobile: '7700900123' });
    // The demo wallet: an on-chain token and two fiat-backed ones.
    expect(await call('/Individual/Token/configBalanceList')).toMatchObject([
      { coin_name: 'usdt', usable: '2350.18', type: '1' },
      { coin_name: 'usd*', type: '2' },
      { coin_name: 'gbp*', type: '2' },
      { coin_name: 'eur*', type: '2' },
    ]);
    // Three accounts in this order are required, but only the first has its id pinned.
    expect(await call('/Individual/VtAccount/accountList')).toMatchObject([{ id: '10231', currency: 'GBP' }, { currency: 'USD' }, { currency: 'EUR' }]);
    expect(await call('/Individual/ConnexpayRisk/getUnReadCount')).toEqual({ num: 3 });
    expect(((await call('/Individual/Vt/cardList')) as { vt_list: unknown[] }).vt_list.length).toBeGreaterThan(0);
    await app.close();
  });
});
