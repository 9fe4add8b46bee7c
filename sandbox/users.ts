import { fixture } from './fixtures';
import { md5Hex } from './sign';
import { randomHex, type SandboxState } from './state';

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

/** Creates a signed-in user with the asked-for data and returns its login record ("ID", "TOKEN", "is_channel"). */
export function createSeededUser(state: SandboxState, request: SeedRequest): { ID: string; TOKEN: string; is_channel: string } {
  const uid = String(nextUid++);
  const email = `user${uid}@venqo.test`;
  const mobile = `7700${uid}`;
  state.users.set(uid, {
    uid,
    mcode: '44',
    mobile,
    email,
    passwordMd5: md5Hex(request.password ?? randomHex(16)),
    verifyType: '1',
  });
  const user: SeededUser = {
    uid,
    profile: over(fixture('UserInfoEntity'), request.profile, { id: uid, username: `user${uid}`, email, mobile, is_stt: false }),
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
  return { ID: uid, TOKEN: state.startSession(uid), is_channel: '0' };
}
