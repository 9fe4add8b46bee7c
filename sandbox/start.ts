import { fileURLToPath } from 'node:url';
import { buildServer } from './server';
import { DEMO_PASSWORD, DEMO_TOTP_SECRET } from './state';

const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? '127.0.0.1';
const staticDir = fileURLToPath(new URL('../dist', import.meta.url));

const { app } = await buildServer({ staticDir, testHooks: process.env.SANDBOX_TEST_HOOKS === '1' });
await app.listen({ port, host });
console.log(`venqo sandbox: the app and its backend are at http://${host}:${port}/`);
console.log(
  `demo user: phone +44 7700 900123 or e-mail demo@venqo.test, password ${DEMO_PASSWORD}; ` +
    `SMS and e-mail codes are printed below; authenticator seed ${DEMO_TOTP_SECRET} ` +
    `(or GET http://${host}:${port}/__sandbox/totp?account=demo@venqo.test)`,
);
