/*
 * Runs the browser tests in an emulated phone against a sandbox server started for the run. The
 * page address, the assistant's address and the server's environment all derive from one port, so
 * tests and server agree on where to meet.
 */
import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/chromium_path';
import { assistantPortFor, e2ePort } from './scripts/assistant_host';

const port = e2ePort();
/** The sandbox's assistant service, on a port of its own (the build names it: VITE_ASSISTANT_HOST). */
export const assistantURL = `http://127.0.0.1:${assistantPortFor(port)}`;
export const baseURL = `http://127.0.0.1:${port}`;

/**
 * The device preset is spread first, so the viewport and scale after it win. With
 * `reuseExistingServer` off, a server already answering at the address stops the run instead of
 * being tested.
 */
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  timeout: 45_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-GB',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: {
    command: 'npx tsx sandbox/start.ts',
    url: `${baseURL}/`,
    reuseExistingServer: false,
    env: { PORT: String(port), ASSISTANT_PORT: String(assistantPortFor(port)), SANDBOX_TEST_HOOKS: '1' },
    timeout: 60_000,
  },
});
