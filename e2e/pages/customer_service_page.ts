/*
 * Opens the contact page by pushing its route, then locates its banner, copy buttons and value
 * buttons.
 */
import type { Locator, Page } from '@playwright/test';
import { expectRoute, topRoute } from '../kit/assertions';
import { pushRoute } from '../kit/push_route';

/** The contact page ("CustomerServiceScreen"), reached only by its route name. */
export class CustomerServicePage {
  constructor(readonly page: Page) {}

  async push(): Promise<void> {
    await pushRoute(this.page, 'CustomerServiceScreen');
    await expectRoute(this.page, 'CustomerServiceScreen');
  }

  get banner(): Locator {
    return topRoute(this.page).getByRole('button', { name: /Join Telegram/ });
  }

  copy(title: string): Locator {
    return topRoute(this.page).getByRole('button', { name: `Copy link: ${title}` });
  }

  /**
   * Exact, so that a button whose longer name merely contains the text, such as a copy button,
   * doesn't match too.
   */
  value(text: string): Locator {
    return topRoute(this.page).getByRole('button', { name: text, exact: true });
  }
}
