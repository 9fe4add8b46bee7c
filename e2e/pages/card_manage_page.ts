import { expect, type Locator, type Page } from '@playwright/test';
import { expectRoute, topRoute } from '../kit/assertions';

/** Card Settings ("CardManageScreen"). */
export class CardManagePage {
  constructor(readonly page: Page) {}

  get route(): Locator {
    return topRoute(this.page);
  }

  async expectShown(): Promise<void> {
    await expectRoute(this.page, 'CardManageScreen');
    await expect(this.route.getByRole('heading', { name: 'Card Settings' })).toBeVisible();
  }

  get hideNumbers(): Locator {
    return this.route.getByRole('switch', { name: 'Hide Card Number' });
  }

  get balanceSwitch(): Locator {
    return this.route.getByRole('switch', { name: 'Balance notification(Prepaid)' });
  }

  chip(amount: string): Locator {
    return this.route.getByRole('radio', { name: `${amount} USD` });
  }

  get rows(): Locator {
    return this.route.getByTestId('card-order-row');
  }

  /** The rows' labels ("VisaCard *1111"), in order. */
  get labels(): Locator {
    return this.rows.getByTestId('card-order-label');
  }

  async back(): Promise<void> {
    await this.route.getByRole('button', { name: 'back' }).click();
  }

  /** Holds row `from`, then drags it down or up by `places` rows and lets go. */
  async drag(from: number, places: number): Promise<void> {
    const box = (await this.rows.nth(from).boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    // Held long enough: the row is lifted (drawn as dragged), and follows the finger.
    await expect(this.rows.nth(from)).toHaveClass(/_dragging_/);
    await this.page.mouse.move(x, y + places * 57, { steps: 12 });
    await this.page.mouse.up();
  }
}
