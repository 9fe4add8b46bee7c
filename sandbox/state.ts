import type { Handler, RecordedRequest } from './server';
import { fixture } from './fixtures';
import { md5Hex } from './sign';

export interface PlannedFailure {
  kind: 'status' | 'emptyOk' | 'http500' | 'notJson' | 'delay';
  status?: number | string;
  msg?: string;
  delayMs?: number;
  /** With "emptyOk": the data of the status-1 reply (null, an object ...); none when absent. */
  data?: unknown;
  /**
   * Only a request whose JSON body holds these values takes the failure, so
   * tests that run side by side can each plan one on a shared path.
   */
  match?: Record<string, unknown>;
  /** Only a request of this user (its "uid" header) takes the failure: the way to scope one on a request without a body. */
  uid?: string;
}

export interface Session {
  uid: string;
  token: string;
}

export interface SandboxUser {
  uid: string;
  /** The dialling code of the mobile number, without "+"; empty when no number is bound. */
  mcode: string;
  /** Without a leading 0, as the client sends it to the sign-in and code endpoints; empty when none is bound. */
  mobile: string;
  /** Empty when no address is bound. */
  email: string;
  /** The authenticator app's seed (Base32); absent when no authenticator is bound. */
  totpSecret?: string;
  /** The MD5 of the password, as the client sends it. */
  passwordMd5: string;
  /** "1" SMS, "2" e-mail, "3" authenticator. */
  verifyType: string;
}

/** A one-time code the sandbox "sent". */
export interface SentCode {
  action: string;
  /** The number (with its dialling code as `mcode`) or the e-mail address it went to. */
  target: string;
  mcode?: string;
  code: string;
  time: number;
}

export interface Route {
  handler: Handler;
  /** Answers without a session (sign-in, codes, public lists). */
  open: boolean;
}

export interface StoredUpload {
  fileName: string;
  mimetype: string;
  content: Buffer;
}

export const DEMO_UID = '100086';
export const DEMO_PASSWORD = 'Demo#2026';
/** The demo user's authenticator seed, to type into an authenticator app (see the README). */
export const DEMO_TOTP_SECRET = 'VENQODEMOTOTPKEY';

/** The sandbox's in-memory state. Endpoint groups register their routes and seeds here. */
export class SandboxState {
  requests: RecordedRequest[] = [];
  sessions = new Map<string, Session>();
  /** uid -> the status (-99 or 403) that ends its session on the next call. */
  expireNext = new Map<string, number>();
  routes = new Map<string, Route>();
  users = new Map<string, SandboxUser>();
  /** First sign-in step's token -> uid. */
  pendingLogins = new Map<string, string>();
  codes: SentCode[] = [];
  uploads = new Map<string, StoredUpload>();
  /** Each user's server records, seeded from the fixture corpus: uid -> record name -> data. */
  private records = new Map<string, Map<string, unknown>>();
  private failures = new Map<string, PlannedFailure[]>();
  private resetters: Array<() => void> = [];

  constructor() {
    this.onReset(() => this.seedUsers());
  }

  /** Registers a route; `open` routes answer without a session. */
  route(path: string, handler: Handler, options: { open?: boolean } = {}): void {
    this.routes.set(path, { handler, open: options.open ?? false });
  }

  /** Registers a group's reset (seeding) function and runs it. */
  onReset(fn: () => void): void {
    this.resetters.push(fn);
    fn();
  }

  reset(): void {
    this.requests = [];
    this.sessions.clear();
    this.expireNext.clear();
    this.failures.clear();
    this.pendingLogins.clear();
    this.codes = [];
    this.uploads.clear();
    this.records.clear();
    this.resetters.forEach((fn) => fn());
  }

  private seedUsers(): void {
    this.users.clear();
    this.users.set(DEMO_UID, {
      uid: DEMO_UID,
      mcode: '44',
      mobile: '7700900123',
      email: 'demo@venqo.test',
      passwordMd5: md5Hex(DEMO_PASSWORD),
      verifyType: '1',
      totpSecret: DEMO_TOTP_SECRET,
    });
  }

  /** The user's record of a type: seeded from its fixture on first use, then kept (handlers may change it). */
  record<T = Record<string, unknown>>(uid: string | undefined, name: string): T {
    const key = uid ?? '';
    let byName = this.records.get(key);
    if (!byName) {
      byName = new Map();
      this.records.set(key, byName);
    }
    if (!byName.has(name)) byName.set(name, fixture(name));
    return byName.get(name) as T;
  }

  /** Starts a session for a user and returns its token. */
  startSession(uid: string): string {
    const token = randomHex(32);
    this.sessions.set(token, { uid, token });
    return token;
  }

  /** Records a one-time code and returns it. */
  sendCode(action: string, target: string, mcode?: string): string {
    const code = String(100000 + Math.floor(Math.random() * 900000));
    this.codes.push({ action, target, mcode, code, time: Date.now() });
    console.log(`code for ${action} to ${mcode ? `+${mcode} ` : ''}${target}: ${code}`);
    return code;
  }

  /** The last code sent, optionally for one action and/or one target. */
  lastCode(action?: string, target?: string): SentCode | undefined {
    for (let i = this.codes.length - 1; i >= 0; i--) {
      const c = this.codes[i];
      if ((!action || c.action === action) && (!target || c.target === target)) return c;
    }
    return undefined;
  }

  planFailure(path: string, failure: PlannedFailure): void {
    const list = this.failures.get(path) ?? [];
    list.push(failure);
    this.failures.set(path, list);
  }

  /** The first failure planned on `path` that this request (its body, the uid it names) takes, removed from the plan. */
  takeFailure(path: string, body?: unknown, uid?: string): PlannedFailure | undefined {
    const list = this.failures.get(path);
    if (!list?.length) return undefined;
    const i = list.findIndex((f) => (f.uid === undefined || f.uid === uid) && matches(f.match, body));
    if (i < 0) return undefined;
    const [f] = list.splice(i, 1);
    if (!list.length) this.failures.delete(path);
    return f;
  }
}

function matches(match: Record<string, unknown> | undefined, body: unknown): boolean {
  if (!match) return true;
  if (body === null || typeof body !== 'object') return false;
  const fields = body as Record<string, unknown>;
  return Object.entries(match).every(([k, v]) => Object.hasOwn(fields, k) && fields[k] === v);
}

export function randomHex(chars: number): string {
  let out = '';
  while (out.length < chars)
    out += Math.floor(Math.random() * 0x100000000)
      .toString(16)
      .padStart(8, '0');
  return out.slice(0, chars);
}
