/*
 * Checks how replies to requests sent ahead of the app are matched, handed out and dropped, first
 * on the functions alone and then through `HttpClient`. The state shared between a test and the
 * code is the list `window.__venqoStartRequests`: each test that needs entries puts them there
 * itself, and the cleanup after each test removes what is left. The last group stubs `fetch`, so a
 * call to the stub shows that the client sent the request itself instead of using a waiting reply.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpClient, HttpHeaders } from './http_client';
import { dropStartRequests, sameRequest, takeStartReply, type SentStartRequest, type StartRequest } from './start_replies';

/**
 * Bodies are compared as text, so the key order and the lack of spaces matter: this is exactly
 * what JSON.stringify gives for the `data` object in `versionCheck` below. That helper passes no
 * Content-Type, so its match with this request also depends on the client adding the same value.
 */
const base: StartRequest = {
  method: 'POST',
  url: '/Individual/Common/versionInfo',
  headers: { Accept: 'application/json, text/plain, */*', 'Accept-Language': 'en-us', 'Content-Type': 'application/json; charset=utf-8' },
  body: '{"ostype":"android","pkg_name":"com.venqo.client","pkg_name_store":""}',
};

function sent(request: StartRequest, reply: Promise<Response> = Promise.resolve(new Response('{"status":1}'))): SentStartRequest {
  // The default reply is built anew on each call, because the body of a Response can be read only
  // once.
  return { ...request, reply, abort: vi.fn() };
}

// Called without a stage, the drop deletes the whole list, so an entry a test left untaken cannot
// answer a request of the next one. Restoring the mocks also gives `performance.now` back its real
// clock.
afterEach(() => {
  dropStartRequests();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('sameRequest', () => {
  // Each row changes `base` in one respect. The row with one header more is caught only by the
  // comparison of header counts, since the loop in `sameRequest` walks the first request's headers
  // and would find all three equal.
  it.each<[string, Partial<StartRequest>, boolean]>([
    ['the same request', {}, true],
    ['the method in another case', { method: 'post' }, true],
    [
      'header names in another case',
      { headers: { accept: base.headers.Accept, 'accept-language': 'en-us', 'content-type': base.headers['Content-Type'] } },
      true,
    ],
    ['the address written out on the page origin', { url: `${location.origin}/Individual/Common/versionInfo` }, true],
    ['another method', { method: 'GET' }, false],
    ['another address', { url: '/Individual/Common/globalConfig' }, false],
    ['another host', { url: 'https://other.example/Individual/Common/versionInfo' }, false],
    ['another language header', { headers: { ...base.headers, 'Accept-Language': 'zh-hk' } }, false],
    ['a session header more', { headers: { ...base.headers, token: 't' } }, false],
    ['a header fewer', { headers: { Accept: base.headers.Accept, 'Accept-Language': 'en-us' } }, false],
    ['another body', { body: base.body!.replace('android', 'ios') }, false],
    ['no body', { body: undefined }, false],
  ])('%s: %s', (_name, change, same) => {
    // The spread also copies a key whose value is undefined, so the "no body" row really removes
    // the body.
    expect(sameRequest(base, { ...base, ...change })).toBe(same);
  });
});

describe('takeStartReply', () => {
  it('gives a matching reply once, leaves the others, and passes an abort on', async () => {
    const config = sent({ method: 'GET', url: '/Individual/Common/globalConfig', headers: { Accept: '*/*' } });
    const version = sent(base);
    window.__venqoStartRequests = [config, version];
    const controller = new AbortController();
    // An entry without `uses` is handed over as the very same promise, not a copy, hence the
    // identity check.
    expect(takeStartReply({ ...base, method: 'post' }, controller.signal)).toBe(version.reply);
    expect(takeStartReply(base)).toBeUndefined();
    expect(window.__venqoStartRequests).toEqual([config]);
    // The abort comes after the entry has left the list, so it can reach the request only through
    // the listener that the take put on the signal.
    controller.abort();
    expect(version.abort).toHaveBeenCalledTimes(1);
    dropStartRequests();
    expect(takeStartReply({ method: 'GET', url: '/Individual/Common/globalConfig', headers: { Accept: '*/*' } })).toBeUndefined();
  });

  it("a reply for two takers gives each its own readable copy; only the last taker's abort reaches the request", async () => {
    const page = sent(
      { ...base, url: '/Individual/Vt/transactionList', body: '{"page":1,"limit":15}' },
      Promise.resolve(new Response('{"status":1,"data":{"list":[]}}')),
    );
    // The spread gives the list an object of its own, so the countdown of `uses` from 2 to 1
    // leaves `page` unchanged, while `abort` is still the same mock and can be checked on `page`.
    window.__venqoStartRequests = [{ ...page, stage: 'tabs', uses: 2 }];
    const first = new AbortController();
    const one = takeStartReply(page, first.signal)!;
    // With one use left after the first take, no listener is put on this signal: aborting here
    // would also cost the second taker its reply.
    first.abort();
    expect(page.abort).not.toHaveBeenCalled();
    const second = new AbortController();
    const two = takeStartReply(page, second.signal)!;
    expect(takeStartReply(page)).toBeUndefined();
    // The first taker's clone is made in a `then` registered before the second taker got the
    // original, so it exists before that body is read; cloning a Response after its body was read
    // would throw.
    expect(await (await one).text()).toBe('{"status":1,"data":{"list":[]}}');
    expect(await (await two).text()).toBe('{"status":1,"data":{"list":[]}}');
    second.abort();
    expect(page.abort).toHaveBeenCalledTimes(1);
  });

  it('takes no reply past its age, and drops one stage without the other', () => {
    // With the clock held at 5000, the entry that expires at 4999 is too old and the one that
    // expires at 9000 is not.
    vi.spyOn(performance, 'now').mockReturnValue(5000);
    const cards = { ...sent({ ...base, url: '/Individual/Vt/cardList', body: undefined }), stage: 'tabs' as const, expiresAt: 4999 };
    const page = { ...sent({ ...base, url: '/Individual/Vt/transactionList' }), stage: 'tabs' as const, expiresAt: 9000 };
    const version = sent(base);
    window.__venqoStartRequests = [version, cards, page];
    expect(takeStartReply(cards)).toBeUndefined();
    // The take that found nothing still removed the expired entry from the list.
    expect(window.__venqoStartRequests).toEqual([version, page]);
    // `version` names no stage and therefore counts as "splash".
    dropStartRequests('splash');
    expect(window.__venqoStartRequests).toEqual([page]);
    dropStartRequests('tabs');
    // Dropping the last entry deletes the property itself, so the list is undefined here and not
    // an empty array.
    expect(window.__venqoStartRequests).toBeUndefined();
  });

  it('without a list takes nothing', () => {
    expect(takeStartReply(base)).toBeUndefined();
  });
});

describe('the transport with the start requests', () => {
  function client(): HttpClient {
    // The empty base address leaves the path as it is in `base`, and the short time-out lets the
    // test of a late reply finish quickly.
    return new HttpClient({ baseURL: '', timeout: 200 });
  }
  const versionCheck = () =>
    client().request({
      url: base.url,
      method: 'post',
      headers: new HttpHeaders({ Accept: base.headers.Accept, 'Accept-Language': 'en-us' }),
      data: { ostype: 'android', pkg_name: 'com.venqo.client', pkg_name_store: '' },
    });

  it("answers the same request with the start script's reply and sends nothing", async () => {
    const network = vi.fn<typeof fetch>();
    vi.stubGlobal('fetch', network);
    window.__venqoStartRequests = [sent(base, Promise.resolve(new Response('{"status":1,"data":{}}', { headers: { 'content-type': 'application/json' } })))];
    const response = await versionCheck();
    expect(response).toMatchObject({ status: 200, data: '{"status":1,"data":{}}', headers: { 'content-type': 'application/json' } });
    expect(network).not.toHaveBeenCalled();
  });

  it('sends a request that differs in any part itself', async () => {
    const network = vi.fn<typeof fetch>().mockResolvedValue(new Response('{"status":1}'));
    vi.stubGlobal('fetch', network);
    window.__venqoStartRequests = [sent({ ...base, headers: { ...base.headers, 'Accept-Language': 'zh-hk' } })];
    await versionCheck();
    expect(network).toHaveBeenCalledTimes(1);
    // An entry that does not match stays in the list; only a take, its expiry or a drop removes
    // it.
    expect(window.__venqoStartRequests).toHaveLength(1);
  });

  it("a start reply that does not come in time fails as the transport's time-out and aborts the start request", async () => {
    vi.stubGlobal('fetch', vi.fn<typeof fetch>());
    let abort!: () => void;
    // A promise runs its executor at once, so `abort` is assigned before the entry below can use
    // it. The reply settles only through that function, much as an aborted fetch rejects.
    const reply = new Promise<Response>((_resolve, reject) => (abort = () => reject(new DOMException('aborted', 'AbortError'))));
    const entry = { ...sent(base, reply), abort: vi.fn(() => abort()) };
    window.__venqoStartRequests = [entry];
    await expect(versionCheck()).rejects.toMatchObject({ code: 'ECONNABORTED' });
    expect(entry.abort).toHaveBeenCalledTimes(1);
  });

  it("a start request that failed fails as the app's own would, with no reply", async () => {
    vi.stubGlobal('fetch', vi.fn<typeof fetch>());
    const failed = Promise.reject(new TypeError('Failed to fetch'));
    // This handler keeps the rejection from being reported as unhandled before the client attaches
    // its own; `failed` itself stays rejected.
    failed.catch(() => undefined);
    window.__venqoStartRequests = [sent(base, failed)];
    await expect(versionCheck()).rejects.toMatchObject({ code: 'ERR_NETWORK' });
  });
});
