import { S } from '@/generated/l10n/l10n';
import { showSettingsAlertDialog } from '@/common_widget/settings_alert_dialog';
import { BiometricErrorCode, PlatformException, biometricService, type BiometricService, type BiometricType, type BiometricUser } from '@/platform/biometrics';
import type { BuildContext } from '@/platform/context';
import { devicePlatform, type DevicePlatform } from '@/platform/device';

export { PlatformException };
export type { BiometricType };

/** The biometric-permission dialog's text, the same in every language. */
export const BIOMETRIC_PERMISSION_TEXT = '请打开face Id或指纹操作权限';

/**
 * The biometric check that confirms money-moving actions and unlocks the app,
 * and the messages of its failures. On the web the check is the device's
 * platform authenticator (fingerprint or face) through WebAuthn.
 */
export class LocalAuthUtil {
  constructor(
    private readonly service: BiometricService = biometricService(),
    private readonly platform: DevicePlatform = devicePlatform(),
  ) {}

  /** The kinds of check the device offers, most preferred first (none on the web). */
  async getAvailableBiometrics(): Promise<BiometricType[]> {
    try {
      return await this.service.availableBiometrics();
    } catch {
      return [];
    }
  }

  /**
   * Asks the user to verify with biometrics; true when they did. A cancelled
   * or failed attempt is false; a failure of the device rejects with a
   * `PlatformException` whose code `errMsg` turns into a message.
   */
  async authenticate(context: BuildContext): Promise<boolean> {
    const answer = await this.service.authenticate(S.of(context).useBiometrics);
    return answer === true;
  }

  /** Switches biometric unlock on for this device (the user verifies once); true when done. */
  async enroll(_context: BuildContext, user: BiometricUser): Promise<boolean> {
    return (await this.service.enroll(user)) === true;
  }

  /** Switches biometric unlock off for this device. */
  forget(): Promise<void> {
    return this.service.forget();
  }

  /**
   * The message of a biometric failure code; the empty text for codes it does
   * not know. "NotAvailable" on iOS opens the permission dialog instead and
   * gives undefined.
   */
  errMsg(context: BuildContext, code: string): string | undefined {
    const s = S.of(context);
    switch (code) {
      case BiometricErrorCode.notAvailable:
        if (this.platform === 'ios') {
          void this.alertDialog(context);
          return undefined;
        }
        return s.biometrics_not_available;
      case BiometricErrorCode.passcodeNotSet:
        return s.biometrics_err_pass_code_not_set;
      case BiometricErrorCode.notEnrolled:
        return s.biometrics_not_enrolled;
      case BiometricErrorCode.otherOperatingSystem:
        return s.biometrics_other_Operating_System;
      case BiometricErrorCode.lockedOut:
        return s.biometrics_lockedOut;
      case BiometricErrorCode.permanentlyLockedOut:
        return s.biometrics_permanently_locked_out;
      default:
        return '';
    }
  }

  /** Opens the biometric-permission dialog; completes when it closes. */
  alertDialog(context: BuildContext): Promise<void> {
    return showSettingsAlertDialog(context, BIOMETRIC_PERMISSION_TEXT, 'BiometricPermissionDialog');
  }

  /**
   * What callers show for a failure of `authenticate`: the code's message as
   * a toast when it is not empty, any other error's text.
   */
  showError(context: BuildContext, error: unknown): void {
    if (error instanceof PlatformException) {
      const text = this.errMsg(context, error.code);
      if (text) context.toast(text);
      return;
    }
    context.toast(error instanceof Error ? error.message : String(error));
  }
}
