// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';
import { hmacSha256Hex, signingText } from '../sign';
import { totp } from '../totp';
import type { LoginRecord, SeedRequest } from '../users';

/**
 * A handler's answer: in these tests `status` 1 means accepted and 0 refused, with the reason in
 * `msg`.
 */
type Reply = { status: number; msg: string; data?: unknown };
type Profile = { email: string; mobile: string; mcode: string; ga: string; verify_type: string };

/**
 * Kept outside the tests so that the hook below can close the server even when an assertion has
 * thrown halfway through a test.
 */
let app: FastifyInstance | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Starts a fresh server for the test, seeds one user through the sandbox route and returns helpers
 * tied to that user's session. Codes and issued seeds therefore never carry over from one test to
 * the next.
 */
async function signedInUser(seed: SeedRequest) {
  const built = await buildServer();
  app = built.app;
  const login = (await app.inject({ method: 'POST', url: '/__sandbox/user', payload: seed })).json() as LoginRecord;
  // The signature is computed over the same `body` that is sent, keyed with the session token, so
  // the two must not drift apart.
  const call = async (path: string, body: Record<string, unknown> = {}) =>
    (
      await built.app.inject({
        method: 'POST',
        url: path,
        headers: { uid: login.ID, token: login.TOKEN, sign: hmacSha256Hex(login.TOKEN, signingText(body)), 'accept-language': 'en-us' },
        payload: body,
      })
    ).json() as Reply;
  // Asks the server again at each call, so an assertion sees the state after the last request and
  // not an earlier copy.
  const profile = async () => (await call('/Individual/User/info')).data as Profile;
  // Reads the code from the server's state in place of a mailbox or phone; undefined when none was
  // sent for that action and target.
  const lastCode = (action: string, target: string) => built.state.lastCode(action, target)?.code;
  return { ...built, login, call, profile, lastCode };
}

describe('binding factors changes what the profile answers', () => {
  it('e-mail: the code mailed for "bindEmail" to that address binds it; a wrong code changes nothing', async () => {
    const { call, profile, lastCode } = await signedInUser({ email: null });
    expect((await profile()).email).toBe('');
    await call('/Individual/Common/sendEmail', { action: 'bindEmail', email: 'new@venqo.test' });
    const code = lastCode('bindEmail', 'new@venqo.test')!;
    // The code is real but is looked up under the address in the request, and none was sent to
    // this one.
    expect((await call('/Individual/User/bindEmail', { email: 'other@venqo.test', email_verify: code })).status).toBe(0);
    expect((await call('/Individual/User/bindEmail', { email: 'new@venqo.test', email_verify: '000000' })).msg).toBe('Incorrect verification code');
    expect((await profile()).email).toBe('');
    // The two refusals above did not use the code up, so it still binds the address it was sent
    // to.
    expect((await call('/Individual/User/bindEmail', { email: 'new@venqo.test', email_verify: code })).status).toBe(1);
    expect((await profile()).email).toBe('new@venqo.test');
  });

  it('phone: bind, then change after the current number proved itself', async () => {
    const { call, profile, lastCode } = await signedInUser({ mobile: null });
    await call('/Individual/Common/sendMobile', { action: 'bindMobile', mobile: '7700900777', mcode: '44' });
    // Number and code both match here; only the dialling code differs from the 44 the code was
    // sent with, which is enough to refuse.
    expect((await call('/Individual/User/bindMobile', { mcode: '86', mobile: '7700900777', mobile_verify: lastCode('bindMobile', '7700900777') })).status).toBe(
      0,
    );
    expect((await call('/Individual/User/bindMobile', { mcode: '44', mobile: '7700900778', mobile_verify: lastCode('bindMobile', '7700900777') })).status).toBe(
      0,
    );
    // The number as typed, with its leading 0: the code went to its national form, which is bound.
    expect(
      (await call('/Individual/User/bindMobile', { mcode: '44', mobile: '07700900777', mobile_verify: lastCode('bindMobile', '7700900777') })).status,
    ).toBe(1);
    expect(await profile()).toMatchObject({ mobile: '7700900777', mcode: '44' });

    // No code has been sent for `resetMobile` yet, and the one for `bindMobile` is filed under
    // another action.
    expect((await call('/Individual/User/resetMobile', { mobile_verify: '123456' })).status).toBe(0);
    await call('/Individual/Common/sendMobile', { action: 'resetMobile', mobile: '7700900777', mcode: '44' });
    // Success only confirms the current number: the handler leaves it bound.
    expect((await call('/Individual/User/resetMobile', { mobile_verify: lastCode('resetMobile', '7700900777') })).status).toBe(1);
  });

  it('authenticator: only the last seed issued binds, with its TOTP and the codes of both bound factors', async () => {
    const { call, profile, lastCode, login } = await signedInUser({});
    const me = await profile();
    expect(me.ga).toBe('0');
    const first = (await call('/Individual/User/getGoogleAuthSecret')).data as { secret: string; secret_string: string };
    // Issuing again replaces the first seed, since one pending seed is held per user.
    const second = (await call('/Individual/User/getGoogleAuthSecret')).data as { secret: string; secret_string: string };
    expect(second.secret).not.toBe(first.secret);
    // 32 base32 characters of 5 bits each make a 160-bit secret.
    expect(second.secret).toMatch(/^[A-Z2-7]{32}$/);
    expect(second.secret_string).toBe(`otpauth://totp/venqo:${login.ID}?secret=${second.secret}&issuer=venqo`);

    await call('/Individual/Common/sendMobile', { action: 'setGoogleAuth', mobile: me.mobile, mcode: me.mcode });
    await call('/Individual/Common/sendEmail', { action: 'setGoogleAuth', email: me.email });
    const sms = lastCode('setGoogleAuth', me.mobile);
    const mail = lastCode('setGoogleAuth', me.email);
    // Each row spoils one thing in an otherwise acceptable request: a replaced seed with its own
    // valid TOTP, a wrong TOTP, no mail code, and the mail code in place of the phone's.
    const refused = [
      { secret: first.secret, verify_code: totp(first.secret), verify_mobile: sms, verify_email: mail },
      { secret: second.secret, verify_code: '000000', verify_mobile: sms, verify_email: mail },
      { secret: second.secret, verify_code: totp(second.secret), verify_mobile: sms },
      { secret: second.secret, verify_code: totp(second.secret), verify_mobile: mail, verify_email: mail },
    ];
    // These must run before the accepted request, which deletes the pending seed: afterwards every
    // row would be refused for its secret alone. The body is passed as the message so a failure
    // names its row.
    for (const body of refused) expect((await call('/Individual/User/setGoogleAuth', body)).status, JSON.stringify(body)).toBe(0);
    expect((await profile()).ga).toBe('0');
    expect(
      (await call('/Individual/User/setGoogleAuth', { secret: second.secret, verify_code: totp(second.secret), verify_mobile: sms, verify_email: mail }))
        .status,
    ).toBe(1);
    expect((await profile()).ga).toBe('1');
    expect((await call('/Individual/User/setVerifyType', { verify_type: '3' })).status).toBe(1);
    expect((await profile()).verify_type).toBe('3');
  });

  it('the announcement entry names the sandbox page, which answers', async () => {
    const { app: server } = await signedInUser({});
    // Sent without session headers. The host is set explicitly because the expected address below
    // is built on it.
    const config = (await server.inject({ method: 'GET', url: '/Individual/Common/globalConfig', headers: { host: '127.0.0.1:4399' } })).json() as Reply;
    const entry = (config.data as Array<{ key: string; value: string }>).find((e) => e.key === 'help_center_url')!;
    expect(entry.value).toBe('http://127.0.0.1:4399/__sandbox/help?lang=');
    // The entry's address ends in `lang=`, so the language is appended to it, as here with en-us.
    const page = await server.inject({ method: 'GET', url: '/__sandbox/help?lang=en-us&hide=1' });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('Announcements');
  });
});
