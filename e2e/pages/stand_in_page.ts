import { expect, type Locator, type Page } from '@playwright/test';
import { topRoute } from '../kit/assertions';

/** The page that stands in, under its name, for a screen of another feature this build lacks (see `CardMainPage.standIn`). */
export class StandInPage {
  constructor(readonly page: Page) {}

  async expectShown(name: string): Promise<void> {
    await expect(topRoute(this.page).getByRole('heading', { name: `Stand-in ${name}` })).toBeVisible();
  }

  /** The arguments it was opened with, as JSON. */
  get args(): Locator {
    return topRoute(this.page).getByTestId('stand-in-args');
  }
}
