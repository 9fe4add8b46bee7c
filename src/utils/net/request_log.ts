/**
 * The request log: plain console lines with the method and address, the
 * request's options and headers, each reply's address, status and headers,
 * and each failure. It never writes a request or reply body, nor the values
 * of the "token" and "sign" headers (their names appear with the value left out).
 */
import { requestAddress, type HttpError, type HttpRequestConfig, type HttpResponse } from './http_client';
import type { RequestTimeouts } from './net_options';
import { logger } from '@/platform/logger';

const HIDDEN_HEADERS = new Set(['token', 'sign']);

function headerLines(headers: unknown): string {
  const plain: Record<string, unknown> =
    headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
      : ((headers ?? {}) as Record<string, unknown>);
  return Object.entries(plain)
    .map(([name, value]) => (HIDDEN_HEADERS.has(name.toLowerCase()) ? `${name}: <hidden>` : `${name}: ${String(value)}`))
    .join('; ');
}

function timeoutsText(t: RequestTimeouts | undefined): string {
  if (!t) return 'connectTimeout: -, sendTimeout: -, receiveTimeout: -';
  return `connectTimeout: ${t.connectMs}ms, sendTimeout: ${t.sendMs === undefined ? 'none' : `${t.sendMs}ms`}, receiveTimeout: ${t.receiveMs}ms`;
}

function addressOf(config: HttpRequestConfig | undefined): string {
  return config ? requestAddress(config.baseURL, config.url) : '';
}

export const requestLog = {
  onRequest(config: HttpRequestConfig): HttpRequestConfig {
    logger.log(`*** Request *** ${(config.method ?? 'get').toUpperCase()} ${addressOf(config)}`);
    logger.log(
      `options: responseType: ${config.responseType ?? 'json'}, maxRedirects: ${config.maxRedirects ?? 'default'}, ${timeoutsText(config.netTimeouts)}, extra: ${config.netKind ?? 'ordinary'}`,
    );
    logger.log(`headers: ${headerLines(config.headers)}`);
    return config;
  },

  onResponse(response: HttpResponse): HttpResponse {
    logger.log(`*** Response *** ${addressOf(response.config)} status: ${response.status}`);
    logger.log(`headers: ${headerLines(response.headers)}`);
    return response;
  },

  onError(error: HttpError): Promise<never> {
    logger.log(`*** Error *** ${addressOf(error.config)} ${error.code ?? ''} ${error.message}`);
    if (error.response) {
      logger.log(`reply status: ${error.response.status}`);
      logger.log(`headers: ${headerLines(error.response.headers)}`);
    }
    return Promise.reject(error);
  },
};
