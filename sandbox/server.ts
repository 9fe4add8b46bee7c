import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import multipart from '@fastify/multipart';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SandboxState, DEMO_UID, type PlannedFailure, type StoredUpload } from './state';
import { hmacSha256Hex, signingText } from './sign';
import { registerGroups } from './groups';
import { envelope, fail } from './envelope';
import { localize, requestLanguage, type SandboxLanguage } from './messages';
import { registerSignInControl } from './sign_in_control';
import { HELP_PAGE_PATH } from './groups/common';
import { registerKycControl } from './groups/individual_kyc';
import { registerExchangeControl } from './groups/exchange';
import { registerDebitControl } from './groups/vt_debit';
import { registerCoinIcons, registerTestPages } from './pages';
import { API_HEADERS, sendPage, staticCacheControl } from './delivery';
import { walletBalances } from './groups/user';

export interface SandboxOptions {
  /** The built app to serve on the same origin; none serves the API alone. */
  staticDir?: string;
  /** Turns the browser-test hooks of the app's page on. */
  testHooks?: boolean;
  logger?: boolean;
}

export interface RecordedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  query: Record<string, unknown>;
  /** Parsed JSON body, in the order its keys arrived; multipart parts as names. */
  body: unknown;
  /** The exact body text for JSON requests. */
  rawBody?: string;
  time: number;
}

export interface HandlerContext {
  req: FastifyRequest;
  /** The query and the JSON body (or the multipart fields), merged. */
  body: Record<string, unknown>;
  state: SandboxState;
  /** The signed-in user, when the request carries a valid session. */
  uid?: string;
  /** Files of a multipart request, by field name. */
  files: Record<string, StoredUpload>;
  /** The request's language ("Accept-Language"): the envelope's msg is answered in it; texts in data use it themselves. */
  language: SandboxLanguage;
}

export type Handler = (ctx: HandlerContext) => unknown;

export { envelope, ok, fail } from './envelope';

/** The script that turns the app's browser-test hooks on. */
export const TEST_FLAG_SCRIPT = '/__sandbox/test-flag.js';

export async function buildServer(options: SandboxOptions = {}): Promise<{ app: FastifyInstance; state: SandboxState }> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 });
  const state = new SandboxState();
  registerGroups(state);
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024 } });

  // Keep the raw body text so the signature is checked over exactly what was sent.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = String(body);
    (req as FastifyRequest & { rawBody?: string }).rawBody = text;
    if (!text) return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(null, { __unparsable: text });
    }
  });

  app.addHook('onRequest', async (_req, reply) => {
    reply.headers(API_HEADERS);
  });

  // Test control.
  app.post('/__sandbox/reset', async () => {
    state.reset();
    return { ok: true };
  });
  app.get('/__sandbox/requests', async (req) => {
    const q = req.query as { path?: string; since?: string };
    const since = q.since ? Number(q.since) : 0;
    return state.requests.filter((r) => (!q.path || r.path === q.path) && r.time >= since);
  });
  // The next call to `path` (whose body holds the values of `match`, and that user `uid` sends, when
  // given) fails as described (status and msg, status 1 without data or with the given data, HTTP 500, not JSON), optionally after a delay.
  app.post('/__sandbox/fail', async (req) => {
    const b = req.body as { path: string } & PlannedFailure;
    state.planFailure(b.path, {
      kind: b.kind,
      status: b.status,
      msg: b.msg,
      delayMs: b.delayMs,
      data: b.data,
      match: b.match,
      uid: b.uid === undefined ? undefined : String(b.uid),
    });
    return { ok: true };
  });
  // The session of `uid` ends with status -99 or 403 on its next call.
  app.post('/__sandbox/expire', async (req) => {
    const b = req.body as { uid: string; status?: number };
    state.expireNext.set(b.uid, b.status ?? -99);
    return { ok: true };
  });
  // The last one-time code sent, optionally for one action and/or target (number or e-mail address).
  app.get('/__sandbox/last-code', async (req, reply) => {
    const q = req.query as { action?: string; target?: string };
    const code = state.lastCode(q.action, q.target);
    if (!code) return reply.code(404).send({ ok: false });
    return code;
  });
  // Starts a session without the sign-in screens and returns the login record the client stores.
  app.post('/__sandbox/session', async (req, reply) => {
    const b = (req.body ?? {}) as { uid?: string };
    const uid = b.uid ?? DEMO_UID;
    if (!state.users.has(uid)) return reply.code(404).send({ ok: false });
    return { ID: uid, TOKEN: state.startSession(uid), is_channel: '0' };
  });
  // Sets a field of one wallet balance of a user ({uid, coin_name, usable?, freeze?}), as a deposit would.
  app.post('/__sandbox/balance', async (req, reply) => {
    const b = (req.body ?? {}) as { uid: string; coin_name: string; usable?: string; freeze?: string };
    const row = walletBalances(state, String(b.uid)).find((r) => r['coin_name'] === b.coin_name);
    if (!row) return reply.code(404).send({ ok: false });
    if (b.usable !== undefined) row['usable'] = String(b.usable);
    if (b.freeze !== undefined) row['freeze'] = String(b.freeze);
    return { ok: true };
  });
  registerSignInControl(app, state);
  // The announcement page that "help_center_url" names.
  app.get(HELP_PAGE_PATH, async (req, reply) => {
    const lang = String((req.query as { lang?: string }).lang ?? '').replace(/[^a-z-]/gi, '');
    return reply
      .type('text/html')
      .send(
        `<!doctype html><html lang="${lang}"><head><meta charset="utf-8"><title>Announcements</title></head><body><main><h1>Announcements</h1><p>No announcements (${lang}).</p></main></body></html>`,
      );
  });
  registerKycControl(app, state);
  registerExchangeControl(app, state);
  registerDebitControl(app, state);
  registerTestPages(app);
  registerCoinIcons(app);
  app.delete('/__sandbox/requests', async () => {
    state.requests.length = 0;
    return { ok: true };
  });

  // The API: every path under /Individual/ goes to its handler.
  const api = async (req: FastifyRequest, reply: FastifyReply) => {
    const path = req.url.split('?')[0];
    const body = await readBody(req);
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v;
    state.requests.push({
      method: req.method,
      path,
      headers,
      query: (req.query ?? {}) as Record<string, unknown>,
      body: body.parsed,
      rawBody: body.raw,
      time: Date.now(),
    });

    const planned = state.takeFailure(path, body.parsed, headers['uid']);
    if (planned?.delayMs) await new Promise((r) => setTimeout(r, planned.delayMs));
    if (planned?.kind === 'http500') return reply.code(500).send({ status: 0, msg: 'Internal error' });
    if (planned?.kind === 'status') return envelope(planned.status ?? 0, planned.msg ?? '');
    if (planned?.kind === 'emptyOk') return envelope(1, 'success', planned.data);
    if (planned?.kind === 'notJson') return reply.type('text/html').send('<html>gateway</html>');

    const language = requestLanguage(headers['accept-language']);
    const answer = (reply: unknown) => {
      if (reply && typeof reply === 'object' && typeof (reply as { msg?: unknown }).msg === 'string') {
        (reply as { msg: string }).msg = localize((reply as { msg: string }).msg, language);
      }
      return reply;
    };

    // Session and signature. A request that carries a token must carry a
    // session the sandbox issued and the signature of its JSON body.
    const uid = headers['uid'];
    const token = headers['token'];
    const sign = headers['sign'];
    let sessionUid: string | undefined;
    if (token !== undefined || sign !== undefined) {
      const session = token !== undefined ? state.sessions.get(token) : undefined;
      if (!session || session.uid !== uid) return answer(envelope(-99, 'Login expired, please log in again'));
      const signed = req.method === 'POST' && body.json ? signingText(body.parsed) : '';
      if (sign !== hmacSha256Hex(token ?? '', signed)) return answer(fail('Signature verification failed'));
      const ending = state.expireNext.get(session.uid);
      if (ending !== undefined) {
        state.expireNext.delete(session.uid);
        state.sessions.delete(session.token);
        return answer(envelope(ending, 'Login expired, please log in again'));
      }
      sessionUid = session.uid;
    }

    const route = state.routes.get(path);
    if (!route) return reply.code(404).send(answer(fail(`Unknown path ${path}`)));
    if (!route.open && !sessionUid) return answer(envelope(-99, 'Please log in'));
    const parsed = (body.parsed && typeof body.parsed === 'object' ? body.parsed : {}) as Record<string, unknown>;
    const query = (req.query ?? {}) as Record<string, unknown>;
    return answer(await route.handler({ req, body: { ...query, ...parsed }, state, uid: sessionUid, files: body.files, language }));
  };
  app.all('/Individual/*', api);

  if (options.staticDir && existsSync(options.staticDir)) {
    const indexPath = join(options.staticDir, 'index.html');
    // The test flag comes as a script file of this origin, which the page's
    // Content-Security-Policy admits (it refuses inline scripts). A classic
    // script in the head runs before the app's module script.
    const indexHtml = () => {
      const html = readFileSync(indexPath, 'utf8');
      return options.testHooks ? html.replace(/<\/head>/i, `<script src="${TEST_FLAG_SCRIPT}"></script></head>`) : html;
    };
    if (options.testHooks) {
      app.get(TEST_FLAG_SCRIPT, (_req, reply) => reply.type('text/javascript').send('window.__VENQO_TEST__ = true;\n'));
    }
    // Source maps stay with the build for the crash reporter; they are not served.
    app.addHook('onRequest', async (req, reply) => {
      if (/\.map(\?|$)/.test(req.url)) return reply.code(404).send(fail('Not found'));
    });
    // Files are looked up on each request, so a rebuild while the sandbox runs is served at once;
    // the build's brotli and gzip copies are served to browsers that accept them.
    await app.register(fastifyStatic, {
      root: options.staticDir,
      index: false,
      wildcard: true,
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, path) => {
        reply.header('Cache-Control', staticCacheControl(path.slice(options.staticDir!.length)));
        reply.header('X-Content-Type-Options', 'nosniff');
      },
    });
    app.get('/', (req, reply) => sendPage(req, reply, indexHtml()));
    app.setNotFoundHandler((req, reply) => {
      if (req.method === 'GET' && !/^\/(Individual|__sandbox|assets)\//.test(req.url)) {
        return sendPage(req, reply, indexHtml());
      }
      return reply.code(404).send(fail('Not found'));
    });
  }

  return { app, state };
}

interface ReadBody {
  parsed: unknown;
  raw?: string;
  json: boolean;
  files: Record<string, StoredUpload>;
}

async function readBody(req: FastifyRequest): Promise<ReadBody> {
  if (req.isMultipart()) {
    const parts: Record<string, unknown> = {};
    const files: Record<string, StoredUpload> = {};
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        const buf = await part.toBuffer();
        parts[part.fieldname] = { filename: part.filename, mimetype: part.mimetype, size: buf.length };
        files[part.fieldname] = { fileName: part.filename, mimetype: part.mimetype, content: buf };
      } else {
        parts[part.fieldname] = part.value;
      }
    }
    return { parsed: parts, json: false, files };
  }
  const raw = (req as FastifyRequest & { rawBody?: string }).rawBody;
  const isJson = typeof raw === 'string' && raw.length > 0;
  return { parsed: req.body ?? {}, raw, json: isJson, files: {} };
}
