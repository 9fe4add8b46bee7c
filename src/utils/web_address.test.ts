import { describe, expect, it } from 'vitest';
import { acceptedWebAddress } from './web_address';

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
    expect(acceptedWebAddress(address, testBuild) !== undefined).toBe(accepted);
  });
});
