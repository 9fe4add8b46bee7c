import { expect, type Locator, type Page } from '@playwright/test';
import { expectRoute, topRoute } from '../kit/assertions';
import { pushRoute } from '../kit/push_route';

/** The plain pages the browser-test hooks add, to try the navigator with. */
export type TestRoute = '__test_page' | '__test_refusing_page' | '__test_signed_in_page';

const TITLES: Record<TestRoute, string> = {
  __test_page: 'Test page',
  __test_refusing_page: 'Refusing page',
  __test_signed_in_page: 'Signed-in page',
};

/** A test page: "__test_page" shows its argument, "__test_refusing_page" refuses the back action, "__test_signed_in_page" needs a session. */
export class TestRoutePage {
  constructor(
    readonly page: Page,
    readonly name: TestRoute,
  ) {}

  /** Pushes the page over the screen on top (for a signed-in page while signed out, the sign-in gate shows instead). */
  async push(args?: unknown): Promise<void> {
    await pushRoute(this.page, this.name, args);
  }

  get heading(): Locator {
    return topRoute(this.page).getByRole('heading', { name: TITLES[this.name] });
  }

  /** What "__test_page" was pushed with. */
  get argument(): Locator {
    return topRoute(this.page).locator('p');
  }

  async expectShown(): Promise<void> {
    await expect(this.heading).toBeVisible();
    await expectRoute(this.page, this.name);
  }
}
