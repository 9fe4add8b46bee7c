/*
 * Drives the card transfer screen and the result page that follows a transfer. Form locators start
 * from whichever route is on top, so they find nothing useful once the result page covers the
 * form. A test calls expectShown first, fills in and confirms, then checks the result and goes
 * back with returnFromResult.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { expectRoute, topRoute } from '../kit/assertions';
import { pullDown } from '../kit/gestures';

/** "CardTransferScreen" or "VantorCardTransferScreen": card row, amount panel, records. */
export class CardTransferPage {
  /**
   * The route name matters only to expectShown and, through it, returnFromResult; the locators are
   * the same for both screens.
   */
  constructor(
    readonly page: Page,
    readonly route: 'CardTransferScreen' | 'VantorCardTransferScreen' = 'CardTransferScreen',
  ) {}

  private get root(): Locator {
    return topRoute(this.page);
  }

  async expectShown(): Promise<void> {
    await expectRoute(this.page, this.route);
  }

  tab(name: 'Top up' | 'To Wallet'): Locator {
    return this.root.getByRole('tab', { name });
  }

  /**
   * Exact, because a label is otherwise matched by substring and ignoring case.
   */
  get amount(): Locator {
    return this.root.getByLabel('Amount', { exact: true });
  }

  get confirm(): Locator {
    return this.root.getByRole('button', { name: 'Confirm' });
  }

  get all(): Locator {
    return this.root.getByTestId('transfer-all');
  }

  get available(): Locator {
    return this.root.getByTestId('transfer-available');
  }

  get limit(): Locator {
    return this.root.getByTestId('transfer-limit');
  }

  get fee(): Locator {
    return this.root.getByTestId('transfer-fee');
  }

  get previewTotal(): Locator {
    return this.root.getByTestId('transfer-preview-total');
  }

  get total(): Locator {
    return this.root.getByTestId('transfer-total');
  }

  get records(): Locator {
    return this.root.getByTestId('transfer-record');
  }

  get cardRow(): Locator {
    return this.root.getByTestId('transfer-card-row');
  }

  /** Pull to refresh: the cards, the balances and the records again. */
  async pullToRefresh(): Promise<void> {
    await pullDown(this.page, this.cardRow);
  }

  /**
   * Searches the whole page, unlike resultStatus, which looks only in the top route.
   */
  async expectResult(text: 'Completed' | 'Pending'): Promise<void> {
    await expect(this.page.getByTestId('card-result-status')).toHaveText(text);
  }

  /** The result page's status, on top. */
  get resultStatus(): Locator {
    return topRoute(this.page).getByTestId('card-result-status');
  }

  get resultReturn(): Locator {
    return topRoute(this.page).getByRole('button', { name: 'Return' });
  }

  /** "Return" on the result page; it closes two seconds later. */
  async returnFromResult(): Promise<void> {
    await topRoute(this.page).getByRole('button', { name: 'Return' }).click();
    // Ends by expecting the route given to the constructor on top again.
    await this.expectShown();
  }
}
