/** The app's own package facts, build settings of the web app. */
export interface PackageInfo {
  /** The version name ("1.4.0"). */
  version: string;
  /** The build number, an integer text, compared with the server's newest build. */
  buildNumber: string;
  /** The package name sent with the update check. */
  packageName: string;
}

/** The package name sent with the update check. */
export const PACKAGE_NAME: string = import.meta.env.VITE_APP_PACKAGE_NAME ?? 'com.venqo.client';

export async function packageInfo(): Promise<PackageInfo> {
  return {
    version: import.meta.env.VITE_APP_VERSION ?? '1.0.0',
    buildNumber: import.meta.env.VITE_APP_BUILD_NUMBER ?? '1',
    packageName: PACKAGE_NAME,
  };
}
