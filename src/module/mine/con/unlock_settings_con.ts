import { Nav } from '@/config/route_map';
import { GesturePasswordEvent, LocalAuthEvent } from '@/event/events';
import { eventBus } from '@/event/event_bus';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import { GesturePasswordType } from '@/utils/gesture_password_type';
import type { BuildContext } from '@/platform/context';
import type { BiometricUser } from '@/platform/biometrics';
import { Controller } from '@/platform/controller';
import { openedPreferences, preferences } from '@/platform/preferences';
import { readStored, writeStored, removeStored } from '@/platform/stored_keys';
import { LocalAuthUtil } from '@/flows/local_auth_util';

export interface UnlockSettingsDependencies {
  util: LocalAuthUtil;
}

/**
 * The unlock settings: biometrics and the gesture pattern, each switched only
 * after the user proved it (a passed biometric check, a completed gesture
 * page). Both may be on.
 */
export class UnlockSettingsCon extends Controller {
  /** Both read once, when the page opens. */
  biometricOn: boolean;
  gestureOn: boolean;
  /** A switch change is under way (a check, or the gesture page): further taps wait for it. */
  private busy = false;
  private readonly deps: UnlockSettingsDependencies;

  constructor(context: BuildContext, deps: Partial<UnlockSettingsDependencies> = {}) {
    super(context);
    this.deps = { util: new LocalAuthUtil(), ...deps };
    const prefs = openedPreferences();
    this.biometricOn = (prefs && readStored(prefs, 'is_local_auth')) ?? false;
    this.gestureOn = (prefs && readStored(prefs, 'isGesturePassword')) ?? false;
  }

  /** Who the device's biometric credential is made for. */
  private biometricUser(): BiometricUser {
    const session = this.context.read(SignInProvide);
    const id = session.loginInfo?.id ?? '';
    const profile = session.userInfo;
    const name = profile?.email || profile?.mobile || id;
    return { id, name, displayName: profile?.username || name };
  }

  /**
   * The biometric switch: on makes this device's credential (the user
   * verifies while it is made); off asks for a passed check, then forgets
   * the credential. A cancelled check changes nothing and says nothing.
   */
  async onBiometricChanged(value: boolean): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.switchBiometrics(value);
    } finally {
      this.busy = false;
    }
  }

  private async switchBiometrics(value: boolean): Promise<void> {
    const util = this.deps.util;
    let passed: boolean;
    try {
      if (value) {
        passed = await util.enroll(this.context, this.biometricUser());
      } else {
        passed = await util.authenticate(this.context);
        if (passed) await util.forget();
      }
    } catch (e) {
      if (this.mounted) util.showError(this.context, e);
      return;
    }
    if (!passed) return;
    await writeStored(await preferences(), 'is_local_auth', value);
    eventBus.fire(new LocalAuthEvent());
    this.setState(() => (this.biometricOn = value));
  }

  /** The gesture switch: the gesture page sets (on) or removes (off) the pattern; leaving it early changes nothing. */
  async onGestureChanged(value: boolean): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.switchGesture(value);
    } finally {
      this.busy = false;
    }
  }

  private async switchGesture(value: boolean): Promise<void> {
    const result = await Nav.push(this.context, 'GesturePasswordScreen', value ? GesturePasswordType.SETTING : GesturePasswordType.UNSETTING);
    if (result !== true && result !== false) return;
    await removeStored(await preferences(), 'gesturePasswordFailure');
    eventBus.fire(new GesturePasswordEvent());
    this.setState(() => (this.gestureOn = value));
  }
}
