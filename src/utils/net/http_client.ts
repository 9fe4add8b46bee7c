/**
 * The HTTP client under `DioManager`: a thin layer on `fetch` with what the
 * app needs and nothing more. A request has a base address and a path (an
 * absolute address goes past the base), a query, a body, headers, an overall
 * time-out and a reply type (text or blob, with download progress); request
 * interceptors run last-registered first, then the body is prepared, then the
 * transport (`adapter`, replaceable in tests) sends it; a reply outside 2xx
 * is an `HttpError` that still carries the reply; response interceptors see
 * every reply and every failure.
 */
import type { RequestKind, RequestTimeouts } from './net_options';
import { ACCEPT_HEADER, JSON_CONTENT_TYPE } from './request_headers';
import { takeStartReply } from './start_replies';

/** Header names are matched without case; each keeps the spelling it was first set with. */
export class HttpHeaders {
  private readonly entries = new Map<string, [string, string]>();

  constructor(initial: Record<string, string> = {}) {
    for (const [name, value] of Object.entries(initial)) this.set(name, value);
  }

  /** Sets a header; false removes it. */
  set(name: string, value: string | false): this {
    const key = name.toLowerCase();
    if (value === false) this.entries.delete(key);
    else this.entries.set(key, [this.entries.get(key)?.[0] ?? name, value]);
    return this;
  }

  get(name: string): string | undefined {
    return this.entries.get(name.toLowerCase())?.[1];
  }

  has(name: string): boolean {
    return this.entries.has(name.toLowerCase());
  }

  setContentType(value: string): this {
    return this.set('Content-Type', value);
  }

  /** The headers as a plain map, in the order they were first set. */
  toJSON(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [name, value] of this.entries.values()) out[name] = value;
    return out;
  }
}

export interface HttpRequestConfig {
  /** A path joined to `baseURL`, or an absolute address. */
  url: string;
  baseURL?: string;
  method: 'get' | 'post';
  headers: HttpHeaders;
  /** The query; null and absent values are left out. */
  params?: Record<string, unknown>;
  /** A plain map goes as JSON; a FormData as multipart; nothing sends no body. */
  data?: unknown;
  /** Overall time-out in ms (0: none), from sending until the whole reply has arrived. */
  timeout: number;
  responseType: 'text' | 'blob';
  /** For the log: redirects are followed as the browser does. */
  maxRedirects?: number;
  /** The time-outs this request was given (for the log). */
  netTimeouts?: RequestTimeouts;
  /** What kind of request this is (for the log). */
  netKind?: RequestKind;
  /** Download progress: bytes received so far and the declared total (undefined when the reply declares none). */
  onDownloadProgress?: (loaded: number, total: number | undefined) => void;
  /** Called once the request is handed to the transport, or has failed before it. */
  onDispatch?: () => void;
}

export interface HttpResponse<T = unknown> {
  data: T;
  status: number;
  statusText: string;
  /** Reply headers, names in lower case. */
  headers: Record<string, string>;
  config: HttpRequestConfig;
}

/** Sends a prepared request and gives its reply whatever its status; transport failures reject with an `HttpError`. */
export type HttpAdapter = (config: HttpRequestConfig) => Promise<HttpResponse>;

/** A failed request: "ECONNABORTED" (time-out), "ERR_NETWORK" (no reply) or "ERR_BAD_RESPONSE" (a status outside 2xx, with the reply). */
export class HttpError extends Error {
  override readonly name = 'HttpError';

  constructor(
    message: string,
    readonly code?: string,
    readonly config?: HttpRequestConfig,
    readonly request?: unknown,
    readonly response?: HttpResponse,
  ) {
    super(message);
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

/** What is treated as an absolute address: a scheme followed by "//", or a bare "//" (protocol-relative). */
const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/** The address a request goes to: an absolute url as it is, otherwise joined to the base address. */
export function requestAddress(baseURL: string | undefined, url: string | undefined): string {
  const path = url ?? '';
  if (ABSOLUTE_URL.test(path)) return path;
  if (!baseURL) return path;
  return `${baseURL.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** A query value as it is written into the address (as form-encoding does, with ":", "$", ",", "[" and "]" kept and spaces as "+"). */
function encodeQueryValue(value: string): string {
  return encodeURIComponent(value)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+')
    .replace(/%5B/gi, '[')
    .replace(/%5D/gi, ']');
}

/** The full address of a request, its query included. */
export function requestUri(config: Pick<HttpRequestConfig, 'baseURL' | 'url' | 'params'>): string {
  const address = requestAddress(config.baseURL, config.url);
  const parts: string[] = [];
  for (const [key, value] of Object.entries(config.params ?? {})) {
    if (value === null || value === undefined) continue;
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
    parts.push(`${encodeQueryValue(key)}=${encodeQueryValue(text)}`);
  }
  if (parts.length === 0) return address;
  const hash = address.indexOf('#');
  const base = hash < 0 ? address : address.slice(0, hash);
  return `${base}${base.includes('?') ? '&' : '?'}${parts.join('&')}`;
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The body goes as JSON when it is a plain map; nothing sends no body and declares no content type. */
function prepareBody(config: HttpRequestConfig): void {
  if (config.data === undefined) {
    config.headers.set('Content-Type', false);
    return;
  }
  if (isPlainMap(config.data)) {
    config.headers.setContentType(JSON_CONTENT_TYPE);
    config.data = JSON.stringify(config.data);
  }
}

async function readBlob(response: Response, onProgress: HttpRequestConfig['onDownloadProgress']): Promise<Blob> {
  const type = response.headers.get('content-type') ?? '';
  if (!onProgress || !response.body) return response.blob();
  const declared = Number(response.headers.get('content-length'));
  const total = Number.isFinite(declared) && declared > 0 ? declared : undefined;
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    loaded += value.byteLength;
    onProgress(loaded, total);
  }
  return new Blob(chunks as BlobPart[], { type });
}

/** The browser transport: `fetch`, aborted when the overall time-out runs out (the reply's body included). */
export const fetchAdapter: HttpAdapter = async (config) => {
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    config.timeout > 0
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, config.timeout)
      : undefined;
  try {
    const url = requestUri(config);
    const init = { method: config.method.toUpperCase(), headers: config.headers.toJSON(), body: config.data as BodyInit | undefined };
    // The page's start script may have sent this very request already.
    const early = typeof init.body === 'string' || init.body === undefined ? takeStartReply({ ...init, url, body: init.body }, controller.signal) : undefined;
    const response = await (early ?? fetch(url, { ...init, signal: controller.signal }));
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
    const data = config.responseType === 'blob' ? await readBlob(response, config.onDownloadProgress) : await response.text();
    return { data, status: response.status, statusText: response.statusText, headers, config };
  } catch (error) {
    if (timedOut) throw new HttpError(`timeout of ${config.timeout}ms exceeded`, 'ECONNABORTED', config);
    throw new HttpError(error instanceof Error ? error.message || 'Network Error' : 'Network Error', 'ERR_NETWORK', config);
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
};

type RequestInterceptor = (config: HttpRequestConfig) => HttpRequestConfig | Promise<HttpRequestConfig>;
interface ResponseInterceptor {
  fulfilled?: (response: HttpResponse) => HttpResponse | Promise<HttpResponse>;
  rejected?: (error: HttpError) => unknown;
}

export interface HttpDefaults {
  baseURL?: string;
  timeout: number;
  adapter: HttpAdapter;
  /** Headers every request starts with. */
  headers: Record<string, string>;
}

export type HttpRequestOptions = Partial<Omit<HttpRequestConfig, 'headers'>> & { url: string; headers?: HttpHeaders };

export class HttpClient {
  readonly defaults: HttpDefaults;
  private readonly requestInterceptors: RequestInterceptor[] = [];
  private readonly responseInterceptors: ResponseInterceptor[] = [];

  readonly interceptors = {
    request: { use: (fn: RequestInterceptor) => void this.requestInterceptors.push(fn) },
    response: {
      use: (fulfilled?: ResponseInterceptor['fulfilled'], rejected?: ResponseInterceptor['rejected']) =>
        void this.responseInterceptors.push({ fulfilled, rejected }),
    },
  };

  constructor(defaults: Partial<HttpDefaults> = {}) {
    this.defaults = { timeout: 0, adapter: fetchAdapter, headers: { Accept: ACCEPT_HEADER }, ...defaults };
  }

  async request<T = unknown>(options: HttpRequestOptions): Promise<HttpResponse<T>> {
    let config: HttpRequestConfig = {
      baseURL: this.defaults.baseURL,
      timeout: this.defaults.timeout,
      responseType: 'text',
      ...options,
      method: options.method ?? 'get',
      headers: options.headers ?? new HttpHeaders(this.defaults.headers),
    };
    let outcome: Promise<HttpResponse>;
    try {
      // Last registered first, as each wraps the ones registered before it.
      for (const interceptor of [...this.requestInterceptors].reverse()) config = await interceptor(config);
      prepareBody(config);
      const sent = config;
      const transport = this.defaults.adapter(sent);
      sent.onDispatch?.();
      outcome = transport.then((response) => {
        if (response.status >= 200 && response.status < 300) return response;
        throw new HttpError(`Request failed with status code ${response.status}`, 'ERR_BAD_RESPONSE', sent, undefined, response);
      });
    } catch (error) {
      config.onDispatch?.();
      outcome = Promise.reject(error instanceof HttpError ? error : new HttpError(error instanceof Error ? error.message : String(error), undefined, config));
    }
    for (const { fulfilled, rejected } of this.responseInterceptors) {
      outcome = outcome.then(fulfilled, rejected) as Promise<HttpResponse>;
    }
    return (await outcome) as HttpResponse<T>;
  }
}
