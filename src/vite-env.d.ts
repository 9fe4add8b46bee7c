/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The three backend base addresses, comma-separated in index order; an empty entry is the page's own origin. */
  readonly VITE_API_HOSTS: string;
  /** The customer-service assistant's base address; empty is the page's own origin. */
  readonly VITE_ASSISTANT_HOST: string;
  readonly VITE_CRASH_REPORT_URL?: string;
  /** The support service's website, e-mail address, the two chat groups (Chinese, other) and its Twitter page. */
  readonly VITE_SUPPORT_WEBSITE?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_SUPPORT_TELEGRAM_ZH?: string;
  readonly VITE_SUPPORT_TELEGRAM_EN?: string;
  readonly VITE_SUPPORT_TWITTER?: string;
  readonly VITE_APP_VERSION?: string;
  /** The build number compared with the newest build of the update check (an integer). */
  readonly VITE_APP_BUILD_NUMBER?: string;
  /** The package name sent with the update check. */
  readonly VITE_APP_PACKAGE_NAME?: string;
  /** The host of the product's web app (its help pages, such as "/web-app/recharge"); empty is the page's own origin. */
  readonly VITE_WEB_APP_HOST?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
