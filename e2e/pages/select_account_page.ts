import type { Locator, Page } from '@playwright/test';
import { expectRoute, topRoute } from '../kit/assertions';

/** The account picker before a payment ("SelectAccountScreen"): one row per e-money account. */
export class SelectAccountPage {
  constructor(readonly page: Page) {}

  async expectShown(): Promise<void> {
    await expectRoute(this.page, 'SelectAccountScreen');
  }

  /** The row of the account in `currency`. */
  account(currency: string): Locator {
    return topRoute(this.page).locator(`[data-account="${currency}"]`);
  }
}
