/*
 * Checks the client in three layers: address building on its own, `fetchAdapter` against a stubbed
 * global `fetch`, and `HttpClient` with an adapter passed in, so no request reaches the network.
 * The transport tests call `fetchAdapter` directly and so skip interceptors, body preparation and
 * the 2xx check, which belong to `HttpClient.request`. The client tests record what the adapter
 * receives and in which order the interceptors ran.
 */
import { HttpClient, HttpError, HttpHeaders, fetchAdapter, requestUri, type HttpRequestConfig } from './http_client';

/**
 * Time-out 0 means `fetchAdapter` starts no timer, so a test that needs one passes its own. Each
 * call makes new headers, because `HttpHeaders` is mutable.
 */
function config(partial: Partial<HttpRequestConfig> = {}): HttpRequestConfig {
  return { url: '/x', baseURL: 'https://api.test', method: 'get', headers: new HttpHeaders(), timeout: 0, responseType: 'text', ...partial };
}

// Without this, a `fetch` stubbed in one test would still answer in the next.
afterEach(() => vi.unstubAllGlobals());

describe('requestUri', () => {
  // In the third row "/" stays escaped as %2F, the space becomes "+", and the null and undefined
  // entries vanish. In the fourth the address already has a "?", so the query is appended with
  // "&".
  it.each([
    [{ baseURL: 'https://a.test/', url: '/p' }, 'https://a.test/p'],
    [{ baseURL: 'https://a.test', url: 'https://b.test/f.apk' }, 'https://b.test/f.apk'],
    [{ baseURL: 'https://a.test', url: '/v', params: { path: '/u/a b.jpg', none: null, gone: undefined, n: 2 } }, 'https://a.test/v?path=%2Fu%2Fa+b.jpg&n=2'],
    [{ baseURL: 'https://a.test', url: '/v?x=1', params: { k: 'a:b,c' } }, 'https://a.test/v?x=1&k=a:b,c'],
  ])('%j gives %s', (parts, uri) => {
    expect(requestUri(parts)).toBe(uri);
  });
});

describe('fetch transport', () => {
  it('sends method, headers and body; hands back status, lower-case headers and text', async () => {
    const fetchMock = vi.fn(async () => new Response('{"a":1}', { status: 201, headers: { 'Content-Type': 'application/json', 'X-Id': '7' } }));
    vi.stubGlobal('fetch', fetchMock);
    // The body is already text here: turning a map into JSON happens in `HttpClient.request`,
    // before the adapter.
    const reply = await fetchAdapter(config({ method: 'post', data: '{"k":1}', headers: new HttpHeaders({ 'Content-Type': 'application/json' }) }));
    expect([reply.status, reply.data, reply.headers['x-id']]).toEqual([201, '{"a":1}', '7']);
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the cast.
    const [address, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(address).toBe('https://api.test/x');
    expect([init.method, init.body, init.headers]).toEqual(['POST', '{"k":1}', { 'Content-Type': 'application/json' }]);
  });

  it('a reply that does not finish within the time-out, body included, fails as a time-out; no reply is a network error', async () => {
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      // Headers arrive at once; the body never ends until aborted.
      const body = new ReadableStream({
        start(controller) {
          // The fake `fetch` has to honour the signal itself; otherwise reading the body would
          // never settle and the test would hang.
          init.signal?.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')));
        },
      });
      return Promise.resolve(new Response(body, { status: 200 }));
    });
    // The reply's headers have arrived, so this passes only while the timer keeps running during
    // the body read.
    await expect(fetchAdapter(config({ timeout: 30 }))).rejects.toMatchObject({ code: 'ECONNABORTED', message: 'timeout of 30ms exceeded' });
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    await expect(fetchAdapter(config())).rejects.toMatchObject({ code: 'ERR_NETWORK' });
  });

  it('reports download progress against the declared length (none declared: undefined) and gives the whole blob', async () => {
    // Builds a new reply for each round, since a stream can be read only once.
    const reply = (length?: string) => {
      const body = new ReadableStream({
        start(c) {
          c.enqueue(new Uint8Array(3));
          c.enqueue(new Uint8Array(5));
          c.close();
        },
      });
      return new Response(body, { headers: { 'content-type': 'application/octet-stream', ...(length ? { 'content-length': length } : {}) } });
    };
    for (const [length, total] of [
      ['8', 8],
      [undefined, undefined],
    ] as const) {
      vi.stubGlobal('fetch', async () => reply(length));
      const progress: [number, number | undefined][] = [];
      const response = await fetchAdapter(config({ responseType: 'blob', onDownloadProgress: (loaded, t) => progress.push([loaded, t]) }));
      // `loaded` is a running sum: 3 after the first chunk, 3 + 5 = 8 after the second.
      expect(progress).toEqual([
        [3, total],
        [8, total],
      ]);
      expect((response.data as Blob).size).toBe(8);
    }
  });
});

describe('HttpClient', () => {
  it('runs request interceptors last-registered first, then prepares the body; a status outside 2xx fails with the reply', async () => {
    const order: string[] = [];
    const seen: HttpRequestConfig[] = [];
    const client = new HttpClient({
      baseURL: 'https://api.test',
      // Answers 500 to every request, so each call below rejects, while `seen` keeps the prepared
      // configs in sending order.
      adapter: async (c) => {
        seen.push(c);
        return { data: 'nope', status: 500, statusText: 'x', headers: {}, config: c };
      },
    });
    client.interceptors.request.use((c) => (order.push('first'), c));
    client.interceptors.request.use((c) => {
      order.push(`second saw ${typeof c.data}`);
      return c;
    });
    const failures: unknown[] = [];
    client.interceptors.response.use(undefined, (e) => {
      failures.push(e);
      // Rejecting again keeps the failure going; returning a value here would turn it into a
      // success for the caller.
      return Promise.reject(e);
    });
    const error = await client.request({ url: '/p', method: 'post', data: { b: 1, a: null } }).catch((e: unknown) => e);
    expect(order).toEqual(['second saw object', 'first']);
    // A null stays in a JSON body, unlike in a query, and the keys keep their order.
    expect(seen[0].data).toBe('{"b":1,"a":null}');
    expect(seen[0].headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).response?.status).toBe(500);
    expect(failures).toEqual([error]);
    // A bodiless request declares no content type; a form goes as it is.
    const form = new FormData();
    await client.request({ url: '/p', method: 'post' }).catch(() => undefined);
    await client.request({ url: '/p', method: 'post', data: form }).catch(() => undefined);
    expect([seen[1].data, seen[1].headers.has('content-type')]).toEqual([undefined, false]);
    // A form is not a plain map, so the same object reaches the adapter and `fetch` can write the
    // multipart type with its boundary.
    expect(seen[2].data).toBe(form);
  });
});
