/*
 * Runs the biometric helper against a fake sensor inside a rendered app, so its dialogs and toasts
 * can be queried on screen. It covers the ways a result leaves the helper: authenticate's boolean
 * or exception, errMsg's text for a failure code, and showError's toast.
 */
import { act, screen } from '@testing-library/react';
import { FakeBiometrics, PlatformException } from '@/platform/biometrics';
import type { BuildContext } from '@/platform/context';
import { makeContext } from '@/platform/context';
import { renderInApp } from '@/test/app_harness';
import { BIOMETRIC_PERMISSION_TEXT, LocalAuthUtil } from './local_auth_util';

/**
 * The context is built on the rendered app's own navigator and holders, so a dialog the helper
 * opens can be observed through app.navigator.
 */
function setup(platform: 'android' | 'ios' = 'android') {
  const app = renderInApp(() => <p>page</p>);
  const context: BuildContext = makeContext(app.navigator, app.holders, app.navigator.topRoute);
  const bio = new FakeBiometrics();
  bio.enrolled = true;
  return { app, context, bio, util: new LocalAuthUtil(bio, platform) };
}

describe('LocalAuthUtil', () => {
  it('answers true only when the user verified, with the reason text', async () => {
    const { context, bio, util } = setup();
    expect(await util.authenticate(context)).toBe(true);
    expect(bio.lastReason).toBe('Unlock using biometrics');
    bio.outcome = false;
    expect(await util.authenticate(context)).toBe(false);
  });

  it('passes platform failures to the caller', async () => {
    const { context, bio, util } = setup();
    // The field that held a boolean above now holds an exception; the helper must let it through
    // with its code intact instead of answering false.
    bio.outcome = new PlatformException('LockedOut');
    await expect(util.authenticate(context)).rejects.toMatchObject({ code: 'LockedOut' });
  });

  it.each([
    ['NotAvailable', 'No fingerprint reader'],
    ['PasscodeNotSet', 'No password or PIN is set'],
    ['NotEnrolled', 'Fingerprint is not set'],
    ['OtherOperatingSystem', 'not iOS or Android'],
    ['LockedOut', 'Frequent operations lead to locks'],
    ['PermanentlyLockedOut', 'Disabled due to frequent operation'],
    ['SomethingElse', ''],
  ])('errMsg(%s) is "%s"', (code, text) => {
    const { context, util } = setup();
    expect(util.errMsg(context, code)).toBe(text);
  });

  it('on iOS "NotAvailable" opens the permission dialog and gives no message', async () => {
    const { context, util, app } = setup('ios');
    // Starts as a real string so that the check below proves errMsg returned undefined, not that
    // the assignment never ran.
    let text: string | undefined = 'x';
    act(() => {
      text = util.errMsg(context, 'NotAvailable');
    });
    expect(text).toBeUndefined();
    expect(await screen.findByText(BIOMETRIC_PERMISSION_TEXT)).toBeInTheDocument();
    expect(app.navigator.topRoute?.name).toBe('BiometricPermissionDialog');
  });

  it('shows no toast for a code outside the table, the message for one inside', async () => {
    const { context, util } = setup();
    act(() => util.showError(context, new PlatformException('Weird')));
    // Gives a late toast the chance to render before its absence is checked; without this the
    // query could pass too early.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.queryByRole('status')).toBeNull();
    act(() => util.showError(context, new PlatformException('NotEnrolled')));
    expect(await screen.findByRole('status')).toHaveTextContent('Fingerprint is not set');
  });
});
