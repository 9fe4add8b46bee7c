/*
 * Exercises the reply handlers on hand-built replies, without sending a request. Expected failures
 * pass through one helper that checks their class and hands them back, so a test can compare kind
 * and message. The session-ended handler, the navigator key and the event bus are shared module
 * state: tests that watch a session end install their own handler and put `removeStoredLogin`
 * back, so the next test starts from the default. Ending a session goes on after the failure is
 * thrown, so its later effects are checked only after a flush.
 */
import { AccountEvent } from '@/event/events';
import { eventBus } from '@/event/event_bus';
import { listOf, textType } from '@/generated/json/base/json_type';
import { BaseEntity } from '@/model/net/entity/base/base_entity';
import { CountryEntity } from '@/model/net/entity/common/country_entity';
import { makeContext, HolderRegistry, type BuildContext } from '@/platform/context';
import { NavigatorState } from '@/platform/navigator';
import { navigatorKey } from '@/platform/navigator_key';
import { NetFailure } from './net_failure';
import { removeStoredLogin, setSessionEndedHandler } from './net_session';
import { handleList, handleMap, handleObj, handleObjOri, requireOk, type HttpReply } from './reply_handlers';

/**
 * Compared by exact equality with the localized `fail_net` text, so the full-width exclamation
 * mark matters.
 */
const FAIL_NET = 'Network connection failed！Please switch the network.';

/**
 * Leaves out `sessionSent` and `sessionToken`: `handleObj` then takes the session as sent and ends
 * the current one. The HTTP status can stay 200 because the handlers read only the body and the
 * session fields.
 */
function reply(data: unknown): HttpReply {
  return { status: 200, headers: {}, data };
}

async function failureOf(promise: Promise<unknown>): Promise<NetFailure> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(NetFailure);
    return error as NetFailure;
  }
  // Reached only when the promise resolved. It stands outside the try so that the catch above does
  // not take it for the failure under test.
  throw new Error('expected a failure');
}

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn,
 * have run. That lets the un-awaited work of `endSession` proceed as far as it can.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('handleObj', () => {
  it('status 1: absent data, text data, a record, a list of records; a status sent as text counts', async () => {
    await expect(handleObj(reply({ status: 1, msg: 'ok' }), CountryEntity)).resolves.toBeUndefined();
    await expect(handleObj(reply({ status: 1, data: null }), CountryEntity)).resolves.toBeUndefined();
    // Text data is handed over as it is, and only when the asked type is text or any; the first
    // row of the failure table below is the opposite case.
    await expect(handleObj(reply({ status: 1, data: 'done' }), textType)).resolves.toBe('done');
    const one = await handleObj(reply({ status: '1', data: { code: 'GB', country_en: 'United Kingdom' } }), CountryEntity);
    expect(one).toBeInstanceOf(CountryEntity);
    expect(one?.code).toBe('GB');
    const list = await handleObj(reply({ status: 1, data: [{ code: 'GB' }, { code: 'FR' }] }), listOf(CountryEntity));
    expect(list?.map((c) => c.code)).toEqual(['GB', 'FR']);
  });

  // Columns: test name, body, asked type, expected kind, expected message. Msg wins over data, and
  // data that is not text is shown as JSON, so { reason: 'x' } becomes {"reason":"x"}. With
  // neither, the message is the network text but the kind stays "server", because an envelope was
  // read. A body that is not a map has no envelope and gives "network".
  it.each<[string, unknown, unknown, string, string]>([
    ['a text where a record is expected', { status: 1, data: 'x' }, CountryEntity, 'network', FAIL_NET],
    ['a list holding a text', { status: 1, data: ['x'] }, listOf(CountryEntity), 'network', FAIL_NET],
    ['405', { status: 405, msg: 'whatever' }, CountryEntity, 'noKyc', 'NO KYC'],
    ['0 with msg', { status: 0, msg: 'Insufficient balance' }, CountryEntity, 'server', 'Insufficient balance'],
    ['0 with data only', { status: 0, data: { reason: 'x' } }, CountryEntity, 'server', '{"reason":"x"}'],
    ['0 with text data only', { status: '2', data: 'limit reached' }, CountryEntity, 'server', 'limit reached'],
    ['0 with neither', { status: 0 }, CountryEntity, 'server', FAIL_NET],
    ['a body that is not JSON', '<html>gateway</html>', CountryEntity, 'network', FAIL_NET],
    ['a JSON list body', [{ status: 1 }], CountryEntity, 'network', FAIL_NET],
  ])('%s fails', async (_name, body, type, kind, message) => {
    // The cast only satisfies the generic signature, since the rows mix record and list types; the
    // handler still receives the row's own type.
    const failure = await failureOf(handleObj(reply(body), type as typeof CountryEntity));
    expect(failure.kind).toBe(kind);
    expect(failure.message).toBe(message);
    expect(failure.shouldShow).toBe(true);
  });
});

describe('handleObj on an ended session', () => {
  let navigator: NavigatorState;
  let events: boolean[];
  let cancel: () => void;

  beforeEach(() => {
    navigator = new NavigatorState({
      // Only these three names resolve to a route; any other gives null.
      onGenerateRoute: (s) => (['MainTabbarScreen', 'PayeeAddScreen', 'PayeeListScreen'].includes(s.name) ? { build: () => null } : null),
      home: { build: () => null },
      homeName: '/',
    });
    // The context is built around this navigator, which lets a test check that the sign-out hook
    // received the root navigator's context.
    navigatorKey.bind(navigator, () => makeContext(navigator, new HolderRegistry(), navigator.topRoute));
    events = [];
    const sub = eventBus.on(AccountEvent, (e) => events.push(e.hasAccount));
    cancel = () => sub.cancel();
  });

  // Without the cancel and the unbinding, later tests would still feed this listener and navigate
  // on this navigator.
  afterEach(() => {
    cancel();
    navigatorKey.bind(undefined);
    setSessionEndedHandler(removeStoredLogin);
  });

  it.each([-99, 403, '-99'])('status %s: a silent failure, then sign-out, main tab screen and AccountEvent(false)', async (status) => {
    void navigator.pushNamed('PayeeListScreen');
    void navigator.pushNamed('PayeeAddScreen');
    const calls: Array<BuildContext | undefined> = [];
    let finish!: () => void;
    // Returns a promise that stays pending until the test calls `finish`, which holds the sign-out
    // open so the order of steps can be observed.
    setSessionEndedHandler((context) => {
      calls.push(context);
      return new Promise<void>((resolve) => (finish = resolve));
    });

    const failure = await failureOf(handleObj(reply({ status, msg: 'Login expired' }), CountryEntity));
    expect(failure.kind).toBe('sessionEnded');
    expect(failure.shouldShow).toBe(false);
    // No flush is needed: without a token `endSession` skips the stored-record check and reaches
    // the handler synchronously, before the failure is thrown.
    expect(calls).toHaveLength(1);
    expect(calls[0]?.navigator).toBe(navigator);

    // Nothing moves until the sign-out has finished.
    await flush();
    expect(navigator.routes.map((r) => r.name)).toEqual(['/', 'PayeeListScreen', 'PayeeAddScreen']);
    expect(events).toEqual([]);

    finish();
    await flush();
    // The reset keeps the route named '/' and replaces the two payee screens above it with the
    // main tab screen.
    expect(navigator.routes.map((r) => r.name)).toEqual(['/', 'MainTabbarScreen']);
    expect(events).toEqual([false]);
  });

  it('a failing sign-out still ends on the main tab screen', async () => {
    // The rejection is caught and logged in `signOutAndTell`, so the navigation and the event
    // still follow.
    setSessionEndedHandler(() => Promise.reject(new Error('store closed')));
    await failureOf(handleObj(reply({ status: 403 }), CountryEntity));
    await flush();
    expect(navigator.topRoute?.name).toBe('MainTabbarScreen');
    expect(events).toEqual([false]);
  });
});

describe('requireOk', () => {
  afterEach(() => setSessionEndedHandler(removeStoredLogin));

  // Built directly, not by `handleObjOri`, so the envelope is not marked as sent without a session
  // and -99 or 403 ends the current one.
  const envelope = (fields: Partial<BaseEntity>) => Object.assign(new BaseEntity(), fields);

  // The last column is how often the session-ended handler must run. An ended session keeps the
  // reply's msg, or an empty text without one, as callers show nothing for it.
  it.each([
    ['a refusal with msg', { status: 0, msg: 'Limit reached' }, 'server', 'Limit reached', 0],
    ['a refusal with data only', { status: 2, data: 'Busy' }, 'server', 'Busy', 0],
    ['a refusal with nothing', { status: 2 }, 'server', FAIL_NET, 0],
    ['405', { status: 405, msg: 'x' }, 'noKyc', 'NO KYC', 0],
    ['-99', { status: -99, msg: 'Login expired' }, 'sessionEnded', 'Login expired', 1],
    ['403', { status: 403 }, 'sessionEnded', '', 1],
  ])('%s fails as post would', (_name, fields, kind, message, endings) => {
    const ended = vi.fn(async () => {});
    setSessionEndedHandler(ended);
    let failure: unknown;
    // `requireOk` throws synchronously, so `failureOf`, which awaits a promise, does not fit here.
    // If nothing is thrown, `failure` stays undefined and the class check fails.
    try {
      requireOk(envelope(fields));
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(NetFailure);
    expect([(failure as NetFailure).kind, (failure as NetFailure).message]).toEqual([kind, message]);
    expect(ended).toHaveBeenCalledTimes(endings);
  });

  it('status 1 (also as text) is the reply itself', () => {
    // The cast puts text into a numeric field without going through the JSON converter, so this
    // relies on `statusOf` turning '1' into 1.
    const ok = envelope({ status: '1' as never, msg: 'sent' });
    expect(requireOk(ok)).toBe(ok);
  });
});

describe('a session-ended status to a request without a session', () => {
  it('ends nothing: a refusal with the msg, else the network-failure text', async () => {
    const ended = vi.fn(async () => {});
    setSessionEndedHandler(ended);
    // An explicit false is needed, since an absent `sessionSent` counts as true.
    const unsigned = (data: unknown): HttpReply => ({ ...reply(data), sessionSent: false });
    const a = await failureOf(handleObj(unsigned({ status: -99, msg: 'Please log in' }), CountryEntity));
    const b = await failureOf(handleObj(unsigned({ status: 403 }), CountryEntity));
    expect([a.kind, a.message, b.kind, b.message]).toEqual(['server', 'Please log in', 'server', FAIL_NET]);
    expect(ended).not.toHaveBeenCalled();
    setSessionEndedHandler(removeStoredLogin);
  });
});

describe('handleList', () => {
  it('status 1: no data gives an empty list; elements are read in order; a null element empties the list', async () => {
    await expect(handleList(reply({ status: 1 }), CountryEntity)).resolves.toEqual([]);
    const list = await handleList(reply({ status: 1, data: [{ code: 'GB' }, { code: 'DE' }] }), CountryEntity);
    expect(list.map((c) => c?.code)).toEqual(['GB', 'DE']);
    // `handleList` maps elements one to one, so the list is already emptied when the envelope is
    // read as a `BaseListEntity`, not in that mapping.
    await expect(handleList(reply({ status: 1, data: [{ code: 'GB' }, null] }), CountryEntity)).resolves.toEqual([]);
  });

  // The 'fail' option concerns only absent data; an empty list is data and passes through.
  it('status 1 without data is the network failure where a list must come; an empty list stays a list', async () => {
    const failure = await failureOf(handleList(reply({ status: 1 }), CountryEntity, 'fail'));
    expect([failure.kind, failure.message]).toEqual(['network', FAIL_NET]);
    await expect(handleList(reply({ status: 1, data: [] }), CountryEntity, 'fail')).resolves.toEqual([]);
  });

  // Unlike `handleObj`, no status but 1 is special here: -99 and 405 are plain refusals with their
  // msg. With neither msg nor data, or with an unreadable body, the kind is still "server" and the
  // message is empty, not the network text.
  it.each<[string, unknown, string]>([
    ['-99 (no sign-out)', { status: -99, msg: 'Login expired' }, 'Login expired'],
    ['405', { status: 405, msg: 'Verify first' }, 'Verify first'],
    ['0 with list data only', { status: 0, data: ['limit reached'] }, '["limit reached"]'],
    ['0 with neither', { status: 0 }, ''],
    ['a body that is not JSON', 'oops', ''],
  ])('%s fails with the server text', async (_name, body, message) => {
    const failure = await failureOf(handleList(reply(body), CountryEntity));
    expect(failure.kind).toBe('server');
    expect(failure.message).toBe(message);
  });
});

describe('handleObjOri and handleMap', () => {
  // Acting on the status is left to the caller, for instance through `requireOk`.
  it('give the whole reply, ending no session', async () => {
    let called = false;
    setSessionEndedHandler(async () => {
      called = true;
    });
    const entity = await handleObjOri(reply({ status: -99, msg: 'Login expired' }), BaseEntity);
    expect(entity).toBeInstanceOf(BaseEntity);
    expect([entity.status, entity.msg]).toEqual([-99, 'Login expired']);
    // Gives a sign-out started in the background time to show up before its absence is checked.
    await flush();
    expect(called).toBe(false);
    setSessionEndedHandler(removeStoredLogin);
  });

  // Both handlers parse a text body first, which `handleObj` does not do. Text inside data comes
  // through unchanged, commas included.
  it('decode a body delivered as text', async () => {
    const entity = await handleObjOri(reply('{"status":1,"msg":"ok","data":"abc,ZGF0YQ==,x"}'), BaseEntity);
    expect(entity.data).toBe('abc,ZGF0YQ==,x');
    await expect(handleMap(reply('{"status":1,"data":[{"key":"k","value":1}]}'))).resolves.toEqual({ status: 1, data: [{ key: 'k', value: 1 }] });
  });

  // Each body goes through both handlers. The list and the number are not text, so they skip
  // parsing and fail because they are not a map.
  it.each<[string, unknown]>([
    ['text that is not JSON', '<html>'],
    ['a list', [1, 2]],
    ['a number', 5],
  ])('fail with the network text for %s', async (_name, body) => {
    expect((await failureOf(handleObjOri(reply(body), BaseEntity))).message).toBe(FAIL_NET);
    expect((await failureOf(handleMap(reply(body)))).message).toBe(FAIL_NET);
  });
});
