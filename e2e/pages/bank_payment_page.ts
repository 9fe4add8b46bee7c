import { expect, type Locator, type Page } from '@playwright/test';
import { expectRoute, topRoute } from '../kit/assertions';

/** The three steps of a bank payment: beneficiary, amount, review; and the second-factor sheet. */
export class BankPaymentPage {
  constructor(readonly page: Page) {}

  private get root(): Locator {
    return topRoute(this.page);
  }

  tab(name: 'Local' | 'Global(SWIFT)'): Locator {
    return this.root.getByRole('tab', { name });
  }

  get tabs(): Locator {
    return this.root.getByRole('tab');
  }

  field(label: string): Locator {
    return this.root.getByLabel(label, { exact: true });
  }

  /** The message under a field. */
  fieldError(label: string): Locator {
    return this.root.locator('[data-text-field]', { has: this.page.getByLabel(label, { exact: true }) }).getByRole('alert');
  }

  get continue(): Locator {
    return this.root.getByRole('button', { name: 'continue' });
  }

  get chooseCountry(): Locator {
    return this.root.getByRole('button', { name: 'Country' });
  }

  get fee(): Locator {
    return this.root.getByTestId('fee');
  }

  get total(): Locator {
    return this.root.getByTestId('total');
  }

  get all(): Locator {
    return this.root.getByRole('button', { name: 'total' });
  }

  get confirm(): Locator {
    return this.root.getByRole('button', { name: 'Confirm' });
  }

  /** A row of the review's beneficiary card. */
  reviewRow(label: string): Locator {
    return this.root.getByRole('listitem').filter({ hasText: label });
  }

  get sheet(): Locator {
    return this.page.getByTestId('verification-sheet');
  }

  /** Asks for a code in the open sheet; resolves once the sandbox has sent it. */
  async requestCode(): Promise<void> {
    const sent = this.page.waitForResponse((r) => r.url().endsWith('/Individual/Common/sendMobile'));
    await this.sheet.getByRole('button', { name: 'Get code' }).click();
    await sent;
  }

  async enterCode(code: string): Promise<void> {
    await this.sheet.getByPlaceholder('code required').fill(code);
    await this.sheet.getByRole('button', { name: 'Confirm' }).click();
  }

  async fillFasterPayment(fields: { name: string; number: string; sort: string; reference?: string }): Promise<void> {
    await this.field('Account Name').fill(fields.name);
    await this.field('Account Number').fill(fields.number);
    await this.field('Sort Code').fill(fields.sort);
    if (fields.reference !== undefined) await this.field('Reference (optional)').fill(fields.reference);
  }

  async expectStep(route: 'AccountBankTransferOutScreen' | 'AccountBankTransferOutInputMoneyScreen' | 'AccountBankTransferOutConfirmScreen'): Promise<void> {
    await expectRoute(this.page, route);
    await expect(this.root).toBeVisible();
  }
}
