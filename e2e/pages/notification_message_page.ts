/*
 * Opens the notices by route name, then narrows from the list of cards to one card by title and to
 * its unread dot, while the reading sheet is looked up on the whole page.
 */
import type { Locator, Page } from '@playwright/test';
import { expectRoute, topRoute } from '../kit/assertions';
import { pushRoute } from '../kit/push_route';

/** The risk notices ("NotificationMessageScreen") and their reading sheet. */
export class NotificationMessagePage {
  constructor(readonly page: Page) {}

  /** Opened by name until the Me tab's bell leads here. */
  async push(): Promise<void> {
    await pushRoute(this.page, 'NotificationMessageScreen');
    await expectRoute(this.page, 'NotificationMessageScreen');
  }

  /**
   * Tied to this screen's own route instead of the top one, so the cards do not depend on which
   * route is on top.
   */
  get cards(): Locator {
    return this.page.locator('[data-route="NotificationMessageScreen"] main li button');
  }

  card(title: string): Locator {
    // Matches a substring, so a title contained in another card's text finds both.
    return this.cards.filter({ hasText: title });
  }

  dot(title: string): Locator {
    return this.card(title).getByTestId('unread-dot');
  }

  get sheet(): Locator {
    return this.page.getByRole('dialog');
  }

  get confirm(): Locator {
    return this.sheet.getByRole('checkbox', { name: 'Confirm' });
  }

  get continueButton(): Locator {
    return this.sheet.getByRole('button', { name: 'continue' });
  }

  get sheetTitle(): Locator {
    return this.sheet.getByRole('heading', { level: 3 });
  }

  get empty(): Locator {
    return topRoute(this.page).getByText('No data');
  }
}
