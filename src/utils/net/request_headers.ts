/**
 * Header values every request is built with. The HTTP client and the page's
 * start script (which sends the splash's requests before the app's code
 * arrives, `src/start/page_start.ts`) both build their requests from these,
 * so the app can recognise the start script's requests as its own.
 */

/** What every request accepts. */
export const ACCEPT_HEADER = 'application/json, text/plain, */*';

/** The content type of a JSON body. */
export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** The header value of a language code: "en" gives "en-us", other codes lower case, none gives "zh". */
export function acceptLanguage(code: string | undefined): string {
  if (!code) return 'zh';
  return code === 'en' ? 'en-us' : code.toLowerCase();
}
