// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './server';
import { hmacSha256Hex, md5Hex } from './sign';
import type { SandboxState } from './state';
import { totp } from './totp';

/**
 * One server and its state serve the whole file, so accounts, sent codes and the version mode
 * outlive the test that made them. Tests keep apart by creating their own accounts.
 */
let app: FastifyInstance;
let state: SandboxState;

/**
 * Goes through Fastify's `inject`, so no port is opened. Only the parsed body comes back; a test
 * that needs the HTTP status, a header or a GET calls `app.inject` itself.
 */
async function post(url: string, payload: unknown = {}): Promise<Record<string, unknown>> {
  return (await app.inject({ method: 'POST', url, payload: payload as Record<string, unknown> })).json() as Record<string, unknown>;
}

/**
 * The user exists but is not signed in, so the tests walk through both sign-in steps. `totpSecret`
 * is missing from the reply when no authenticator is bound, because JSON drops undefined fields.
 */
async function account(request: Record<string, unknown>): Promise<{ uid: string; email: string; mcode: string; mobile: string; totpSecret?: string }> {
  return (await app.inject({ method: 'POST', url: '/__sandbox/account', payload: request })).json();
}

// The parentheses make this an assignment to the outer variables; a bare leading brace would open
// a block.
beforeAll(async () => {
  ({ app, state } = await buildServer());
});
// Returns the promise of `close`, so Vitest waits for the server to shut down.
afterAll(() => app.close());

describe('two-step sign-in', () => {
  it('names the bound factors in the first step and checks each factor in the second', async () => {
    // The control route takes the plain password, while the client's endpoint below takes its MD5,
    // the form the state stores.
    const user = await account({ password: 'Pass#1234', authenticator: true, verifyType: '3' });
    const first = await post('/Individual/Login/login1', { password: md5Hex('Pass#1234'), email: user.email });
    expect(first.status).toBe(1);
    const data = first.data as Record<string, string>;
    expect(data).toMatchObject({ verify_type: '3', email: user.email, mcode: '44', mobile: user.mobile, ga: '1' });

    // Wrong codes are refused with the server's message; the token stays usable.
    expect(await post('/Individual/Login/login2', { token: data.token, verify_type: '1', verify_code: '000000' })).toEqual({
      status: 0,
      msg: 'Incorrect verification code',
    });
    // The address is right and the code is fresh; only the action differs from a sign-in code. The
    // refusal below therefore shows that a code counts for its own action alone.
    await post('/Individual/Common/sendEmail', { action: 'register', email: user.email });
    const wrongAction = state.lastCode('register', user.email)!.code;
    expect((await post('/Individual/Login/login2', { token: data.token, verify_type: '2', verify_code: wrongAction })).status).toBe(0);
    // Both sides read the real clock. The one step of drift that `verifyTotp` allows keeps this
    // stable when a 30-second boundary falls between computing the code and checking it.
    const second = await post('/Individual/Login/login2', { token: data.token, verify_type: '3', verify_code: totp(user.totpSecret!) });
    expect(second.status).toBe(1);
    expect(second.data).toMatchObject({ ID: user.uid, is_channel: '0' });
    // The first-step token is spent.
    expect((await post('/Individual/Login/login2', { token: data.token, verify_type: '3', verify_code: totp(user.totpSecret!) })).status).toBe(0);
  });

  it('an SMS code is the last one sent for "login" to the number; a factor not bound is refused', async () => {
    // A null `email` leaves the address unbound, which the first step reports as an empty string,
    // with `ga` "0" as no authenticator was asked for.
    const user = await account({ password: 'Pass#1234', email: null });
    const first = (await post('/Individual/Login/login1', { password: md5Hex('Pass#1234'), mcode: '44', mobile: user.mobile })).data as Record<string, string>;
    expect(first).toMatchObject({ email: '', ga: '0', verify_type: '1' });
    await post('/Individual/Common/sendMobile', { action: 'login', mobile: user.mobile, mcode: '44' });
    // Has to be read before the second send, since `lastCode` searches from the newest entry
    // backwards.
    const old = state.lastCode('login', user.mobile)!.code;
    await post('/Individual/Common/sendMobile', { action: 'login', mobile: user.mobile, mcode: '44' });
    const code = state.lastCode('login', user.mobile)!.code;
    // Codes are independent random draws from 100000 to 999999, so two in a row can be equal. The
    // old one would then be valid, and the check is skipped.
    if (old !== code) expect((await post('/Individual/Login/login2', { token: first.token, verify_type: '1', verify_code: old })).status).toBe(0);
    // The code itself is the valid SMS one, so the refusal comes from the missing factor, and its
    // message differs from that of a wrong code.
    expect(await post('/Individual/Login/login2', { token: first.token, verify_type: '2', verify_code: code })).toEqual({
      status: 0,
      msg: 'No e-mail address is bound to this account',
    });
    // Stays last: a successful second step spends the token, and the refusals above need it alive.
    expect((await post('/Individual/Login/login2', { token: first.token, verify_type: '1', verify_code: code })).status).toBe(1);
  });

  it('refuses a wrong password and an unknown account alike', async () => {
    const user = await account({ password: 'Pass#1234' });
    // Only the case of the first letter differs, which is enough to give an unrelated MD5.
    expect(await post('/Individual/Login/login1', { password: md5Hex('pass#1234'), email: user.email })).toEqual({
      status: 0,
      msg: 'Incorrect account or password',
    });
    // The password is right for the user made above, so the unknown address alone causes this
    // refusal. The identical message keeps a caller from learning which accounts exist.
    expect(await post('/Individual/Login/login1', { password: md5Hex('Pass#1234'), email: 'nobody@venqo.test' })).toEqual({
      status: 0,
      msg: 'Incorrect account or password',
    });
  });
});

describe('version information', () => {
  it('answers the served build, a newer one, or a forced one, for everyone or for one user', async () => {
    // Returns just the `data` part, so the checks compare version numbers directly.
    const ask = async (headers: Record<string, string> = {}, payload: Record<string, unknown> = { ostype: 'android', pkg_name: 'x', pkg_name_store: '' }) =>
      ((await app.inject({ method: 'POST', url: '/Individual/Common/versionInfo', payload, headers })).json() as { data: Record<string, number> }).data;
    expect(await ask()).toMatchObject({ versionCode: 1, lastForceVersionCode: 1 });
    await app.inject({ method: 'POST', url: '/__sandbox/version', payload: { mode: 'newer' } });
    // "newer" raises `versionCode` to 2 and leaves `lastForceVersionCode` at 1; "forced" below
    // raises both to 2.
    expect(await ask()).toMatchObject({ versionCode: 2, lastForceVersionCode: 1 });
    await app.inject({ method: 'POST', url: '/__sandbox/version', payload: { mode: 'forced' } });
    expect(await ask()).toMatchObject({ versionCode: 2, lastForceVersionCode: 2 });
    // An unknown mode is turned away before `setVersionMode` runs, so the mode set earlier stays
    // in force.
    expect((await app.inject({ method: 'POST', url: '/__sandbox/version', payload: { mode: 'later' } })).statusCode).toBe(400);
    // The mode is kept with the shared state, so without this reset the later tests would still be
    // served the forced version.
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    expect(await ask()).toMatchObject({ versionCode: 1 });
  });
});

describe('countries and configuration', () => {
  it('lists countries with both names and dialling codes; the configuration is a GET with entries', async () => {
    const list = (await post('/Individual/Common/countryList', { action: 'login' })).data as Array<Record<string, string>>;
    expect(list.length).toBeGreaterThan(30);
    expect(list.find((c) => c.code === 'GB')).toMatchObject({ country_en: 'United Kingdom', country_cn: '英国', mcode: '44' });
    // Tests for truthiness, so an empty name or dialling code fails as well as an absent one.
    expect(list.every((c) => c.country_en && c.country_cn && c.mcode)).toBe(true);
    // Sent without uid, token or sign: the configuration also answers a caller who has no session.
    const config = (await app.inject({ method: 'GET', url: '/Individual/Common/globalConfig' })).json() as { status: number; data: Array<{ key: string }> };
    expect(config.status).toBe(1);
    expect(config.data.map((e) => e.key)).toContain('help_center_url');
  });
});

describe('registration', () => {
  // Fields common to every registration here. The password is already hashed, as the client sends
  // it.
  const base = { password: md5Hex('Reg#2026ab'), agreement_ids: '10231,10233,10232,10234' };

  it('makes the account for the address the register type names, after that address\'s "register" code; the other address is ignored', async () => {
    // The clock makes the address and number new on each run. For the number, a time ending in
    // 123456 gives 7701123456.
    const email = `sb-reg-${Date.now()}@venqo.test`;
    const mobile = `7701${Date.now() % 1_000_000}`;
    await post('/Individual/Common/sendEmail', { action: 'register', email });
    await post('/Individual/Common/sendMobile', { action: 'register', mobile, mcode: '44' });
    // Both codes belong to the action "register", so only the target tells them apart.
    const mobileCode = state.lastCode('register', mobile)!.code;
    const emailCode = state.lastCode('register', email)!.code;
    // The phone's code does not register the e-mail address.
    if (mobileCode !== emailCode) {
      // The refused attempt uses up neither code: each one still registers its own address further
      // down.
      expect(await post('/Individual/Login/register', { ...base, verify_code: mobileCode, register_type: '2', email, mcode: '44', mobile })).toEqual({
        status: 0,
        msg: 'Incorrect verification code',
      });
    }
    // Type "2" registers the e-mail address. The number in the same body is dropped and stored
    // empty, which leaves it free for the second registration.
    const reply = await post('/Individual/Login/register', { ...base, verify_code: emailCode, register_type: '2', email, mcode: '44', mobile });
    expect(reply.status).toBe(1);
    const uid = (reply.data as { ID: string }).ID;
    // Looks at the stored user instead of the reply; `passwordMd5` equals what was sent, so the
    // server does not hash it again.
    expect(state.users.get(uid)).toMatchObject({ email, mobile: '', mcode: '', verifyType: '2', passwordMd5: base.password });
    // The new user's configuration carries the card notice lines of the safety notice.
    const token = (reply.data as { TOKEN: string }).TOKEN;
    // A GET has no body, so the signature is made from the token and an empty text.
    const config = (
      await app.inject({ method: 'GET', url: '/Individual/Common/globalConfig', headers: { uid, token, sign: hmacSha256Hex(token, '') } })
    ).json() as { data: Array<{ key: string; value: { risk_text_en?: string } }> };
    // Three lines, so two line breaks in the text. A missing entry yields undefined, which fails
    // the length check instead of throwing.
    expect(config.data.find((e) => e.key === 'connexpay_risk_conf')?.value.risk_text_en?.split('\n')).toHaveLength(3);
    // The code is spent, and the address is taken now; the number is still free.
    expect(await post('/Individual/Login/register', { ...base, verify_code: emailCode, register_type: '2', email })).toEqual({
      status: 0,
      msg: 'The account already exists',
    });
    // The phone's code is still good, because the e-mail registration spent only the code sent to
    // that address.
    const byPhone = await post('/Individual/Login/register', { ...base, verify_code: mobileCode, register_type: '1', mcode: '44', mobile });
    expect(byPhone.status).toBe(1);
    expect(state.users.get((byPhone.data as { ID: string }).ID)).toMatchObject({ email: '', mobile, mcode: '44', verifyType: '1' });
  });

  it('answers the four agreements with distinct ids, one of each type', async () => {
    const reply = await post('/Individual/User/agreementList', { type: '1,2,3,4' });
    const list = reply.data as Array<{ id: string; type: string; content: string }>;
    // Sorted first, so the order in which the server lists the agreements does not matter.
    expect(list.map((a) => a.type).sort()).toEqual(['1', '2', '3', '4']);
    // A set drops duplicates, so a shared id would give fewer than 4.
    expect(new Set(list.map((a) => a.id)).size).toBe(4);
    // The type "2" text carries a script and, after it, an image with an `onerror` handler, so a
    // client that shows it is handed active HTML. The `s` flag lets the dot cross line breaks.
    expect(list.find((a) => a.type === '2')!.content).toMatch(/<script>.*<img [^>]*onerror=/s);
  });
});
