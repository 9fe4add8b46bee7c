import { envelope, fail, ok } from '../envelope';
import { groupState } from '../group_state';
import { newTotpSecret, verifyTotp } from '../totp';
import { fixture } from '../fixtures';
import { userState } from '../group_state';
import { DEMO_UID, type SandboxState } from '../state';
import { isSeededUser, onSeed } from '../users';
import { missing, overSample } from './helpers';
import { coinIconPath } from '../pages';
import { otherFeePage } from './token';

type Json = Record<string, unknown>;

declare module '../users' {
  interface SeedRequest {
    /** Profile fields over the sample profile (is_stt, individual_audit_status, email ...). */
    profile?: Json;
    /** A status the profile request answers with instead of the profile (-99 or 403 end the session). */
    profileStatus?: number;
    /** Wallet balances (fields over the sample balance); one sample balance when absent. */
    balances?: Json[];
  }
}

interface Profile {
  profile: Json;
  /** Answered instead of the profile. */
  status?: number;
}

/** The profile; a user nobody seeded starts from the sample. */
export const profiles = userState<Profile>(() => ({ profile: fixture('UserInfoEntity') }));
/** The authenticator seed last issued to each user, waiting to be bound. */
const issuedSeeds = groupState(() => new Map<string, string>());

/** The address an authenticator app reads from the QR code. */
export function otpauthAddress(uid: string, secret: string): string {
  return `otpauth://totp/venqo:${uid}?secret=${secret}&issuer=venqo`;
}

/** Whether `code` is the last code sent for `action` to `target` (and, for a number, its dialling code). */
function lastCodeIs(state: SandboxState, action: string, target: string, code: unknown, mcode?: string): boolean {
  if (target === '' || code === undefined || code === null) return false;
  const sent = state.lastCode(action, target);
  return sent !== undefined && sent.code === String(code) && (mcode === undefined || sent.mcode === mcode);
}

/** The wallet balances, one row per coin. */
export const walletBalances = userState<Json[]>((uid) => (uid === DEMO_UID ? demoBalances(uid) : [fixture('ConfigBalanceListEntity')]));

/** The demo user's wallet: an on-chain token and a fiat-backed one per account currency, for moves between account and wallet. */
function demoBalances(uid: string): Json[] {
  return [
    overSample('ConfigBalanceListEntity', { coin_name: 'usdt', usable: '2350.18', type: '1' }, { user_id: uid }),
    overSample('ConfigBalanceListEntity', { coin_name: 'usd*', usable: '1250.50', type: '2', web_ico: coinIconPath('usd*') }, { user_id: uid }),
    overSample('ConfigBalanceListEntity', { coin_name: 'gbp*', usable: '830.00', type: '2', web_ico: coinIconPath('gbp*') }, { user_id: uid }),
    overSample('ConfigBalanceListEntity', { coin_name: 'eur*', usable: '415.20', type: '2', web_ico: coinIconPath('eur*') }, { user_id: uid }),
  ];
}

/**
 * The four agreements a new customer accepts, one per type, deliberately not in
 * type order. The privacy policy carries a script and an image error handler
 * that would set `window.__agreementScriptRan`: the app must run neither.
 */
export function agreements(): Array<Record<string, string>> {
  const base = { status: '1', addtime: '1718006400', updatetime: '1718006400', accept: '1' };
  return [
    { ...base, id: '10231', type: '1', content: '<h3>Registration Terms of Service</h3><p>Please read these terms carefully before you open an account.</p>' },
    {
      ...base,
      id: '10233',
      type: '3',
      content: '<h3>Cookie policy</h3><p>The app stores only what it needs to keep you signed in.</p>',
    },
    {
      ...base,
      id: '10232',
      type: '2',
      content:
        '<h3>Privacy Policy</h3><p>We keep your data safe.</p>' +
        '<script>window.parent.__agreementScriptRan = true; window.__agreementScriptRan = true;</script>' +
        '<img src="/missing-picture.png" alt="" onerror="window.parent.__agreementScriptRan = true; window.__agreementScriptRan = true">',
    },
    { ...base, id: '10234', type: '4', content: '<h3>AML Policy</h3><p>We check the origin of funds as the law requires.</p>' },
  ];
}

export function registerUser(state: SandboxState): void {
  onSeed(state, 'profile', (user, fields, s) => {
    const bound = {
      id: user.uid,
      username: `user${user.uid}`,
      email: user.email,
      mobile: user.mobile,
      mcode: user.mcode,
      ga: user.totpSecret ? '1' : '0',
      verify_type: user.verifyType,
      is_stt: false,
    };
    profiles.set(s, user.uid, { profile: overSample('UserInfoEntity', fields, bound) });
  });
  onSeed(state, 'profileStatus', (user, status, s) => {
    profiles(s, user.uid).status = status;
  });
  onSeed(state, 'balances', (user, rows, s) => {
    // A seeded coin without an icon of its own gets the sandbox's drawing of it (or none), not the sample's usdt icon.
    const icon = (b: Json) => (typeof b['coin_name'] === 'string' ? { web_ico: coinIconPath(b['coin_name']) } : {});
    walletBalances.set(
      s,
      user.uid,
      (rows ?? [{}]).map((b) => overSample('ConfigBalanceListEntity', { ...icon(b), ...b }, { user_id: user.uid })),
    );
  });

  // Asked at start, signed in or not: signed out it is a plain refusal, never an ended session.
  state.route(
    '/Individual/User/info',
    ({ state: s, uid }) => {
      if (!uid) return fail('Please log in');
      const entry = profiles(s, uid);
      if (entry.status !== undefined) {
        // A profile request that ends the session also ends it on the sandbox.
        if (entry.status === -99 || entry.status === 403) for (const [token, session] of s.sessions) if (session.uid === uid) s.sessions.delete(token);
        return envelope(entry.status, 'Login expired, please log in again');
      }
      // The bound factors and the chosen one are the user's live state, also for a seeded user.
      const user = s.users.get(uid);
      if (user) {
        if (!isSeededUser(s, uid)) entry.profile['id'] = user.uid;
        Object.assign(entry.profile, {
          email: user.email,
          mcode: user.mcode,
          mobile: user.mobile,
          ga: user.totpSecret ? '1' : '0',
          verify_type: user.verifyType,
        });
      }
      return ok(entry.profile);
    },
    { open: true },
  );
  // The wallet balances; the holder asks at start even when nobody is signed in.
  state.route('/Individual/Token/configBalanceList', ({ state: s, uid }) => ok(uid ? walletBalances(s, uid) : []), { open: true });
  state.route('/Individual/User/agreementList', ({ body }) => missing(body, ['type']) ?? ok(agreements()), { open: true });
  state.route('/Individual/User/upload', ({ state: s, files }) => {
    const file = files['file'];
    if (!file) return fail('Missing parameter: file');
    const realpath = `/uploads/kyc/${file.fileName}`;
    s.uploads.set(realpath, file);
    return ok({ realpath, file_name: file.fileName });
  });
  // A new seed at every call; only the last one issued can be bound.
  state.route('/Individual/User/getGoogleAuthSecret', ({ state: s, uid }) => {
    const owner = uid ?? DEMO_UID;
    const secret = newTotpSecret();
    issuedSeeds(s).set(owner, secret);
    return ok({ secret, secret_string: otpauthAddress(owner, secret) });
  });
  state.route('/Individual/User/otherFeeList', otherFeePage);
  state.route('/Individual/User/changePassword', ({ body, state: s, uid }) => {
    const bad = missing(body, ['password', 'newpassword', 'renewpassword']);
    if (bad) return bad;
    const user = s.users.get(uid ?? DEMO_UID);
    if (!user || user.passwordMd5 !== body['password']) return fail('The current password is incorrect');
    if (body['newpassword'] !== body['renewpassword']) return fail('The passwords do not match');
    user.passwordMd5 = String(body['newpassword']);
    return ok();
  });
  state.route('/Individual/User/bindEmail', ({ body, state: s, uid }) => {
    const bad = missing(body, ['email', 'email_verify']);
    if (bad) return bad;
    const user = s.users.get(uid ?? DEMO_UID);
    const email = String(body['email']);
    if (!user || !lastCodeIs(s, 'bindEmail', email, body['email_verify'])) return fail('Incorrect verification code');
    user.email = email;
    return ok();
  });
  // The number arrives as typed: its national form (one leading 0, the trunk prefix, dropped) is the one the code went to and the one bound.
  state.route('/Individual/User/bindMobile', ({ body, state: s, uid }) => {
    const bad = missing(body, ['mcode', 'mobile', 'mobile_verify']);
    if (bad) return bad;
    const user = s.users.get(uid ?? DEMO_UID);
    const typed = String(body['mobile']);
    const mobile = typed.startsWith('0') ? typed.slice(1) : typed;
    const mcode = String(body['mcode']);
    if (!user || !lastCodeIs(s, 'bindMobile', mobile, body['mobile_verify'], mcode)) return fail('Incorrect verification code');
    user.mobile = mobile;
    user.mcode = mcode;
    return ok();
  });
  state.route('/Individual/User/resetMobile', ({ body, state: s, uid }) => {
    const bad = missing(body, ['mobile_verify']);
    if (bad) return bad;
    const user = s.users.get(uid ?? DEMO_UID);
    if (!user || user.mobile === '') return fail('No mobile number is bound to this account');
    if (!lastCodeIs(s, 'resetMobile', user.mobile, body['mobile_verify'], user.mcode)) return fail('Incorrect verification code');
    return ok();
  });
  // Binds the seed last issued, when the authenticator's code fits it and each bound factor's "setGoogleAuth" code is right.
  state.route('/Individual/User/setGoogleAuth', ({ body, state: s, uid }) => {
    const bad = missing(body, ['secret', 'verify_code']);
    if (bad) return bad;
    const owner = uid ?? DEMO_UID;
    const user = s.users.get(owner);
    const secret = String(body['secret']);
    if (!user || issuedSeeds(s).get(owner) !== secret) return fail('Invalid parameter: secret');
    if (!verifyTotp(secret, String(body['verify_code']))) return fail('Incorrect Google verification code');
    if (user.mobile !== '' && !lastCodeIs(s, 'setGoogleAuth', user.mobile, body['verify_mobile'])) return fail('Incorrect verification code');
    if (user.email !== '' && !lastCodeIs(s, 'setGoogleAuth', user.email, body['verify_email'])) return fail('Incorrect verification code');
    user.totpSecret = secret;
    issuedSeeds(s).delete(owner);
    return ok();
  });
  state.route('/Individual/User/setVerifyType', ({ body, state: s, uid }) => {
    const bad = missing(body, ['verify_type']);
    if (bad) return bad;
    const type = String(body['verify_type']);
    if (!['1', '2', '3'].includes(type)) return fail('Unknown verification type');
    const user = uid ? s.users.get(uid) : undefined;
    if (user) user.verifyType = type;
    return ok();
  });
}
