import { expect, type Locator, type Page } from '@playwright/test';
import { topRoute } from '../kit/assertions';
import { VerificationSheetPage } from './verification_sheet_page';

type Hooks = {
  __venqo: {
    scanner: {
      useDouble(): void;
      useCamera(): void;
      feed(text: string): boolean;
      reading(): boolean;
      readImage(selector: string): Promise<string | undefined>;
    };
  };
};

/** The payment to another user ("internal_payment_screen"), its code sheet and its result page. */
export class InternalPaymentPage {
  constructor(readonly page: Page) {}

  private get root(): Locator {
    return topRoute(this.page);
  }

  get payee(): Locator {
    return this.root.getByLabel('Payee’s mobile or UID', { exact: true });
  }

  get amount(): Locator {
    return this.root.getByLabel('Amount', { exact: true });
  }

  /** The messages under the two fields, payee first. */
  get fieldErrors(): Locator {
    return this.root.locator('main').getByRole('alert');
  }

  get scan(): Locator {
    return this.root.getByTestId('scan');
  }

  /** The settings prompt a refused camera opens over the form. */
  get cameraPrompt(): Locator {
    return this.page.locator('[data-route="PermissionSettingsDialog"]').getByTestId('settings-dialog');
  }

  get tokenChoice(): Locator {
    return this.root.getByTestId('token-choice');
  }

  token(name: string): Locator {
    return this.root.getByRole('option', { name });
  }

  get balance(): Locator {
    return this.root.getByTestId('balance');
  }

  get fee(): Locator {
    return this.root.getByTestId('fee');
  }

  get total(): Locator {
    return this.root.getByTestId('total');
  }

  get next(): Locator {
    return this.root.getByRole('button', { name: 'Next' });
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

  /** The result page; `timeout` for a payment whose reply is held. */
  async expectPaid(timeout?: number): Promise<void> {
    await expect(topRoute(this.page)).toHaveAttribute('data-route', 'internal_payment_ok_screen', { timeout });
    await expect(topRoute(this.page).getByRole('heading', { name: 'Paid' })).toBeVisible();
  }

  get returnButton(): Locator {
    return topRoute(this.page).getByRole('button', { name: 'Return' });
  }
}

/** The scanner ("ScanCodeScreen") and the test hooks that stand in for its camera. */
export class ScanCodePage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return topRoute(this.page);
  }

  get hint(): Locator {
    return this.root.getByText('Put the QR code in the box');
  }

  get back(): Locator {
    return this.root.getByRole('button', { name: 'back' });
  }

  /**
   * From the next page load on, the device gives no camera: none at all ("NotFoundError", as a phone
   * or computer without one answers), or one the user refused for good ("NotAllowedError", the
   * browser remembering "denied").
   */
  async cameraRefused(error: 'NotFoundError' | 'NotAllowedError'): Promise<void> {
    await this.page.addInitScript((name) => {
      const media = navigator.mediaDevices;
      media.getUserMedia = () => Promise.reject(new DOMException('no camera', name));
      media.enumerateDevices = async () => [];
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (descriptor) =>
        descriptor.name === ('camera' as PermissionName) && name === 'NotAllowedError'
          ? Promise.resolve({ state: 'denied', name: 'camera', onchange: null } as unknown as PermissionStatus)
          : query(descriptor);
    }, error);
  }

  /** The double reads whatever the test feeds it; the next scanner opened uses it. */
  async useDouble(): Promise<void> {
    await this.page.evaluate(() => (window as unknown as Hooks).__venqo.scanner.useDouble());
  }

  /** A frame holding `text` reaches the open scanner. */
  async feed(text: string): Promise<void> {
    await expect.poll(() => this.page.evaluate(() => (window as unknown as Hooks).__venqo.scanner.reading())).toBe(true);
    expect(await this.page.evaluate((t) => (window as unknown as Hooks).__venqo.scanner.feed(t), text)).toBe(true);
  }

  /** The text of the QR code drawn by the picture `selector`, read by the app's own decoder. */
  readImage(selector: string): Promise<string | undefined> {
    return this.page.evaluate((s) => (window as unknown as Hooks).__venqo.scanner.readImage(s), selector);
  }
}
