import { expect, type Locator, type Page } from '@playwright/test';
import { topRoute } from '../kit/assertions';
import { VerificationSheetPage } from './verification_sheet_page';

/** A card's function row on the Card tab, the second-factor sheet and the card-details sheet. */
export class CardFunctionsPage {
  constructor(readonly page: Page) {}

  item(name: 'topUp' | 'toWallet' | 'cvv' | 'fees' | 'transfer'): Locator {
    return this.page.getByTestId('card-main-screen').getByTestId(`card-fun-${name}`);
  }

  get pendingLink(): Locator {
    return this.page.getByTestId('card-main-screen').getByTestId('card-pending-link');
  }

  get codeSheet(): Locator {
    return this.codes.root;
  }

  /** The second-factor sheet's steps. */
  get codes(): VerificationSheetPage {
    return new VerificationSheetPage(this.page);
  }

  get detailsSheet(): Locator {
    return topRoute(this.page).getByTestId('card-details-sheet');
  }

  async requestCode(): Promise<void> {
    await this.codes.requestCode();
  }

  async enterCode(code: string): Promise<void> {
    await this.codes.enterCode(code);
  }

  /** The value of a copy row of the details sheet. */
  row(label: string): Locator {
    return this.detailsSheet.getByRole('button').filter({ has: this.page.getByText(label, { exact: true }) });
  }

  async expectDetails(): Promise<void> {
    await expect(this.detailsSheet.getByRole('heading', { name: 'Details' })).toBeVisible();
  }
}
