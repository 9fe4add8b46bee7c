import type { Locator, Page } from '@playwright/test';

/** The splash: the page's own copy drawn with the first paint, then the app's ("SplashScreen") until the start's checks answer. */
export class SplashPage {
  constructor(readonly page: Page) {}

  /** The copy in the page itself, until the app's first frame. */
  get pageCopy(): Locator {
    return this.page.locator('[data-static-splash]');
  }

  /** The app's splash. */
  get root(): Locator {
    return this.page.getByTestId('splash');
  }
}
