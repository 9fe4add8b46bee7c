import { showSettingsAlertDialog } from '@/common_widget/settings_alert_dialog';
import type { BuildContext } from '@/platform/context';
import { devicePlatform, type DevicePlatform } from '@/platform/device';
import { permissionService, type Permission } from '@/platform/permissions';
import { logger } from '@/platform/logger';

/** Runtime permissions with one way of handling a refusal: the settings prompt. */
export class PermissionUtil {
  private constructor() {}

  /**
   * Asks for the permissions of the running platform (the iOS list on iOS,
   * the Android list elsewhere) in one request. True when every answer is
   * granted or limited; otherwise false, and the settings prompt with
   * `message` opens (not awaited) whatever the refusal: denied, for now or
   * for good, or restricted (no camera, or one that cannot be opened), so a
   * tap that opens nothing always says why.
   */
  static async permissionStatusIsGranted(
    android: readonly Permission[],
    message: string,
    context: BuildContext,
    ios: readonly Permission[],
    platform: DevicePlatform = devicePlatform(),
  ): Promise<boolean> {
    const wanted = platform === 'ios' ? ios : android;
    const answers = await permissionService().request(wanted);
    const values = [...answers.values()];
    if (values.every((a) => a === 'granted' || a === 'limited')) return true;
    // Not a refusal by the user: the answers go to the console too.
    if (values.some((a) => a === 'restricted')) logger.log(JSON.stringify(Object.fromEntries(answers)));
    void PermissionUtil.permissionDialog(message, context);
    return false;
  }

  /** The camera for the QR scanner: the camera on Android, camera and storage on iOS. */
  static cameraForScan(context: BuildContext, message: string): Promise<boolean> {
    return PermissionUtil.permissionStatusIsGranted(['camera'], message, context, ['camera', 'storage']);
  }

  /** Opens the settings prompt with `message`; completes when it closes. */
  static permissionDialog(message: string, context: BuildContext): Promise<void> {
    return showSettingsAlertDialog(context, message, 'PermissionSettingsDialog');
  }
}
