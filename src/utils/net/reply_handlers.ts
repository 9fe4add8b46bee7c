/**
 * The four ways a reply becomes the result of an entry point:
 * - `handleObj` (post, upLoadFile): the envelope's data read as the asked
 *   type; acts on the statuses that end the session and that ask for
 *   identity verification.
 * - `handleList` (postList): the envelope's data read as a list; every status
 *   other than 1 fails with the server's msg.
 * - `handleObjOri` (postOri, getOri) and `handleMap` (postMap): the whole
 *   reply for the caller to inspect; no status is looked at.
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
import { sessionEndedHandler } from './net_session';

/** A reply as the client received it: HTTP status, headers and the body (decoded JSON, or text). */
export interface HttpReply {
  status: number;
  headers: Record<string, string>;
  data: unknown;
}

/** The route that sign-out and an ended session return to. */
export const MAIN_TAB_ROUTE = 'MainTabbarScreen';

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

/**
 * The session is over: sign out on the device (the shell's hook), then show
 * the main tab screen alone and tell it that there is no account tab.
 */
export function endSession(): void {
  const context = navigatorKey.currentContext;
  let signOut: Promise<void>;
  try {
    signOut = sessionEndedHandler()(context);
  } catch (error) {
    signOut = Promise.reject(error);
  }
  void signOut
    .catch((error: unknown) => console.log(`sign-out after an ended session failed: ${String(error)}`))
    .then(() => {
      const navigator = navigatorKey.currentState;
      if (navigator) {
        navigator
          .pushNamedAndRemoveUntil(MAIN_TAB_ROUTE, withName('/'))
          .catch((error: unknown) => console.log(`cannot open ${MAIN_TAB_ROUTE}: ${String(error)}`));
      }
      eventBus.fire(new AccountEvent(false));
    });
}

export async function handleObj<K extends TypeToken>(reply: HttpReply, type: K): Promise<TokenValue<K> | undefined> {
  let entity: BaseEntity | undefined;
  try {
    entity = envelopeOf(reply.data);
  } catch {
    throw networkFailure();
  }
  const status = statusOf(entity);
  if (entity && status === 1) {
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
  if (entity && (status === -99 || status === 403)) {
    endSession();
    throw new NetFailure('sessionEnded', entity.msg ?? '', entity.status);
  }
  if (entity && status === 405) throw new NetFailure('noKyc', S.current.noKYC, entity.status);
  if (entity?.msg !== undefined) throw new NetFailure('server', entity.msg, entity.status);
  if (entity?.data !== undefined && entity.data !== null) throw new NetFailure('server', dataText(entity.data), entity.status);
  throw entity ? new NetFailure('server', S.current.fail_net, entity.status) : networkFailure();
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

export async function handleObjOri<K extends TypeToken>(reply: HttpReply, type: K): Promise<TokenValue<K>> {
  let result: TokenValue<K> | undefined;
  try {
    result = JsonConvert.fromJsonAsT(type, decodedBody(reply.data));
  } catch {
    throw networkFailure();
  }
  if (result === undefined) throw networkFailure();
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
