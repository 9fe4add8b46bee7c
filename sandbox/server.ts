import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import multipart from '@fastify/multipart';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SandboxState, type PlannedFailure } from './state';
import { hmacSha256Hex, signingText } from './sign';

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

export type Handler = (ctx: { req: FastifyRequest; body: Record<string, unknown>; state: SandboxState; uid?: string }) => unknown;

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

export async function buildServer(options: SandboxOptions = {}): Promise<{ app: FastifyInstance; state: SandboxState }> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 });
  const state = new SandboxState();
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
    reply.header('Cache-Control', 'no-store');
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
  // The next call to `path` fails as described (status and msg, status 1 without data, HTTP 500, not JSON), optionally after a delay.
  app.post('/__sandbox/fail', async (req) => {
    const b = req.body as { path: string } & PlannedFailure;
    state.planFailure(b.path, { kind: b.kind, status: b.status, msg: b.msg, delayMs: b.delayMs });
    return { ok: true };
  });
  // The session of `uid` ends with status -99 or 403 on its next call.
  app.post('/__sandbox/expire', async (req) => {
    const b = req.body as { uid: string; status?: number };
    state.expireNext.set(b.uid, b.status ?? -99);
    return { ok: true };
  });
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

    const planned = state.takeFailure(path);
    if (planned?.delayMs) await new Promise((r) => setTimeout(r, planned.delayMs));
    if (planned?.kind === 'http500') return reply.code(500).send({ status: 0, msg: 'Internal error' });
    if (planned?.kind === 'status') return envelope(planned.status ?? 0, planned.msg ?? '');
    if (planned?.kind === 'emptyOk') return envelope(1, 'success');
    if (planned?.kind === 'notJson') return reply.type('text/html').send('<html>gateway</html>');

    // Session and signature.
    const uid = headers['uid'];
    const token = headers['token'];
    const sign = headers['sign'];
    if (token !== undefined || sign !== undefined) {
      const session = uid ? state.sessions.get(token ?? '') : undefined;
      if (!session || session.uid !== uid) return envelope(-99, 'Login expired, please log in again');
      const signed = req.method === 'POST' && body.json ? signingText(body.parsed as Record<string, unknown>) : '';
      if (sign !== hmacSha256Hex(token ?? '', signed)) return fail('Signature verification failed');
      if (state.expireNext.has(uid)) {
        const status = state.expireNext.get(uid)!;
        state.expireNext.delete(uid);
        state.sessions.delete(token ?? '');
        return envelope(status, 'Login expired, please log in again');
      }
    }

    const handler = state.handlers.get(path);
    if (!handler) return reply.code(404).send(fail(`Unknown path ${path}`));
    const parsed = (body.parsed && typeof body.parsed === 'object' ? body.parsed : {}) as Record<string, unknown>;
    const query = (req.query ?? {}) as Record<string, unknown>;
    const session = token ? state.sessions.get(token) : undefined;
    return handler({ req, body: { ...query, ...parsed }, state, uid: session?.uid });
  };
  app.all('/Individual/*', api);

  if (options.staticDir && existsSync(options.staticDir)) {
    const indexPath = join(options.staticDir, 'index.html');
    const indexHtml = () => {
      const html = readFileSync(indexPath, 'utf8');
      return options.testHooks ? html.replace('<head>', '<head><script>window.__VENQO_TEST__=true</script>') : html;
    };
    await app.register(fastifyStatic, { root: options.staticDir, index: false, wildcard: false });
    app.get('/', (_req, reply) => reply.type('text/html').send(indexHtml()));
    app.setNotFoundHandler((req, reply) => {
      if (req.method === 'GET' && !req.url.startsWith('/Individual') && !req.url.startsWith('/__sandbox')) {
        return reply.type('text/html').send(indexHtml());
      }
      return reply.code(404).send(fail('Not found'));
    });
  }

  return { app, state };
}

async function readBody(req: FastifyRequest): Promise<{ parsed: unknown; raw?: string; json: boolean }> {
  if (req.isMultipart()) {
    const parts: Record<string, unknown> = {};
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        const buf = await part.toBuffer();
        parts[part.fieldname] = { filename: part.filename, mimetype: part.mimetype, size: buf.length };
      } else {
        parts[part.fieldname] = part.value;
      }
    }
    return { parsed: parts, json: false };
  }
  const raw = (req as FastifyRequest & { rawBody?: string }).rawBody;
  const isJson = typeof raw === 'string' && raw.length > 0;
  return { parsed: req.body ?? {}, raw, json: isJson };
}
