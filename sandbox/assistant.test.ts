// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildAssistant, COMMON_PROBLEM, DIALOGUE } from './assistant';
import { hmacSha256Hex, signingText } from './sign';
import { SandboxState } from './state';

const APP = 'http://127.0.0.1:4380';

/**
 * Every test gets a state and server of its own, so logged requests, planned failures and sessions
 * don't carry over. The port must be the one in `APP`, because the allowed origins are built from
 * it.
 */
async function assistant() {
  const state = new SandboxState();
  return { state, app: await buildAssistant(state, 4380) };
}

describe('the sandbox assistant', () => {
  it("lets the app's origin post JSON to it, and no other origin", async () => {
    const { app } = await assistant();
    // A preflight is answered by the OPTIONS route and never reaches `handle`, so it needs no
    // session and isn't logged.
    const ok = await app.inject({
      method: 'OPTIONS',
      url: DIALOGUE,
      headers: { origin: APP, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    });
    expect(ok.statusCode).toBe(204);
    expect(ok.headers['access-control-allow-origin']).toBe(APP);
    expect(String(ok.headers['access-control-allow-headers'])).toContain('Content-Type');
    expect(String(ok.headers['access-control-allow-headers'])).toMatch(/uid, token, sign/);
    const other = await app.inject({ method: 'OPTIONS', url: DIALOGUE, headers: { origin: 'https://evil.example', 'access-control-request-method': 'POST' } });
    expect(other.statusCode).toBe(403);
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
  });

  it("answers three questions and two contact entries, in the request's language", async () => {
    const { app } = await assistant();
    const en = (await app.inject({ method: 'POST', url: COMMON_PROBLEM, headers: { origin: APP } })).json();
    expect(en.status).toBe(1);
    expect(en.data.hot_list).toHaveLength(3);
    expect(en.data.contact_list).toHaveLength(2);
    // No Origin header is sent here and the POST is still answered: outside a preflight, the
    // origin only decides which CORS headers are added.
    const zh = (await app.inject({ method: 'POST', url: COMMON_PROBLEM, headers: { 'accept-language': 'zh-hk' } })).json();
    expect(zh.data.hot_list[0].name).toBe('如何開卡？');
  });

  it('echoes a question with braces, an e-mail address, a web address and "e.g.", and records the request', async () => {
    const { app, state } = await assistant();
    const body = { question: 'hello', device: 'app', session_id: 'abc' };
    const reply = (await app.inject({ method: 'POST', url: DIALOGUE, payload: body, headers: { origin: APP } })).json();
    expect(reply.status).toBe(1);
    expect(reply.data).toMatch(/\{\{hello\}\}.*support@example\.com.*https:\/\/example\.com\/help.*e\.g\./);
    // Comparing the whole list also proves that the request was logged exactly once, under the
    // route's path and with its parsed body.
    expect(state.requests.map((r) => [r.path, r.body])).toEqual([[DIALOGUE, body]]);
  });

  it('takes the failures planned on its paths', async () => {
    const { app, state } = await assistant();
    // The failure waits for a body whose question is "q2", so "q1" passes by without using it up.
    // It changes only the envelope's status, whereas `http500` below changes the HTTP status
    // itself.
    state.planFailure(DIALOGUE, { kind: 'status', status: 0, msg: 'Busy', match: { question: 'q2' } });
    state.planFailure(COMMON_PROBLEM, { kind: 'http500' });
    const first = (await app.inject({ method: 'POST', url: DIALOGUE, payload: { question: 'q1', device: 'app', session_id: 's' } })).json();
    const second = (await app.inject({ method: 'POST', url: DIALOGUE, payload: { question: 'q2', device: 'app', session_id: 's' } })).json();
    expect([first.status, second.status, second.msg]).toEqual([1, 0, 'Busy']);
    expect((await app.inject({ method: 'POST', url: COMMON_PROBLEM })).statusCode).toBe(500);
  });

  it('checks a session it is sent as the backend does: issued, of its uid, signed over the body; an ended one is -99', async () => {
    const { app, state } = await assistant();
    state.users.set('2001', { uid: '2001', mcode: '44', mobile: '7700900001', email: '', passwordMd5: '', verifyType: '1' });
    const token = state.startSession('2001');
    const body = { question: 'hi', device: 'app', session_id: 's' };
    const post = (url: string, headers: Record<string, string>, payload?: object) =>
      app.inject({ method: 'POST', url, headers, ...(payload ? { payload } : {}) }).then((r) => r.json());
    // The signature is keyed by the token and covers this exact body. The cases below change one
    // header at a time, so each refusal has a single cause.
    const good = { uid: '2001', token, sign: hmacSha256Hex(token, signingText(body)) };
    expect((await post(DIALOGUE, good, body)).status).toBe(1);
    // Sent without a body, the request is checked against an empty object, whose signing text must
    // be the empty string for this signature to match.
    expect((await post(COMMON_PROBLEM, { uid: '2001', token, sign: hmacSha256Hex(token, '') })).status).toBe(1);
    expect(await post(DIALOGUE, { ...good, sign: hmacSha256Hex(token, 'other') }, body)).toMatchObject({ status: 0, msg: 'Signature verification failed' });
    expect((await post(DIALOGUE, { ...good, uid: '2002' }, body)).status).toBe(-99);
    // The session is looked up before the signature is compared, so an unknown token or another
    // uid gives -99 and not the signature refusal with status 0.
    expect((await post(DIALOGUE, { ...good, token: 'made-up' }, body)).status).toBe(-99);
    // The two -99 answers that follow have different causes. The first request uses up this entry
    // and deletes the session; the second finds no session for its token.
    state.expireNext.set('2001', -99);
    expect((await post(DIALOGUE, good, body)).status).toBe(-99);
    expect((await post(DIALOGUE, good, body)).status).toBe(-99);
    // Without a session: answered as before.
    expect((await post(DIALOGUE, {}, body)).status).toBe(1);
  });
});
