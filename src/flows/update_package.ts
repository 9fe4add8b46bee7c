/**
 * What the update check and its lazily loaded dialog share: the package
 * addresses the app accepts, the download progress and the check's state
 * that the dialog's update button works on.
 */
import type { BuildContext } from '@/platform/context';
import type { DevicePlatform } from '@/platform/device';

/** The fraction of the update package received so far (received bytes ÷ total bytes). */
export class MyDownloadInfo {
  constructor(readonly progress: number) {}
}

/** How long before the app is left after handing over to the store or an unfinished download. */
export const LEAVE_DELAY_MS = 2000;

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127(?:\.\d{1,3}){3}$/.test(host);
}

/** Test builds (development server, unit tests, the test backend's page) also take loopback http. */
function testBuild(): boolean {
  return import.meta.env.DEV || import.meta.env.MODE === 'test' || (typeof window !== 'undefined' && window.__VENQO_TEST__ === true);
}

/**
 * The package address the app downloads from: https only (http on a loopback
 * host in test builds). Anything else is refused.
 */
export function acceptedPackageUrl(url: string, allowLoopbackHttp: boolean = testBuild()): URL | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.username || parsed.password) return undefined;
  if (parsed.protocol === 'https:') return parsed;
  if (parsed.protocol === 'http:' && allowLoopbackHttp && isLoopback(parsed.hostname)) return parsed;
  return undefined;
}

/** A store page the app hands over to: https, or the stores' own schemes. */
export function acceptedStoreUrl(url: string, allowLoopbackHttp: boolean = testBuild()): boolean {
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
