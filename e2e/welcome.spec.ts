import type { Page } from '@playwright/test';
import { test, expect, topRoute } from './fixtures';

type Hooks = { __venqo: { navigatorKey: { currentState: { pushNamed(name: string): Promise<unknown> } } } };

async function openWelcome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(topRoute(page)).toHaveAttribute('data-route', 'MainTabbarScreen');
  await page.waitForFunction(() => '__venqo' in window);
  await page.evaluate(() => {
    void (window as unknown as Hooks).__venqo.navigatorKey.currentState.pushNamed('WelcomeScreen');
  });
  await expect(topRoute(page)).toHaveAttribute('data-route', 'WelcomeScreen');
}

/** Waits until the carousel has come to rest: a swipe that starts while it still glides is taken as a catch. */
async function settled(page: Page): Promise<void> {
  const first = topRoute(page).locator('[data-page="1"]');
  await expect
    .poll(async () => {
      const a = (await first.boundingBox())!.x;
      await page.waitForTimeout(120);
      return (await first.boundingBox())!.x === a;
    })
    .toBe(true);
}

/** Swipes the carousel one page on, as a finger would. */
async function swipeLeft(page: Page): Promise<void> {
  await settled(page);
  // The carousel's own box: the pages themselves move out of it.
  const box = (await topRoute(page).locator('[data-page="1"]').locator('xpath=../..').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width * (0.8 - i * 0.075), y);
  await page.mouse.up();
}

test.describe('welcome pages', () => {
  test('the dots follow the pages; arriving at the empty fourth page gives way to the main tab screen', async ({ page }) => {
    await openWelcome(page);
    const screen = topRoute(page);
    await expect(screen.getByRole('heading')).toContainText('Welcome back');
    const dots = screen.locator('[data-current]');
    await expect(dots).toHaveCount(3);
    const current = () => dots.evaluateAll((els) => els.map((e) => e.getAttribute('data-current')));
    await expect.poll(current).toEqual(['true', 'false', 'false']);

    await swipeLeft(page);
    await expect.poll(current).toEqual(['false', 'true', 'false']);
    await expect(screen.getByText('Shopping')).toBeInViewport();
    await swipeLeft(page);
    await expect.poll(current).toEqual(['false', 'false', 'true']);
    await expect(screen.getByText('IBAN')).toBeInViewport();
    await swipeLeft(page);
    await expect(topRoute(page)).toHaveAttribute('data-route', 'MainTabbarScreen');
    // The welcome pages were replaced, not covered: none is left under the main tab screen.
    await expect(page.locator('[data-route="WelcomeScreen"]')).toHaveCount(0);
  });

  test('"Skip" replaces the welcome pages with the main tab screen', async ({ page }) => {
    await openWelcome(page);
    await topRoute(page).getByRole('button', { name: 'Skip' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'MainTabbarScreen');
    await expect(page.locator('[data-route="WelcomeScreen"]')).toHaveCount(0);
  });
});
