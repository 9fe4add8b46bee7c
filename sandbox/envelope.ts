/** The reply envelope of every API call. */
export function envelope(status: number | string, msg: string, data?: unknown): Record<string, unknown> {
  return data === undefined ? { status, msg } : { status, msg, data };
}

export function ok(data?: unknown, msg = 'success'): Record<string, unknown> {
  return envelope(1, msg, data);
}

export function fail(msg: string, status = 0): Record<string, unknown> {
  return envelope(status, msg);
}
