import { envelope, fail, ok } from '../envelope';
import type { SandboxText } from '../messages';
import { randomHex, type SandboxState, type SandboxUser } from '../state';
import { verifyTotp } from '../totp';
import { addSeededUser } from '../users';
import { missing } from './helpers';
import { DEMO_RISK_CONF } from './common';

function findUser(state: SandboxState, body: Record<string, unknown>): SandboxUser | undefined {
  for (const user of state.users.values()) {
    if (body['mobile'] != null && body['mcode'] != null) {
      if (user.mobile !== '' && user.mobile === String(body['mobile']) && user.mcode === String(body['mcode'])) return user;
    } else if (body['email'] != null && user.email !== '' && user.email === String(body['email'])) {
      return user;
    }
  }
  return undefined;
}

/** The code of a second factor must be the last one sent for the action to that user. */
function codeMatches(state: SandboxState, user: SandboxUser, action: string, code: unknown): boolean {
  const sent = state.codes.filter((c) => c.action === action && (c.target === user.mobile || c.target === user.email));
  return sent.length > 0 && sent[sent.length - 1].code === String(code);
}

/** The last code sent for `action` to one target, when it is `code`. */
function sentCodeMatches(state: SandboxState, action: string, target: string, code: string): boolean {
  if (target === '') return false;
  const sent = state.lastCode(action, target);
  return sent !== undefined && sent.code === code;
}

/**
 * Checks the code of the second sign-in step for the factor the client chose:
 * "1" the last sign-in code sent by SMS to the user's number, "2" the last one
 * sent to the user's e-mail address, "3" the current code of the user's
 * authenticator seed. A factor the user has not bound is refused.
 */
function secondFactorFailure(state: SandboxState, user: SandboxUser, verifyType: string, code: string): SandboxText | undefined {
  switch (verifyType) {
    case '1':
      if (user.mobile === '') return 'No mobile number is bound to this account';
      return sentCodeMatches(state, 'login', user.mobile, code) ? undefined : 'Incorrect verification code';
    case '2':
      if (user.email === '') return 'No e-mail address is bound to this account';
      return sentCodeMatches(state, 'login', user.email, code) ? undefined : 'Incorrect verification code';
    case '3':
      if (!user.totpSecret) return 'Google Authenticator is not bound';
      return verifyTotp(user.totpSecret, code) ? undefined : 'Incorrect Google verification code';
    default:
      return 'Unknown verification method';
  }
}

export function registerLogin(state: SandboxState): void {
  state.route(
    '/Individual/Login/login1',
    ({ body }) => {
      const bad = missing(body, ['password']);
      if (bad) return bad;
      const user = findUser(state, body);
      if (!user || user.passwordMd5 !== body['password']) return fail('Incorrect account or password');
      const token = randomHex(16);
      state.pendingLogins.set(token, user.uid);
      return ok({ token, verify_type: user.verifyType, email: user.email, mcode: user.mcode, mobile: user.mobile, ga: user.totpSecret ? '1' : '0' });
    },
    { open: true },
  );

  state.route(
    '/Individual/Login/login2',
    ({ body }) => {
      const bad = missing(body, ['token', 'verify_type', 'verify_code']);
      if (bad) return bad;
      const uid = state.pendingLogins.get(String(body['token']));
      const user = uid ? state.users.get(uid) : undefined;
      if (!user) return envelope(0, 'Login expired, please log in again');
      const refused = secondFactorFailure(state, user, String(body['verify_type']), String(body['verify_code']));
      if (refused) return fail(refused);
      state.pendingLogins.delete(String(body['token']));
      state.codes = state.codes.filter((c) => !(c.action === 'login' && (c.target === user.mobile || c.target === user.email)));
      return ok({ ID: user.uid, TOKEN: state.startSession(user.uid), is_channel: '0' });
    },
    { open: true },
  );

  state.route(
    '/Individual/Login/register',
    ({ body }) => {
      const bad = missing(body, ['password', 'verify_code', 'agreement_ids', 'register_type']);
      if (bad) return bad;
      // The register type names the address the account is made for; the other one, if sent, is ignored.
      const byMobile = String(body['register_type']) === '1';
      const mobileKeys = missing(body, byMobile ? ['mobile', 'mcode'] : ['email']);
      if (mobileKeys) return mobileKeys;
      const address = byMobile ? { mobile: String(body['mobile']), mcode: String(body['mcode']) } : { email: String(body['email']) };
      if (findUser(state, address)) return fail('The account already exists');
      const target = byMobile ? address.mobile! : address.email!;
      const sent = state.lastCode('register', target);
      if (!sent || sent.code !== String(body['verify_code'])) return fail('Incorrect verification code');
      state.codes = state.codes.filter((c) => !(c.action === 'register' && c.target === target));
      const user = addSeededUser(state, {
        email: byMobile ? null : address.email,
        mobile: byMobile ? address.mobile : null,
        mcode: address.mcode,
        verifyType: byMobile ? '1' : '2',
        balances: [],
        // The card notice lines the bank publishes, so the new user's safety notice has something to agree to.
        config: { connexpay_risk_conf: DEMO_RISK_CONF },
      });
      user.passwordMd5 = String(body['password']);
      return ok({ ID: user.uid, TOKEN: state.startSession(user.uid), is_channel: '0' });
    },
    { open: true },
  );

  state.route(
    '/Individual/Login/findPassword',
    ({ body }) => {
      const bad = missing(body, ['password', 'repassword', 'verify_code']);
      if (bad) return bad;
      if (body['password'] !== body['repassword']) return fail('The passwords do not match');
      const user = findUser(state, body);
      if (!user) return fail('The account does not exist');
      if (!codeMatches(state, user, 'findPassword', body['verify_code'])) return fail('Incorrect verification code');
      user.passwordMd5 = String(body['password']);
      return ok('Password changed');
    },
    { open: true },
  );

  state.route('/Individual/Login/logout', ({ req }) => {
    const token = req.headers['token'];
    if (typeof token === 'string') state.sessions.delete(token);
    return ok();
  });
}
