import { ULoadingDialog } from '@/common_widget/u_loading_dialog';
import { S } from '@/generated/l10n/l10n';
import type { BuildContext } from '@/platform/context';
import { devicePlatform, type DevicePlatform } from '@/platform/device';
import { androidRelease } from '@/platform/device_info';
import type { GlobalKey } from '@/platform/form';
import { imageGallery, renderToPng } from '@/platform/image_gallery';
import { permissionService, type Permission } from '@/platform/permissions';
import { PermissionUtil } from './permission_util';
import { logger } from '@/platform/logger';

/** The pixel ratio at which saved views are drawn. */
export const SAVE_PIXEL_RATIO = 6;

/**
 * The permission saving a picture asks for: photos on iOS; on Android the
 * media permission for videos above release 12 (the first run of digits of
 * the release text, 10 when it has none), storage otherwise and elsewhere.
 */
export function savePermissionFor(platform: DevicePlatform, release: string | undefined): Permission {
  if (platform === 'ios') return 'photos';
  if (platform !== 'android') return 'storage';
  const digits = /\d+/.exec(release ?? '');
  const major = digits ? Number(digits[0]) : 10;
  return major > 12 ? 'videos' : 'storage';
}

/**
 * Saves the part of the screen inside the repaint boundary of `key` as a PNG
 * and hands it to the user (the share sheet on iOS, a download elsewhere),
 * with the loading dialog up meanwhile and a toast for the outcome.
 */
export async function saveImage(key: GlobalKey<HTMLElement>, context: BuildContext, platform: DevicePlatform = devicePlatform()): Promise<void> {
  const loading = ULoadingDialog.getInstance();
  loading.show(context);
  const s = S.of(context);
  let png: Blob;
  try {
    const element = key.currentState;
    if (!element) throw new Error('nothing to save');
    png = await renderToPng(element, SAVE_PIXEL_RATIO);
  } catch (e) {
    loading.dismiss();
    logger.log(`saveImage: ${e instanceof Error ? e.message : String(e)}`);
    context.toast(s.saveFailed);
    return;
  }
  const permission = savePermissionFor(platform, androidRelease());
  const answers = await permissionService().request([permission]);
  if (answers.get(permission) !== 'granted') {
    loading.dismiss();
    void PermissionUtil.permissionDialog(s.openAlbumPermissions, context);
    return;
  }
  logger.log('Android已授权');
  let saved: boolean | undefined;
  try {
    saved = await imageGallery().saveImage(png, `venqo_${Date.now()}.png`);
  } catch {
    saved = undefined;
  }
  loading.dismiss();
  context.toast(saved ? s.savedSuccessfully : s.saveFailed);
}
