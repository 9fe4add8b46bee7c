/**
 * Per-request time-outs. Browsers give a request one overall time-out, not
 * separate connect, send and receive clocks, so a request fails once the
 * time it may spend sending and then waiting for its reply is used up:
 * send (when the request has one) plus receive. Connect is kept for the log.
 */
export interface RequestTimeouts {
  connectMs: number;
  /** Absent: no send time-out. */
  sendMs?: number;
  receiveMs: number;
}

export type RequestKind = 'ordinary' | 'bankPayment' | 'upload' | 'download';

export type TimeoutTable = Record<RequestKind, RequestTimeouts>;

export const defaultTimeouts: TimeoutTable = {
  ordinary: { connectMs: 10_000, receiveMs: 10_000 },
  bankPayment: { connectMs: 30_000, receiveMs: 30_000 },
  upload: { connectMs: 10_000, sendMs: 10_000, receiveMs: 10_000 },
  download: { connectMs: 10_000, sendMs: 60_000, receiveMs: 300_000 },
};

/** The overall time-out that stands for a set of per-phase time-outs. */
export function overallTimeout(t: RequestTimeouts): number {
  return (t.sendMs ?? 0) + t.receiveMs;
}

/** Requests to the bank payment endpoint wait longer. */
export const BANK_PAYMENT_PATH = '/Individual/VtAccount/payment';

/** The kind of a request: bank payments wait longer, uploads have a send time as well. */
export function requestKindOf(path: string, upload = false): RequestKind {
  return path.includes(BANK_PAYMENT_PATH) ? 'bankPayment' : upload ? 'upload' : 'ordinary';
}
