import type { CheckUpdateEntity } from '@/model/net/entity/common/check_update_entity';
import { CommonNetRepository } from '@/model/net/common_net_repository';
import type { BuildContext } from '@/platform/context';
import { devicePlatform, type DevicePlatform } from '@/platform/device';
import { showDialog } from '@/platform/navigator_view';
import { packageInfo } from '@/platform/package_info';
import { osTypeOf } from '@/utils/net/splash_request_params';
import { logger } from '@/platform/logger';
import type { MyDownloadInfo, UpdateHost } from './update_package';

export { LEAVE_DELAY_MS, MyDownloadInfo, acceptedPackageUrl, acceptedStoreUrl } from './update_package';

function asBigInt(value: unknown): bigint | undefined {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number' && Number.isInteger(value)) return BigInt(value);
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return BigInt(value.trim());
  return undefined;
}

/**
 * The update check of the app's start: asks the backend for the newest
 * version, shows the optional or forced update dialog, and on Android
 * downloads the package with progress and hands it to the system installer
 * (the browser's download, which Android passes to its installer, which
 * checks the package's signature); elsewhere it opens the store page.
 * Outcomes come through the callbacks, each read when it is called.
 */
export class UpdateSAppUtils implements UpdateHost {
  /** "ios" on iOS, "android" on every other platform; set when the check starts. */
  osType: 'ios' | 'android' = 'android';
  onDownloadProgress?: (info: MyDownloadInfo) => void;
  /** True when the app is up to date, false when the user skipped an optional update. */
  onGoOn?: (upToDate: boolean) => void;
  onFailure?: () => void;
  /** True when a newer version exists (dialog shown or not), false when up to date. */
  onChecked?: (newer: boolean) => void;
  /** Called once the version check's request has begun (before its reply). */
  onAsked?: () => void;

  private context?: BuildContext;

  constructor(
    private readonly repository: CommonNetRepository = new CommonNetRepository(),
    private readonly platform: DevicePlatform = devicePlatform(),
  ) {}

  /**
   * Starts the check and returns at once; with `isShow` false no dialog is
   * shown. `asked` is the version request when it was sent ahead
   * (`UpdateSAppUtils.ask`, by the app's start); otherwise the check sends it.
   */
  check(context: BuildContext, { isShow = true, asked }: { isShow?: boolean; asked?: Promise<CheckUpdateEntity | undefined> } = {}): void {
    this.context = context;
    void this.run(context, isShow, asked);
  }

  /** Sends the version request the check makes: the platform's type and the package name. */
  static async ask(
    repository: CommonNetRepository = new CommonNetRepository(),
    platform: DevicePlatform = devicePlatform(),
  ): Promise<CheckUpdateEntity | undefined> {
    const info = await packageInfo();
    return repository.updateCheck(osTypeOf(platform), info.packageName);
  }

  private async run(context: BuildContext, isShow: boolean, asked: Promise<CheckUpdateEntity | undefined> | undefined): Promise<void> {
    this.osType = osTypeOf(this.platform);
    const info = await packageInfo();
    const local = asBigInt(info.buildNumber) ?? 0n;
    logger.log(`packageName：${info.packageName}`);
    let record: CheckUpdateEntity | undefined;
    try {
      const asking = asked ?? this.repository.updateCheck(this.osType, info.packageName);
      this.onAsked?.();
      record = await asking;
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

  /** Shows the update dialog; `failure` says why the last "Update" did not go through. */
  showAlert(context: BuildContext, notes: string, forced: boolean, url: string, versionName: string, failure?: string): Promise<void> {
    this.context = context;
    // The dialog's code loads when an update is first offered, not with the first screen.
    return import('./update_dialog').then(({ UpdateDialog, startUpdate }) =>
      showDialog(
        context,
        () => (
          <UpdateDialog
            notes={notes}
            forced={forced}
            versionName={versionName}
            failure={failure}
            onUpdate={() => startUpdate(this, context, url, forced, (why) => void this.showAlert(context, notes, forced, url, versionName, why))}
            onSkip={() => this.onGoOn?.(false)}
          />
        ),
        { name: 'UpdateDialog', barrierDismissible: false },
      ).then(() => undefined),
    );
  }

  /** What the dialog's update button set off: a forced update offers the dialog again after handing over in a browser tab. */
  afterUpdate?: { forced: boolean; again: () => void };

  /** The platform the update is handed over on. */
  get devicePlatform(): DevicePlatform {
    return this.platform;
  }

  /** The context of the last check or dialog. */
  get lastContext(): BuildContext | undefined {
    return this.context;
  }

  /**
   * Downloads the package with progress and hands it over; true when it was
   * handed over (or the app is being left), false when the address was
   * refused or the download failed.
   */
  async downloadApk(url: string): Promise<boolean> {
    const { downloadApk } = await import('./update_dialog');
    return downloadApk(this, url);
  }
}
