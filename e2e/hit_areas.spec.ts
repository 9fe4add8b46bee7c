import type { Page } from '@playwright/test';
import { test, expect, expectRoute, topRoute } from './fixtures';
import { MainTabsPage } from './pages/main_tabs_page';
import { SignInPage } from './pages/sign_in_page';
import { MIN, measure, type Measure } from './kit/hit_area';

async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/** Every target reaches 44 x 44; each drawn size is what the design gives (`drawn`: exact width/height, or an upper bound). */
function expectTargets(found: Record<string, Measure>, drawn: Record<string, { width?: number; height?: number; below?: number }>): void {
  const short = Object.entries(found).filter(([, m]) => m.hitWidth < MIN || m.hitHeight < MIN).map(([name, m]) => `${name}: ${m.hitWidth} x ${m.hitHeight}`);
  expect(short, 'tap targets under 44 x 44').toEqual([]);
  for (const [name, size] of Object.entries(drawn)) {
    const m = found[name];
    if (size.width !== undefined) expect(m.width, `${name} drawn width`).toBeCloseTo(size.width, 0);
    if (size.height !== undefined) expect(m.height, `${name} drawn height`).toBeCloseTo(size.height, 0);
    if (size.below !== undefined) expect(m.height, `${name} drawn height`).toBeLessThan(size.below);
  }
}

test.describe("tap targets of today's screens take 44 x 44, drawn as before", () => {
  test('"Register / Log in", the sign-in screen and the second step', async ({ page, sandbox, secrets }) => {
    const password = 'Hit pass 1';
    secrets.password(password);
    const account = await sandbox.post<{ email: string }>('account', { password, verifyType: '2' });
    const tabs = new MainTabsPage(page);
    await page.goto('/');
    await tabs.open('Me');
    const found: Record<string, Measure> = {};
    found['Register / Log in'] = await measure(tabs.signInEntry);

    await tabs.signInEntry.click();
    await expectRoute(page, 'SignInScreen');
    await settled(page);
    const signIn = new SignInPage(page);
    const screen = topRoute(page);
    await signIn.tab('Login with phone').click();
    found['+86'] = await measure(signIn.callingCode);
    found['back'] = await measure(screen.getByRole('button', { name: 'back' }));
    found['phone field'] = await measure(screen.locator('[data-text-field]').first());
    found['Log in'] = await measure(signIn.logIn);
    found['Login with email'] = await measure(signIn.tab('Login with email'));
    found['Login with phone'] = await measure(signIn.tab('Login with phone'));
    found['Create account'] = await measure(screen.getByRole('button', { name: 'Create Account' }));
    await signIn.password.click();
    found['clear'] = await measure(screen.getByRole('button', { name: 'clear' }));
    found['show'] = await measure(screen.getByRole('button', { name: 'show' }));
    found['password field'] = await measure(screen.locator('[data-text-field]').nth(1));

    await signIn.tab('Login with email').click();
    await signIn.signInByEmail(account.email, password);
    await settled(page);
    found['Get code'] = await measure(screen.getByTestId('vercode-timer'));
    found['continue'] = await measure(screen.getByRole('button', { name: 'continue' }));

    expectTargets(found, {
      'Register / Log in': { below: MIN },
      '+86': { below: MIN },
      back: { width: 40, height: 40 },
      clear: { width: 40, height: 40 },
      show: { width: 40, height: 40 },
      'Log in': { height: 38 },
      continue: { height: 38 },
      'phone field': { below: MIN + 1 },
      'Get code': { below: MIN },
      'Login with email': { below: MIN },
    });
  });

  test('a tap on the edge of a field puts the caret in it; a tap just outside the drawn "+86" still opens the country list', async ({ page }) => {
    const signIn = new SignInPage(page);
    await signIn.open();
    await settled(page);
    const box = (await topRoute(page).locator('[data-text-field]').nth(1).boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + 1);
    await expect(signIn.password).toBeFocused();

    await signIn.tab('Login with phone').click();
    const code = (await signIn.callingCode.boundingBox())!;
    expect(code.height).toBeLessThan(MIN);
    // Half a tap area above the drawn prefix, outside what is drawn.
    await page.touchscreen.tap(code.x + code.width / 2, code.y + code.height / 2 - (MIN / 2 - 1));
    await expectRoute(page, 'CountriesListScreen');
    const cancel = await measure(topRoute(page).getByRole('button', { name: 'Cancel' }));
    expect(cancel.hitHeight).toBeGreaterThanOrEqual(MIN);
    expect(cancel.hitWidth).toBeGreaterThanOrEqual(MIN);
  });
});
