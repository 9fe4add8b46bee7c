/**
 * Which outside addresses the app opens: https only; plain http only on a
 * loopback host: any in test builds (development server, unit tests, the test
 * backend's page), else only on the page's own origin when the page itself is
 * plain http on loopback (the sandbox's demo, `npm start`). A build served by
 * a real host is https, so it opens https only. `javascript:`, `data:` and
 * every other scheme never.
 */

/** localhost, 127.0.0.0/8 and [::1]. */
export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127(?:\.\d{1,3}){3}$/.test(host);
}

/** Test builds (development server, unit tests, the test backend's page) also take loopback http. */
export function isTestBuild(): boolean {
  return import.meta.env.DEV || import.meta.env.MODE === 'test' || (typeof window !== 'undefined' && window.__VENQO_TEST__ === true);
}

/** The page's own origin when the page is plain http on a loopback host, else undefined. */
export function ownLoopbackOrigin(): string | undefined {
  if (typeof window === 'undefined') return undefined;
  const { protocol, hostname, origin } = window.location;
  return protocol === 'http:' && isLoopbackHost(hostname) ? origin : undefined;
}

/** The address parsed when the app may open it (see above), else undefined. Addresses with credentials are refused. */
export function acceptedWebAddress(
  address: string | undefined,
  allowLoopbackHttp: boolean = isTestBuild(),
  loopbackPageOrigin: string | undefined = ownLoopbackOrigin(),
): URL | undefined {
  if (!address) return undefined;
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return undefined;
  }
  if (parsed.username || parsed.password) return undefined;
  if (parsed.protocol === 'https:') return parsed;
  if (parsed.protocol === 'http:' && isLoopbackHost(parsed.hostname) && (allowLoopbackHttp || parsed.origin === loopbackPageOrigin)) return parsed;
  return undefined;
}
