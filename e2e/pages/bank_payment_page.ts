/*
 * Drives the steps of a bank payment through Playwright locators, holding no state besides the
 * page. Locators are built from the top route on access and resolved when used, so one instance
 * serves the whole flow. Code entry on the sheet is handed to VerificationSheetPage, and
 * expectStep checks which step is on top.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { expectRoute, topRoute } from '../kit/assertions';
import { VerificationSheetPage } from './verification_sheet_page';

/** The three steps of a bank payment: beneficiary, amount, review; and the second-factor sheet. */
export class BankPaymentPage {
  constructor(readonly page: Page) {}

  private get root(): Locator {
    return topRoute(this.page);
  }

  /** The app bar: the paying account and its currency. */
  get appBar(): Locator {
    return this.root.getByRole('banner');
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
    // The inner label locator starts from the page because `has` is matched within each candidate
    // field; one built from `root` would look for the route inside the field.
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

  /**
   * A button found by its accessible name, unlike the `total` figure, which is found by test id.
   */
  get all(): Locator {
    return this.root.getByRole('button', { name: 'total' });
  }

  get confirm(): Locator {
    return this.root.getByRole('button', { name: 'Confirm' });
  }

  /** A row of the review's beneficiary card. */
  reviewRow(label: string): Locator {
    // `hasText` matches substrings and ignores case, so "Account" would match both an "Account
    // Name" and an "Account Number" row.
    return this.root.getByRole('listitem').filter({ hasText: label });
  }

  get sheet(): Locator {
    return this.codes.root;
  }

  /** The second-factor sheet's steps. */
  get codes(): VerificationSheetPage {
    return new VerificationSheetPage(this.page);
  }

  async requestCode(): Promise<void> {
    await this.codes.requestCode();
  }

  async enterCode(code: string): Promise<void> {
    await this.codes.enterCode(code);
  }

  async fillFasterPayment(fields: { name: string; number: string; sort: string; reference?: string }): Promise<void> {
    await this.field('Account Name').fill(fields.name);
    await this.field('Account Number').fill(fields.number);
    await this.field('Sort Code').fill(fields.sort);
    // An omitted reference leaves the field untouched, while an empty string clears it.
    if (fields.reference !== undefined) await this.field('Reference (optional)').fill(fields.reference);
  }

  async expectStep(route: 'AccountBankTransferOutScreen' | 'AccountBankTransferOutInputMoneyScreen' | 'AccountBankTransferOutConfirmScreen'): Promise<void> {
    await expectRoute(this.page, route);
    await expect(this.root).toBeVisible();
  }
}
