import { expect, type Locator, type Page } from '@playwright/test';
import { topRoute } from '../kit/assertions';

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
    return this.page.getByTestId('verification-sheet');
  }

  get detailsSheet(): Locator {
    return topRoute(this.page).getByTestId('card-details-sheet');
  }

  /** Asks for a code in the open code sheet; resolves once the sandbox has sent it. */
  async requestCode(): Promise<void> {
    const sent = this.page.waitForResponse((r) => r.url().endsWith('/Individual/Common/sendMobile'));
    await this.codeSheet.getByRole('button', { name: 'Get code' }).click();
    await sent;
  }

  async enterCode(code: string): Promise<void> {
    await this.codeSheet.getByPlaceholder('code required').fill(code);
    await this.codeSheet.getByRole('button', { name: 'Confirm' }).click();
  }

  /** The value of a copy row of the details sheet. */
  row(label: string): Locator {
    return this.detailsSheet.getByRole('button').filter({ has: this.page.getByText(label, { exact: true }) });
  }

  async expectDetails(): Promise<void> {
    await expect(this.detailsSheet.getByRole('heading', { name: 'Details' })).toBeVisible();
  }
}
