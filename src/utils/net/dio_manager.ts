/**
 * The one HTTP client of the app. Repositories call its entry points with a
 * server path, the expected reply type and their parameters; it sends the
 * request to the chosen backend host and unwraps the reply.
 *
 * Transport: POST with the parameters as one JSON object (keys in insertion
 * order; texts as strings, integers as numbers, absent values as null; no
 * body when there are no parameters); GET with a query; multipart forms for
 * uploads. Replies with a JSON content type are decoded without losing
 * number forms; others are handed on as text.
 *
 * The client waits for the preferences store before its first request, so the
 * stored "hostIndex" is in force from the start.
 */
import { resolveType, type JsonMap, type LazyType, type TokenValue, type TypeToken } from '@/generated/json/base/json_type';
import { decodeJsonBody } from '@/generated/json/base/json_value';
import { BaseEntity } from '@/model/net/entity/base/base_entity';
import { preferences, type Preferences } from '@/platform/preferences';
import { HttpClient, isHttpError, type HttpRequestOptions, type HttpResponse } from './http_client';
import { HOST_INDEX_KEY, LinkManger, storedHost } from './link_manger';
import { MyInterceptors } from './my_interceptors';
import { defaultTimeouts, overallTimeout, requestKindOf, type RequestKind, type TimeoutTable } from './net_options';
import { handleList, handleMap, handleObj, handleObjOri, networkFailure, sentSession, type HttpReply, type MissingListData } from './reply_handlers';
import { requestLog } from './request_log';
import { logger } from '@/platform/logger';
import { GLOBAL_CONFIG_PATH } from './splash_request_params';
import { writeStored } from '@/platform/stored_keys';

/** A parameter value: a text, an integer (sent as a JSON number), or absent (sent as null). */
export type ParamValue = string | number | null | undefined;
export type Params = Record<string, ParamValue>;

export { GLOBAL_CONFIG_PATH };
export const FILE_VIEW_PATH = '/Individual/File/view';

export type HttpMethod = 'get' | 'post' | 'upLoadFile';

/** Saves a downloaded file; the browser hands it to its downloads. */
export type FileSaver = (content: Blob, savePath: string) => Promise<void>;

/** Absent values travel as JSON null, so every listed key is sent. */
function jsonBody(params: Params): Record<string, string | number | null> {
  const body: Record<string, string | number | null> = {};
  for (const [key, value] of Object.entries(params)) body[key] = value === undefined ? null : value;
  return body;
}

function replyOf(response: HttpResponse): HttpReply {
  const headers = response.headers;
  let data: unknown = response.data;
  if (typeof data === 'string' && (headers['content-type'] ?? '').includes('json')) {
    try {
      data = decodeJsonBody(data);
    } catch {
      // Declared JSON but not JSON: handed on as text; the unwrapping decides.
    }
  }
  // The session headers are added only when there is a session to send.
  const sent = response.config?.headers;
  return { status: response.status, headers, data, ...sentSession(sent) };
}

export const browserFileSaver: FileSaver = async (content, savePath) => {
  const { downloadBlob } = await import('@/platform/download');
  downloadBlob(content, savePath.slice(savePath.lastIndexOf('/') + 1));
};

/** Resolves with the store only when it is open already. */
async function openedPreferences(): Promise<Preferences | undefined> {
  const notYet = Promise.resolve(undefined);
  try {
    return await Promise.race([preferences(), notYet]);
  } catch {
    return undefined;
  }
}

/**
 * Starts loading a reply's type beside its request (a lazy token's record
 * module). Code that cannot load fails the call as the network failure, once
 * the reply is in; a request that fails first leaves no unhandled rejection.
 */
function loadType<K extends TypeToken>(type: K | LazyType<K>): Promise<K> {
  const token = resolveType(type).catch((error: unknown) => {
    logger.log(`reply type failed to load: ${error instanceof Error ? error.name : 'error'}`);
    throw networkFailure();
  });
  token.catch(() => undefined);
  return token;
}

export class DioManager {
  private static shared?: DioManager;

  /** The one instance, created on first use. */
  static get instance(): DioManager {
    if (!DioManager.shared) DioManager.shared = new DioManager();
    return DioManager.shared;
  }

  /** Tests: drop the instance; the next use creates a new one (reading the host list and the store again). */
  static resetForTest(): void {
    DioManager.shared = undefined;
  }

  readonly client: HttpClient;
  /** The time-outs of each kind of request (tests shorten them). */
  timeouts: TimeoutTable = structuredClone(defaultTimeouts);
  saveFile: FileSaver = browserFileSaver;
  private readonly ready: Promise<void>;
  /** Requests begun but not yet handed to the transport. */
  private readonly undispatched = new Set<Promise<void>>();

  private constructor() {
    // The body is decoded here, not by the client, so that number forms survive.
    this.client = new HttpClient({ baseURL: LinkManger.instance.hostAt(0), timeout: overallTimeout(defaultTimeouts.ordinary) });
    // Request interceptors run last-registered first: the headers are added, then logged.
    this.client.interceptors.request.use(requestLog.onRequest);
    this.client.interceptors.request.use(new MyInterceptors(() => this.baseUrl).onRequest);
    this.client.interceptors.response.use(requestLog.onResponse, requestLog.onError);
    this.ready = preferences().then(
      (prefs) => {
        this.client.defaults.baseURL = storedHost(prefs);
      },
      () => undefined,
    );
  }

  /** The base address requests go to now. */
  get baseUrl(): string {
    return this.client.defaults.baseURL ?? '';
  }

  /**
   * Switches the backend host: stores the index under "hostIndex" and, once
   * the store has accepted it, sends later requests to that host. Nothing
   * happens while the store is not open, or for an index that this build does
   * not offer (the development server exists only in builds that name it).
   */
  async changeBaseUrl(index: number): Promise<boolean> {
    const links = LinkManger.instance;
    if (!links.isSelectable(index)) return false;
    const prefs = await openedPreferences();
    if (!prefs) return false;
    if (!(await writeStored(prefs, HOST_INDEX_KEY, index))) return false;
    this.client.defaults.baseURL = storedHost(prefs);
    return true;
  }

  /** The request core. Transport failures become the network failure. */
  async _requestHttp(path: string, method: HttpMethod, params?: Params, data?: FormData): Promise<HttpReply> {
    let dispatched!: () => void;
    const handedOver = new Promise<void>((resolve) => (dispatched = resolve));
    this.undispatched.add(handedOver);
    void handedOver.then(() => this.undispatched.delete(handedOver));
    try {
      return await this.sendRequest(path, method, dispatched, params, data);
    } finally {
      dispatched();
    }
  }

  /**
   * Resolves once every request begun so far has been handed to the
   * transport (or has failed before it): the browser then has them queued
   * in that order, ahead of any request begun later.
   */
  dispatched(): Promise<void> {
    return Promise.all(this.undispatched).then(() => undefined);
  }

  private async sendRequest(path: string, method: HttpMethod, dispatched: () => void, params?: Params, data?: FormData): Promise<HttpReply> {
    await this.ready;
    const kind: RequestKind = requestKindOf(path, method === 'upLoadFile');
    const timeouts = this.timeouts[kind];
    const config: HttpRequestOptions = { url: path, timeout: overallTimeout(timeouts), netTimeouts: timeouts, netKind: kind, onDispatch: dispatched };
    const hasParams = params !== undefined && Object.keys(params).length > 0;
    if (method === 'get') {
      config.method = 'get';
      if (hasParams) config.params = jsonBody(params);
    } else if (method === 'post') {
      config.method = 'post';
      if (hasParams) config.data = jsonBody(params);
    } else {
      config.method = 'post';
      config.data = data;
    }
    try {
      return replyOf(await this.client.request(config));
    } catch (error) {
      if (!isHttpError(error)) logger.log(`request failed: ${error instanceof Error ? error.name : 'error'}`);
      throw networkFailure();
    }
  }

  /** POST with a JSON body; the envelope's data read as `type`, or undefined when it has none. */
  async post<K extends TypeToken>(path: string, type: K | LazyType<K>, params?: Params): Promise<TokenValue<K> | undefined> {
    const token = loadType(type);
    const reply = await this._requestHttp(path, 'post', params);
    return handleObj(reply, await token);
  }

  /**
   * POST with a JSON body; the envelope's data read as a list of `elementType`
   * (status 1 without data: an empty list, or the network failure with `missingData` "fail").
   */
  async postList<K extends TypeToken>(
    path: string,
    elementType: K | LazyType<K>,
    params?: Params,
    missingData?: MissingListData,
  ): Promise<(TokenValue<K> | undefined)[]> {
    const token = loadType(elementType);
    const reply = await this._requestHttp(path, 'post', params);
    return handleList(reply, await token, missingData);
  }

  /** POST with a JSON body; the whole envelope, for the caller to test status 1. */
  async postOri(path: string, params?: Params): Promise<BaseEntity> {
    return handleObjOri(await this._requestHttp(path, 'post', params), BaseEntity);
  }

  /** GET of the global configuration; the decoded reply as a map. */
  async postMap(query?: Params): Promise<JsonMap> {
    return handleMap(await this._requestHttp(GLOBAL_CONFIG_PATH, 'get', query));
  }

  /** GET of an uploaded file's view with the map as query; the whole envelope. */
  async getOri(query: Params): Promise<BaseEntity> {
    return handleObjOri(await this._requestHttp(FILE_VIEW_PATH, 'get', query), BaseEntity);
  }

  /** POST of a multipart form; the envelope's data read as `type`. */
  async upLoadFile<K extends TypeToken>(path: string, type: K | LazyType<K>, form: FormData): Promise<TokenValue<K> | undefined> {
    const token = loadType(type);
    const reply = await this._requestHttp(path, 'upLoadFile', undefined, form);
    return handleObj(reply, await token);
  }

  /**
   * GET of an absolute address (the session headers only on the backend's
   * host), saved under `savePath`. Progress reports (received, total), total
   * -1 when the reply declares no length. Fails with the client's own error.
   */
  async downloadFile(url: string, savePath: string, onReceiveProgress?: (received: number, total: number) => void): Promise<HttpResponse<Blob>> {
    await this.ready;
    const timeouts = this.timeouts.download;
    const response = await this.client.request<Blob>({
      url,
      method: 'get',
      responseType: 'blob',
      timeout: overallTimeout(timeouts),
      netTimeouts: timeouts,
      netKind: 'download',
      onDownloadProgress: (loaded, total) => onReceiveProgress?.(loaded, total ?? -1),
    });
    // The browser transport hands over a Blob; another transport may give the bytes.
    const data: unknown = response.data;
    if (!(data instanceof Blob)) response.data = new Blob([data as BlobPart]);
    if (response.status === 200) logger.log('========下载成功==============');
    await this.saveFile(response.data, savePath);
    return response;
  }
}
