import { S } from '@/generated/l10n/l10n';
import type { BuildContext } from '@/platform/context';
import { requestLoading } from '@/platform/controller';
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
  const loading = requestLoading;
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
  await saveToGallery(png, context, platform);
}

/**
 * The steps after the picture exists: the saving permission (a refusal
 * closes the loading dialog, then shows the permission dialog), then the
 * gallery: "saved" for an answer, "Save failed" for none or an error. The
 * loading dialog is up when this starts and closed when it ends.
 */
export async function saveToGallery(png: Blob, context: BuildContext, platform: DevicePlatform = devicePlatform()): Promise<void> {
  const loading = requestLoading;
  const s = S.of(context);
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

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * The bytes of a data address ("data:image/png;base64,....."): the text after
 * the first comma up to a second one, if any, without carriage returns and
 * line feeds, decoded as Base64. Undefined when there is no comma or the part
 * is empty or not Base64.
 */
export function decodeDataUrl(address: string): Uint8Array | undefined {
  const comma = address.indexOf(',');
  if (comma < 0) return undefined;
  const end = address.indexOf(',', comma + 1);
  const data = address.slice(comma + 1, end < 0 ? undefined : end).replace(/[\r\n]/g, '');
  if (data === '' || !BASE64.test(data) || data.length % 4 === 1) return undefined;
  const padded = data.length % 4 === 0 ? data : data + '='.repeat(4 - (data.length % 4));
  let binary: string;
  try {
    binary = atob(padded);
  } catch {
    return undefined;
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Saves the picture of a data address that a web page offered, with the loading dialog up meanwhile. */
export async function saveDataUrlImage(address: string, context: BuildContext, platform: DevicePlatform = devicePlatform()): Promise<void> {
  const loading = requestLoading;
  loading.show(context);
  const bytes = decodeDataUrl(address);
  if (!bytes) {
    loading.dismiss();
    logger.log('saveImage: the data address holds no Base64 picture');
    context.toast(S.of(context).saveFailed);
    return;
  }
  await saveToGallery(new Blob([bytes.buffer as ArrayBuffer], { type: 'image/png' }), context, platform);
}
