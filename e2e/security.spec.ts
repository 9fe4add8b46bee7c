import { test, expect, topRoute } from './fixtures';

test.describe('content security policy', () => {
  test('the built page runs its own scripts and refuses injected inline ones', async ({ page, consoleLines }) => {
    await page.goto('/');
    // The app and its browser-test hooks (a script file of the same origin) are running.
    await expect(topRoute(page)).toHaveAttribute('data-route', 'MainTabbarScreen');
    await page.waitForFunction(() => '__venqo' in window);

    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("object-src 'none'");

    // Markup that reaches the page some other way cannot run script: neither an inline script nor an event attribute.
    const ran = await page.evaluate(async () => {
      const w = window as unknown as { __inline?: number; __handler?: number };
      // Wait for the browser to have refused both (its violation reports), not for a fixed time.
      const refused = new Set<string>();
      const bothRefused = new Promise<void>((resolve) => {
        document.addEventListener('securitypolicyviolation', (e) => {
          refused.add(e.effectiveDirective);
          if (refused.has('script-src-elem') && refused.has('script-src-attr')) resolve();
        });
      });
      const script = document.createElement('script');
      script.textContent = 'window.__inline = 1';
      document.head.append(script);
      const holder = document.createElement('div');
      holder.innerHTML = '<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" onerror="window.__handler = 1" onload="window.__handler = 1">';
      document.body.append(holder);
      // Bounded, so a page that runs the markup fails with the list below rather than the test's timeout.
      await Promise.race([bothRefused, new Promise((r) => setTimeout(r, 5000))]);
      holder.remove();
      return { inline: w.__inline, handler: w.__handler, refused: [...refused].sort() };
    });
    expect(ran).toEqual({ inline: undefined, handler: undefined, refused: ['script-src-attr', 'script-src-elem'] });

    // These refusals were provoked here; any other would fail the test.
    const provoked = consoleLines.filter((line) => /Content Security Policy/i.test(line));
    expect(provoked.length).toBeGreaterThan(0);
    for (const line of provoked) consoleLines.splice(consoleLines.indexOf(line), 1);
  });
});
