import type { Locator, Page } from '@playwright/test';

/** The new-version dialog the splash (or the Me tab's version row) shows: the notes, "Update", and "Skip" unless forced. */
export class UpdateDialogPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('update-dialog');
  }

  get heading(): Locator {
    return this.root.getByRole('heading');
  }

  get update(): Locator {
    return this.root.getByRole('button', { name: 'Update' });
  }

  get skip(): Locator {
    return this.root.getByRole('button', { name: 'Skip' });
  }
}
