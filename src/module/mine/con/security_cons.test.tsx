/*
 * Exercises the account-security controllers and the Me tab without rendering their screens:
 * sign-out, the binding forms, the second-factor choice, the identity record, scanning and the
 * version check. A test builds a world with a scripted backend, holders and a navigator, registers
 * the answers, mounts a controller and calls its methods directly. Results are read from the
 * recorded request bodies, the toasts, the route stack and the session holder. Answers that a
 * mount or a holder's start will ask for must be registered first. Where a controller waits for a
 * pushed page, the test pops that page itself.
 */
import { describe, expect, it, vi } from 'vitest';
import type { VerCodeTimeWidgetState } from '@/common_widget/vercode_timer';
import { BindPhoneType, BindSuccessType } from '@/config/route_map';
import { AccountEvent } from '@/event/events';
import { eventBus } from '@/event/event_bus';
import { S } from '@/generated/l10n/l10n';
import { CountryEntity } from '@/model/net/entity/common/country_entity';
import { GoogleAuthSecretEntity } from '@/model/net/entity/user/google_auth_secret_entity';
import { UserInfoEntity } from '@/model/net/entity/user/user_info_entity';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import { flush } from '@/model/notifier/test_support';
import { openedPreferences } from '@/platform/preferences';
import { setSessionEndedHandler } from '@/utils/net/net_session';
import { useControllerWorld, type Answer, type ControllerWorld } from '@/test/controller_harness';
import { BindEmailCon } from './bind_email_con';
import { BindEmailSuccessCon } from './bind_email_success_con';
import { BindPhoneCon } from './bind_phone_con';
import { GoogleVerifyCon, SetGoogleCon } from './google_verify_con';
import { MineCon } from './mine_con';
import { ResetPhoneCon } from './reset_phone_con';
import { factorRowsOf, VerifyMethodCon } from './verify_method_con';

const s = S.current;
const INFO = '/Individual/User/info';
const LOGOUT = '/Individual/Login/logout';
const profileReply = (fields: Record<string, unknown> = {}) => ({
  status: 1,
  data: { id: '1001', username: 'alice', mobile: '7700900123', mcode: '44', email: 'a@venqo.test', ga: '0', verify_type: '1', ...fields },
});

/** The session holder (its start fetches the profile once) with a held profile. */
function withSignIn(w: ControllerWorld, profile?: Partial<UserInfoEntity>): SignInProvide {
  // The profile answer is registered before the holder is touched, so a fetch made by its start
  // finds a reply. A holder the world already has is reused, and a given profile is put on it
  // directly instead of being fetched.
  w.backend.on(INFO, profileReply());
  const sign = w.holders.has(SignInProvide) ? w.holders.get(SignInProvide) : w.holders.provide(SignInProvide, new SignInProvide());
  if (profile) sign.userInfo = Object.assign(new UserInfoEntity(), profile);
  return sign;
}

/**
 * Only start and reset exist on this object; the cast hides that, so a controller calling another
 * member of the countdown would fail here.
 */
function fakeCountdown(): VerCodeTimeWidgetState & { start: ReturnType<typeof vi.fn>; reset: ReturnType<typeof vi.fn> } {
  return { start: vi.fn(), reset: vi.fn() } as unknown as VerCodeTimeWidgetState & { start: ReturnType<typeof vi.fn>; reset: ReturnType<typeof vi.fn> };
}

describe('sign-out from the Me tab and after a password change', () => {
  const world = useControllerWorld();

  // The four answers share one set of expectations: how the logout request ends must not change
  // what happens on the device.
  it.each<[string, Answer]>([
    ['logout answered', { status: 1 }],
    ['logout refused', { status: 0, msg: 'nope' }],
    ['HTTP 500', 'http500'],
    ['a time-out', 'timeout'],
  ])('%s: the session is gone, sign-in on top of the stack, AccountEvent(false), no text shown', async (_name, answer) => {
    const w = await world({ signedIn: true, stack: ['MainTabbarScreen', 'Other'] });
    w.holders.provide(SignInProvide, new SignInProvide());
    w.backend.on(INFO, profileReply());
    w.backend.on(LOGOUT, answer);
    const events: boolean[] = [];
    const sub = eventBus.on(AccountEvent, (e) => events.push(e.hasAccount));
    const con = w.mount((c) => new MineCon(c, { updater: () => ({ check: () => undefined }) as never }));
    // Two sign-outs at once, as from a double tap. They must lead to a single logout request and a
    // single sign-in page, which the call count and the route list below check.
    await Promise.all([con.signOut(), con.signOut()]);
    await flush();
    // The bus is shared by the module, so the listener is taken off before the first assertion
    // that could throw and leave it behind.
    sub.cancel();
    expect(w.backend.calls(LOGOUT)).toHaveLength(1);
    expect(w.loading()).toBe(false);
    expect(w.toasts()).toEqual([]);
    expect(openedPreferences()?.getJson('login_entity')).toBeUndefined();
    expect(w.holders.get(SignInProvide).loginInfo).toBeUndefined();
    // The pages under sign-in stay, 'Other' included; the result page in the next test instead
    // clears down to the main tabs.
    expect(w.navigator.routes.map((r) => r.name)).toEqual(['MainTabbarScreen', 'Other', 'SignInScreen']);
    expect(events).toContain(false);
  });

  it('the result page after a password change: back signs out and leaves only the main tabs under sign-in; other types pop to the main tabs', async () => {
    const w = await world({ signedIn: true, stack: ['MainTabbarScreen', 'SafeCenterScreen', 'ModifyLoginPasswordScreen', 'BindEmailSuccessScreen'] });
    w.holders.provide(SignInProvide, new SignInProvide());
    w.backend.on(INFO, profileReply());
    w.backend.on(LOGOUT, 'http500');
    // With MODIFY_PASSWORD the way back is a sign-out. The logout request fails here on purpose,
    // to show that leaving does not depend on its reply.
    const con = w.mount((c) => new BindEmailSuccessCon(c, BindSuccessType.MODIFY_PASSWORD));
    con.exit();
    // The call to exit gives nothing to wait on for the sign-out behind it, so the routes are
    // polled until they settle.
    await vi.waitFor(() => expect(w.navigator.routes.map((r) => r.name)).toEqual(['MainTabbarScreen', 'SignInScreen']));
    expect(openedPreferences()?.getJson('login_entity')).toBeUndefined();

    const w2 = await world({
      signedIn: true,
      stack: ['MainTabbarScreen', 'SafeCenterScreen', 'ResetPhoneScreen', 'BindPhoneScreen', 'BindEmailSuccessScreen'],
    });
    // For BIND_PHONE the routes are checked with no wait in between: the pop to the main tabs
    // happens within the call, and no logout request is sent.
    w2.mount((c) => new BindEmailSuccessCon(c, BindSuccessType.BIND_PHONE)).exit();
    expect(w2.navigator.routes.map((r) => r.name)).toEqual(['MainTabbarScreen']);
    expect(w2.backend.calls(LOGOUT)).toHaveLength(0);
  });
});

describe('the security forms', () => {
  const world = useControllerWorld();

  // The binding forms read the whole envelope: a refusal shows its text; -99 and 403 end the session like on every
  // other request that carried one (signed out, with the reply's text), no longer a refusal that leaves the session stored.
  // A reply that never came may have bound the address: not known yet, not a failure.
  it.each<[string, Answer, string[]]>([
    ['status 1', { status: 1, msg: 'bound' }, []],
    ['a refusal', { status: 0, msg: 'Incorrect verification code' }, ['Incorrect verification code']],
    ['a refusal with data only', { status: 0, data: 'Too late' }, ['Too late']],
    ['-99 ends the session and says why', { status: -99, msg: 'Login expired' }, ['Login expired']],
    ['HTTP 500', 'http500', [s.action_result_unknown]],
  ])('e-mail binding, %s', async (name, answer, shown) => {
    const w = await world({ signedIn: true });
    const sign = withSignIn(w, { id: '1001', email: '' });
    const ended = vi.fn(async () => {});
    // The spy takes the place of the session-ended handler, so the -99 row can count exactly one
    // call and the other rows none.
    setSessionEndedHandler(ended);
    w.backend.on('/Individual/User/bindEmail', answer);
    await sign.getNetUserInfo();
    // The fetch just awaited brought the scripted profile with its own e-mail address. The empty
    // one is set again so that a change of email below can only come from the binding.
    sign.userInfo = Object.assign(new UserInfoEntity(), { id: '1001', email: '' });
    // Setting up has already fetched the profile, so the count is taken here and later fetches are
    // measured against it.
    const fetched = w.backend.calls(INFO).length;
    const con = w.mount((c) => new BindEmailCon(c));
    con.email = 'new@venqo.test';
    con.code = '123456';
    await con.bindEmail();
    await flush();
    expect(w.toasts()).toEqual(shown);
    expect(w.loading()).toBe(false);
    if (name.startsWith('-99')) expect(ended).toHaveBeenCalledTimes(1);
    else expect(ended).not.toHaveBeenCalled();
    const ok = name === 'status 1';
    // Not known: the profile is asked again, to show what the server holds now.
    const unknown = answer === 'http500';
    if (!unknown) expect(sign.userInfo?.email).toBe(ok ? 'new@venqo.test' : '');
    // Success must reach the stored copy too, not just the holder in memory; otherwise the next
    // start would show the old address.
    if (ok) expect(openedPreferences()?.getJson('user_entity')).toMatchObject({ email: 'new@venqo.test', id: '1001' });
    // A binding with status 1 writes the address into the held profile without a fetch, so the
    // count stays the same. Only the unknown outcome adds one.
    expect(w.backend.calls(INFO)).toHaveLength(fetched + (unknown ? 1 : 0));
    expect(w.pushed.map((p) => [p.name, p.arguments])).toEqual(ok ? [['BindEmailSuccessScreen', BindSuccessType.BIND_EMAIL]] : []);
  });

  it('the binding forms start their countdown on status 1 only; the authenticator form on any reply; a failure resets', async () => {
    const w = await world({ signedIn: true });
    withSignIn(w, { mobile: '7700900123', mcode: '44', email: 'a@venqo.test' });
    const send = '/Individual/Common/sendMobile';
    const phone = w.mount((c) => new BindPhoneCon(c, BindPhoneType.BIND_PHONE));
    const google = w.mount((c) => new SetGoogleCon(c, new GoogleAuthSecretEntity()));
    const timers = { phone: fakeCountdown(), google: fakeCountdown() };
    // No widget is rendered to fill the keys, so the countdowns are bound by hand; the controllers
    // reach them through these keys.
    phone.timeKey.bindState(timers.phone);
    google.smsTimeKey.bindState(timers.google);
    phone.mobile = '07700900777';
    // Columns: the reply, whether the phone form's countdown starts, whether the authenticator
    // form's does. The refusal is the row that tells them apart: the phone form resets, the
    // authenticator form starts.
    for (const [answer, phoneStarts, googleStarts] of [
      [{ status: 0, msg: 'slow down' }, false, true],
      [{ status: 1, msg: 'sent' }, true, true],
      ['http500', false, false],
    ] as const) {
      // The spies live across the three rounds, so they are cleared to make the counts below
      // belong to one reply.
      timers.phone.start.mockClear();
      timers.phone.reset.mockClear();
      timers.google.start.mockClear();
      timers.google.reset.mockClear();
      w.backend.on(send, answer);
      await phone.sendMobile();
      await google.sendMobile();
      // The pair is starts and resets: [1, 0] or [0, 1], so exactly one of the two is called for a
      // reply, never both and never neither. The second argument names the reply if the check
      // fails.
      expect([timers.phone.start.mock.calls.length, timers.phone.reset.mock.calls.length], JSON.stringify(answer)).toEqual(phoneStarts ? [1, 0] : [0, 1]);
      expect([timers.google.start.mock.calls.length, timers.google.reset.mock.calls.length], JSON.stringify(answer)).toEqual(googleStarts ? [1, 0] : [0, 1]);
    }
    // The number loses one leading 0 in the code request; the binding sends it as typed.
    expect(w.backend.calls(send)[0].body).toEqual({ action: 'bindMobile', mobile: '7700900777', mcode: '86' });
    // Unlike the phone form, this one has no typed number: mobile and mcode come from the held
    // profile.
    expect(w.backend.calls(send)[1].body).toEqual({ action: 'setGoogleAuth', mobile: '7700900123', mcode: '44' });
    w.backend.on('/Individual/User/bindMobile', { status: 1 });
    w.backend.on(INFO, profileReply());
    phone.code = '111222';
    await phone.bindMobile();
    // The calling code '86' was not set by the test; it is the one the form starts with.
    expect(w.backend.calls('/Individual/User/bindMobile')[0].body).toEqual({ mcode: '86', mobile: '07700900777', mobile_verify: '111222' });
    expect(w.backend.calls(INFO)).toHaveLength(1);
    expect(w.pushed.at(-1)).toMatchObject({ name: 'BindEmailSuccessScreen', arguments: BindSuccessType.BIND_PHONE });
  });

  it('the calling code: a picked country gives its code, one without gives "44", backing out keeps it', async () => {
    const w = await world({ signedIn: true });
    const con = w.mount((c) => new BindPhoneCon(c, BindPhoneType.BIND_PHONE));
    // The rows run in order on one controller, so the last is not about a default: the form starts
    // at '86', the first row makes it '1', the second '44', and backing out must leave that '44'
    // alone.
    for (const [picked, code] of [
      [Object.assign(new CountryEntity(), { mcode: '1' }), '1'],
      [Object.assign(new CountryEntity(), { mcode: '' }), '44'],
      [undefined, '44'],
    ] as const) {
      // The call stays pending until the country page closes, so it is kept and awaited after the
      // pop; awaiting it here would hang the test.
      const done = con.pickCountry();
      // Lets the country page be pushed first; a pop before that would close something else.
      await flush();
      w.navigator.pop(picked);
      await done;
      expect(con.mcode).toBe(code);
    }
  });

  it('the change: a code to the current number (empty texts without one), then the binding screen takes its place', async () => {
    const w = await world({ signedIn: true, stack: ['MainTabbarScreen', 'SafeCenterScreen', 'ResetPhoneScreen'] });
    const con = w.mount((c) => new ResetPhoneCon(c));
    w.backend.on('/Individual/Common/sendMobile', { status: 1 });
    // Undefined values become '' in ResetPhoneCon.sendMobile, so the keys are still present in the
    // body.
    await con.sendMobile(undefined, undefined);
    expect(w.backend.calls('/Individual/Common/sendMobile')[0].body).toEqual({ action: 'resetMobile', mobile: '', mcode: '' });
    w.backend.on('/Individual/User/resetMobile', { status: 1 });
    con.code = '123456';
    // Called directly, not through onNext: with no form mounted, formKey has no current state and
    // onNext would return before sending.
    await con.resetMobile();
    // The stack is still three deep because the page is replaced, not pushed: going back from the
    // binding leads to SafeCenterScreen, not to the finished step.
    expect(w.navigator.routes.map((r) => [r.name, r.settings.arguments])).toEqual([
      ['MainTabbarScreen', undefined],
      ['SafeCenterScreen', undefined],
      ['BindPhoneScreen', BindPhoneType.RESET_BIND_PHONE],
    ]);
  });

  it('the authenticator: "continue" fetches again while no seed is held; copying none copies ""; the binding sends only non-empty codes', async () => {
    const w = await world({ signedIn: true });
    withSignIn(w, { mobile: '', email: 'a@venqo.test' });
    const copied: string[] = [];
    const wait = vi.fn(async () => {});
    // Served in order: the fetch at mount is refused, and the one started by "continue" gets the
    // secret.
    w.backend.on(
      '/Individual/User/getGoogleAuthSecret',
      { status: 0, msg: 'busy' },
      { status: 1, data: { secret: 'ABCD', secret_string: 'otpauth://totp/x?secret=ABCD' } },
    );
    // The injected wait resolves at once, so no real time passes. The injected copy records the
    // text, and push returns the new length, so it reports success each time.
    const step = w.mount((c) => new GoogleVerifyCon(c, undefined, { wait, copy: async (t) => copied.push(t) > 0 }));
    await vi.waitFor(() => expect(w.toasts()).toEqual(['busy']));
    expect(step.record).toBeUndefined();
    await step.copySecret();
    expect(copied).toEqual(['']);
    expect(w.toasts()).toContain(' copied');
    // Nothing is held yet, so this call fetches instead of moving on. The same call further down,
    // with a record held, opens the next page.
    step.onContinue();
    await vi.waitFor(() => expect(step.record?.secret).toBe('ABCD'));
    expect(wait).toHaveBeenCalledWith(100);
    step.onContinue();
    await flush();
    // The page receives the fetched record as its argument, so the secret is bound without asking
    // for it again.
    expect(w.pushed.at(-1)).toMatchObject({ name: 'SetGoogleScreen', arguments: step.record });

    const bind = w.mount((c) => new SetGoogleCon(c, step.record!));
    w.backend.on('/Individual/User/setGoogleAuth', { status: 1 });
    w.backend.on(INFO, profileReply({ ga: '1' }));
    bind.googleCode = '654321';
    bind.emailCode = '111111';
    // The profile has no mobile number, so there is no text-message code to give. The body checked
    // below must lack the key altogether; one sent as '' would fail toEqual.
    bind.smsCode = '';
    await bind.setGoogleAuthNetwork();
    expect(w.backend.calls('/Individual/User/setGoogleAuth')[0].body).toEqual({ secret: 'ABCD', verify_code: '654321', verify_email: '111111' });
    expect(w.backend.calls(INFO)).toHaveLength(1);
    expect(w.pushed.at(-1)).toMatchObject({ name: 'BindEmailSuccessScreen', arguments: BindSuccessType.BIND_GOOGLE });
  });
});

describe('the second-factor choice', () => {
  const world = useControllerWorld();
  const SET = '/Individual/User/setVerifyType';

  it('a switch turned on sends its code and reloads the profile on status 1; the on one turned off sends nothing; a refusal reloads nothing', async () => {
    const w = await world({ signedIn: true });
    const sign = withSignIn(w);
    await sign.getNetUserInfo();
    // Set after the awaited fetch, which would otherwise replace it. With verifyType '2' the
    // second row is the chosen one, and ga '0' marks the authenticator as not bound.
    sign.userInfo = Object.assign(new UserInfoEntity(), { mobile: '7700900123', email: 'a@venqo.test', verifyType: '2', ga: '0' });
    const fetched = w.backend.calls(INFO).length;
    const con = w.mount((c) => new VerifyMethodCon(c));
    // A function, not a constant: the rows are worked out from the profile passed in, so they have
    // to be built again after a reload to show the new choice.
    const rows = () => factorRowsOf(s, sign.userInfo);
    expect(rows().map((r) => [r.code, r.bound, r.chosen])).toEqual([
      ['1', true, false],
      ['2', true, true],
      ['3', false, false],
    ]);
    // Turning off the chosen factor must not reach the server, since the request can only name a
    // factor to use and has no value here for none.
    con.onSwitch(rows()[1], false);
    expect(w.backend.calls(SET)).toHaveLength(0);

    w.backend.on(SET, { status: 0, msg: 'Not allowed' });
    con.onSwitch(rows()[0], true);
    await vi.waitFor(() => expect(w.toasts()).toEqual(['Not allowed']));
    // Checked once the refusal's text is out: a refused change leaves the server's choice as it
    // was, so there is nothing to fetch.
    expect(w.backend.calls(INFO)).toHaveLength(fetched);

    w.backend.on(SET, { status: 1, msg: 'Set' });
    w.backend.on(INFO, profileReply({ verify_type: '1' }));
    con.onSwitch(rows()[0], true);
    // The held profile still says '2' when the request goes out; '1' arrives with the reload, so
    // waiting for it proves both the request and the fetch after it.
    await vi.waitFor(() => expect(sign.userInfo?.verifyType).toBe('1'));
    // Two equal bodies: the refused attempt and the accepted one. The switch that was turned off
    // added none.
    expect(w.backend.calls(SET).map((c) => c.body)).toEqual([{ verify_type: '1' }, { verify_type: '1' }]);
    expect(w.toasts()).toContain('Set');
    expect(rows().map((r) => r.chosen)).toEqual([true, false, false]);
  });

  it('the page: the ticked bound factor is sent again; an unbound one opens its binding page; an absent ga counts as bound', async () => {
    const w = await world({ signedIn: true });
    // Leaves ga out altogether, which is not the same as '0': the absent value counts as bound
    // below, while '0' in the test above does not.
    const sign = withSignIn(w, { mobile: '', email: 'a@venqo.test', verifyType: '2' });
    const con = w.mount((c) => new VerifyMethodCon(c));
    w.backend.on(SET, { status: 1 });
    w.backend.on(INFO, profileReply({ verify_type: '2' }));
    const rows = factorRowsOf(s, sign.userInfo);
    expect(rows[2].bound).toBe(true);
    // This row is already the chosen one. The page sends it again all the same.
    con.onPageTap(rows[1]);
    await vi.waitFor(() => expect(w.backend.calls(SET).map((c) => c.body)).toEqual([{ verify_type: '2' }]));
    // The first row is unbound because mobile is '', so the tap leads to the phone binding instead
    // of a request.
    con.onPageTap(rows[0]);
    await flush();
    expect(w.pushed.map((p) => [p.name, p.arguments])).toEqual([['BindPhoneScreen', BindPhoneType.BIND_PHONE]]);
  });
});

describe('the Me tab', () => {
  const world = useControllerWorld();

  it('the identity record is asked for once, only with both reviews passed; its failure shows nothing', async () => {
    const w = await world({ signedIn: true });
    withSignIn(w);
    w.backend.on('/Individual/Vt/cardList', { status: 1, data: { cp_list: [], vt_list: [] } });
    w.holders.provide(CardListProvide, new CardListProvide());
    const KYC = '/Individual/IndividualKyc/info';
    // The second answer would succeed and bring a name. A repeated request would therefore show up
    // both in the count and in displayName.
    w.backend.on(KYC, 'http500', { status: 1, data: { first_name: 'Grace', last_name: 'Hopper' } });
    const con = w.mount((c) => new MineCon(c, { updater: () => ({ check: () => undefined }) as never }));
    // One review passed is not enough: with '2' and '1' no request may go out.
    con.getKycStatus(Object.assign(new UserInfoEntity(), { individualAuditStatus: '2', individualAmlStatus: '1' }));
    expect(w.backend.calls(KYC)).toHaveLength(0);
    const passed = Object.assign(new UserInfoEntity(), { individualAuditStatus: '2', individualAmlStatus: '2', username: 'alice' });
    // Called twice in a row, before the first reply can arrive; the second call must not send
    // another request.
    con.getKycStatus(passed);
    con.getKycStatus(passed);
    await vi.waitFor(() => expect(w.backend.calls(KYC)).toHaveLength(1));
    await flush();
    // Counted again after the flush, since waitFor stops at the first match and would miss a
    // request sent late, such as a retry after the failure.
    expect(w.backend.calls(KYC)).toHaveLength(1);
    expect(w.toasts()).toEqual([]);
    // With no identity record loaded, the username is what the tab shows.
    expect(con.displayName(passed)).toBe('alice');
  });

  it('scan: a refused camera opens nothing; an empty result opens nothing; a payee opens the transfer to it', async () => {
    const w = await world({ signedIn: true });
    withSignIn(w);
    let granted = false;
    // cameraGranted reads the variable at call time, so one controller can be refused first and
    // allowed later.
    const con = w.mount((c) => new MineCon(c, { updater: () => ({ check: () => undefined }) as never, cameraGranted: async () => granted }));
    await con.scanPermission();
    expect(w.pushed).toEqual([]);
    granted = true;
    for (const result of ['', 'VQ42']) {
      // Pending until the scan page closes with a result, so the pop has to come before the await.
      const done = con.scanPermission();
      await flush();
      w.navigator.pop(result);
      await done;
      await flush();
    }
    // Three pushes in total: one scan page for '', one for 'VQ42', and the transfer for 'VQ42'
    // alone. The refused attempt added nothing.
    expect(w.pushed.map((p) => [p.name, p.arguments])).toEqual([
      ['ScanCodeScreen', true],
      ['ScanCodeScreen', true],
      ['internal_payment_screen', { phone: 'VQ42' }],
    ]);
  });

  it('the version row: a newer build shows the dot, a failure clears it; only an up-to-date check by tap says so', async () => {
    const w = await world({ signedIn: true });
    withSignIn(w);
    type Check = {
      onGoOn?: (b: boolean) => void;
      onChecked?: (b: boolean) => void;
      onFailure?: () => void;
      check: (c: unknown, o: { isShow: boolean }) => void;
    };
    // Holds the updater objects with the isShow they were asked with, so the test can fire their
    // callbacks by hand and in the order it wants.
    const checks: Array<{ check: Check; isShow: boolean }> = [];
    const updater = () => {
      // check only records the call; no callback runs until the test calls it.
      const c: Check = { check: (_c, o) => checks.push({ check: c, isShow: o.isShow }) };
      return c as never;
    };
    const con = w.mount((c) => new MineCon(c, { updater }));
    // The silent check waits for the tab to be shown, and runs once.
    expect(checks).toEqual([]);
    con.onShown();
    con.onShown();
    expect(checks.map((c) => c.isShow)).toEqual([false]);
    checks[0].check.onChecked?.(true);
    expect(con.versionStatus.name).toBe('UPDATE');
    checks[0].check.onFailure?.();
    expect(con.versionStatus.name).toBe('NOT_UPDATE');
    // The same callback as in the tap case below, but on the silent check, where being up to date
    // must show no text.
    checks[0].check.onGoOn?.(true);
    expect(w.toasts()).toEqual([]);
    con.updateVersion(true);
    // Index 1 is the check started by updateVersion; the silent one stays at index 0.
    checks[1].check.onGoOn?.(true);
    expect(w.toasts()).toEqual([s.latest_version]);
  });
});
