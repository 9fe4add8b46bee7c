// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { hmacSha256Hex } from '../sign';

/**
 * Mixes endpoints that answer per user with ones that are the same for everyone, such as the coin
 * settings and the exchange rate. All of them must cope with a caller who sends no session
 * headers.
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

describe('start-up endpoints', () => {
  it('signed out: a plain failure or empty data, never an ended session', async () => {
    const { app } = await buildServer();
    for (const path of startup) {
      const body = path.endsWith('getExchangeRate') ? { type: 'usd' } : {};
      const reply = (await app.inject({ method: 'POST', url: path, payload: body })).json() as { status: number; data?: unknown };
      // 0 is a plain failure and 1 a success. Statuses such as -99 or 403, which stand for an
      // ended session, fail here, and the path in the message names the endpoint.
      expect([0, 1], path).toContain(reply.status);
    }
    const info = (await app.inject({ method: 'POST', url: '/Individual/User/info', payload: {} })).json();
    expect(info).toEqual({ status: 0, msg: 'Please log in' });
    await app.close();
  });

  it('a seeded user is signed in with its cards, accounts, unread count and profile flags', async () => {
    const { app } = await buildServer();
    const session = (
      await app.inject({
        method: 'POST',
        url: '/__sandbox/user',
        payload: { cards: { cp_list: [{ card_bin: '489607' }], vt_is_cancel: '1' }, accounts: [{ currency: 'EUR' }], unread: 4, profile: { is_stt: true } },
      })
    ).json() as { ID: string; TOKEN: string; is_channel: string };
    expect(session.is_channel).toBe('0');
    // These calls have no body, so the signature is made over an empty text with the session token
    // as key. A call with a body would need that body's signing text instead.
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
    // `vt_list` was not in the seed and comes back as an empty list, not as a missing field.
    expect(cards.data).toMatchObject({ vt_is_cancel: '1', vt_list: [] });
    expect((cards.data.cp_list as unknown as Array<{ card_bin: string }>).map((c) => c.card_bin)).toEqual(['489607']);
    expect((await call('/Individual/VtAccount/accountList')).data).toMatchObject([{ currency: 'EUR' }]);
    // Compared exactly: the seeded `unread` is answered under the name `num` and with nothing
    // beside it.
    expect((await call('/Individual/ConnexpayRisk/getUnReadCount')).data).toEqual({ num: 4 });
    await app.close();
  });
});
