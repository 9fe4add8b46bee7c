/**
 * The one user store of the sandbox's test users. `POST /__sandbox/user`
 * (and `/__sandbox/account`) make a user from a `SeedRequest`; the account
 * part (password, factors) is kept here, and every other part belongs to the
 * endpoint group that answers it: the group adds its keys to `SeedRequest`
 * (a `declare module '../users'` block beside its routes) and registers a
 * seed hook with `onSeed`, which puts the user's data into the group's own
 * state.
 */
import { md5Hex } from './sign';
import { randomHex, type SandboxState, type SandboxUser } from './state';
import { newTotpSecret } from './totp';

/** What a test asks for when it creates a user; endpoint groups add their own keys. */
export interface SeedRequest {
  /** The sign-in password (its MD5 is what the client sends); a random one when absent. */
  password?: string;
  /** The bound e-mail address; a new unique one when absent, none bound when null. */
  email?: string | null;
  /** The bound mobile number (without a leading 0); a new unique one when absent, none bound when null. */
  mobile?: string | null;
  /** The mobile number's dialling code without "+"; "44" when absent. */
  mcode?: string;
  /** Binds an authenticator app with a new seed. */
  authenticator?: boolean;
  /** The second factor the first sign-in step names: "1" SMS, "2" e-mail, "3" authenticator; "1" when absent. */
  verifyType?: string;
}

/** The login record the client stores after sign-in. */
export interface LoginRecord {
  ID: string;
  TOKEN: string;
  is_channel: string;
}

/** A group's seed hook: runs for every user a test makes, with the group's part of the request (undefined when not given). */
export type SeedHook<K extends keyof SeedRequest> = (user: SandboxUser, value: SeedRequest[K] | undefined, state: SandboxState) => void;

type AnyHook = (user: SandboxUser, request: SeedRequest, state: SandboxState) => void;

const hooks = new WeakMap<SandboxState, AnyHook[]>();
/** The uids that tests made, per sandbox (a reset empties it). */
const made = new WeakMap<SandboxState, Set<string>>();

/** Registers a group's seed hook for the key `key` of the seed request. */
export function onSeed<K extends keyof SeedRequest>(state: SandboxState, key: K, hook: SeedHook<K>): void {
  let list = hooks.get(state);
  if (!list) {
    list = [];
    hooks.set(state, list);
  }
  list.push((user, request, s) => hook(user, request[key], s));
}

/** Whether a test made this user through the user store (its groups answer from its seed, not from the sample records). */
export function isSeededUser(state: SandboxState, uid: string | undefined): boolean {
  return uid !== undefined && (made.get(state)?.has(uid) ?? false);
}

let nextUid = 200000;

/** Creates a user with the asked-for data and factors, not signed in; gives its sign-in data. */
export function addSeededUser(state: SandboxState, request: SeedRequest): SandboxUser {
  const uid = String(nextUid++);
  const email = request.email === null ? '' : (request.email ?? `user${uid}@venqo.test`);
  const mobile = request.mobile === null ? '' : (request.mobile ?? `7700${uid}`);
  const mcode = mobile === '' ? '' : (request.mcode ?? '44');
  const account: SandboxUser = {
    uid,
    mcode,
    mobile,
    email,
    passwordMd5: md5Hex(request.password ?? randomHex(16)),
    verifyType: request.verifyType ?? '1',
    totpSecret: request.authenticator ? newTotpSecret() : undefined,
  };
  state.users.set(uid, account);
  let uids = made.get(state);
  if (!uids) {
    const created = new Set<string>();
    made.set(state, created);
    state.onReset(() => created.clear());
    uids = created;
  }
  uids.add(uid);
  for (const hook of hooks.get(state) ?? []) hook(account, request, state);
  return account;
}

/** Creates a signed-in user with the asked-for data and returns its login record. */
export function createSeededUser(state: SandboxState, request: SeedRequest): LoginRecord {
  const { uid } = addSeededUser(state, request);
  return { ID: uid, TOKEN: state.startSession(uid), is_channel: '0' };
}
