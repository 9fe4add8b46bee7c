import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// The sandbox backend serves the built app and the API on one origin, so the
// default host list is "the page's own origin" for every index.
export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  define: {
    'import.meta.env.VITE_API_HOSTS': JSON.stringify(process.env.VITE_API_HOSTS ?? ',,'),
    'import.meta.env.VITE_ASSISTANT_HOST': JSON.stringify(process.env.VITE_ASSISTANT_HOST ?? ''),
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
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
});
