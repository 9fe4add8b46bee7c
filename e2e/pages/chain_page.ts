import { expect, type Locator, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import { topRoute } from '../kit/assertions';

/** The network sheet of deposits and withdrawals. */
export class NetworkSheetPage {
  constructor(readonly page: Page) {}

  /** The sheet's dialog (named by its title, "Choose Network" in English). */
  get root(): Locator {
    return this.page.getByRole('dialog').filter({ has: this.page.getByTestId('network-sheet') });
  }

  row(name: string): Locator {
    return this.root.locator(`[data-network="${name}"]`);
  }

  /** A network's fee tip, once its fee is tapped. */
  get tip(): Locator {
    return this.page.getByRole('tooltip');
  }

  async pick(name: string): Promise<void> {
    await this.row(name).getByRole('button').first().click();
    await expect(this.root).toHaveCount(0);
  }
}

/** The on-chain deposit screen ("CoinDepositScreen"). */
export class CoinDepositPage {
  readonly sheet: NetworkSheetPage;

  constructor(readonly page: Page) {
    this.sheet = new NetworkSheetPage(page);
  }

  get root(): Locator {
    return topRoute(this.page);
  }

  get network(): Locator {
    return this.root.getByTestId('network-field');
  }

  get address(): Locator {
    return this.root.getByTestId('deposit-address');
  }

  get qr(): Locator {
    return this.root.getByTestId('deposit-qr').locator('img');
  }

  /** The text the QR code holds, read from its pixels. */
  async decodeQr(): Promise<string | undefined> {
    await expect(this.qr).toBeVisible();
    const pixels = await this.qr.evaluate(async (img: HTMLImageElement) => {
      await img.decode();
      const side = 360;
      const canvas = document.createElement('canvas');
      canvas.width = side;
      canvas.height = side;
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#fff';
      g.fillRect(0, 0, side, side);
      g.drawImage(img, 0, 0, side, side);
      return { side, data: Array.from(g.getImageData(0, 0, side, side).data) };
    });
    return jsQR(Uint8ClampedArray.from(pixels.data), pixels.side, pixels.side)?.data;
  }
}

/** The on-chain withdrawal screen ("CoinWithdrawalScreen"), its confirmation sheet and result page. */
export class CoinWithdrawalPage {
  readonly sheet: NetworkSheetPage;

  constructor(readonly page: Page) {
    this.sheet = new NetworkSheetPage(page);
  }

  get root(): Locator {
    return topRoute(this.page);
  }

  /** The address field, the form's first ("address Required" in English). */
  get address(): Locator {
    return this.root.locator('main').locator('input, textarea').first();
  }

  /** The amount field, the form's second ("withdrawal amount" in English). */
  get amount(): Locator {
    return this.root.locator('main').locator('input, textarea').nth(1);
  }

  get network(): Locator {
    return this.root.getByTestId('network-field');
  }

  get available(): Locator {
    return this.root.getByTestId('available');
  }

  get fee(): Locator {
    return this.root.getByTestId('fee');
  }

  get receive(): Locator {
    return this.root.getByTestId('receive');
  }

  /** "Withdraw" in English. */
  get withdraw(): Locator {
    return this.root.getByTestId('withdraw');
  }

  get all(): Locator {
    return this.root.getByRole('button', { name: 'total' });
  }

  /** The confirmation sheet. */
  get verify(): Locator {
    return this.page.getByTestId('withdrawal-verify-sheet');
  }

  async requestCode(): Promise<void> {
    const sent = this.page.waitForResponse((r) => r.url().endsWith('/Individual/Common/sendMobile'));
    await this.verify.getByRole('button', { name: 'Get code' }).click();
    await sent;
  }

  get codeField(): Locator {
    return this.verify.getByPlaceholder('code required');
  }

  get confirm(): Locator {
    return this.verify.getByRole('button', { name: 'Confirm' });
  }

  /** The result page's text after a withdrawal went for review. */
  get underReview(): Locator {
    return this.page.getByText('Submitted and under review');
  }

  get resultReturn(): Locator {
    return this.page.getByRole('button', { name: 'Return' });
  }
}

/** The two bank-deposit pages of a fiat-backed token. */
export class StartDepositPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return topRoute(this.page);
  }

  get fee(): Locator {
    return this.root.getByTestId('qx-fee');
  }

  get continue(): Locator {
    return this.root.getByRole('button', { name: 'continue' });
  }

  row(label: string): Locator {
    return this.root.getByTestId('qx-details').getByRole('button').filter({ hasText: label });
  }
}
