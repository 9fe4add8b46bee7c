/*
 * Drives DioManager through a replaced adapter, so each request passes the real interceptors, body
 * encoding and unwrapping but stops short of the network. Most tests begin with freshClient, which
 * prepares the store, the host list and a new instance, then read the recorded configs to see what
 * would have been sent. The session source, host list and shared instance are module-wide state:
 * they are set before each test or inside it and put back afterwards. Tests about timing hold back
 * a reply, a type load or the opening of the store to fix the order of events.
 */
import { lazyType } from '@/generated/json/base/json_type';
import { HttpError, type HttpAdapter, type HttpRequestConfig } from './http_client';
import { captureLog } from '@/platform/logger';
import { CountryEntity } from '@/model/net/entity/common/country_entity';
import { MemoryBackend, resetPreferencesForTest } from '@/platform/preferences';
import { DioManager } from './dio_manager';
import { LinkManger, parseHosts } from './link_manger';
import { preferencesSessionSource, setSessionSource } from './net_session';

/**
 * By position: the two ordinary hosts, then the development host, for which an empty text means
 * that there is none.
 */
const HOSTS = ['https://one.venqo.test', 'https://two.venqo.test', 'http://192.168.1.20:8080'];

/**
 * Builds a backend's starting content in the form the store itself writes: hostIndex 1 becomes the
 * text {"t":"i","v":1}.
 */
function stored(values: Record<string, { t: string; v: unknown }>): Record<string, string> {
  return Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)]));
}

/** Answers every request with status 1 and records what was sent. */
function recordingAdapter(sent: HttpRequestConfig[]): HttpAdapter {
  // The config is kept by reference as it reaches the transport, after the interceptors have run,
  // so its headers and base address are the final ones.
  return async (config) => {
    sent.push(config);
    return { data: '{"status":1,"msg":"ok","data":{"code":"GB"}}', status: 200, statusText: 'OK', headers: { 'content-type': 'application/json' }, config };
  };
}

/**
 * The order matters: the constructor reads the host list and asks for the store, so both must be
 * in place before the first use of the instance. The constructor sends nothing, which leaves time
 * to swap the adapter before a test's first request.
 */
async function freshClient(hosts: string[], backend: MemoryBackend): Promise<{ dio: DioManager; sent: HttpRequestConfig[] }> {
  await resetPreferencesForTest(backend);
  LinkManger.replaceHosts(hosts);
  DioManager.resetForTest();
  const dio = DioManager.instance;
  const sent: HttpRequestConfig[] = [];
  dio.client.defaults.adapter = recordingAdapter(sent);
  return { dio, sent };
}

// Signed out and in English unless a test sets its own source, so no request carries session
// headers by default.
beforeEach(() => setSessionSource({ language: () => 'en', loginRecord: () => undefined }));
// Without this, a later test would inherit the last session source, hosts and client. The host
// list returns to the one the build names, and the next use of the instance starts from it.
afterEach(() => {
  setSessionSource(preferencesSessionSource);
  LinkManger.replaceHosts(parseHosts(import.meta.env.VITE_API_HOSTS));
  DioManager.resetForTest();
});

describe('backend hosts', () => {
  it('offers the development host only when the build names one', () => {
    expect(parseHosts(',,')).toEqual(['', '', '']);
    // An empty third entry takes index 2 out of the choice, though the list still has three
    // places.
    expect(LinkManger.replaceHosts(parseHosts(',,')).selectableIndexes).toEqual([0, 1]);
    const withDev = LinkManger.replaceHosts(HOSTS);
    expect(withDev.hasDevelopmentHost).toBe(true);
    expect(withDev.selectableIndexes).toEqual([0, 1, 2]);
    const noDev = LinkManger.replaceHosts([HOSTS[0], HOSTS[1], '']);
    expect(noDev.hasDevelopmentHost).toBe(false);
    // An index without a host answers with the first one, not with an empty address.
    expect(noDev.hostAt(2)).toBe(HOSTS[0]);
  });

  it('uses the stored "hostIndex", and the first host when none is stored', async () => {
    let { dio, sent } = await freshClient(HOSTS, new MemoryBackend(stored({ hostIndex: { t: 'i', v: 1 } })));
    await dio.post('/Individual/User/info', CountryEntity);
    expect(sent[0].baseURL).toBe(HOSTS[1]);

    // The outer parentheses make this an assignment to the existing variables; a bare brace would
    // open a block. The new client keeps nothing of the host chosen above.
    ({ dio, sent } = await freshClient(HOSTS, new MemoryBackend()));
    await dio.post('/Individual/User/info', CountryEntity);
    expect(sent[0].baseURL).toBe(HOSTS[0]);
  });

  // Such an index can remain from a build that did name a development host, so storedHost has to
  // check it again on reading.
  it('a stored development index in a build without one falls back to the first host', async () => {
    const { dio, sent } = await freshClient([HOSTS[0], HOSTS[1], ''], new MemoryBackend(stored({ hostIndex: { t: 'i', v: 2 } })));
    await dio.post('/Individual/User/info', CountryEntity);
    expect(sent[0].baseURL).toBe(HOSTS[0]);
  });

  it('changeBaseUrl stores the index and moves later requests', async () => {
    const backend = new MemoryBackend();
    const { dio, sent } = await freshClient(HOSTS, backend);
    await expect(dio.changeBaseUrl(2)).resolves.toBe(true);
    await dio.post('/Individual/User/info', CountryEntity);
    expect(sent[0].baseURL).toBe(HOSTS[2]);
    // The index must also reach the backend, in the typed form that the next start reads; a change
    // of baseURL alone would be lost with the instance.
    expect(JSON.parse(backend.data['hostIndex'])).toEqual({ t: 'i', v: 2 });
  });

  // The index is refused before the store is touched, which is why nothing is written under the
  // key either.
  it('changeBaseUrl refuses the development host in a build without one', async () => {
    const backend = new MemoryBackend();
    const { dio, sent } = await freshClient([HOSTS[0], HOSTS[1], ''], backend);
    await expect(dio.changeBaseUrl(2)).resolves.toBe(false);
    await dio.post('/Individual/User/info', CountryEntity);
    expect(sent[0].baseURL).toBe(HOSTS[0]);
    expect(backend.data['hostIndex']).toBeUndefined();
  });

  it('changeBaseUrl before the store is open changes nothing', async () => {
    const backend = new MemoryBackend({}, 30);
    // Not awaited on purpose, and the reason freshClient is not used here: the store must still be
    // opening when changeBaseUrl looks at it. That call races the store against an already
    // resolved promise and gives up instead of waiting.
    void resetPreferencesForTest(backend);
    LinkManger.replaceHosts(HOSTS);
    DioManager.resetForTest();
    const dio = DioManager.instance;
    const sent: HttpRequestConfig[] = [];
    dio.client.defaults.adapter = recordingAdapter(sent);
    await expect(dio.changeBaseUrl(1)).resolves.toBe(false);
    // Unlike the switch, a request waits for the store, so by the time it is recorded the stored
    // index has been read and found absent.
    await dio.post('/Individual/User/info', CountryEntity);
    expect(sent[0].baseURL).toBe(HOSTS[0]);
    expect(backend.data['hostIndex']).toBeUndefined();
  });

  it('a refused write leaves the host as it was', async () => {
    const backend = new MemoryBackend();
    const { dio, sent } = await freshClient(HOSTS, backend);
    // Set only after the client is ready, so that opening the store is unaffected. The base
    // address is assigned after an accepted write, so a refused one returns before that step and
    // memory and store stay in agreement.
    backend.refuseWrites = true;
    await expect(dio.changeBaseUrl(1)).resolves.toBe(false);
    await dio.post('/Individual/User/info', CountryEntity);
    expect(sent[0].baseURL).toBe(HOSTS[0]);
  });
});

describe('transport', () => {
  it('sends parameters as one JSON object in insertion order, absent values as null; an empty map sends no body', async () => {
    const { dio, sent } = await freshClient(HOSTS, new MemoryBackend());
    await dio.post('/Individual/Token/getDepositList', CountryEntity, { page: 2, limit: 30, coin_name: undefined, z: null });
    await dio.post('/Individual/User/info', CountryEntity, {});
    // The undefined coin_name must be turned into null beforehand, because JSON.stringify drops
    // undefined keys. The text is compared whole since key order is part of the check.
    expect(sent[0].data).toBe('{"page":2,"limit":30,"coin_name":null,"z":null}');
    expect(sent[0].headers.get('Content-Type')).toBe('application/json; charset=utf-8');
    expect(sent[1].data).toBeUndefined();
  });

  it('gives the bank payment its own longer time-out without changing the next request', async () => {
    // The kind of request, and with it the time-outs, is worked out anew for each call from the
    // path and the upload flag. The ordinary request in the middle would show a payment value left
    // behind in the client's defaults.
    const { dio, sent } = await freshClient(HOSTS, new MemoryBackend());
    await dio.postOri('/Individual/VtAccount/payment', { amount: '1' });
    await dio.post('/Individual/User/info', CountryEntity);
    await dio.upLoadFile('/Individual/User/upload', CountryEntity, new FormData());
    // The overall limit is not simply the sum of the phases: the upload has three of 10,000 ms and
    // gets 20,000, the ordinary request two of 10,000 ms and gets 10,000.
    expect(sent.map((c) => c.timeout)).toEqual([30_000, 10_000, 20_000]);
    expect(sent.map((c) => c.netTimeouts)).toEqual([
      { connectMs: 30_000, receiveMs: 30_000 },
      { connectMs: 10_000, receiveMs: 10_000 },
      { connectMs: 10_000, sendMs: 10_000, receiveMs: 10_000 },
    ]);
  });

  it('sends GET parameters as the query and no body', async () => {
    const { dio, sent } = await freshClient(HOSTS, new MemoryBackend());
    // Both calls are GETs, postMap included despite its name. Without a query postMap leaves
    // params undefined instead of sending an empty object.
    await dio.getOri({ path: '/uploads/a.jpg' });
    await dio.postMap();
    expect([sent[0].method, sent[0].url, sent[0].params, sent[0].data]).toEqual(['get', '/Individual/File/view', { path: '/uploads/a.jpg' }, undefined]);
    expect([sent[1].url, sent[1].params]).toEqual(['/Individual/Common/globalConfig', undefined]);
  });
});

describe('request log', () => {
  it('writes each request with its options and final headers, token and sign values hidden, and never a body', async () => {
    const { dio } = await freshClient(HOSTS, new MemoryBackend());
    // Replaces the signed-out source from beforeEach; without a login record there would be no
    // token or signature to hide.
    setSessionSource({ language: () => 'zh-HK', loginRecord: () => ({ id: '100086', token: 'tok-9f3a7c' }) });
    let calls = 0;
    const sentSigns: string[] = [];
    dio.client.defaults.adapter = async (config) => {
      calls += 1;
      sentSigns.push(String(config.headers.get('sign')));
      // The second call fails with a reply attached, which takes the log through its error handler
      // as well. That reply has its own marker text, so a body leaking from either path is
      // noticed.
      const body = calls === 2 ? '{"status":0,"msg":"reply-body-text"}' : '{"status":1,"msg":"ok","data":{"code":"GB"}}';
      const response = { data: body, status: calls === 2 ? 500 : 200, statusText: 'x', headers: { 'content-type': 'application/json' }, config };
      if (calls === 2) throw new HttpError('Request failed with status code 500', 'ERR_BAD_RESPONSE', config, undefined, response);
      return response;
    };
    const capture = captureLog();
    await dio.post('/Individual/Common/countryInfo', CountryEntity, { code: 'GB', coin_name: 'secret-coin' });
    await dio.post('/Individual/User/info', CountryEntity).catch(() => undefined);
    const lines = capture.lines;
    const log = lines.join('\n');
    expect(log).toContain(`POST ${HOSTS[0]}/Individual/Common/countryInfo`);
    // Ordinary requests have no send limit of their own, hence "none".
    expect(log).toMatch(/connectTimeout: 10000ms, sendTimeout: none, receiveTimeout: 10000ms/);
    // The headers written are those the request leaves with.
    const requestHeaders = lines.filter((l) => l.startsWith('headers:') && l.includes('Accept-Language'));
    // One line for each of the two requests, the failed one included.
    expect(requestHeaders).toHaveLength(2);
    for (const line of requestHeaders) {
      expect(line).toContain('Accept-Language: zh-hk');
      expect(line).toContain('uid: 100086');
      expect(line).toMatch(/token: <hidden>/);
      expect(line).toMatch(/sign: <hidden>/);
    }
    expect(log).toContain('status: 200');
    expect(log).toContain('500');
    // The signatures the requests really left with, not ones worked out again here.
    expect(sentSigns).toHaveLength(2);
    // SHA-256 gives 32 bytes, so 64 hex digits. This also guards the search below: a missing
    // header would become a word such as "null" through String(), and its absence from the log
    // would prove nothing about signatures.
    for (const sign of sentSigns) expect(sign).toMatch(/^[0-9a-f]{64}$/);
    // The code pair stands in both the request body and the successful reply, so one search covers
    // both directions.
    for (const secret of ['tok-9f3a7c', ...sentSigns, 'secret-coin', 'reply-body-text', '"code":"GB"']) {
      expect(log).not.toContain(secret);
    }
  });
});

describe('reply types that load on first use', () => {
  // A promise settled from outside. The executor runs at once inside the constructor, so both
  // functions are assigned before the return; the "!" tells the compiler so.
  function deferred<T>(): { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void } {
    let resolve!: (v: T) => void;
    let reject!: (e: unknown) => void;
    const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
    return { promise, resolve, reject };
  }

  it('sends the request while the record loads and reads the reply once it has', async () => {
    const { dio, sent } = await freshClient(HOSTS, new MemoryBackend());
    const load = deferred<typeof CountryEntity>();
    const reply = dio.post(
      '/Individual/Common/countryInfo',
      lazyType(() => load.promise),
      { code: 'GB' },
    );
    // The type is still loading here. If post awaited it before sending, the list would stay empty
    // and this wait would time out. Polling is needed because the request passes several
    // asynchronous steps before the adapter.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    load.resolve(CountryEntity);
    const country = await reply;
    expect(country).toBeInstanceOf(CountryEntity);
    expect(country?.code).toBe('GB');
  });

  // In the first half the request succeeds and only the type fails; in the second both fail, and
  // the request's error ends the call before the type is ever awaited.
  it('a record that cannot load fails the call as the network failure, and a failed request leaves no stray rejection', async () => {
    const { dio } = await freshClient(HOSTS, new MemoryBackend());
    await expect(
      dio.post(
        '/Individual/Common/countryInfo',
        lazyType(() => Promise.reject(new Error('chunk'))),
      ),
    ).rejects.toMatchObject({
      kind: 'network',
    });
    // Listens for the type's rejection, which nobody awaits once the request has failed; the empty
    // catch in loadType is what keeps it from being reported.
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    dio.client.defaults.adapter = () => Promise.reject(new HttpError('down', 'ERR_NETWORK'));
    await expect(
      dio.postList(
        '/Individual/Common/countryList',
        lazyType(() => Promise.reject(new Error('chunk'))),
      ),
    ).rejects.toMatchObject({
      kind: 'network',
    });
    // Node reports unhandled rejections after the microtasks have drained, so one timer turn must
    // pass before the spy can be judged.
    await new Promise((r) => setTimeout(r, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('dispatched', () => {
  it('resolves once every request begun so far has reached the transport, not when its reply comes', async () => {
    const { dio } = await freshClient(HOSTS, new MemoryBackend());
    const reached: string[] = [];
    const answers: (() => void)[] = [];
    // Records the arrival but leaves the reply pending until the test calls the stored answer.
    dio.client.defaults.adapter = (config) => {
      reached.push(config.url ?? '');
      return new Promise((resolve) => {
        answers.push(() => resolve({ data: '{"status":1}', status: 200, statusText: 'OK', headers: { 'content-type': 'application/json' }, config }));
      });
    };
    const first = dio.postOri('/Individual/Common/versionInfo');
    const second = dio.postMap();
    // No answer has been given yet, so if dispatched waited for replies the test would hang here.
    await dio.dispatched();
    expect(reached).toEqual(['/Individual/Common/versionInfo', '/Individual/Common/globalConfig']);
    for (const answer of answers) answer();
    // Only settles what was started; whether these replies unwrap successfully does not matter
    // here.
    await Promise.all([first.catch(() => undefined), second.catch(() => undefined)]);
  });

  it('counts a request that failed before the transport as dispatched', async () => {
    const { dio } = await freshClient(HOSTS, new MemoryBackend());
    // Rejects before the adapter is reached, so the transport never calls onDispatch. The finally
    // in _requestHttp marks the request as handed over instead; without it dispatched would never
    // resolve.
    dio.client.interceptors.request.use(() => Promise.reject(new Error('refused')));
    // The catch is attached at once, so the rejection is already handled while dispatched is
    // awaited.
    const failed = dio.postOri('/Individual/Common/versionInfo').catch(() => 'failed');
    await dio.dispatched();
    expect(await failed).toBe('failed');
  });
});
