/** Orientation, clipboard, share, external links and device facts. */

/** Asks for portrait; browsers that refuse (most outside full screen) are ignored. */
export async function lockPortrait(): Promise<void> {
  try {
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    await orientation?.lock?.('portrait');
  } catch {
    // Refused: the manifest's orientation still applies to the installed app.
  }
}

export async function setClipboardText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    const area = document.createElement('textarea');
    area.value = text;
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    area.select();
    const ok = document.execCommand?.('copy') ?? false;
    area.remove();
    return ok;
  }
}

export async function getClipboardText(): Promise<string | undefined> {
  try {
    return await navigator.clipboard.readText();
  } catch {
    return undefined;
  }
}

export interface ShareData {
  text?: string;
  title?: string;
  url?: string;
  files?: File[];
}

/** The system share sheet; false when the browser has none or the user cancelled. */
export async function share(data: ShareData): Promise<boolean> {
  if (!navigator.share) return false;
  if (data.files && navigator.canShare && !navigator.canShare({ files: data.files })) return false;
  try {
    await navigator.share(data);
    return true;
  } catch {
    return false;
  }
}

/**
 * Hands a link to the browser to open outside the app, with noopener: web,
 * mail, phone and app-store addresses only. False when the address is not one
 * of these (nothing is opened); true says only that the browser was asked. A
 * page opened with noopener gives no handle back, so whether it opened, or a
 * pop-up blocker stopped it, cannot be known.
 */
export function openExternal(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url, location.href);
  } catch {
    return false;
  }
  if (!['https:', 'http:', 'mailto:', 'tel:', 'market:', 'itms-apps:'].includes(parsed.protocol)) return false;
  window.open(parsed.href, '_blank', 'noopener,noreferrer');
  return true;
}

export type DevicePlatform = 'android' | 'ios' | 'other';

export function devicePlatform(userAgent: string = navigator.userAgent): DevicePlatform {
  if (/android/i.test(userAgent)) return 'android';
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios';
  return 'other';
}

/** The app's own version, a build setting. */
export const appVersion: string = import.meta.env.VITE_APP_VERSION ?? '1.0.0';
