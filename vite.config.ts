import { defineConfig } from 'vitest/config';
import { loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { relative } from 'node:path';
import { contentSecurityPolicyPlugin } from './scripts/content_security_policy.ts';
import { precompressPlugin } from './scripts/precompress.ts';
import { pageStartPlugin } from './scripts/page_start_plugin.ts';
import { e2ePort, sandboxAssistantHost } from './scripts/assistant_host.ts';
import { catalogMinifyPlugin } from './scripts/catalog_minify.ts';
import { START_ROOTS, startChunkGroups } from './scripts/start_chunks.ts';

// The sandbox backend serves the built app and the API on one origin, so the
// default host list is "the page's own origin" for every index.
const apiHosts = process.env.VITE_API_HOSTS ?? ',,';
// The assistant is a service of its own; unset, it is the sandbox's assistant beside the browser tests' port.
const assistantHost = process.env.VITE_ASSISTANT_HOST ?? sandboxAssistantHost(e2ePort());

const root = fileURLToPath(new URL('.', import.meta.url));
// Repositories name each reply record by a lazy import, so that a record
// they do not need at once stays out of their chunk. The bundler reports such
// an import when the record lands in the repository's chunk anyway; for these
// records that is meant: the start's chunk carries the Card tab's first
// records beside their repositories (`START_ROOTS`), the card-config record
// is built by the Card tab and checked by the route table (both in the
// start's chunk, with its repository), and the transfer-detail screen builds
// an empty detail in the Account tab's chunk, where its repository is. Any
// other ineffective lazy import is still reported.
const recordsBesideTheirRepository = new Set([
  ...START_ROOTS.filter((path) => path.startsWith('src/model/net/entity/')),
  'src/model/net/entity/vantor/vantor_open_card_config_entity.ts',
  'src/model/net/entity/vantor_account/vantor_transaction_detail_entity.ts',
]);

export default defineConfig(({ command, mode }) => ({
  // A build reports its warnings and errors only (`--logLevel info` lists the files it writes).
  logLevel: command === 'build' ? 'warn' : 'info',
  plugins: [
    react(),
    catalogMinifyPlugin(),
    // Before the policy: the policy admits the page's inline scripts by their hashes.
    pageStartPlugin(),
    contentSecurityPolicyPlugin(() => ({
      apiHosts,
      assistantHost,
      crashReportUrl: loadEnv(mode, process.cwd(), 'VITE_').VITE_CRASH_REPORT_URL,
    })),
    precompressPlugin(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  define: {
    'import.meta.env.VITE_API_HOSTS': JSON.stringify(apiHosts),
    'import.meta.env.VITE_ASSISTANT_HOST': JSON.stringify(assistantHost),
  },
  build: {
    target: 'es2022',
    // Maps are written for the crash reporter but not referenced from the code (and not served).
    sourcemap: 'hidden',
    chunkSizeWarningLimit: 800,
    // The start's code in one chunk, the other tabs' in another (`scripts/start_chunks.ts`).
    rolldownOptions: {
      output: { codeSplitting: { groups: startChunkGroups() } },
      onLog(level, log, report) {
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && log.id !== undefined && recordsBesideTheirRepository.has(relative(root, log.id).replaceAll('\\', '/')))
          return;
        report(level, log);
      },
    },
    // Every browser the app supports preloads modules itself; the polyfill would only add to the entry.
    // The browser-test hooks (loaded only on the test backend's page) take
    // only their styles along: their code's chunk list would sit in the
    // entry, and their modules arrive through their own imports.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (file, deps) => (/(^|\/)test_hooks-[\w-]+\.js$/.test(file) ? deps.filter((d) => d.endsWith('.css')) : deps),
    },
  },
  server: {
    proxy: {
      '/Individual': 'http://127.0.0.1:8787',
      '/__sandbox': 'http://127.0.0.1:8787',
    },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
  },
}));
