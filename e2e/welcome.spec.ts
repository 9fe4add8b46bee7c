/*
 * Walks through the welcome pages as a user would and checks the two ways out of them: swiping
 * past the last filled page and the skip button. Each test opens the pages afresh, so neither
 * needs the other to have run.
 */
import { test, expect } from './fixtures';
import { MainTabsPage } from './pages/main_tabs_page';
import { WelcomePage } from './pages/welcome_page';

test.describe('welcome pages', () => {
  test('the dots follow the pages; arriving at the empty fourth page gives way to the main tab screen', async ({ page }) => {
    const welcome = new WelcomePage(page);
    await welcome.open();
    await expect(welcome.heading).toContainText('Welcome back');
    // Three dots for four pages: the last one has no dot, so the third swipe is checked by the
    // main tab screen.
    await expect(welcome.dots).toHaveCount(3);
    await expect.poll(() => welcome.currentDots()).toEqual(['true', 'false', 'false']);

    // The dots are polled, as one read could come before the swipe has settled.
    await welcome.swipeLeft();
    await expect.poll(() => welcome.currentDots()).toEqual(['false', 'true', 'false']);
    await expect(welcome.text('Shopping')).toBeInViewport();
    await welcome.swipeLeft();
    await expect.poll(() => welcome.currentDots()).toEqual(['false', 'false', 'true']);
    await expect(welcome.text('IBAN')).toBeInViewport();
    await welcome.swipeLeft();
    await new MainTabsPage(page).expectShown();
    // The welcome pages were replaced, not covered: none is left under the main tab screen.
    await expect(page.locator('[data-route="WelcomeScreen"]')).toHaveCount(0);
  });

  test('"Skip" replaces the welcome pages with the main tab screen', async ({ page }) => {
    const welcome = new WelcomePage(page);
    await welcome.open();
    await welcome.skip.click();
    await new MainTabsPage(page).expectShown();
    await expect(page.locator('[data-route="WelcomeScreen"]')).toHaveCount(0);
  });
});
