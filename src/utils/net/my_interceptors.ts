/**
 * The request interceptor: every request carries "Accept-Language"; a request
 * to the backend's own host also carries the session headers "uid", "token"
 * and "sign" while a sign-in record is stored.
 */
import { hmacSha256Hex } from '@/utils/hmac_sha256';
import { sessionSource } from './net_session';
import { signingText } from './sign_text';
import { requestAddress, type HttpRequestConfig } from './http_client';
import { acceptLanguage } from './request_headers';

export { requestAddress };

/** The origin (scheme, host, port) of an address; relative ones lie on the page's own origin. */
export function originOf(address: string): string | undefined {
  try {
    const page = typeof location !== 'undefined' ? location.href : undefined;
    return new URL(address || '/', page).origin;
  } catch {
    return undefined;
  }
}

export class MyInterceptors {
  /**
   * @param homeBase the base address whose host receives the session headers
   *   (read for every request, so a host switch is followed).
   */
  constructor(private readonly homeBase: () => string) {}

  /** Adds the headers and passes the request on; never rejects. */
  onRequest = async (config: HttpRequestConfig): Promise<HttpRequestConfig> => {
    const source = sessionSource();
    let language: string | undefined;
    try {
      language = await source.language();
    } catch {
      language = undefined;
    }
    const headers: Record<string, string> = { 'Accept-Language': acceptLanguage(language) };

    if (this.isHomeHost(config)) {
      let record;
      try {
        record = await source.loginRecord();
      } catch {
        record = undefined;
      }
      if (record?.id !== undefined) headers['uid'] = record.id;
      if (record?.token !== undefined) {
        headers['token'] = record.token;
        headers['sign'] = await MyInterceptors.getSign(config.data, record.token);
      }
    }
    for (const [name, value] of Object.entries(headers)) config.headers.set(name, value);
    return config;
  };

  /** The "sign" value: HMAC-SHA256 under the token over the body's signing text (64 lower-case hex digits). */
  static getSign(body: unknown, token: string): Promise<string> {
    return hmacSha256Hex(token, signingText(body));
  }

  private isHomeHost(config: HttpRequestConfig): boolean {
    const target = originOf(requestAddress(config.baseURL, config.url));
    const home = originOf(this.homeBase());
    return target !== undefined && target === home;
  }
}
