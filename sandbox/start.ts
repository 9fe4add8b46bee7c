import { fileURLToPath } from 'node:url';
import { buildServer } from './server';

const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? '127.0.0.1';
const staticDir = fileURLToPath(new URL('../dist', import.meta.url));

const { app } = await buildServer({ staticDir, testHooks: process.env.SANDBOX_TEST_HOOKS === '1' });
await app.listen({ port, host });
console.log(`venqo sandbox: the app and its backend are at http://${host}:${port}/`);
