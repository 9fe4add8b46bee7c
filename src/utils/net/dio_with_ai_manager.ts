/**
 * The HTTP client of the customer-service assistant, a service apart from the
 * backend. It posts JSON to its own base address (the build setting
 * VITE_ASSISTANT_HOST; never moved by the stored "hostIndex"), waits 30 s,
 * logs like the backend's client, and unwraps replies with the backend's
 * rules. "Accept-Language" goes with every request; the session headers
 * ("uid", "token", "sign") go to the assistant's own host (a build setting,
 * not outside input) while a sign-in is stored, and to no other host; -99
 * and 403 in its typed replies end the session as the backend's do.
 */
import type { TokenValue, TypeToken } from '@/generated/json/base/json_type';
import { BaseEntity } from '@/model/net/entity/base/base_entity';
import { logger } from '@/platform/logger';
import type { Params } from './dio_manager';
import { HttpClient, isHttpError, type HttpResponse } from './http_client';
import { MyInterceptors } from './my_interceptors';
import { overallTimeout, type RequestTimeouts } from './net_options';
import { decodeJsonBody } from '@/generated/json/base/json_value';
import { handleObj, handleObjOri, networkFailure, sentSession, type HttpReply } from './reply_handlers';
import { requestLog } from './request_log';

export const COMMON_PROBLEM_PATH = 'Chat/Index/commonProblem';
export const DIALOGUE_PATH = 'Chat/Index/dialogue';

/** Connect and receive, 30 s each; browsers give one overall time-out (send + receive). */
export const ASSISTANT_TIMEOUTS: RequestTimeouts = { connectMs: 30_000, receiveMs: 30_000 };

/** The base address from the build setting, ending in "/"; an empty setting is the page's own origin. */
export function assistantBase(setting: string | undefined): string {
  const trimmed = (setting ?? '').trim();
  if (!trimmed) return '/';
  return trimmed.endsWith('/') ? trimmed : `${trimmed}/`;
}

function replyOf(response: HttpResponse): HttpReply {
  let data: unknown = response.data;
  if (typeof data === 'string' && (response.headers['content-type'] ?? '').includes('json')) {
    try {
      data = decodeJsonBody(data);
    } catch {
      // Declared JSON but not JSON: handed on as text.
    }
  }
  const sent = response.config?.headers;
  return { status: response.status, headers: response.headers, data, ...sentSession(sent) };
}

export class DioWithAiManager {
  private static _instance?: DioWithAiManager;

  /** The one instance, created on first use. */
  static get instance(): DioWithAiManager {
    if (!DioWithAiManager._instance) DioWithAiManager._instance = new DioWithAiManager(import.meta.env.VITE_ASSISTANT_HOST);
    return DioWithAiManager._instance;
  }

  /** Tests: the next use makes a new instance on `host` (the build setting when absent). */
  static resetForTest(host?: string): void {
    DioWithAiManager._instance = host === undefined ? undefined : new DioWithAiManager(host);
  }

  readonly client: HttpClient;
  timeouts: RequestTimeouts = { ...ASSISTANT_TIMEOUTS };

  private constructor(host: string | undefined) {
    this.client = new HttpClient({ baseURL: assistantBase(host), timeout: overallTimeout(ASSISTANT_TIMEOUTS) });
    // Request interceptors run last-registered first: the headers are added, then logged.
    this.client.interceptors.request.use(requestLog.onRequest);
    this.client.interceptors.request.use(new MyInterceptors(() => this.baseUrl).onRequest);
    this.client.interceptors.response.use(requestLog.onResponse, requestLog.onError);
  }

  get baseUrl(): string {
    return this.client.defaults.baseURL ?? '';
  }

  /** POST to `path`, the parameters as a JSON body when there are any; transport failures become the network failure. */
  async _requestHttp(path: string, params?: Params): Promise<HttpReply> {
    const hasParams = params !== undefined && Object.keys(params).length > 0;
    try {
      const response = await this.client.request({
        url: path,
        method: 'post',
        timeout: overallTimeout(this.timeouts),
        netTimeouts: this.timeouts,
        netKind: 'ordinary',
        ...(hasParams ? { data: { ...params } } : {}),
      });
      return replyOf(response);
    } catch (error) {
      if (!isHttpError(error)) logger.log(`assistant request failed: ${error instanceof Error ? error.name : 'error'}`);
      throw networkFailure();
    }
  }

  /** The common questions: the envelope's data as `type` (undefined without data). */
  async post<K extends TypeToken>(type: K): Promise<TokenValue<K> | undefined> {
    return handleObj(await this._requestHttp(COMMON_PROBLEM_PATH), type);
  }

  /** A question: the whole envelope, its status for the caller (a JSON body sent as text is decoded too). */
  async postOri(params: Params): Promise<BaseEntity> {
    return handleObjOri(await this._requestHttp(DIALOGUE_PATH, params), BaseEntity);
  }
}
