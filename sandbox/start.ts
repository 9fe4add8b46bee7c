/*
 * Starts two servers in one process: the app with its backend, and the assistant, which works on
 * the same state object. Ports and host come from the environment or fall back to defaults, and
 * the demo sign-in data is printed at the end.
 */
import { fileURLToPath } from 'node:url';
import { buildServer } from './server';
import { assistantPortFor, buildAssistant } from './assistant';
import { DEMO_PASSWORD, DEMO_TOTP_SECRET } from './state';

const port = Number(process.env.PORT ?? 8787);
const assistantPort = Number(process.env.ASSISTANT_PORT ?? assistantPortFor(port));
const host = process.env.HOST ?? '127.0.0.1';
// The address to open: by name on this machine, since browsers refuse passkeys (the biometric unlock) on an IP address.
const shown = ['127.0.0.1', '::1', '0.0.0.0', '::'].includes(host) ? 'localhost' : host;
/**
 * Resolved from this module's location, so the working directory does not matter.
 */
const staticDir = fileURLToPath(new URL('../dist', import.meta.url));

const { app, state } = await buildServer({ staticDir, testHooks: process.env.SANDBOX_TEST_HOOKS === '1' });
const assistant = await buildAssistant(state, port);
// Awaited first: if the assistant's port is taken, the app does not start listening either.
await assistant.listen({ port: assistantPort, host });
await app.listen({ port, host });
console.log(`venqo sandbox: the app and its backend are at http://${shown}:${port}/, the assistant at http://${shown}:${assistantPort}/`);
console.log(
  `demo user: phone +44 7700 900123 or e-mail demo@venqo.test, password ${DEMO_PASSWORD}; ` +
    `SMS and e-mail codes are printed below; authenticator seed ${DEMO_TOTP_SECRET} ` +
    `(or GET http://${shown}:${port}/__sandbox/totp?account=demo@venqo.test)`,
);
