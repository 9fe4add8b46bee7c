import { expect, type Locator, type Page } from '@playwright/test';
import { topRoute } from '../kit/assertions';
import { VerificationSheetPage } from './verification_sheet_page';

type Hooks = { __venqo: { openDebitCard(name: string, mode?: 'Add' | 'Update'): Promise<unknown> } };

/** The debit-card programme's pages: application, benefits, identity check, cancellation, physical card, PIN. */
export class VantorCardPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return topRoute(this.page);
  }

  /** Opens a page with the held first debit card through the test hooks. */
  async open(name: 'ApplyVantorCardScreen' | 'VantorEquityScreen' | 'CancelVantorCardScreen', mode?: 'Add' | 'Update'): Promise<void> {
    await this.page.evaluate(([n, m]) => void (window as unknown as Hooks).__venqo.openDebitCard(n as string, m as 'Add' | 'Update' | undefined), [
      name,
      mode,
    ] as const);
  }

  // The application.
  /** A figure or line of the page by its test id. */
  figure(testId: string): Locator {
    return this.root.getByTestId(testId);
  }

  button(name: string): Locator {
    return this.root.getByRole('button', { name });
  }

  text(text: string): Locator {
    return this.root.getByText(text);
  }

  get checkbox(): Locator {
    return this.root.getByRole('checkbox');
  }

  /** "Region", then the province, city and district in the picker (left open, for a look at it, until `confirm`). */
  async chooseRegion(province: string, city: string, district: string): Promise<Locator> {
    await this.button('Region').click();
    const picker = this.page.getByTestId('region-picker');
    for (const name of [province, city, district]) await picker.getByRole('button', { name }).click();
    return picker.getByRole('button', { name: 'Confirm' });
  }

  get region(): Locator {
    return this.root.getByRole('textbox', { name: 'Region' });
  }

  /** The sheet that shows the delivery address before it is sent. */
  get addressSheet(): Locator {
    return this.page.getByTestId('address-confirm-sheet');
  }

  tile(level: number): Locator {
    return this.root.getByTestId('level-tile').nth(level - 1);
  }
  get tiles(): Locator {
    return this.root.getByTestId('level-tile');
  }
  get feeBox(): Locator {
    return this.root.getByTestId('apply-fee-box');
  }
  get guide(): Locator {
    return this.root.getByTestId('physical-card-guide');
  }
  get payBar(): Locator {
    return this.root.getByTestId('apply-pay-bar');
  }
  get payAmount(): Locator {
    return this.root.getByTestId('apply-pay-amount');
  }
  get pay(): Locator {
    return this.payBar.getByRole('button', { name: 'Pay' });
  }

  // The second-factor sheet.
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

  // The benefits page.
  get authStatus(): Locator {
    return this.root.getByTestId('vantor-auth-status');
  }
  get authFee(): Locator {
    return this.root.getByTestId('vantor-auth-fee');
  }
  get authBar(): Locator {
    return this.root.getByTestId('vantor-auth-bar');
  }
  get equityBar(): Locator {
    return this.root.getByTestId('vantor-equity-bar');
  }
  get physicalRow(): Locator {
    return this.root.getByTestId('vantor-physical-block').getByRole('button');
  }

  // The identity check.
  get consent(): Locator {
    return this.page.getByTestId('auth-tip-sheet');
  }
  async consentAll(): Promise<void> {
    await expect(this.consent).toBeVisible();
    for (const name of ['The country of ID', 'The country of Address', 'The country of Mobile']) await this.consent.getByRole('checkbox', { name }).click();
    await this.consent.getByRole('button', { name: 'continue' }).click();
    await expect(this.consent).toHaveCount(0);
  }

  // The physical card.
  field(label: string): Locator {
    return this.root.getByLabel(label, { exact: true });
  }
  row(name: string): Locator {
    return this.root.getByRole('button', { name });
  }
  get freeze(): Locator {
    return this.root.getByRole('switch');
  }
  get pinInput(): Locator {
    return this.root.getByLabel('Please set a 6-digit PIN code');
  }
}
