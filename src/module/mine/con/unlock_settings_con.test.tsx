/*
 * Tests the biometric and gesture switches of UnlockSettingsCon with a fake reader, a fake session
 * and a real navigator whose pushed pages the test closes itself. A test opens the preference
 * store first, then makes the controller, because the switches are read from the store when it is
 * made. After a change it compares four things that must agree: the switch shown, the stored
 * value, the credential or pushed page, and the event sent. Cancelled and failed changes must
 * leave them as they were.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GesturePasswordEvent, LocalAuthEvent } from '@/event/events';
import { eventBus } from '@/event/event_bus';
import { S } from '@/generated/l10n/l10n';
import { LoginSecondEntity } from '@/model/net/entity/login/login_second_entity';
import { UserInfoEntity } from '@/model/net/entity/user/user_info_entity';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import { flush, openStore, storedBool } from '@/model/notifier/test_support';
import { GesturePasswordType } from '@/utils/gesture_password_type';
import { BiometricErrorCode, FakeBiometrics, PlatformException, type BiometricUser } from '@/platform/biometrics';
import { HolderRegistry, makeContext } from '@/platform/context';
import { NavigatorState, type RouteSettings } from '@/platform/navigator';
import type { Preferences } from '@/platform/preferences';
import { toastCenter } from '@/platform/toast';
import { LocalAuthUtil } from '@/flows/local_auth_util';
import { UnlockSettingsCon } from './unlock_settings_con';

const s = S.current;

/**
 * Only the session fields these tests rely on. The id sits on the login record and the names on
 * the profile, as the credential test expects to find them.
 */
class FakeSession {
  loginInfo = Object.assign(new LoginSecondEntity(), { id: '1001' });
  userInfo = Object.assign(new UserInfoEntity(), { email: 'alice@venqo.test', username: 'Alice' });
}

describe('UnlockSettingsCon', () => {
  let prefs: Preferences;
  let biometrics: FakeBiometrics;
  let events: string[];
  let cancel: Array<() => void>;

  // gestureResult is what the gesture page closes with; undefined stands for leaving it by back.
  function settings(gestureResult?: boolean) {
    const pushed: RouteSettings[] = [];
    const navigator = new NavigatorState({
      onGenerateRoute: (settings) => {
        pushed.push(settings);
        return { build: () => <p>{settings.name}</p> };
      },
      home: { build: () => <p>unlock settings</p> },
    });
    const holders = new HolderRegistry();
    holders.provide(SignInProvide, new FakeSession() as unknown as SignInProvide);
    const con = new UnlockSettingsCon(makeContext(navigator, holders, navigator.routes[0]), { util: new LocalAuthUtil(biometrics, 'android') });
    con.attach(() => {});
    /** The gesture page answers as the test says once it is open. */
    const answerGesture = async () => {
      // Waits until the gesture page is on top of the home page; a pop before that would not
      // answer the page the controller is waiting for.
      await vi.waitFor(() => expect(navigator.routes).toHaveLength(2));
      if (gestureResult === undefined) navigator.pop();
      else navigator.pop(gestureResult);
    };
    return { con, pushed, answerGesture };
  }

  beforeEach(async () => {
    biometrics = new FakeBiometrics();
    events = [];
    const a = eventBus.on(LocalAuthEvent, () => events.push('local'));
    const g = eventBus.on(GesturePasswordEvent, () => events.push('gesture'));
    cancel = [() => a.cancel(), () => g.cancel()];
    // The toast list outlives a single test, so leftovers are removed. The loop runs over a copy
    // because remove changes the list being walked.
    for (const t of [...toastCenter.toasts]) toastCenter.remove(t.id);
  });
  afterEach(() => {
    cancel.forEach((c) => c());
    vi.restoreAllMocks();
  });

  const toasts = () => toastCenter.toasts.map((t) => t.message);

  it('reads both switches once, when it is made', async () => {
    prefs = await openStore({ is_local_auth: storedBool(true), isGesturePassword: storedBool(true) });
    const { con } = settings();
    // Changes the store behind the controller's back: the switch must go on showing the value read
    // at the start.
    await prefs.setBool('is_local_auth', false);
    expect([con.biometricOn, con.gestureOn]).toEqual([true, true]);
    await openStore();
    expect([settings().con.biometricOn, settings().con.gestureOn]).toEqual([false, false]);
  });

  it('switching biometrics on makes the credential for the signed-in user and stores the switch', async () => {
    prefs = await openStore();
    const enroll = vi.spyOn(biometrics, 'enroll');
    const { con } = settings();
    await con.onBiometricChanged(true);
    await flush();
    // The id comes from the login record, the name is the e-mail address and the display name is
    // the username.
    expect(enroll).toHaveBeenCalledExactlyOnceWith<[BiometricUser]>({ id: '1001', name: 'alice@venqo.test', displayName: 'Alice' });
    expect(con.biometricOn).toBe(true);
    expect(prefs.getBool('is_local_auth')).toBe(true);
    expect(events).toEqual(['local']);
  });

  it('switching biometrics off asks for a passed check, then forgets the credential', async () => {
    prefs = await openStore({ is_local_auth: storedBool(true) });
    // The credential must exist beforehand, or its removal below would prove nothing.
    biometrics.enrolled = true;
    const { con } = settings();
    await con.onBiometricChanged(false);
    await flush();
    expect(biometrics.prompts).toBe(1);
    expect(biometrics.enrolled).toBe(false);
    expect(con.biometricOn).toBe(false);
    expect(prefs.getBool('is_local_auth')).toBe(false);
    expect(events).toEqual(['local']);
  });

  // Columns: the value asked for, how the check ends (false is a cancel), and the texts shown. A
  // cancel is silent, a known error code shows its own text, and an unknown code without a message
  // shows nothing.
  it.each([
    ['on, cancelled', true, false, []],
    ['off, cancelled', false, false, []],
    ['on, locked out', true, new PlatformException(BiometricErrorCode.lockedOut), [s.biometrics_lockedOut]],
    ['off, no reader', false, new PlatformException(BiometricErrorCode.notAvailable), [s.biometrics_not_available]],
    ['on, a device failure without a message', true, new PlatformException('Other'), []],
  ] as const)('biometrics %s: nothing changes', async (_name, value, outcome, shown) => {
    // Starts from the opposite of the value asked for, so "nothing changes" means the switch still
    // shows !value: off for the "on" rows, on for the "off" rows.
    prefs = await openStore(value ? {} : { is_local_auth: storedBool(true) });
    biometrics.enrolled = !value;
    biometrics.outcome = outcome;
    const { con } = settings();
    await con.onBiometricChanged(value);
    await flush();
    expect(con.biometricOn).toBe(!value);
    // undefined, not false: a failed switch-on must not write the key at all.
    expect(prefs.getBool('is_local_auth')).toBe(value ? undefined : true);
    // Switching off after a failed check keeps the credential.
    expect(biometrics.enrolled).toBe(!value);
    expect(toasts()).toEqual(shown);
    expect(events).toEqual([]);
  });

  it('any other failure of the check shows its text', async () => {
    prefs = await openStore();
    // A plain Error instead of a PlatformException, so its message is shown as it stands.
    vi.spyOn(biometrics, 'enroll').mockRejectedValueOnce(new Error('prompt broke'));
    const { con } = settings();
    await con.onBiometricChanged(true);
    expect(toasts()).toEqual(['prompt broke']);
    expect(con.biometricOn).toBe(false);
  });

  // Columns: the value asked for, the result the page closes with, the mode the page is opened in,
  // and the switch afterwards. Leaving by back keeps the old state: "off, left by back" starts on
  // and ends on.
  it.each([
    ['on, pattern set', true, true, GesturePasswordType.SETTING, true],
    ['off, pattern removed', false, false, GesturePasswordType.UNSETTING, false],
    ['on, left by back', true, undefined, GesturePasswordType.SETTING, false],
    ['off, left by back', false, undefined, GesturePasswordType.UNSETTING, true],
  ] as const)('gesture %s', async (_name, value, result, mode, after) => {
    // A failure record is stored beforehand to see what becomes of it: a completed change removes
    // it, while leaving by back keeps it.
    prefs = await openStore({ isGesturePassword: storedBool(!value), gesturePasswordFailure: JSON.stringify({ t: 'i', v: 4 }) });
    const { con, pushed, answerGesture } = settings(result);
    // Not awaited yet: the change waits for the gesture page, which answerGesture closes on the
    // next line.
    const changed = con.onGestureChanged(value);
    await answerGesture();
    await changed;
    await flush();
    expect(pushed.map((p) => [p.name, p.arguments])).toEqual([['GesturePasswordScreen', mode]]);
    expect(con.gestureOn).toBe(after);
    const completed = result !== undefined;
    expect(prefs.containsKey('gesturePasswordFailure')).toBe(!completed);
    expect(events).toEqual(completed ? ['gesture'] : []);
  });

  it('a second tap while a switch is being changed opens nothing more', async () => {
    prefs = await openStore();
    const { con, pushed, answerGesture } = settings(true);
    const enroll = vi.spyOn(biometrics, 'enroll');
    const changed = con.onGestureChanged(true);
    // Sent while the first change still waits for its page. One guard covers both switches, so the
    // biometric tap is turned away as well as the repeated gesture tap.
    void con.onGestureChanged(true);
    void con.onBiometricChanged(true);
    await answerGesture();
    await changed;
    expect(pushed).toHaveLength(1);
    expect(enroll).not.toHaveBeenCalled();
    // Once the change is done the switches take taps again.
    await con.onBiometricChanged(true);
    expect(enroll).toHaveBeenCalledTimes(1);
  });

  it('both methods may be on at once', async () => {
    prefs = await openStore({ isGesturePassword: storedBool(true) });
    const { con } = settings();
    await con.onBiometricChanged(true);
    // Turning biometrics on must leave the gesture switch alone; neither method replaces the
    // other.
    expect([con.biometricOn, con.gestureOn]).toEqual([true, true]);
  });
});
