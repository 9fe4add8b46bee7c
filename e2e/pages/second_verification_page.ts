import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { expectRoute, expectToast, topRoute } from '../kit/assertions';

/** The second sign-in step ("SecondVerificationScreen"): the factor, its code, "continue"; and the sheet that picks the factor. */
export class SecondVerificationPage {
  /** `app`: where the app runs when another page shows it in a frame. */
  constructor(
    readonly page: Page,
    readonly app: Page | FrameLocator = page,
  ) {}

  async expectShown(): Promise<void> {
    await expectRoute(this.app, 'SecondVerificationScreen');
  }

  /** The factor chosen ("Mobile", "Email", "Google Authenticator"). */
  get method(): Locator {
    return topRoute(this.app).getByLabel('Verification Method');
  }

  /** Where the code goes, masked. */
  get contact(): Locator {
    return topRoute(this.app).getByTestId('method-contact');
  }

  /** "Get code", then the countdown. */
  get codeButton(): Locator {
    return topRoute(this.app).getByTestId('vercode-timer');
  }

  get code(): Locator {
    return topRoute(this.app).getByPlaceholder('code required');
  }

  get continue(): Locator {
    return topRoute(this.app).getByRole('button', { name: 'continue' });
  }

  get chooseMethod(): Locator {
    return topRoute(this.app).getByRole('button', { name: 'Select Authentication Method' });
  }

  /** The factor sheet and its rows. */
  get sheet(): Locator {
    return this.app.getByTestId('factor-sheet');
  }

  get sheetRows(): Locator {
    return this.sheet.getByRole('listitem');
  }

  /** "Get code", until the app says it was sent. */
  async requestCode(): Promise<void> {
    await this.codeButton.click();
    await expectToast(this.app, 'Verification code sent');
  }

  /** Types the code and taps "continue". */
  async enterCode(code: string): Promise<void> {
    await this.code.fill(code);
    await this.continue.click();
  }

  /** Opens the factor sheet and picks a factor; the sheet closes. */
  async chooseFactor(name: string): Promise<void> {
    await this.chooseMethod.click();
    await this.sheetRows.filter({ hasText: name }).click();
    await expect(this.sheet).toHaveCount(0);
  }
}
