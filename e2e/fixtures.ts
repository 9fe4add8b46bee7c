import { test as base, expect, type Page } from '@playwright/test';
import { md5 } from '@noble/hashes/legacy';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';
import type { LoginRecord, SeedRequest } from '../sandbox/users';
import { watchTapTargets } from './kit/hit_area';
import { json, storeBeforeLoad, type StoredValues } from './kit/stored_values';

export type { LoginRecord, SeedRequest };
export { topRoute, expectRoute, expectToast, expectNoDialog } from './kit/assertions';
export { expectAccessible } from './kit/axe';
export { watchBackActions } from './kit/push_route';

export interface Secrets {
  /** A typed password: it and its MD5 must never reach the console. */
  password(text: string): void;
  /** Any other text that must never reach the console (a one-time code ...). */
  add(text: string): void;
}

export interface SignedInOptions {
  /** More stored values to put in place with the session ("isGesturePassword", "language" …). */
  stored?: StoredValues;
  /** The address to open once the session is stored; false opens nothing (the test navigates). Default "/". */
  open?: string | false;
}

/**
 * Makes a user on the sandbox from `seed` (see `SeedRequest`), stores its
 * session as the app keeps it before the page loads, and opens the app.
 */
export type SignedIn = (seed?: SeedRequest, options?: SignedInOptions) => Promise<LoginRecord>;

interface Fixtures {
  consoleLines: string[];
  tapTargets: void;
  secrets: Secrets;
  sandbox: Sandbox;
  signedIn: SignedIn;
}

/** The sandbox's test-control routes. */
export class Sandbox {
  constructor(private readonly page: Page) {}

  async requests(
    path?: string,
    since = 0,
  ): Promise<Array<{ method: string; path: string; headers: Record<string, string>; body: unknown; rawBody?: string; time: number }>> {
    const q = new URLSearchParams();
    if (path) q.set('path', path);
    if (since) q.set('since', String(since));
    const res = await this.page.request.get(`/__sandbox/requests?${q}`);
    return res.json();
  }

  /**
   * The next call to `path` fails as described. Tests run side by side on one sandbox: a failure on a
   * path that other tests call too names the body values of this test's own request in `match`, or
   * (for a signed-in user, also on requests without a body) the user in `uid`.
   */
  async fail(
    path: string,
    failure: {
      kind: 'status' | 'emptyOk' | 'http500' | 'notJson' | 'delay';
      status?: number | string;
      msg?: string;
      delayMs?: number;
      /** With "emptyOk": the reply's data in place of none. */
      data?: unknown;
      match?: Record<string, unknown>;
      uid?: string;
    },
  ): Promise<void> {
    await this.page.request.post('/__sandbox/fail', { data: { path, ...failure } });
  }

  /** The last one-time code the sandbox sent, optionally for one action and/or target (number without its leading 0, or e-mail address). */
  async lastCode(action?: string, target?: string): Promise<string | undefined> {
    const q = new URLSearchParams();
    if (action) q.set('action', action);
    if (target) q.set('target', target);
    const res = await this.page.request.get(`/__sandbox/last-code?${q}`);
    return res.ok() ? ((await res.json()) as { code: string }).code : undefined;
  }

  async post<T = unknown>(route: string, data: unknown = {}): Promise<T> {
    const res = await this.page.request.post(`/__sandbox/${route}`, { data });
    expect(res.ok(), `sandbox ${route}`).toBeTruthy();
    return res.json() as Promise<T>;
  }
}

function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

/**
 * Every test collects the page's console lines and fails when one holds a
 * secret: a session token or "sign" value the sandbox received during the
 * test, or a password (or its MD5) or code the test registered; or when the
 * page's Content-Security-Policy refused something.
 */
export const test = base.extend<Fixtures>({
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (msg) => lines.push(msg.text()));
    page.on('pageerror', (err) => lines.push(`pageerror: ${err.message}`));
    await use(lines);
  },
  sandbox: async ({ page }, use) => {
    await use(new Sandbox(page));
  },
  signedIn: async ({ page, sandbox }, use) => {
    await use(async (seed = {}, options = {}) => {
      const login = await sandbox.post<LoginRecord>('user', seed);
      await storeBeforeLoad(page, { login_entity: json(login), ...options.stored });
      if (options.open !== false) await page.goto(options.open ?? '/');
      return login;
    });
  },
  // Every screen the test reaches is walked for tap targets under 44 x 44 (a soft failure naming the screen and the target).
  tapTargets: [
    async ({ page }, use) => {
      const short = await watchTapTargets(page);
      await use();
      expect.soft(short(), 'tap targets under 44 x 44 on the screens this test reached').toEqual([]);
    },
    { auto: true },
  ],
  secrets: [
    async ({ page, consoleLines }, use) => {
      const started = Date.now();
      const extra = new Set<string>();
      await use({
        password: (text) => {
          extra.add(text);
          extra.add(md5Hex(text));
        },
        add: (text) => extra.add(text),
      });
      const found = new Set(extra);
      try {
        const res = await page.request.get(`/__sandbox/requests?since=${started}`);
        const requests = (await res.json()) as Array<{ headers: Record<string, string> }>;
        for (const r of requests) {
          if (r.headers.token) found.add(r.headers.token);
          if (r.headers.sign) found.add(r.headers.sign);
        }
      } catch {
        // the page may be gone; the registered secrets are still checked
      }
      const leaks: string[] = [];
      for (const line of consoleLines) {
        for (const secret of found) if (secret.length >= 4 && line.includes(secret)) leaks.push(line);
      }
      expect(leaks, 'console lines holding a secret').toEqual([]);
      // The page's Content-Security-Policy must not have refused anything the app does.
      const refused = consoleLines.filter((line) => /Content Security Policy/i.test(line));
      expect(refused, 'resources refused by the Content-Security-Policy').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
