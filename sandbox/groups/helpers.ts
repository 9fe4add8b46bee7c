import type { Handler, HandlerContext } from '../server';
import { fail, ok } from '../envelope';
import { fixture } from '../fixtures';
import type { SandboxState, SandboxUser } from '../state';
import { verifyTotp } from '../totp';

/** The keys that a request must carry (a value other than absent/null); else the failure reply. */
export function missing(body: Record<string, unknown>, keys: readonly string[]): Record<string, unknown> | undefined {
  for (const k of keys) if (body[k] === undefined || body[k] === null) return fail(`Missing parameter: ${k}`);
  return undefined;
}

/** Replies with the user's seeded record `name`, after checking the required keys. */
export function record(name: string, required: readonly string[] = []): Handler {
  return ({ body, state, uid }: HandlerContext) => missing(body, required) ?? ok(state.record(uid, name));
}

/** Replies with a list holding the user's seeded record `name`. */
export function listOf(name: string, required: readonly string[] = []): Handler {
  return ({ body, state, uid }: HandlerContext) => missing(body, required) ?? ok([state.record(uid, name)]);
}

/** Accepts the request (status 1, no data) after checking the required keys. */
export function accept(required: readonly string[] = []): Handler {
  return ({ body }: HandlerContext) => missing(body, required) ?? ok();
}

type Json = Record<string, unknown>;

/** A seeded row: the sample record `name`, then the fields the sandbox sets (`extra`), then the test's own `fields`. */
export function overSample(name: string, fields: Json | undefined, extra: Json = {}): Json {
  return { ...fixture(name), ...extra, ...(fields ?? {}) };
}

/** Whether `code` is the last one sent for `action` to the user's number or address, or the authenticator's code of the moment. */
export function actionCodeMatches(s: SandboxState, user: SandboxUser, action: string, code: string): boolean {
  const sent = s.codes.filter(
    (c) => c.action === action && ((user.mobile !== '' && c.target === user.mobile) || (user.email !== '' && c.target === user.email)),
  );
  if (sent.length > 0 && sent[sent.length - 1].code === code) return true;
  return user.totpSecret ? verifyTotp(user.totpSecret, code) : false;
}
