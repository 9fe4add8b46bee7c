/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The three backend base addresses, comma-separated in index order; an empty entry is the page's own origin. */
  readonly VITE_API_HOSTS: string;
  /** The customer-service assistant's base address; empty is the page's own origin. */
  readonly VITE_ASSISTANT_HOST: string;
  readonly VITE_CRASH_REPORT_URL?: string;
  readonly VITE_APP_VERSION?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
