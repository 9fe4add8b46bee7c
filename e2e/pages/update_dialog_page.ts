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

  /** What the dialog says when the last "Update" did not go through. */
  get failure(): Locator {
    return this.root.getByRole('alert');
  }

  get update(): Locator {
    return this.root.getByRole('button', { name: 'Update' });
  }

  get skip(): Locator {
    return this.root.getByRole('button', { name: 'Skip' });
  }

  /**
   * Answers the downloads of the update package (the sandbox's version record names it on a host of its
   * own), one answer per attempt in order: "fail" drops the connection, bytes are the package.
   */
  async answerPackageDownloads(...answers: Array<'fail' | Buffer>): Promise<void> {
    await this.page.route('https://downloads.venqo.test/**', async (route) => {
      const answer = answers.shift() ?? 'fail';
      if (answer === 'fail') return route.abort('internetdisconnected');
      return route.fulfill({
        status: 200,
        contentType: 'application/vnd.android.package-archive',
        headers: { 'access-control-allow-origin': '*' },
        body: answer,
      });
    });
  }
}
