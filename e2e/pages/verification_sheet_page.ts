import type { Locator, Page } from '@playwright/test';

/** The second-factor code sheet that money and card actions open. */
export class VerificationSheetPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('verification-sheet');
  }

  /** The title, the factor the code is of: a tap on it offers the other methods. */
  get title(): Locator {
    return this.root.getByRole('button').filter({ has: this.page.getByRole('heading') });
  }

  /** Asks for a code in the open sheet; resolves once the sandbox has sent it. */
  async requestCode(): Promise<void> {
    const sent = this.page.waitForResponse((r) => r.url().endsWith('/Individual/Common/sendMobile'));
    await this.root.getByRole('button', { name: 'Get code' }).click();
    await sent;
  }

  async fillCode(code: string): Promise<void> {
    await this.root.getByPlaceholder('code required').fill(code);
  }

  get confirm(): Locator {
    return this.root.getByRole('button', { name: 'Confirm' });
  }

  async enterCode(code: string): Promise<void> {
    await this.fillCode(code);
    await this.confirm.click();
  }
}
