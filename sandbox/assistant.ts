/**
 * The customer-service assistant: a service apart from the backend, on a port
 * of its own. It answers the help centre's common questions with two contact
 * entries, and echoes each chat question in an answer that holds "{{…}}"
 * marks, an e-mail address, a web address and "e.g.". It allows the app's
 * origin (CORS), records its requests in the sandbox's log (paths
 * "/Chat/Index/…") and takes the failures planned there. A request that
 * carries a token must carry a session the sandbox issued and the signature
 * of its body, as the backend checks them (-99 for an ended session).
 */
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { envelope } from './envelope';
import { requestLanguage, type SandboxLanguage } from './messages';
import { hmacSha256Hex, signingText } from './sign';
import type { SandboxState } from './state';

export const COMMON_PROBLEM = '/Chat/Index/commonProblem';
export const DIALOGUE = '/Chat/Index/dialogue';

export { assistantPortFor } from '../scripts/assistant_host';

type Localized = Record<SandboxLanguage, string>;

const questions: Array<{ name: Localized; content: Localized }> = [
  {
    name: { 'en-us': 'How do I open a card?', 'zh-cn': '如何开卡？', 'zh-hk': '如何開卡？' },
    content: { 'en-us': 'Open the Card tab and choose a card level.', 'zh-cn': '打开卡片页并选择卡片等级。', 'zh-hk': '打開卡片頁並選擇卡片等級。' },
  },
  {
    name: { 'en-us': 'How long does a bank payment take?', 'zh-cn': '银行付款需要多久？', 'zh-hk': '銀行付款需要多久？' },
    content: {
      'en-us': 'Faster Payments arrive within two hours; SEPA within one working day.',
      'zh-cn': '快速支付两小时内到账；SEPA 一个工作日内到账。',
      'zh-hk': '快速支付兩小時內到賬；SEPA 一個工作日內到賬。',
    },
  },
  {
    name: { 'en-us': 'Why was my verification refused?', 'zh-cn': '为什么我的认证被拒绝？', 'zh-hk': '為什麼我的認證被拒絕？' },
    content: {
      'en-us': 'Check that the photos are sharp and the document is valid, then submit again.',
      'zh-cn': '请确认照片清晰、证件有效后重新提交。',
      'zh-hk': '請確認照片清晰、證件有效後重新提交。',
    },
  },
];

/** Two entries: the website and the e-mail tiles take these; Telegram and Twitter keep the app's own. */
export const CONTACT_ENTRIES = [
  { name: 'website', type: '1', value: 'https://support.venqo.example/' },
  { name: 'email', type: '2', value: 'help@venqo.example' },
];

function echo(question: string, language: SandboxLanguage): string {
  if (language === 'en-us') return `You asked {{${question}}}. Write to support@example.com or see https://example.com/help, e.g. for card questions.`;
  const [asked, write, cards] = language === 'zh-cn' ? ['您问的是', '请写信至', '卡片问题'] : ['您問的是', '請寫信至', '卡片問題'];
  return `${asked}{{${question}}}。${write} support@example.com 或查看 https://example.com/help ，e.g. ${cards}。`;
}

/** The session headers checked as the backend checks them: a refusal, or undefined for a request without a session or with a good one. */
function sessionRefusal(state: SandboxState, headers: Record<string, string>, body: unknown): unknown {
  const { uid, token, sign } = headers;
  if (token === undefined && sign === undefined) return undefined;
  const session = token !== undefined ? state.sessions.get(token) : undefined;
  if (!session || session.uid !== uid) return envelope(-99, 'Login expired, please log in again');
  if (sign !== hmacSha256Hex(token ?? '', signingText(body))) return envelope(0, 'Signature verification failed');
  const ending = state.expireNext.get(session.uid);
  if (ending !== undefined) {
    state.expireNext.delete(session.uid);
    state.sessions.delete(session.token);
    return envelope(ending, 'Login expired, please log in again');
  }
  return undefined;
}

/** The origins the assistant answers: the app's, as 127.0.0.1 and as localhost. */
function allowedOrigins(appPort: number): Set<string> {
  return new Set([`http://127.0.0.1:${appPort}`, `http://localhost:${appPort}`]);
}

export async function buildAssistant(state: SandboxState, appPort: number): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  const origins = allowedOrigins(appPort);
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    try {
      done(null, text ? JSON.parse(text) : {});
    } catch {
      done(null, { __unparsable: text });
    }
  });
  app.addHook('onRequest', async (req, reply) => {
    reply.header('Cache-Control', 'no-store');
    const origin = req.headers.origin;
    if (origin && origins.has(origin)) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
    }
  });
  app.options('/*', async (req, reply) => {
    const origin = req.headers.origin;
    if (!origin || !origins.has(origin)) return reply.code(403).send();
    reply.header('Access-Control-Allow-Methods', 'POST');
    reply.header('Access-Control-Allow-Headers', 'Content-Type, Accept-Language, uid, token, sign');
    reply.header('Access-Control-Max-Age', '600');
    return reply.code(204).send();
  });

  const handle =
    (path: string, answer: (body: Record<string, unknown>, language: SandboxLanguage) => unknown) => async (req: FastifyRequest, reply: FastifyReply) => {
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v;
      const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>;
      state.requests.push({ method: req.method, path, headers, query: {}, body: req.body ?? {}, time: Date.now() });
      const planned = state.takeFailure(path, body, headers['uid']);
      if (planned?.delayMs) await new Promise((r) => setTimeout(r, planned.delayMs));
      if (planned?.kind === 'http500') return reply.code(500).send({ status: 0, msg: 'Internal error' });
      if (planned?.kind === 'status') return envelope(planned.status ?? 0, planned.msg ?? '');
      if (planned?.kind === 'emptyOk') return envelope(1, 'success');
      if (planned?.kind === 'notJson') return reply.type('text/html').send('<html>gateway</html>');
      const refused = sessionRefusal(state, headers, body);
      if (refused) return refused;
      return answer(body, requestLanguage(headers['accept-language']));
    };

  app.post(
    COMMON_PROBLEM,
    handle(COMMON_PROBLEM, (_body, language) =>
      envelope(1, 'success', {
        hot_list: questions.map((q) => ({ name: q.name[language], content: q.content[language] })),
        contact_list: CONTACT_ENTRIES,
      }),
    ),
  );
  app.post(
    DIALOGUE,
    handle(DIALOGUE, (body, language) => {
      const question = body['question'];
      if (typeof question !== 'string' || typeof body['session_id'] !== 'string' || body['device'] !== 'app') return envelope(0, 'Missing parameter');
      // Sent as text, as the real service does: the client decodes it itself.
      return envelope(1, 'success', echo(question, language));
    }),
  );
  app.setNotFoundHandler((_req, reply) => reply.code(404).send(envelope(0, 'Not found')));
  return app;
}
