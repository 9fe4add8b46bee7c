import { S } from '@/generated/l10n/l10n';
import type { CheckUpdateEntity } from '@/model/net/entity/common/check_update_entity';
import { CommonNetRepository } from '@/model/net/common_net_repository';
import { useBuildContext, type BuildContext } from '@/platform/context';
import { devicePlatform, openExternal, type DevicePlatform } from '@/platform/device';
import { showDialog, useWillPop } from '@/platform/navigator_view';
import { packageInfo } from '@/platform/package_info';
import { AssetImage } from '@/theme/asset_image';
import { RaisedButton } from '@/theme/widgets';
import { DioManager } from '@/utils/net/dio_manager';
import styles from './update_app_utils.module.css';
import { logger } from '@/platform/logger';
import type { NavigatorState } from '@/platform/navigator';
import { acceptedWebAddress, isTestBuild } from '@/utils/web_address';

/** The fraction of the update package received so far (received bytes ÷ total bytes). */
export class MyDownloadInfo {
  constructor(readonly progress: number) {}
}

/** How long before the app is left after handing over to the store or an unfinished download. */
export const LEAVE_DELAY_MS = 2000;

/**
 * The package address the app downloads from: https only (http on a loopback
 * host in test builds). Anything else is refused.
 */
export function acceptedPackageUrl(url: string, allowLoopbackHttp: boolean = isTestBuild()): URL | undefined {
  return acceptedWebAddress(url, allowLoopbackHttp);
}

/** A store page the app hands over to: https, or the stores' own schemes. */
export function acceptedStoreUrl(url: string, allowLoopbackHttp: boolean = isTestBuild()): boolean {
  if (acceptedPackageUrl(url, allowLoopbackHttp)) return true;
  try {
    return ['itms-apps:', 'market:'].includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

function asBigInt(value: unknown): bigint | undefined {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number' && Number.isInteger(value)) return BigInt(value);
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return BigInt(value.trim());
  return undefined;
}

interface UpdateDialogProps {
  notes: string;
  forced: boolean;
  versionName: string;
  onUpdate: () => void;
  onSkip: () => void;
}

/** The update dialog: closed only by its buttons (Skip only when the update is optional). */
function UpdateDialog({ notes, forced, versionName, onUpdate, onSkip }: UpdateDialogProps) {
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
 * The update check of the app's start: asks the backend for the newest
 * version, shows the optional or forced update dialog, and on Android
 * downloads the package with progress and hands it to the system installer
 * (the browser's download, which Android passes to its installer, which
 * checks the package's signature); elsewhere it opens the store page.
 * Outcomes come through the callbacks, each read when it is called.
 */
export class UpdateSAppUtils {
  /** "ios" on iOS, "android" on every other platform; set when the check starts. */
  osType: 'ios' | 'android' = 'android';
  onDownloadProgress?: (info: MyDownloadInfo) => void;
  /** True when the app is up to date, false when the user skipped an optional update. */
  onGoOn?: (upToDate: boolean) => void;
  onFailure?: () => void;
  /** True when a newer version exists (dialog shown or not), false when up to date. */
  onChecked?: (newer: boolean) => void;

  private context?: BuildContext;

  constructor(
    private readonly repository: CommonNetRepository = new CommonNetRepository(),
    private readonly platform: DevicePlatform = devicePlatform(),
  ) {}

  /** Starts the check and returns at once; with `isShow` false no dialog is shown. */
  check(context: BuildContext, { isShow = true }: { isShow?: boolean } = {}): void {
    this.context = context;
    void this.run(context, isShow);
  }

  private async run(context: BuildContext, isShow: boolean): Promise<void> {
    this.osType = this.platform === 'ios' ? 'ios' : 'android';
    const info = await packageInfo();
    const local = asBigInt(info.buildNumber) ?? 0n;
    logger.log(`packageName：${info.packageName}`);
    let record: CheckUpdateEntity | undefined;
    try {
      record = await this.repository.updateCheck(this.osType, info.packageName);
    } catch {
      this.onFailure?.();
      return;
    }
    const newest = asBigInt(record?.versionCode);
    // A reply without a version to compare with counts as up to date, so the start goes on.
    if (!record || newest === undefined || local >= newest) {
      this.onGoOn?.(true);
      this.onChecked?.(false);
      return;
    }
    if (isShow) {
      const forced = local < (asBigInt(record.lastForceVersionCode) ?? 0n);
      void this.showAlert(context, record.versionInfo ?? '', forced, record.url ?? '', record.version ?? '');
    }
    this.onChecked?.(true);
  }

  /** Shows the update dialog. */
  showAlert(context: BuildContext, notes: string, forced: boolean, url: string, versionName: string): Promise<void> {
    this.context = context;
    return showDialog(
      context,
      () => (
        <UpdateDialog
          notes={notes}
          forced={forced}
          versionName={versionName}
          onUpdate={() => this.update(context, url, forced, () => void this.showAlert(context, notes, forced, url, versionName))}
          onSkip={() => this.onGoOn?.(false)}
        />
      ),
      { name: 'UpdateDialog', barrierDismissible: false },
    ).then(() => undefined);
  }

  /**
   * After the update was handed over: the app is left; in a browser tab,
   * which leaving would take away from the app, a forced update shows its
   * dialog again and an optional one goes on into the app.
   */
  private leave(navigator: NavigatorState | undefined, delayMs: number): void {
    const after = this.afterUpdate;
    if (navigator?.inBrowserTab && after) {
      if (after.forced) after.again();
      else this.onGoOn?.(false);
      return;
    }
    if (delayMs === 0) navigator?.exitApp();
    else setTimeout(() => navigator?.exitApp(), delayMs);
  }

  private afterUpdate?: { forced: boolean; again: () => void };

  private update(context: BuildContext, url: string, forced: boolean, again: () => void): void {
    this.afterUpdate = { forced, again };
    if (this.platform === 'android') {
      void this.downloadApk(url).then((ok) => {
        if (ok) return;
        // The download did not happen: say so and offer the dialog again.
        context.toast(S.of(context).fail_net);
        again();
      });
      return;
    }
    if (!acceptedStoreUrl(url) || !openExternal(url)) {
      context.toast(S.of(context).fail_net);
      again();
      return;
    }
    this.leave(context.navigator, LEAVE_DELAY_MS);
  }

  /**
   * Downloads the package with progress and hands it over; true when it was
   * handed over (or the app is being left), false when the address was
   * refused or the download failed.
   */
  async downloadApk(url: string): Promise<boolean> {
    if (!acceptedPackageUrl(url)) {
      logger.log('update package address refused');
      return false;
    }
    const path = `/zrv_${Date.now()}.apk`;
    logger.log(path);
    let status: number;
    try {
      const response = await DioManager.instance.downloadFile(url, path, (received, total) => {
        this.onDownloadProgress?.(new MyDownloadInfo(total > 0 ? received / total : 0));
      });
      status = response.status;
    } catch (e) {
      logger.log(`update download failed: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
    const navigator = this.context?.navigator;
    if (status === 200) {
      // The permission helpers load when first needed, not with the first screen.
      const { permissionService } = await import('@/platform/permissions');
      const answer = (await permissionService().request(['installPackages'])).get('installPackages');
      if (answer === 'permanentlyDenied') {
        if (await permissionService().openAppSettings()) this.leave(navigator, 0);
      }
      // Granted: the browser's download already handed the package to the system, whose installer takes it from there.
      return true;
    }
    this.leave(navigator, LEAVE_DELAY_MS);
    return true;
  }
}
