/**
 * The four ways a reply becomes the result of an entry point:
 * - `handleObj` (post, upLoadFile): the envelope's data read as the asked
 *   type; acts on the statuses that end the session and that ask for
 *   identity verification.
 * - `handleList` (postList): the envelope's data read as a list; every status
 *   other than 1 fails with the server's msg.
 * - `handleObjOri` (postOri, getOri) and `handleMap` (postMap): the whole
 *   reply for the caller to inspect; no status is looked at. `requireOk`
 *   turns such a reply that is not status 1 into the failures of `handleObj`.
 * A session-ended status in answer to a request that carried no session
 * (the sign-in steps) ends nothing: it is a refusal with the reply's msg.
 * Every failure is a `NetFailure`.
 */
import { AccountEvent } from '@/event/events';
import { eventBus } from '@/event/event_bus';
import { S } from '@/generated/l10n/l10n';
import { isJsonMap, JsonConvert } from '@/generated/json/base/json_convert_content';
import { kindOf, type JsonMap, type TokenValue, type TypeToken } from '@/generated/json/base/json_type';
import { decodeJsonBody, encodeJson } from '@/generated/json/base/json_value';
import { BaseEntity } from '@/model/net/entity/base/base_entity';
import { BaseListEntity } from '@/model/net/entity/base/base_list_entity';
import { withName } from '@/platform/navigator';
import { navigatorKey } from '@/platform/navigator_key';
import { NetFailure } from './net_failure';
import { sessionEndedHandler, sessionSource } from './net_session';
import { showToast } from '@/platform/toast';
import { logger } from '@/platform/logger';
import { Nav } from '@/config/nav';
import type { SentOutcome } from '@/platform/outcome';

/** A reply as the client received it: HTTP status, headers and the body (decoded JSON, or text). */
export interface HttpReply {
  status: number;
  headers: Record<string, string>;
  data: unknown;
  /** Whether the request carried the session headers; taken as true when not known. */
  sessionSent?: boolean;
  /** The session token the request carried: a reply that ends the session ends only that one. */
  sessionToken?: string;
}

/** What a reply knows of the session its request carried, from the request's headers. */
export function sentSession(
  headers: { has(name: string): boolean; get(name: string): string | undefined } | undefined,
): Pick<HttpReply, 'sessionSent' | 'sessionToken'> {
  return { sessionSent: headers?.has('token') ?? false, sessionToken: headers?.get('token') };
}

export function networkFailure(): NetFailure {
  return new NetFailure('network', S.current.fail_net);
}

function statusOf(entity: { status?: number | bigint } | undefined): number | undefined {
  return entity?.status === undefined ? undefined : Number(entity.status);
}

/** The text of a data value that stands in for a missing msg. */
function dataText(data: unknown): string {
  return typeof data === 'string' ? data : encodeJson(data);
}

function envelopeOf(body: unknown): BaseEntity | undefined {
  return isJsonMap(body) ? JsonConvert.fromJsonAsT(BaseEntity, body) : undefined;
}

/** The sessions being ended, by their token: two replies that refuse one session end it once. */
const endedTokens = new Set<string>();

/**
 * The session that carried `token` is over: unless it has ended already (or
 * another session has begun since), the user is told (the reply's `msg`,
 * else the login-expired text), signed out on the device (the shell's hook),
 * and shown the main tab screen alone, which is told that there is no
 * account tab. Without a token, the current session is the one.
 */
export function endSession(msg?: string, token?: string): void {
  if (token !== undefined) {
    if (endedTokens.has(token)) return;
    endedTokens.add(token);
  }
  void (async () => {
    try {
      if (token !== undefined && (await sessionSource().loginRecord())?.token !== token) return;
      await signOutAndTell(msg);
    } finally {
      // Once signed out, a later refusal of that session finds it gone.
      if (token !== undefined) endedTokens.delete(token);
    }
  })();
}

async function signOutAndTell(msg: string | undefined): Promise<void> {
  showToast(msg || S.current.login_expired);
  const context = navigatorKey.currentContext;
  try {
    await sessionEndedHandler()(context);
  } catch (error) {
    logger.log(`sign-out after an ended session failed: ${String(error)}`);
  }
  const navigator = navigatorKey.currentState;
  if (navigator) void Nav.resetTo(navigator, 'MainTabbarScreen', withName('/'));
  eventBus.fire(new AccountEvent(false));
}

export async function handleObj<K extends TypeToken>(reply: HttpReply, type: K): Promise<TokenValue<K> | undefined> {
  let entity: BaseEntity | undefined;
  try {
    entity = envelopeOf(reply.data);
  } catch {
    throw networkFailure();
  }
  if (entity && statusOf(entity) === 1) {
    const data = entity.data;
    if (data === undefined || data === null) return undefined;
    if (typeof data === 'string') {
      const kind = kindOf(type);
      if (kind === 'text' || kind === 'any') return data as TokenValue<K>;
      throw networkFailure();
    }
    try {
      return JsonConvert.fromJsonAsT(type, data);
    } catch {
      throw networkFailure();
    }
  }
  throw entity ? envelopeFailure(entity, reply.sessionSent ?? true, reply.sessionToken) : networkFailure();
}

/**
 * The failure of an envelope that is not status 1: -99 and 403 end the
 * session (when the request carried one), 405 asks for identity
 * verification, anything else is the server's refusal with its msg (else its
 * data, else the network-failure text).
 */
function envelopeFailure(entity: BaseEntity, sessionSent: boolean, token = replyToken.get(entity)): NetFailure {
  const status = statusOf(entity);
  if (status === -99 || status === 403) {
    if (sessionSent) {
      endSession(entity.msg, token);
      return new NetFailure('sessionEnded', entity.msg ?? '', entity.status);
    }
    return new NetFailure('server', entity.msg || S.current.fail_net, entity.status);
  }
  if (status === 405) return new NetFailure('noKyc', S.current.noKYC, entity.status);
  if (entity.msg !== undefined) return new NetFailure('server', entity.msg, entity.status);
  if (entity.data !== undefined && entity.data !== null) return new NetFailure('server', dataText(entity.data), entity.status);
  return new NetFailure('server', S.current.fail_net, entity.status);
}

/**
 * The one rule for the text a refusal shows: the reply's msg when it has
 * one; else its data when that is text (or a number); else `fallback`.
 */
export function refusalText(reply: { msg?: string; data?: unknown } | undefined, fallback: string): string {
  if (typeof reply?.msg === 'string' && reply.msg !== '') return reply.msg;
  const data = reply?.data;
  if (typeof data === 'string' && data !== '') return data;
  if (typeof data === 'number' || typeof data === 'bigint') return String(data);
  return fallback;
}

/**
 * The outcome of a whole envelope (a `postOri`/`getOri` reply): status 1 is
 * accepted whatever its data; -99 and 403 end the session (when the request
 * carried one); any other status is a refusal with the text of
 * `refusalText` (405 included: the bank's own reason when it gives one,
 * else the "NO KYC" text).
 */
export function outcomeOfEnvelope(
  reply: BaseEntity,
  fallback: string = S.current.fail_net,
  sessionSent = !replyWithoutSession.has(reply),
): SentOutcome<BaseEntity> {
  const status = statusOf(reply);
  if (status === 1) return { kind: 'ok', data: reply };
  if (status === 405) return { kind: 'refused', status, text: refusalText(reply, S.current.noKYC) };
  if ((status === -99 || status === 403) && sessionSent) return outcomeOfFailure(envelopeFailure(reply, sessionSent), fallback);
  return { kind: 'refused', status, text: refusalText(reply, fallback) };
}

/**
 * The outcome of a request that failed: a `NetFailure` of the HTTP layer
 * (a refusal, an ended session, or a transport failure whose outcome is not
 * known), or anything else the request threw, which is taken as not known.
 */
export function outcomeOfFailure(error: unknown, fallback: string = S.current.fail_net): SentOutcome<never> {
  if (error instanceof NetFailure) {
    switch (error.kind) {
      case 'sessionEnded':
        return { kind: 'sessionEnded' };
      case 'network':
        return { kind: 'unknownOutcome', text: error.message || S.current.fail_net };
      case 'server':
      case 'noKyc':
        return { kind: 'refused', status: error.status === undefined ? undefined : Number(error.status), text: error.message || fallback };
    }
  }
  return { kind: 'unknownOutcome', text: fallback };
}

/**
 * For the callers of `postOri` and `getOri` that go on only with status 1:
 * the reply itself when it is, else the same failure `post` would have
 * given (an ended session signs out here too).
 */
export function requireOk(reply: BaseEntity): BaseEntity {
  if (statusOf(reply) === 1) return reply;
  throw envelopeFailure(reply, !replyWithoutSession.has(reply));
}

/** How `handleList` answers a status-1 reply without data: an empty list, or the network failure (where a list must come). */
export type MissingListData = 'empty' | 'fail';

export async function handleList<K extends TypeToken>(
  reply: HttpReply,
  elementType: K,
  missingData: MissingListData = 'empty',
): Promise<(TokenValue<K> | undefined)[]> {
  let entity: BaseListEntity | undefined;
  try {
    entity = isJsonMap(reply.data) ? JsonConvert.fromJsonAsT(BaseListEntity, reply.data) : undefined;
  } catch (error) {
    throw new NetFailure('server', String(error));
  }
  if (entity && statusOf(entity) === 1) {
    if (entity.data === undefined) {
      if (missingData === 'fail') throw networkFailure();
      return [];
    }
    try {
      return entity.data.map((element) => JsonConvert.fromJsonAsT(elementType, element));
    } catch (error) {
      // A conversion error is the failure itself.
      throw new NetFailure('server', String(error), entity.status);
    }
  }
  if (entity?.msg !== undefined) throw new NetFailure('server', entity.msg, entity.status);
  if (entity?.data !== undefined) throw new NetFailure('server', dataText(entity.data), entity.status);
  throw new NetFailure('server', '', entity?.status);
}

function decodedBody(body: unknown): unknown {
  return typeof body === 'string' ? decodeJsonBody(body) : body;
}

/** The whole envelopes answering a request that carried no session: -99 and 403 on them end nothing. */
const replyWithoutSession = new WeakSet<object>();
/** The session token each whole envelope's request carried. */
const replyToken = new WeakMap<object, string>();

export async function handleObjOri<K extends TypeToken>(reply: HttpReply, type: K): Promise<TokenValue<K>> {
  let result: TokenValue<K> | undefined;
  try {
    result = JsonConvert.fromJsonAsT(type, decodedBody(reply.data));
  } catch {
    throw networkFailure();
  }
  if (result === undefined) throw networkFailure();
  if (typeof result === 'object' && result !== null) {
    if (reply.sessionSent === false) replyWithoutSession.add(result);
    if (reply.sessionToken !== undefined) replyToken.set(result, reply.sessionToken);
  }
  return result;
}

export async function handleMap(reply: HttpReply): Promise<JsonMap> {
  let body: unknown;
  try {
    body = decodedBody(reply.data);
  } catch {
    throw networkFailure();
  }
  if (!isJsonMap(body)) throw networkFailure();
  return body;
}
