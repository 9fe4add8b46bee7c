import { fixture } from './fixtures';
import { md5Hex } from './sign';
import { randomHex, type SandboxState, type SandboxUser } from './state';
import { newTotpSecret } from './totp';

type Json = Record<string, unknown>;

/** What a test asks for when it creates a signed-in user. */
export interface SeedRequest {
  /** Debit-card programme cards (fields over the sample card), prepaid cards, and the programme flag. */
  cards?: { vt_list?: Json[]; cp_list?: Json[]; vt_is_cancel?: string };
  /** E-money accounts (fields over the sample account); none when absent. */
  accounts?: Json[];
  /** Wallet balances (fields over the sample balance); one sample balance when absent. */
  balances?: Json[];
  /** Unread risk notices; 0 when absent. */
  unread?: number;
  /** Profile fields over the sample profile (is_stt, individual_audit_status, email ...). */
  profile?: Json;
  /** The sign-in password (its MD5 is what the client sends); a random one when absent. */
  password?: string;
  /** A status the profile request answers with instead of the profile (-99 or 403 end the session). */
  profileStatus?: number;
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

/** A user made by a test: the data its start-up endpoints answer with. */
export interface SeededUser {
  uid: string;
  profile: Json;
  cards: { vt_list: Json[]; cp_list: Json[]; vt_is_cancel: string };
  accounts: Json[];
  balances: Json[];
  unread: number;
  profileStatus?: number;
}

const seeded = new WeakMap<SandboxState, Map<string, SeededUser>>();

/** The users that tests made on this sandbox (emptied by a reset). */
export function seededUsers(state: SandboxState): Map<string, SeededUser> {
  let users = seeded.get(state);
  if (!users) {
    users = new Map();
    seeded.set(state, users);
    state.onReset(() => users!.clear());
  }
  return users;
}

let nextUid = 200000;

function over(sample: Json, fields: Json | undefined, extra: Json): Json {
  return { ...sample, ...extra, ...(fields ?? {}) };
}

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
  const bound = { id: uid, username: `user${uid}`, email, mobile, mcode, ga: account.totpSecret ? '1' : '0', verify_type: account.verifyType, is_stt: false };
  const user: SeededUser = {
    uid,
    profile: over(fixture('UserInfoEntity'), request.profile, bound),
    cards: {
      vt_list: (request.cards?.vt_list ?? []).map((c, i) => over(fixture('AllCardVtList'), c, { id: `${uid}-vt-${i}`, user_id: uid })),
      cp_list: (request.cards?.cp_list ?? []).map((c, i) => over(fixture('AllCardCpList'), c, { id: `${uid}-cp-${i}`, user_id: uid })),
      vt_is_cancel: request.cards?.vt_is_cancel ?? '0',
    },
    accounts: (request.accounts ?? []).map((a, i) => over(fixture('VantorAccountListItemEntity'), a, { id: `${uid}-acc-${i}` })),
    balances: (request.balances ?? [{}]).map((b) => over(fixture('ConfigBalanceListEntity'), b, { user_id: uid })),
    unread: request.unread ?? 0,
    profileStatus: request.profileStatus,
  };
  seededUsers(state).set(uid, user);
  return account;
}

/** Creates a signed-in user with the asked-for data and returns its login record ("ID", "TOKEN", "is_channel"). */
export function createSeededUser(state: SandboxState, request: SeedRequest): { ID: string; TOKEN: string; is_channel: string } {
  const { uid } = addSeededUser(state, request);
  return { ID: uid, TOKEN: state.startSession(uid), is_channel: '0' };
}
