import type { Locator, Page } from '@playwright/test';

/** The loading dialog a request of a form shows over the screen while it is out; back closes it. */
export class LoadingDialogPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('u-loading-dialog');
  }

  get spinner(): Locator {
    return this.root.getByRole('progressbar');
  }

  /** The spinner's colour and the dialog's, which it stands out from. */
  colours(): Promise<{ spinner: string; dialog: string }> {
    return this.spinner.evaluate((el) => ({
      spinner: getComputedStyle(el).borderTopColor,
      dialog: getComputedStyle(el.closest('[data-testid="u-loading-dialog"]')!).backgroundColor,
    }));
  }
}
