/**
 * The request interceptor: every request carries "Accept-Language"; a request
 * to the backend's own host also carries the session headers "uid", "token"
 * and "sign" while a sign-in record is stored.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { generateSHA256 } from '@/utils/u_encryption';
import { sessionSource } from './net_session';
import { signingText } from './sign_text';

/** The header value of a language code: "en" gives "en-us", other codes lower case, none gives "zh". */
export function acceptLanguage(code: string | undefined): string {
  if (!code) return 'zh';
  return code === 'en' ? 'en-us' : code.toLowerCase();
}

/**
 * What the HTTP client treats as an absolute address (and so sends past the
 * base address): a scheme followed by "//", or a bare "//" (a
 * protocol-relative address, which goes to another host on the page's scheme).
 */
const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/** The address a request goes to: an absolute url as it is, otherwise joined to the base address. */
export function requestAddress(baseURL: string | undefined, url: string | undefined): string {
  const path = url ?? '';
  if (ABSOLUTE_URL.test(path)) return path;
  if (!baseURL) return path;
  return `${baseURL.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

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
  onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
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
        headers['sign'] = MyInterceptors.getSign(config.data, record.token);
      }
    }
    for (const [name, value] of Object.entries(headers)) config.headers.set(name, value);
    return config;
  };

  /** The "sign" value: HMAC-SHA256 under the token over the body's signing text (64 lower-case hex digits). */
  static getSign(body: unknown, token: string): string {
    return generateSHA256(token, signingText(body));
  }

  private isHomeHost(config: InternalAxiosRequestConfig): boolean {
    const target = originOf(requestAddress(config.baseURL, config.url));
    const home = originOf(this.homeBase());
    return target !== undefined && target === home;
  }
}
