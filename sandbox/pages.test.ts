// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildServer } from './server';
import { coinIconPath } from './pages';
import { hmacSha256Hex } from './sign';
import type { LoginRecord } from './users';

describe('coin icons', () => {
  // The coin's name loses its "*" and its capitals before the lookup, so 'GBP*' is found as gbp.
  it.each([
    ['usdt', '/__sandbox/coins/usdt.svg'],
    ['usd*', '/__sandbox/coins/usd.svg'],
    ['GBP*', '/__sandbox/coins/gbp.svg'],
    ['doge', ''],
  ])('%s is drawn at %j', (coin, path) => {
    expect(coinIconPath(coin)).toBe(path);
  });

  it('serves the drawing of a known coin as SVG, and nothing for another name', async () => {
    const { app } = await buildServer();
    const icon = await app.inject({ method: 'GET', url: '/__sandbox/coins/eur.svg' });
    expect(icon.statusCode).toBe(200);
    expect(icon.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(icon.body).toContain('€');
    // The first has the right ending but no drawing; the other two fail because their names do not
    // end in ".svg". The url passed to expect names the failing case.
    for (const url of ['/__sandbox/coins/doge.svg', '/__sandbox/coins/usdt.png', '/__sandbox/coins/..%2Fserver.ts']) {
      expect((await app.inject({ method: 'GET', url })).statusCode, url).toBe(404);
    }
    await app.close();
  });

  it('a seeded coin without an icon gets its own drawing, one with an icon keeps it', async () => {
    const { app } = await buildServer();
    const session = (
      await app.inject({
        method: 'POST',
        url: '/__sandbox/user',
        payload: { balances: [{ coin_name: 'btc' }, { coin_name: 'usd*', web_ico: '' }, { coin_name: 'doge' }] },
      })
    ).json() as LoginRecord;
    // The request has no JSON body, so the server checks the signature over an empty text; signing
    // anything else would be answered with a refusal. The uid must be that of the token's session.
    const reply = await app.inject({
      method: 'POST',
      url: '/Individual/Token/configBalanceList',
      headers: { uid: session.ID, token: session.TOKEN, sign: hmacSha256Hex(session.TOKEN, '') },
    });
    const icons = (reply.json() as { data: Array<{ coin_name: string; web_ico: string }> }).data.map((b) => [b.coin_name, b.web_ico]);
    // An empty web_ico counts as given: 'usd*' keeps "" although a usd drawing exists. 'doge' was
    // seeded without one and gets "" because there is no drawing for it.
    expect(icons).toEqual([
      ['btc', '/__sandbox/coins/btc.svg'],
      ['usd*', ''],
      ['doge', ''],
    ]);
    await app.close();
  });
});
