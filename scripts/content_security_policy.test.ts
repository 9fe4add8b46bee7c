// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { contentSecurityPolicy, inlineScripts, withPolicyMeta } from './content_security_policy';

/**
 * Returns the sources of one directive without its name: "object-src 'none'" gives ["'none'"]. The
 * space after the name in the match keeps a longer name with the same beginning from matching. An
 * absent directive gives an empty list, the same as one without sources.
 */
function directive(policy: string, name: string): string[] {
  const found = policy.split('; ').find((d) => d.startsWith(`${name} `));
  return found ? found.split(' ').slice(1) : [];
}

describe('content security policy', () => {
  it('admits the configured backend, assistant and crash-report origins for requests, and scripts from the page only', () => {
    // The entries differ on purpose: a path to drop, a space after the comma to trim, and a port
    // that must survive, since an origin includes it.
    const policy = contentSecurityPolicy({
      apiHosts: 'https://api.venqo.example/v1/, https://api2.venqo.example,http://192.168.1.20:8787',
      assistantHost: 'https://assistant.venqo.example/ai/',
      crashReportUrl: 'https://crash.venqo.example/report?app=venqo',
    });
    // arrayContaining is used because the directive also lists the general sources https:, blob:
    // and data:.
    expect(directive(policy, 'connect-src')).toEqual(
      expect.arrayContaining([
        "'self'",
        'https://api.venqo.example',
        'https://api2.venqo.example',
        'http://192.168.1.20:8787',
        'https://assistant.venqo.example',
        'https://crash.venqo.example',
      ]),
    );
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    expect(directive(policy, 'base-uri')).toEqual(["'self'"]);
  });

  it("an all-empty host list (the page's own origin) names no other origin", () => {
    const policy = contentSecurityPolicy({ apiHosts: ',,' });
    // The list ',,' splits into three empty entries, none of which adds an origin. The scheme
    // source https: stays in the directive but has no slashes, so the filter passes over it.
    expect(directive(policy, 'connect-src').filter((s) => s.includes('//'))).toEqual([]);
  });

  // The first host fails to parse because it has no scheme; the second parses but is neither http
  // nor https. Both errors begin with the setting's name, which toThrow looks for as a substring.
  it.each([
    ['api.venqo.example', 'VITE_API_HOSTS'],
    ['javascript:alert(1)', 'VITE_API_HOSTS'],
  ])('refuses the host setting %s', (host, setting) => {
    expect(() => contentSecurityPolicy({ apiHosts: `${host},,` })).toThrow(setting);
  });

  it("admits the page's own inline scripts by the hash of their exact text, and no other", () => {
    const preload = '(function(){var l=document.createElement("link");l.rel="modulepreload";document.head.appendChild(l)})();';
    // Of the three scripts, the two with a src are left out, so only the middle one's text is
    // hashed.
    const html = `<head><script type="module" src="/assets/index-a.js"></script><script>${preload}</script><script src="/t.js"></script></head>`;
    expect(inlineScripts(html)).toEqual([preload]);
    const sources = directive(contentSecurityPolicy({ apiHosts: ',,' }, inlineScripts(html)), 'script-src');
    expect(sources).toEqual(["'self'", `'sha256-${createHash('sha256').update(preload).digest('base64')}'`]);
    // A changed script is another text: its hash is not admitted.
    expect(sources).not.toContain(`'sha256-${createHash('sha256').update(`${preload} `).digest('base64')}'`);
  });

  it('puts the policy right after the charset declaration, with the attribute escaped', () => {
    const html = '<!doctype html>\n<html>\n  <head>\n    <meta charset="UTF-8" />\n    <title>T</title>\n  </head>\n</html>';
    const out = withPolicyMeta(html, `default-src 'self'; x "<y>"`);
    const lines = out.split('\n').map((l) => l.trim());
    // Quotes become &quot; and < becomes &lt;, while > and single quotes stay as they are. The
    // lines were trimmed, so position is checked but indentation is not.
    expect(lines[lines.indexOf('<meta charset="UTF-8" />') + 1]).toBe(
      `<meta http-equiv="Content-Security-Policy" content="default-src 'self'; x &quot;&lt;y>&quot;" />`,
    );
  });
});
