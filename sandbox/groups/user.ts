import { fail, ok } from '../envelope';
import { DEMO_UID, type SandboxState } from '../state';
import { accept, missing, record } from './helpers';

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
  state.route('/Individual/User/info', ({ state: s, uid }) => {
    const profile = s.record<Record<string, unknown>>(uid, 'UserInfoEntity');
    const user = uid ? s.users.get(uid) : undefined;
    if (user) Object.assign(profile, { id: user.uid, email: user.email, mcode: user.mcode, mobile: user.mobile, verify_type: user.verifyType });
    return ok(profile);
  });
  // The wallet balances; the holder asks at start even when nobody is signed in.
  state.route('/Individual/Token/configBalanceList', ({ state: s, uid }) => ok(uid ? [s.record(uid, 'ConfigBalanceListEntity')] : []), {
    open: true,
  });
  state.route('/Individual/User/agreementList', ({ body }) => missing(body, ['type']) ?? ok(agreements()), { open: true });
  state.route('/Individual/User/upload', ({ state: s, files }) => {
    const file = files['file'];
    if (!file) return fail('Missing parameter: file');
    const realpath = `/uploads/kyc/${file.fileName}`;
    s.uploads.set(realpath, file);
    return ok({ realpath, file_name: file.fileName });
  });
  state.route('/Individual/User/getGoogleAuthSecret', record('GoogleAuthSecretEntity'));
  state.route('/Individual/User/invitListNew', record('InvitListNewEntity', ['page', 'limit']));
  state.route('/Individual/User/otherFeeList', record('OtherFeeEntity', ['page', 'limit']));
  state.route('/Individual/User/changePassword', ({ body, state: s, uid }) => {
    const bad = missing(body, ['password', 'newpassword', 'renewpassword']);
    if (bad) return bad;
    const user = s.users.get(uid ?? DEMO_UID);
    if (!user || user.passwordMd5 !== body['password']) return fail('The current password is incorrect');
    if (body['newpassword'] !== body['renewpassword']) return fail('The passwords do not match');
    user.passwordMd5 = String(body['newpassword']);
    return ok();
  });
  state.route('/Individual/User/bindEmail', accept(['email', 'email_verify']));
  state.route('/Individual/User/bindMobile', accept(['mcode', 'mobile', 'mobile_verify']));
  state.route('/Individual/User/resetMobile', accept(['mobile_verify']));
  state.route('/Individual/User/setGoogleAuth', accept(['secret', 'verify_code']));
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
