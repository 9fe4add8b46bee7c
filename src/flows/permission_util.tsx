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
   * granted or limited; otherwise false, and when one was denied the settings
   * prompt with `message` opens (not awaited).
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
    if (values.some((a) => a === 'denied' || a === 'permanentlyDenied')) {
      void PermissionUtil.permissionDialog(message, context);
    } else {
      logger.log(JSON.stringify(Object.fromEntries(answers)));
    }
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
