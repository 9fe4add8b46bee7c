/**
 * The failures of a backend call. Every entry point's promise rejects with a
 * `NetFailure`, never with anything else, so callers can handle the kinds
 * exhaustively:
 * - "network": the request did not get a usable reply (time-out, no
 *   connection, an HTTP status outside 200 to 299, an unreadable reply); the
 *   message is the localized network-failure text.
 * - "server": the backend refused the request; the message is its msg (or its
 *   data when it sent no msg).
 * - "noKyc": the user's identity verification is missing (status 405); the
 *   message is the localized "NO KYC" text.
 * - "sessionEnded": the backend no longer accepts the sign-in (-99, 403). The
 *   user has already been signed out on this device and taken to the main tab
 *   screen; callers stop their flow and show nothing.
 */
import type { JsonInt } from '@/generated/json/base/json_type';

export type NetFailureKind = 'network' | 'server' | 'noKyc' | 'sessionEnded';

export class NetFailure extends Error {
  override readonly name = 'NetFailure';

  constructor(
    readonly kind: NetFailureKind,
    message: string,
    /** The envelope's status, when a reply was read. */
    readonly status?: JsonInt,
  ) {
    super(message);
  }

  /** Whether callers show the message (as a toast); false for an ended session. */
  get shouldShow(): boolean {
    return this.kind !== 'sessionEnded';
  }

  override toString(): string {
    return this.message;
  }
}

export function isNetFailure(error: unknown): error is NetFailure {
  return error instanceof NetFailure;
}

/**
 * The text a caller shows for a failed call: the failure's message, nothing
 * for an ended session, and the given fallback for anything that is not a
 * `NetFailure` (a programming error in the caller's own code).
 */
export function failureMessage(error: unknown, fallback: string): string | undefined {
  if (error instanceof NetFailure) return error.shouldShow ? error.message : undefined;
  return fallback;
}
