/** Facts about the device the app runs on. */

/** The Android release text of the device ("13", "8.1.0"), or undefined off Android. */
export function androidRelease(userAgent: string = navigator.userAgent): string | undefined {
  const m = /Android\s+([^;)]*)/i.exec(userAgent);
  return m ? m[1].trim() : undefined;
}
