/** For the sandbox's own tests: a fresh sandbox with one seeded (or the demo) user signed in, and signed calls as that user. */
import type { FastifyInstance } from 'fastify';
import { buildServer } from './server';
import { hmacSha256Hex, signingText } from './sign';
import type { SandboxState } from './state';
import type { LoginRecord, SeedRequest } from './users';

export type Reply = { status: number; msg: string; data?: unknown };

export interface TestUser {
  app: FastifyInstance;
  state: SandboxState;
  login: LoginRecord;
  /** A signed POST (a GET when asked) in the given language (English unless given). */
  call(path: string, body?: Record<string, unknown>, options?: { method?: 'POST' | 'GET'; language?: string }): Promise<Reply>;
}

/** Signed calls as the user of `login`. */
function callsAs(app: FastifyInstance, login: LoginRecord): TestUser['call'] {
  return async (path, body, { method = 'POST', language = 'en-us' } = {}) =>
    (
      await app.inject({
        method,
        url: path,
        headers: { uid: login.ID, token: login.TOKEN, sign: hmacSha256Hex(login.TOKEN, body ? signingText(body) : ''), 'accept-language': language },
        ...(body ? { payload: body } : {}),
      })
    ).json() as Reply;
}

/** Makes the user; the caller closes `app` when done. */
export async function seededTestUser(seed: SeedRequest): Promise<TestUser> {
  const { app, state } = await buildServer();
  const login = (await app.inject({ method: 'POST', url: '/__sandbox/user', payload: seed })).json() as LoginRecord;
  return { app, state, login, call: callsAs(app, login) };
}

/** The built-in demo user, signed in on a fresh sandbox; the caller closes `app` when done. */
export async function demoTestUser(): Promise<TestUser> {
  const { app, state } = await buildServer();
  const login = (await app.inject({ method: 'POST', url: '/__sandbox/session', payload: {} })).json() as LoginRecord;
  return { app, state, login, call: callsAs(app, login) };
}
