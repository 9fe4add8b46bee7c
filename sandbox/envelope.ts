import type { SandboxText } from './messages';

/** The reply envelope of every API call. */
export function envelope(status: number | string, msg: string, data?: unknown): Record<string, unknown> {
  return data === undefined ? { status, msg } : { status, msg, data };
}

/** Status 1; `msg` is answered in the request's language. */
export function ok(data?: unknown, msg: SandboxText = 'success'): Record<string, unknown> {
  return envelope(1, msg, data);
}

/** A refusal; `msg` is answered in the request's language. */
export function fail(msg: SandboxText, status = 0): Record<string, unknown> {
  return envelope(status, msg);
}
