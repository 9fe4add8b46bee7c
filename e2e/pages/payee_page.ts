import type { Locator, Page } from '@playwright/test';
import { expectRoute, topRoute } from '../kit/assertions';

/** The beneficiary list ("PayeeScreen"). */
export class PayeePage {
  constructor(readonly page: Page) {}

  async expectShown(): Promise<void> {
    await expectRoute(this.page, 'PayeeScreen');
  }

  get appBar(): Locator {
    return topRoute(this.page).getByRole('banner');
  }

  /** The app bar's "New beneficiary", by its text in the language shown. */
  add(name: string): Locator {
    return this.appBar.getByRole('button', { name });
  }
}
