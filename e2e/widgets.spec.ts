import { test, expect, topRoute } from './fixtures';
import type { Page } from '@playwright/test';

interface Hooks {
  __venqo: {
    navigatorKey: { currentState: { pushNamed(n: string): Promise<unknown> } };
    biometrics: {
      enroll(user: { id: string; name: string; displayName: string }): Promise<boolean>;
      authenticate(reason: string): Promise<boolean>;
      isEnrolled(): Promise<boolean>;
    };
  };
}

async function openWidgets(page: Page) {
  await page.goto('/');
  await page.waitForFunction(() => '__venqo' in window);
  // Let the first screen finish its start (it may replace itself) before pushing over it.
  await page.waitForFunction(() => document.querySelector('[data-top="true"]')?.getAttribute('data-route') !== '/', undefined, { timeout: 3000 }).catch(() => {});
  await page.evaluate(() => void (window as unknown as Hooks).__venqo.navigatorKey.currentState.pushNamed('__test_widgets'));
  await expect(topRoute(page).getByRole('heading', { name: 'Widgets' })).toBeVisible();
}

test.describe('shared widgets', () => {
  test('a copy row puts its value on the clipboard and says what was copied', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openWidgets(page);
    await topRoute(page).getByRole('button', { name: /IBAN/ }).click();
    await expect(page.getByRole('status').filter({ hasText: 'IBAN copied' })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('GB33BUKB20201555555555');

    await topRoute(page).getByRole('button', { name: /Address/ }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Address copied' })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE');
  });
});

test.describe('biometric service', () => {
  // WebAuthn takes a domain, not an IP address, as the relying party: use the loopback name.
  test.use({ baseURL: `http://localhost:${process.env.E2E_PORT ?? 4380}` });

  test('switches on and unlocks with a platform authenticator; a refused verification does not unlock', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('WebAuthn.enable');
    const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
      options: { protocol: 'ctap2', transport: 'internal', hasResidentKey: true, hasUserVerification: true, isUserVerified: true, automaticPresenceSimulation: true },
    });
    await page.goto('/');
    await page.waitForFunction(() => '__venqo' in window);
    const enrolled = await page.evaluate(() => (window as unknown as Hooks).__venqo.biometrics.enroll({ id: 'u-1', name: 'alice@example.com', displayName: 'Alice' }));
    expect(enrolled).toBe(true);
    expect(await page.evaluate(() => (window as unknown as Hooks).__venqo.biometrics.authenticate('Unlock using biometrics'))).toBe(true);

    await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
    expect(await page.evaluate(() => (window as unknown as Hooks).__venqo.biometrics.authenticate('Unlock using biometrics'))).toBe(false);
  });
});
