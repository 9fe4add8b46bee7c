import { expect, type Locator, type Page } from '@playwright/test';
import { topRoute } from '../kit/assertions';
import { openRoute } from '../kit/navigator';

/** The widgets test page ("__test_widgets"): a button for each shared dialog, sheet and result page. */
export class TestWidgetsPage {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await openRoute(this.page, '__test_widgets');
    await this.expectShown();
  }

  get heading(): Locator {
    return topRoute(this.page).getByRole('heading', { name: 'Widgets' });
  }

  async expectShown(options?: { timeout?: number }): Promise<void> {
    await expect(this.heading).toBeVisible(options);
  }

  button(name: string): Locator {
    return topRoute(this.page).getByRole('button', { name, exact: true });
  }
}
