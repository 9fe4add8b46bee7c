import { defineConfig } from 'vitest/config';
import { loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicyPlugin } from './scripts/content_security_policy';
import { precompressPlugin } from './scripts/precompress';
import { pageStartPlugin } from './scripts/page_start_plugin';
import { e2ePort, sandboxAssistantHost } from './scripts/assistant_host';
import { catalogMinifyPlugin } from './scripts/catalog_minify';
import { startChunkGroups } from './scripts/start_chunks';

// The sandbox backend serves the built app and the API on one origin, so the
// default host list is "the page's own origin" for every index.
const apiHosts = process.env.VITE_API_HOSTS ?? ',,';
// The assistant is a service of its own; unset, it is the sandbox's assistant beside the browser tests' port.
const assistantHost = process.env.VITE_ASSISTANT_HOST ?? sandboxAssistantHost(e2ePort());

export default defineConfig(({ mode }) => ({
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
    rolldownOptions: { output: { codeSplitting: { groups: startChunkGroups() } } },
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
