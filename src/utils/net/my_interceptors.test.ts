/*
 * Checks which headers `MyInterceptors` puts on a request for a given language, login record and
 * address, then the text that gets signed and the reading of a stored login record. The header
 * tests install a session source, run `onRequest` directly and compare the resulting header map.
 * That source is shared by the whole module, so it is put back after each test. The expected
 * signatures are fixed values, not computed with the code under test.
 */
import { HttpHeaders, requestUri, type HttpRequestConfig } from './http_client';
import { MyInterceptors, requestAddress } from './my_interceptors';
import { acceptLanguage } from './request_headers';
import { loginRecordFromStored, preferencesSessionSource, setSessionSource, type LoginRecord } from './net_session';
import { signingText } from './sign_text';

const BASE = 'https://api.venqo.test';

/**
 * By default this is a POST to the backend without a body. The cast covers the fields left out,
 * such as the time-out.
 */
function request(partial: Partial<HttpRequestConfig>): HttpRequestConfig {
  return { headers: new HttpHeaders(), baseURL: BASE, url: '/Individual/User/info', method: 'post', ...partial } as HttpRequestConfig;
}

/**
 * An undefined `record` stands for signed out. The source must be set before `onRequest` runs,
 * because the interceptor takes language and record from it.
 */
async function headersFor(language: string | undefined, record: LoginRecord | undefined, partial: Partial<HttpRequestConfig> = {}) {
  setSessionSource({ language: () => language, loginRecord: () => record });
  const config = await new MyInterceptors(() => BASE).onRequest(request(partial));
  return config.headers.toJSON() as Record<string, string>;
}

afterEach(() => setSessionSource(preferencesSessionSource));

describe('request headers', () => {
  it.each([
    ['en', 'en-us'],
    ['zh-HK', 'zh-hk'],
    ['zh-CN', 'zh-cn'],
    [undefined, 'zh'],
  ])('language %s gives Accept-Language %s', (code, header) => {
    expect(acceptLanguage(code)).toBe(header);
  });

  it('signed out: Accept-Language alone', async () => {
    expect(await headersFor('en', undefined)).toEqual({ 'Accept-Language': 'en-us' });
  });

  it('a record with an ID but no TOKEN gives "uid" alone', async () => {
    // The token is the signing key, so without one there is neither "token" nor "sign".
    expect(await headersFor('zh-HK', { id: '100086' })).toEqual({ 'Accept-Language': 'zh-hk', uid: '100086' });
  });

  it('signed in: uid, token and the signature of the body under the token', async () => {
    // The keys are not in sorted order here; signing sorts them to coin_name, limit, page, so the
    // order in which a caller writes them does not matter.
    const body = { page: 2, limit: 30, coin_name: 'USDT' };
    const headers = await headersFor('en', { id: '7', token: 'tok' }, { data: body });
    expect(headers).toEqual({
      'Accept-Language': 'en-us',
      uid: '7',
      token: 'tok',
      // HMAC-SHA256 keyed with "tok" over "coin_name=USDT&limit=30&page=2", worked out independently.
      sign: 'b25d717536b28f9c4da1a32760b9f037161008f01466bbb8cd77aa39a5a3a784',
    });
    // A SHA-256 digest has 32 bytes, which gives 64 hex digits, in lower case.
    expect(headers.sign).toMatch(/^[0-9a-f]{64}$/);
  });

  it('sends the session headers only to the backend host', async () => {
    const record = { id: '7', token: 'tok' };
    expect(await headersFor('en', record, { url: 'https://cdn.other.test/app.apk', method: 'get' })).toEqual({ 'Accept-Language': 'en-us' });
    // Same host, other scheme: not the backend.
    expect(await headersFor('en', record, { url: 'http://api.venqo.test/x', method: 'get' })).toEqual({ 'Accept-Language': 'en-us' });
    // An absolute address still gets the session headers when its scheme and host are the
    // backend's.
    expect(Object.keys(await headersFor('en', record, { url: `${BASE}/files/app.apk`, method: 'get' }))).toContain('sign');
  });

  it('a protocol-relative address goes to its own host, so it carries no session headers', async () => {
    const record = { id: '7', token: 'tok' };
    // The second address begins with the backend's full host name, so comparing by prefix would
    // take it for the backend; the whole host has to match.
    for (const url of ['//cdn.other.test/app.apk', '//api.venqo.test.other.test/x']) {
      // The client sends it past the base address, to the host it names.
      expect(requestUri({ baseURL: BASE, url })).toBe(url);
      // The interceptor and the client must resolve an address alike. If they differed, the
      // headers would be decided for one host and sent to another.
      expect(requestAddress(BASE, url)).toBe(url);
      expect(await headersFor('en', record, { url, method: 'get' })).toEqual({ 'Accept-Language': 'en-us' });
    }
    // A path with doubled slashes inside stays on the backend.
    expect(requestAddress(BASE, '/Individual//User/info')).toBe(`${BASE}/Individual//User/info`);
  });

  it('GETs, uploads and bodiless POSTs are signed over the empty text', async () => {
    // HMAC-SHA256 keyed with "tok" over the empty text, worked out independently.
    const empty = 'ce1f7c3f1e7c1622ecb916bc2fe384e565d14a687a7878c9a0770244b0d8b15b';
    const record = { id: '7', token: 'tok' };
    const form = new FormData();
    form.append('file', new Blob(['x']), '1.jpg');
    // The two GETs differ only in their query and still share one signature, so the query is not
    // part of what is signed. An empty map and a form count as no body.
    for (const partial of [
      { method: 'get', params: { path: '/a' } },
      { method: 'get', params: { path: '/b' } },
      { method: 'post', data: undefined },
      { method: 'post', data: {} },
      { method: 'post', data: form },
    ] as Partial<HttpRequestConfig>[]) {
      expect((await headersFor('en', record, partial)).sign).toBe(empty);
    }
  });

  it('a failing session source never stops the request', async () => {
    // Set directly rather than through `headersFor`, which would install a source that answers. If
    // `onRequest` rejected, `HttpClient.request` would turn that into a failed request; instead
    // the language falls back to "zh" and the session headers are left out.
    setSessionSource({
      language: () => Promise.reject(new Error('no holder')),
      loginRecord: () => Promise.reject(new Error('no store')),
    });
    const config = await new MyInterceptors(() => BASE).onRequest(request({}));
    expect(config.headers.toJSON()).toEqual({ 'Accept-Language': 'zh' });
  });
});

describe('signing text', () => {
  it('sorts keys by code units, a prefix first, and writes key=value joined with &', () => {
    expect(signingText({ page: 2, limit: 30, coin_name: 'USDT' })).toBe('coin_name=USDT&limit=30&page=2');
    // "mobile" is a prefix of "mobile_verify" and comes first; "mcode" precedes both because "c"
    // sorts before "o".
    expect(signingText({ mobile_verify: '1', mobile: '2', mcode: '3' })).toBe('mcode=3&mobile=2&mobile_verify=1');
    // Upper case sorts before lower case (code units, not locale order).
    expect(signingText({ b: '1', B: '2', a: '3' })).toBe('B=2&a=3&b=1');
  });

  it('writes values unescaped, absent values as null and integers in decimal digits', () => {
    // Because "&" and "=" inside a value are not escaped, the text cannot be split back into its
    // pairs; it serves only as input for the signature.
    expect(signingText({ a: null, b: undefined, c: -5, d: 'x&y=z é', e: '' })).toBe('a=null&b=null&c=-5&d=x&y=z é&e=');
  });

  it('signs what the receiver decodes from the JSON that is sent', () => {
    // NaN becomes null in JSON, so it must be signed as null too. A nested map is signed as its
    // compact JSON text.
    const body = { n: 1e21, f: 0.1, big: 12345678901234, nan: Number.NaN, t: true, nested: { k: [1, 'v'] } };
    // The backend signs the body it decoded: the same text must come out.
    expect(signingText(JSON.parse(JSON.stringify(body)))).toBe(signingText(body));
    expect(signingText(body)).toBe('big=12345678901234&f=0.1&n=1e+21&nan=null&nested={"k":[1,"v"]}&t=true');
  });

  it('signs no body, an empty map and a form over the empty text', () => {
    expect(signingText(undefined)).toBe('');
    expect(signingText({})).toBe('');
    expect(signingText(new FormData())).toBe('');
    // Text is not parsed, so signing has to see the map before `prepareBody` turns it into a
    // string. The client keeps that order by running the request interceptors first.
    expect(signingText('a=1')).toBe('');
  });
});

describe('stored login record', () => {
  it('reads "ID" and "TOKEN" exactly; anything but a map is no record', () => {
    expect(loginRecordFromStored({ ID: '100086', TOKEN: 'abc', is_channel: '0' })).toEqual({ id: '100086', token: 'abc' });
    // A numeric ID becomes text. The missing TOKEN stays undefined, the case in which "uid" is
    // sent alone.
    expect(loginRecordFromStored({ ID: 42 })).toEqual({ id: '42', token: undefined });
    // Keys in lower case are not recognised, yet a map still gives a record, with both fields
    // undefined.
    expect(loginRecordFromStored({ id: '1', token: 't' })).toEqual({ id: undefined, token: undefined });
    // Text that holds JSON is not decoded, so it is no record.
    expect(loginRecordFromStored('{"ID":"1"}')).toBeUndefined();
    expect(loginRecordFromStored(undefined)).toBeUndefined();
  });
});
