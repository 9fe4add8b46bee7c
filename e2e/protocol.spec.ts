import type { Page } from '@playwright/test';
import { test, expect, type LoginRecord } from './fixtures';
import { navigatorReady } from './kit/push_route';
import { MainTabsPage } from './pages/main_tabs_page';

interface NetHooks {
  user: {
    userInfo(): Promise<{ id?: string } | undefined>;
    upLoadFile(file: { path: string; content: Blob }): Promise<{ realpath?: string } | undefined>;
  };
  common: { countryInfo(code: string): Promise<{ code?: string } | undefined> };
}

/** A fresh start, up to the main tab screen with the test hooks in place. */
async function start(page: Page): Promise<void> {
  await page.goto('/');
  await new MainTabsPage(page).expectShown();
  await navigatorReady(page);
}

test.describe('backend protocol in the browser', () => {
  test('signed requests from the page reach the sandbox, and no secret reaches the console', async ({ page, sandbox }) => {
    await start(page);
    const login = await sandbox.post<LoginRecord>('session');
    const since = Date.now();

    const result = await page.evaluate(async (record) => {
      const v = (window as unknown as { __venqo: { holdSession(record: Record<string, unknown>): void; net: NetHooks } }).__venqo;
      // Requests are signed with the session the session holder holds.
      v.holdSession({ ...record });
      const profile = await v.net.user.userInfo();
      const country = await v.net.common.countryInfo('GB');
      const upload = await v.net.user.upLoadFile({ path: 'photos/id.front.jpeg', content: new Blob(['jpeg']) });
      return { id: profile?.id, code: country?.code, realpath: upload?.realpath };
    }, login);
    expect(result.id).toBe(login.ID);
    expect(result.code).toBe('GB');
    expect(result.realpath).toMatch(/^\/uploads\/kyc\/\d{13}\.jpeg$/);

    // Other tests talk to the same sandbox meanwhile: this test's requests are the ones with its session.
    const requests = (await sandbox.requests(undefined, since)).filter((r) => r.headers['token'] === login.TOKEN);
    const info = requests.find((r) => r.path === '/Individual/User/info')!;
    // Bodiless POST: no body and no content type; signed, from the page's own origin.
    expect(info.method).toBe('POST');
    expect(info.rawBody ?? '').toBe('');
    expect(info.headers['content-type']).toBeUndefined();
    expect(info.headers['uid']).toBe(login.ID);
    expect(info.headers['token']).toBe(login.TOKEN);
    expect(info.headers['sign']).toMatch(/^[0-9a-f]{64}$/);
    // The language holder derived "en" from the browser's en-GB locale at start.
    expect(info.headers['accept-language']).toBe('en-us');
    const country = requests.find((r) => r.path === '/Individual/Common/countryInfo')!;
    expect(country.rawBody).toBe('{"code":"GB"}');
    const upload = requests.find((r) => r.path === '/Individual/User/upload')!;
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  test('a one-time code sent from the page can be read back, and never reaches the console', async ({ page, sandbox, secrets }) => {
    await start(page);
    await page.evaluate(() =>
      (window as unknown as { __venqo: { net: { common: { sendMobile(a: string, m: string, c: string): Promise<unknown> } } } }).__venqo.net.common.sendMobile(
        'login',
        '07700900123',
        '44',
      ),
    );
    const code = await sandbox.lastCode('login', '7700900123');
    expect(code).toMatch(/^\d{6}$/);
    secrets.add(code!);
  });
});
