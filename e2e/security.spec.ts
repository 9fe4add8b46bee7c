import { test, expect } from './fixtures';
import { navigatorReady } from './kit/push_route';
import { MainTabsPage } from './pages/main_tabs_page';

type Probe = { __inline?: number; __handler?: number; __refused?: string[] };

test.describe('content security policy', () => {
  test('the built page runs its own scripts and refuses injected inline ones', async ({ page, consoleLines }) => {
    await page.goto('/');
    // The app and its browser-test hooks (a script file of the same origin) are running.
    await new MainTabsPage(page).expectShown();
    await navigatorReady(page);

    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("object-src 'none'");

    // Markup that reaches the page some other way cannot run script: neither an inline script nor an event attribute.
    await page.evaluate(() => {
      const w = window as unknown as Probe;
      w.__refused = [];
      document.addEventListener('securitypolicyviolation', (e) => {
        if (!w.__refused!.includes(e.effectiveDirective)) w.__refused!.push(e.effectiveDirective);
      });
      const script = document.createElement('script');
      script.textContent = 'window.__inline = 1';
      document.head.append(script);
      const holder = document.createElement('div');
      holder.id = 'injected';
      holder.innerHTML = '<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" onerror="window.__handler = 1" onload="window.__handler = 1">';
      document.body.append(holder);
    });
    // The browser has refused both (its violation reports) ...
    const refused = () => page.evaluate(() => [...((window as unknown as Probe).__refused ?? [])].sort());
    await expect.poll(refused).toEqual(['script-src-attr', 'script-src-elem']);
    // ... and neither ran.
    const ran = await page.evaluate(() => {
      const w = window as unknown as Probe;
      document.getElementById('injected')?.remove();
      return { inline: w.__inline, handler: w.__handler };
    });
    expect(ran).toEqual({ inline: undefined, handler: undefined });

    // These refusals were provoked here; any other would fail the test.
    const provoked = consoleLines.filter((line) => /Content Security Policy/i.test(line));
    expect(provoked.length).toBeGreaterThan(0);
    for (const line of provoked) consoleLines.splice(consoleLines.indexOf(line), 1);
  });
});
