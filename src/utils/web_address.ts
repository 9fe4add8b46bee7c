/**
 * Which outside addresses the app opens: https only; plain http only on a
 * loopback host, and only in test builds (development server, unit tests, the
 * test backend's page). `javascript:`, `data:` and every other scheme never.
 */

/** localhost, 127.0.0.0/8 and [::1]. */
export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127(?:\.\d{1,3}){3}$/.test(host);
}

/** Test builds (development server, unit tests, the test backend's page) also take loopback http. */
export function isTestBuild(): boolean {
  return import.meta.env.DEV || import.meta.env.MODE === 'test' || (typeof window !== 'undefined' && window.__VENQO_TEST__ === true);
}

/** The address parsed when the app may open it (see above), else undefined. Addresses with credentials are refused. */
export function acceptedWebAddress(address: string | undefined, allowLoopbackHttp: boolean = isTestBuild()): URL | undefined {
  if (!address) return undefined;
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return undefined;
  }
  if (parsed.username || parsed.password) return undefined;
  if (parsed.protocol === 'https:') return parsed;
  if (parsed.protocol === 'http:' && allowLoopbackHttp && isLoopbackHost(parsed.hostname)) return parsed;
  return undefined;
}
