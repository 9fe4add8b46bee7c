/**
 * What the update check and its lazily loaded dialog share: the package
 * addresses the app accepts, the download progress and the check's state
 * that the dialog's update button works on.
 */
import type { BuildContext } from '@/platform/context';
import type { DevicePlatform } from '@/platform/device';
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

/** The update check as its dialog's update button sees it (`UpdateSAppUtils`). */
export interface UpdateHost {
  onDownloadProgress?: (info: MyDownloadInfo) => void;
  onGoOn?: (upToDate: boolean) => void;
  afterUpdate?: { forced: boolean; again: () => void };
  readonly devicePlatform: DevicePlatform;
  readonly lastContext: BuildContext | undefined;
  downloadApk(url: string): Promise<boolean>;
}
