import { S } from '@/generated/l10n/l10n';
import { useBuildContext, type BuildContext } from '@/platform/context';
import { openExternal } from '@/platform/device';
import { logger } from '@/platform/logger';
import type { NavigatorState } from '@/platform/navigator';
import { useWillPop } from '@/platform/navigator_view';
import { AssetImage } from '@/theme/asset_image';
import { RaisedButton } from '@/theme/widgets';
import { DioManager } from '@/utils/net/dio_manager';
import { LEAVE_DELAY_MS, MyDownloadInfo, acceptedPackageUrl, acceptedStoreUrl, type UpdateHost } from './update_package';
import styles from './update_dialog.module.css';

export interface UpdateDialogProps {
  notes: string;
  forced: boolean;
  versionName: string;
  /** Why the last "Update" did not go through (shown above the button, which tries again). */
  failure?: string;
  onUpdate: () => void;
  onSkip: () => void;
}

/** The update dialog (loaded when an update is first offered): closed only by its buttons (Skip only when the update is optional). */
export function UpdateDialog({ notes, forced, versionName, failure, onUpdate, onSkip }: UpdateDialogProps) {
  const context = useBuildContext();
  const s = S.of(context);
  useWillPop(refuse);
  const close = () => {
    if (context.route && context.navigator.routes.includes(context.route)) context.navigator.removeRoute(context.route);
  };
  return (
    <div className={styles.dialog} data-testid="update-dialog">
      <AssetImage asset="assets/images/update_logo_slices.png" className={styles.logo} width="100%" height={120} />
      <div className={styles.body}>
        <h2 className={`${styles.title} catalog-text`}>{`${s.find_new_version}${versionName}`}</h2>
        <p className={`${styles.notes} catalog-text`}>{notes}</p>
        {failure && (
          <p role="alert" className={`${styles.failure} catalog-text`}>
            {failure}
          </p>
        )}
        <RaisedButton
          block
          className="catalog-text"
          onClick={() => {
            close();
            onUpdate();
          }}
        >
          {s.update_version}
        </RaisedButton>
        {!forced && (
          <button
            type="button"
            className={`${styles.skip} catalog-text`}
            onClick={() => {
              close();
              onSkip();
            }}
          >
            {s.jump_over}
          </button>
        )}
      </div>
    </div>
  );
}

const refuse = () => false;

/**
 * After the update was handed over: the app is left; in a browser tab,
 * which leaving would take away from the app, a forced update shows its
 * dialog again and an optional one goes on into the app.
 */
function leave(utils: UpdateHost, navigator: NavigatorState | undefined, delayMs: number): void {
  const after = utils.afterUpdate;
  if (navigator?.inBrowserTab && after) {
    if (after.forced) after.again();
    else utils.onGoOn?.(false);
    return;
  }
  if (delayMs === 0) navigator?.exitApp();
  else setTimeout(() => navigator?.exitApp(), delayMs);
}

/**
 * The dialog's update button: the package download on Android, the store
 * page elsewhere. When it does not go through (the download failed, or the
 * address was refused), the dialog comes back saying so, with "Update" to try
 * again. `again` opens the dialog again, with the text to show in it.
 */
export function startUpdate(utils: UpdateHost, context: BuildContext, url: string, forced: boolean, again: (failure?: string) => void): void {
  utils.afterUpdate = { forced, again: () => again() };
  if (utils.devicePlatform === 'android') {
    void utils.downloadApk(url).then((ok) => {
      if (!ok) again(S.of(context).fail_net);
    });
    return;
  }
  // A refused address is the one failure that shows: the store page, once handed to the browser, gives no answer.
  if (!acceptedStoreUrl(url)) {
    again(S.of(context).fail_net);
    return;
  }
  openExternal(url);
  leave(utils, context.navigator, LEAVE_DELAY_MS);
}

/** `UpdateSAppUtils.downloadApk`: downloads the package with progress and hands it over. */
export async function downloadApk(utils: UpdateHost, url: string): Promise<boolean> {
  if (!acceptedPackageUrl(url)) {
    logger.log('update package address refused');
    return false;
  }
  const path = `/zrv_${Date.now()}.apk`;
  logger.log(path);
  let status: number;
  try {
    const response = await DioManager.instance.downloadFile(url, path, (received, total) => {
      utils.onDownloadProgress?.(new MyDownloadInfo(total > 0 ? received / total : 0));
    });
    status = response.status;
  } catch (e) {
    logger.log(`update download failed: ${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
  const navigator = utils.lastContext?.navigator;
  if (status === 200) {
    // The permission helpers load when first needed, not with the first screen.
    const { permissionService } = await import('@/platform/permissions');
    const answer = (await permissionService().request(['installPackages'])).get('installPackages');
    if (answer === 'permanentlyDenied') {
      if (await permissionService().openAppSettings()) leave(utils, navigator, 0);
    }
    // Granted: the browser's download already handed the package to the system, whose installer takes it from there.
    return true;
  }
  leave(utils, navigator, LEAVE_DELAY_MS);
  return true;
}
