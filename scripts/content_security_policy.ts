/**
 * The Content-Security-Policy of the built page, written into index.html as a
 * meta element at build time (the development server's page has none: its
 * module reloading needs inline scripts).
 *
 * Scripts come from the page's own origin only (and the page's own inline
 * scripts, each admitted by its hash): no other inline script, no eval, no
 * plugin objects, no foreign <base>. Requests go to the page's origin, the
 * configured backend hosts (VITE_API_HOSTS), the assistant service
 * (VITE_ASSISTANT_HOST) and the crash-report address, and to https hosts in
 * general: the update package is downloaded from whatever host the version
 * record names. Pictures from the backend may live on any web host; styles
 * may be inline, since the app sets styles on elements and backend HTML
 * carries style attributes.
 */
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

export interface PolicyHosts {
  /** The backend base addresses as the build setting lists them; an empty entry is the page's own origin. */
  apiHosts: string;
  /** The assistant service's base address; empty is the page's own origin. */
  assistantHost?: string;
  /** Where crash reports are posted, when the build names such an address. */
  crashReportUrl?: string;
}

/** The origin of a configured address; undefined for an empty entry (the page's own origin). */
export function configuredOrigin(address: string | undefined, setting: string): string | undefined {
  const text = (address ?? '').trim();
  if (text === '') return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${setting}: "${text}" is not an absolute address`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`${setting}: "${text}" is not an http(s) address`);
  return url.origin;
}

/** The source of a script by its hash, as a policy names it: `'sha256-<base64>'` of the script's text. */
export function scriptHashSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The texts of a page's inline scripts (script elements without a `src`). */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi)].filter((m) => !/\ssrc\s*=/i.test(m[1] ?? '')).map((m) => m[2]);
}

/**
 * The page's policy. `inline` lists the texts of the page's own inline
 * scripts, each admitted by its hash; no other inline script runs.
 */
export function contentSecurityPolicy(hosts: PolicyHosts, inline: readonly string[] = []): string {
  const origins = new Set<string>();
  const add = (origin: string | undefined) => {
    if (origin) origins.add(origin);
  };
  for (const entry of hosts.apiHosts.split(',')) add(configuredOrigin(entry, 'VITE_API_HOSTS'));
  add(configuredOrigin(hosts.assistantHost, 'VITE_ASSISTANT_HOST'));
  add(configuredOrigin(hosts.crashReportUrl, 'VITE_CRASH_REPORT_URL'));

  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...inline.map(scriptHashSource)],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', 'https:', 'http:'],
    ['font-src', "'self'", 'data:'],
    ['media-src', "'self'", 'blob:', 'data:'],
    ['connect-src', "'self'", ...origins, 'https:', 'blob:', 'data:'],
    ['frame-src', "'self'", 'https:'],
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** Puts the policy's meta element into a page, right after its charset declaration (else first in its head). */
export function withPolicyMeta(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
  const charset = /<meta\s+charset=[^>]*>/i.exec(html);
  if (charset) {
    const end = charset.index + charset[0].length;
    return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
  }
  const head = /<head[^>]*>/i.exec(html);
  if (!head) throw new Error('index.html has no <head>: the Content-Security-Policy has no place');
  const end = head.index + head[0].length;
  return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
}

/** Writes the policy into the built index.html (the build fails on a host setting that is not an address). */
export function contentSecurityPolicyPlugin(hosts: () => PolicyHosts): Plugin {
  return {
    name: 'venqo-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => withPolicyMeta(html, contentSecurityPolicy(hosts(), inlineScripts(html))),
    },
  };
}
