/*
 * Runs the chat repository against the assistant's client with scripted replies, checking its
 * address, the two ways of unwrapping a reply and the headers sent. A test calls client() with an
 * answer, which replaces the instance and returns the list its adapter fills, then calls the
 * repository and looks at the result or at that list. Host list, session source and session-ended
 * handler are shared by the whole module, so they are set before each test and restored after it.
 */
import { S } from '@/generated/l10n/l10n';
import { CommonProblemEntity } from '@/model/net/entity/ai_chat/common_problem_entity';
import { AiChatNetRepository } from '@/model/net/ai_chat_net_repository';
import { HttpError, type HttpAdapter, type HttpRequestConfig, type HttpResponse } from './http_client';
import { DioManager } from './dio_manager';
import { assistantBase, DioWithAiManager } from './dio_with_ai_manager';
import { LinkManger, parseHosts } from './link_manger';
import { MyInterceptors } from './my_interceptors';
import { NetFailure } from './net_failure';
import { generateSHA256 } from '@/utils/u_encryption';
import { preferencesSessionSource, removeStoredLogin, setSessionEndedHandler, setSessionSource } from './net_session';

/**
 * Differs from the assistant's address, so a request that went to the wrong one shows in baseURL.
 */
const BACKEND = 'https://api.venqo.test';
const ASSISTANT = 'https://assistant.venqo.test/';
const session = { id: '1001', token: 'tok-secret' };

/**
 * Either a reply, with status 200 and a JSON content type unless stated, or a connection that
 * gives no reply at all.
 */
type Scripted = { body: string; contentType?: string; status?: number } | 'refused';

function adapterFor(answer: Scripted, sent: HttpRequestConfig[]): HttpAdapter {
  return async (config) => {
    // Recorded before the answer is chosen, so failed requests are in the list too.
    sent.push(config);
    if (answer === 'refused') throw new HttpError('Network Error', 'ERR_NETWORK', config);
    const response: HttpResponse = {
      data: answer.body,
      status: answer.status ?? 200,
      statusText: '',
      headers: { 'content-type': answer.contentType ?? 'application/json' },
      config,
    };
    // The adapter stands in for the transport and so has to raise HTTP errors itself: 500 throws
    // with the reply attached, 200 is returned.
    if (response.status >= 300) throw new HttpError('Request failed', 'ERR_BAD_RESPONSE', config, null, response);
    return response;
  };
}

/**
 * The reset must come first: an adapter set earlier would belong to the dropped instance. A test
 * may call this again for a second answer, and then gets a new list.
 */
function client(answer: Scripted, host = ASSISTANT): HttpRequestConfig[] {
  DioWithAiManager.resetForTest(host);
  const sent: HttpRequestConfig[] = [];
  DioWithAiManager.instance.client.defaults.adapter = adapterFor(answer, sent);
  return sent;
}

/**
 * Shared by all tests although client() keeps replacing the instance, which works only if the
 * repository looks the instance up at each call.
 */
const repo = new AiChatNetRepository();
/**
 * Turns a rejection into a value. A call that unexpectedly succeeds gives undefined, so the later
 * comparisons of kind and message fail instead of passing unnoticed. The cast checks nothing at
 * run time.
 */
const failureOf = (p: Promise<unknown>) =>
  p.then(
    () => undefined,
    (e: unknown) => e as NetFailure,
  );

// Signed in by default; the signed-out tests replace the session source themselves.
beforeEach(() => {
  LinkManger.replaceHosts([BACKEND, BACKEND, '']);
  DioManager.resetForTest();
  setSessionSource({ language: () => 'zh-HK', loginRecord: () => session });
});
afterEach(() => {
  setSessionSource(preferencesSessionSource);
  setSessionEndedHandler(removeStoredLogin);
  LinkManger.replaceHosts(parseHosts(import.meta.env.VITE_API_HOSTS));
  DioManager.resetForTest();
  DioWithAiManager.resetForTest();
});

describe('assistant base address', () => {
  // The result ends in exactly one slash, because the request paths, such as Chat/Index/dialogue,
  // have none in front. Even an empty setting gives "/".
  it.each([
    ['', '/'],
    ['https://assistant.venqo.test', 'https://assistant.venqo.test/'],
    ['https://assistant.venqo.test/', 'https://assistant.venqo.test/'],
  ])('%j → %j', (setting, base) => expect(assistantBase(setting)).toBe(base));
});

describe('common questions: the typed unwrapping', () => {
  it('status 1 with data gives the record; with null data nothing, not a failure', async () => {
    client({ body: '{"status":1,"data":{"hot_list":[{"name":"Q","content":"A"}],"contact_list":[{"value":"x"}]}}' });
    const entity = await repo.commonProblem();
    expect(entity).toBeInstanceOf(CommonProblemEntity);
    expect(entity?.hotList?.[0].name).toBe('Q');
    client({ body: '{"status":1,"data":null}' });
    await expect(repo.commonProblem()).resolves.toBeUndefined();
  });

  // The kind and the text are decided separately: status 0 without a msg borrows the network text
  // but remains a "server" failure. S.current is read while the table is built, before any
  // beforeEach has run.
  it.each([
    ['status 0 with a msg', { body: '{"status":0,"msg":"Busy"}' }, 'server', 'Busy'],
    ['status 0 with neither msg nor data', { body: '{"status":0}' }, 'server', S.current.fail_net],
    ['status 405', { body: '{"status":405,"msg":"x"}' }, 'noKyc', S.current.noKYC],
    ['HTTP 500', { body: '', status: 500 }, 'network', S.current.fail_net],
    ['a refused connection', 'refused', 'network', S.current.fail_net],
    ['a page that is not JSON', { body: '<html/>', contentType: 'text/html' }, 'network', S.current.fail_net],
  ] as const)('%s fails with its text', async (_name, answer, kind, message) => {
    client(answer as Scripted);
    const failure = await failureOf(repo.commonProblem());
    expect(failure).toBeInstanceOf(NetFailure);
    expect([failure?.kind, failure?.message]).toEqual([kind, message]);
  });

  // Both codes count as the end of the session while a login is stored. The reply has a msg, yet
  // shouldShow must be false, so the user is not shown it.
  it.each([-99, 403])('%i ends the session on the device, silently', async (status) => {
    const ended = vi.fn(async () => {});
    setSessionEndedHandler(ended);
    client({ body: `{"status":${status},"msg":"Please log in"}` });
    const failure = await failureOf(repo.commonProblem());
    expect(failure?.shouldShow).toBe(false);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('-99 without a stored sign-in ends nothing: a refusal with its message', async () => {
    const ended = vi.fn(async () => {});
    setSessionEndedHandler(ended);
    // The login record is what separates this from the case above: the same -99 is an ordinary
    // refusal when no session is there to end.
    setSessionSource({ language: () => 'en', loginRecord: () => undefined });
    client({ body: '{"status":-99,"msg":"Please log in"}' });
    const failure = await failureOf(repo.commonProblem());
    expect([failure?.kind, failure?.message]).toEqual(['server', 'Please log in']);
    expect(ended).not.toHaveBeenCalled();
  });
});

describe('a question: the whole envelope', () => {
  // Status 0 resolves here, whereas commonProblem rejects on it: the caller of a question has to
  // test the status itself.
  it('sends {question, device, session_id} in this order and hands back the envelope as it came', async () => {
    const sent = client({ body: '{"status":0,"msg":"Later"}' });
    const reply = await repo.questionConsult('hello', 'abc');
    expect(reply.status).toBe(0);
    expect(reply.msg).toBe('Later');
    expect(sent[0].data).toBe('{"question":"hello","device":"app","session_id":"abc"}');
    expect(sent[0].headers.get('content-type')).toMatch(/^application\/json/);
    expect([sent[0].method, sent[0].url, sent[0].baseURL]).toEqual(['post', 'Chat/Index/dialogue', ASSISTANT]);
    expect(sent[0].timeout).toBe(30_000);
  });

  // The content type does not decide whether this client decodes, unlike DioManager, which leaves
  // a reply without "json" in its type as text.
  it('a JSON body sent with a text content type is decoded', async () => {
    client({ body: '{"status":1,"data":"Hi there"}', contentType: 'text/html; charset=utf-8' });
    const reply = await repo.questionConsult('hello', 'abc');
    expect([reply.status, reply.data]).toEqual([1, 'Hi there']);
  });

  // Handing back the whole envelope does not excuse a reply that has none: these cases reject
  // instead of giving an empty envelope.
  it.each([
    ['HTTP 500', { body: '', status: 500 }],
    ['a refused connection', 'refused'],
    ['a body that is not JSON', { body: '<html/>', contentType: 'text/html' }],
  ] as const)('%s fails with the network-failure text', async (_name, answer) => {
    client(answer as Scripted);
    const failure = await failureOf(repo.questionConsult('hello', 'abc'));
    expect([failure?.kind, failure?.message]).toEqual(['network', S.current.fail_net]);
  });
});

describe('headers', () => {
  it("the assistant's host gets the language and, while signed in, the session: the signature over the sorted body, or the empty text without one", async () => {
    const sent = client({ body: '{"status":1,"data":null}' });
    await repo.commonProblem();
    await repo.questionConsult('q', 's');
    for (const config of sent) {
      expect(config.headers.get('Accept-Language')).toBe('zh-hk');
      expect([config.headers.get('uid'), config.headers.get('token')]).toEqual(['1001', 'tok-secret']);
    }
    expect(sent[0].headers.get('sign')).toBe(await MyInterceptors.getSign(undefined, 'tok-secret'));
    // The signed text has its keys sorted (device, question, session_id), while the body keeps
    // question first. Signing the body in its own order would give another value.
    expect(sent[1].headers.get('sign')).toBe(generateSHA256('tok-secret', 'device=app&question=q&session_id=s'));
  });

  it('signed out: "Accept-Language" alone', async () => {
    setSessionSource({ language: () => 'en', loginRecord: () => undefined });
    const sent = client({ body: '{"status":1,"data":null}' });
    await repo.commonProblem();
    expect(sent[0].headers.get('Accept-Language')).toBe('en-us');
    // Tests for presence, not value, so a header sent with an empty text would fail as well.
    expect(['uid', 'token', 'sign'].filter((h) => sent[0].headers.has(h))).toEqual([]);
  });

  it('an absolute address on another host gets "Accept-Language" only, even while signed in', async () => {
    const sent = client({ body: '{"status":1,"data":null}' });
    // Goes to the client directly, since the repository uses only relative paths. The absolute
    // address bypasses the base, so the headers must be chosen by the request's real host or the
    // token would leave for another server.
    await DioWithAiManager.instance.client.request({ url: 'https://elsewhere.example/Chat/Index/commonProblem', method: 'post' });
    expect(sent[0].headers.get('Accept-Language')).toBe('zh-hk');
    expect(['uid', 'token', 'sign'].filter((h) => sent[0].headers.has(h))).toEqual([]);
  });

  it('switching the backend host leaves the assistant where it is', async () => {
    // Gives index 1 an address of its own; the list from beforeEach holds the same host twice, and
    // a switch between equal hosts would show nothing.
    LinkManger.replaceHosts([BACKEND, 'https://two.venqo.test', '']);
    const sent = client({ body: '{"status":1,"data":null}' });
    await DioManager.instance.changeBaseUrl(1);
    await repo.commonProblem();
    expect(sent[0].baseURL).toBe(ASSISTANT);
  });
});
