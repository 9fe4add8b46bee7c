/*
 * These tests check the biometric lock controller: which picture it shows, when it starts a check,
 * and how each outcome leaves the route stack and the toasts. lockScreen builds a stack with the
 * lock on top, attaches a controller to it and holds back the first-frame callback, so a test
 * decides when the opening check runs. The store, the fake reader and the callback list are set up
 * anew in beforeEach, and the store has to be open before lockScreen is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ULoadingDialog } from '@/common_widget/u_loading_dialog';
import { S } from '@/generated/l10n/l10n';
import { openStore, sessionRecord, storedBool, storedJson } from '@/model/notifier/test_support';
import { BiometricErrorCode, FakeBiometrics, PlatformException, type BiometricType } from '@/platform/biometrics';
import { LocalAuthUtil } from '@/flows/local_auth_util';
import { FACE_PICTURE, FINGERPRINT_PICTURE, LocalAuthCon, localAuthPicture } from './local_auth_con';
import { lockWorld, reply, type LockWorld } from './lock_test_support';

const s = S.current;

describe('the biometric lock picture', () => {
  // The order of the kinds decides, since the first entry alone is read: fingerprint before face
  // gives the fingerprint picture although the device also offers face.
  it.each([
    [[], FINGERPRINT_PICTURE],
    [['fingerprint'], FINGERPRINT_PICTURE],
    [['fingerprint', 'face'], FINGERPRINT_PICTURE],
    [['face', 'fingerprint'], FACE_PICTURE],
    [['iris'], FINGERPRINT_PICTURE],
  ] as Array<[BiometricType[], string]>)('%j gives %s', (types, picture) => {
    expect(localAuthPicture(types)).toBe(picture);
  });
});

describe('LocalAuthCon', () => {
  let world: LockWorld;
  let biometrics: FakeBiometrics;
  let firstFrame: Array<() => void>;

  async function lockScreen(stack = ['/', 'MainTabbarScreen', 'local_auth_screen']) {
    world = await lockWorld(stack);
    // Taken while the lock is still the top route, because after a passed check topRoute is
    // another one. The promise settles when the lock is popped.
    const result = world.navigator.topRoute!.popped;
    const con = new LocalAuthCon(world.context, {
      util: new LocalAuthUtil(biometrics, 'android'),
      repository: world.logout,
      // The callback is kept instead of run, so no prompt opens until a test calls it or calls
      // check() itself.
      afterFirstFrame: (run) => firstFrame.push(run),
    });
    con.attach(() => {});
    return { con, result };
  }

  beforeEach(async () => {
    await openStore({ login_entity: storedJson(sessionRecord), is_local_auth: storedBool(true) });
    biometrics = new FakeBiometrics();
    biometrics.enrolled = true;
    firstFrame = [];
  });
  afterEach(() => {
    ULoadingDialog.getInstance().dismiss();
    world.dispose();
    vi.restoreAllMocks();
  });

  it('checks once the first frame is drawn; a passed check pops the lock', async () => {
    const { con, result } = await lockScreen();
    expect(biometrics.prompts).toBe(0);
    expect(firstFrame).toHaveLength(1);
    firstFrame[0]();
    expect(await result).toBeUndefined();
    expect(world.names()).toEqual(['/', 'MainTabbarScreen']);
    expect(biometrics.prompts).toBe(1);
    expect(biometrics.lastReason).toBe(s.useBiometrics);
    expect(con.picture).toBe(FINGERPRINT_PICTURE);
  });

  it('shows the face picture once the device names face first', async () => {
    biometrics.types = ['face'];
    const { con } = await lockScreen();
    // The kinds arrive through a promise after attach, so the picture starts as the fingerprint
    // and the test has to wait for the change.
    await vi.waitFor(() => expect(con.picture).toBe(FACE_PICTURE));
  });

  it.each([
    ['a failed or cancelled check', false, s.verificationFailed],
    ['a device failure the app names', new PlatformException(BiometricErrorCode.lockedOut), s.biometrics_lockedOut],
    ['no reader', new PlatformException(BiometricErrorCode.notAvailable), s.biometrics_not_available],
    ['a device failure without a message', new PlatformException('UnknownCode'), undefined],
    ['any other failure', new Error('prompt broke'), 'local : prompt broke'],
  ] as const)('%s stays on the lock with its toast; a tap on the picture checks again', async (_name, outcome, text) => {
    const { con, result } = await lockScreen();
    if (outcome === false || outcome instanceof PlatformException) biometrics.outcome = outcome;
    else vi.spyOn(biometrics, 'authenticate').mockRejectedValueOnce(outcome);
    await con.check();
    expect(world.toasts()).toEqual(text ? [text] : []);
    expect(world.names().at(-1)).toBe('local_auth_screen');
    biometrics.outcome = true;
    // This passes only if the failed check cleared its running mark; otherwise check() would
    // return at once and the lock would stay.
    await con.check();
    expect(await result).toBeUndefined();
    expect(world.names()).toEqual(['/', 'MainTabbarScreen']);
  });

  it('a tap while a check runs starts no second prompt', async () => {
    let answer!: (v: boolean) => void;
    vi.spyOn(biometrics, 'authenticate').mockImplementation(() => new Promise((r) => (answer = r)));
    const { con } = await lockScreen();
    const first = con.check();
    void con.check();
    // The first check reaches the prompt before it first waits, so answer is already set here. A
    // second prompt would replace answer, and the first check would never finish.
    answer(true);
    await first;
    expect(biometrics.authenticate).toHaveBeenCalledTimes(1);
  });

  it('back is always refused; "Switch account" takes the sign-out road', async () => {
    const { con } = await lockScreen(['/', 'local_auth_screen']);
    expect(con.onWillPop()).toBe(false);
    world.logout.logout.mockResolvedValue(reply(1, 'Signed out'));
    expect(await con.logout()).toBe('signedOut');
    expect(world.names()).toEqual(['SignInScreen']);
  });
});
