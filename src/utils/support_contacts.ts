/**
 * The support service's built-in addresses (build settings, shared by the
 * help centre and the contact page) and the one way support screens open an
 * address: only web and mail addresses, outside the app, with noopener.
 */
import { openExternal } from '@/platform/device';

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

export const SUPPORT_CONTACTS = {
  website: setting(import.meta.env.VITE_SUPPORT_WEBSITE, 'https://www.venqo.example/'),
  email: setting(import.meta.env.VITE_SUPPORT_EMAIL, 'support@venqo.example'),
  /** The chat group for users of a Chinese interface language. */
  telegramZh: setting(import.meta.env.VITE_SUPPORT_TELEGRAM_ZH, 'https://t.me/venqo_example_zh'),
  /** The chat group for everyone else. */
  telegramEn: setting(import.meta.env.VITE_SUPPORT_TELEGRAM_EN, 'https://t.me/venqo_example_en'),
  twitter: setting(import.meta.env.VITE_SUPPORT_TWITTER, 'https://twitter.com/venqo_example'),
} as const;

const OPENED_SCHEMES = new Set(['http:', 'https:', 'mailto:']);

/** The address as it will be opened, or undefined when it is not an absolute http, https or mailto address. */
export function supportLinkHref(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return undefined;
  }
  return OPENED_SCHEMES.has(url.protocol) ? url.href : undefined;
}

/** Hands an http, https or mailto address to the browser to open outside the app (true); anything else is not handed over (false). */
export function openSupportLink(address: string): boolean {
  const href = supportLinkHref(address);
  return href === undefined ? false : openExternal(href);
}

/** The mail address of an e-mail value. */
export function mailtoOf(value: string): string {
  return `mailto:${value}`;
}
