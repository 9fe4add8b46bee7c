/*
 * Finds the figures and rows of the pending screen by test id, within the route on top. The
 * locators do not check which screen that is, so expectShown has to pass before they mean
 * anything.
 */
import type { Locator, Page } from '@playwright/test';
import { expectRoute, topRoute } from '../kit/assertions';

/** "MasterCardPendingScreen": the total authorised and the events under their dates. */
export class MasterCardPendingPage {
  constructor(readonly page: Page) {}

  async expectShown(): Promise<void> {
    await expectRoute(this.page, 'MasterCardPendingScreen');
  }

  get total(): Locator {
    return topRoute(this.page).getByTestId('pending-total');
  }

  get dates(): Locator {
    return topRoute(this.page).getByTestId('pending-date');
  }

  get rows(): Locator {
    return topRoute(this.page).getByTestId('pending-row');
  }

  get tipButton(): Locator {
    return topRoute(this.page).getByTestId('pending-tip-button');
  }
}
