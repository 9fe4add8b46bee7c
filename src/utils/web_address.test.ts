import { describe, expect, it, vi } from 'vitest';
import { acceptedWebAddress, ownLoopbackOrigin } from './web_address';

describe('acceptedWebAddress', () => {
  it.each([
    ['https', 'https://help.venqo.test/a?b=1', true, true],
    ['http on 127.0.0.1 in a test build', 'http://127.0.0.1:4397/__sandbox/pages/one.html', true, true],
    ['http on localhost in a test build', 'http://localhost:8080/', true, true],
    ['http on [::1] in a test build', 'http://[::1]:8080/', true, true],
    ['http on a loopback host outside test builds', 'http://127.0.0.1/', false, false],
    ['http on another host', 'http://help.venqo.test/', true, false],
    ['http on a host that only starts like loopback', 'http://127.0.0.1.evil.test/', true, false],
    ['javascript:', 'javascript:alert(1)', true, false],
    ['javascript: in capitals with blanks', '  JavaScript:alert(1)', true, false],
    ['data:', 'data:text/html,<script>alert(1)</script>', true, false],
    ['blob:', 'blob:https://help.venqo.test/1234', true, false],
    ['credentials in the address', 'https://user:secret@help.venqo.test/', true, false],
    ['a relative address', '/__sandbox/pages/one.html', true, false],
    ['nothing', '', true, false],
  ])('%s', (_name, address, testBuild, accepted) => {
    expect(acceptedWebAddress(address, testBuild, undefined) !== undefined).toBe(accepted);
  });

  // Outside test builds, a page served as plain http on loopback (the sandbox's demo) opens its own origin's pages.
  it.each([
    ["the page's own origin", 'http://127.0.0.1:8787/__sandbox/pages/invite.html', 'http://127.0.0.1:8787', true],
    ['another port of the same host', 'http://127.0.0.1:9787/', 'http://127.0.0.1:8787', false],
    ['another loopback name', 'http://localhost:8787/', 'http://127.0.0.1:8787', false],
    ['a page not on loopback http (a real host)', 'http://127.0.0.1:8787/', undefined, false],
    ['https still', 'https://help.venqo.test/', undefined, true],
    ['javascript: on the own origin', 'javascript:alert(1)', 'http://127.0.0.1:8787', false],
  ])('outside test builds: %s', (_name, address, pageOrigin, accepted) => {
    expect(acceptedWebAddress(address, false, pageOrigin) !== undefined).toBe(accepted);
  });

  it.each([
    ['http://127.0.0.1:8787/invite', 'http://127.0.0.1:8787'],
    ['http://localhost:5173/', 'http://localhost:5173'],
    ['https://127.0.0.1:8787/', undefined],
    ['http://venqo.example/', undefined],
  ])('the page at %s has the loopback origin %s', (href, origin) => {
    const location = new URL(href);
    vi.spyOn(window, 'location', 'get').mockReturnValue(location as unknown as Location);
    try {
      expect(ownLoopbackOrigin()).toBe(origin);
    } finally {
      vi.restoreAllMocks();
    }
  });
});
