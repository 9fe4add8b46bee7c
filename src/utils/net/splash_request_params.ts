/**
 * The splash's two requests as data: the version check's path and body and
 * the configuration's path. The repositories send them; the page's start
 * script (`src/start/page_start.ts`) sends the same two as the page arrives.
 */
import type { DevicePlatform } from '@/platform/device';

export const VERSION_INFO_PATH = '/Individual/Common/versionInfo';
export const GLOBAL_CONFIG_PATH = '/Individual/Common/globalConfig';

/** The version request's platform type: "ios" on iOS, "android" on every other platform. */
export function osTypeOf(platform: DevicePlatform): 'ios' | 'android' {
  return platform === 'ios' ? 'ios' : 'android';
}

/** The version check's body, keys in the order they are sent. */
export function versionInfoParams(ostype: 'ios' | 'android', pkgName: string): { ostype: string; pkg_name: string; pkg_name_store: string } {
  return { ostype, pkg_name: pkgName, pkg_name_store: '' };
}
