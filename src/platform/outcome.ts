/**
 * What a screen's request came to. Every request a controller makes through
 * `Controller.request` ends in exactly one of these:
 * - `ok`: the server accepted it (status 1), with its result;
 * - `refused`: the server answered with another status, and the text the
 *   refusal shows (its msg; else its data when that is text; else the
 *   screen's fallback, else the network-failure text);
 * - `unknownOutcome`: no usable reply (time-out, lost connection, HTTP error,
 *   unreadable reply) after the request may have left: it may have been
 *   carried out;
 * - `sessionEnded`: the backend no longer accepts the sign-in; the user has
 *   been signed out and shown the main tab screen, nothing more shows;
 * - `skipped`: nothing for the screen to do: the request was not sent (the
 *   same action is still running) or the screen went away before its reply.
 */
export type Outcome<T> =
  | { kind: 'ok'; data: T }
  | { kind: 'refused'; status: number | undefined; text: string }
  | { kind: 'unknownOutcome'; text: string }
  | { kind: 'sessionEnded' }
  | { kind: 'skipped' };

/** The outcomes a request can end in, without the one of a request not sent or not waited for. */
export type SentOutcome<T> = Exclude<Outcome<T>, { kind: 'skipped' }>;
