import { expect, type Locator, type Page } from '@playwright/test';
import { topRoute } from '../kit/assertions';
import { pullDown, tapAt } from '../kit/gestures';

/** The exchange page ("ExchangeScreen": the Wallet tab's second page, or pushed by name). */
export class ExchangePage {
  constructor(readonly page: Page) {}

  /** The exchange page that shows (the one under a dialog too). */
  get root(): Locator {
    return this.page.locator('[data-testid="exchange-screen"]:visible');
  }

  get pay(): Locator {
    return this.root.getByLabel(/^(Pay|支付)/);
  }

  get receive(): Locator {
    return this.root.getByLabel(/^(Receive|得到)/);
  }

  get rate(): Locator {
    return this.root.getByTestId('rate');
  }

  get payBalance(): Locator {
    return this.root.getByTestId('pay-balance');
  }

  get submit(): Locator {
    return this.root.getByTestId('exchange-submit');
  }

  get swap(): Locator {
    return this.root.getByTestId('swap');
  }

  coin(side: 'from' | 'to'): Locator {
    return this.root.getByTestId(`coin-${side}`);
  }

  get records(): Locator {
    return this.root.getByRole('button', { name: /Exchange detail/ });
  }

  async expectShown(): Promise<void> {
    await expect(this.root).toBeVisible();
  }

  /** Pull to refresh from the top of the page. */
  async pull(): Promise<void> {
    await pullDown(this.page, this.pay);
  }

  /** A tap where `control` shows, taken by whatever the browser finds there (nothing when the control is inert). */
  async tapWhere(control: Locator): Promise<void> {
    await tapAt(this.page, control);
  }

  /** A coin of the open coin picker, by its name. */
  pickerCoin(name: string): Locator {
    return topRoute(this.page).getByRole('button', { name });
  }

  /** The order's detail in the records. */
  get recordDetailHeading(): Locator {
    return topRoute(this.page).getByRole('heading', { name: 'Exchange detail' });
  }
}

/** The result page of an exchange into a card currency ("exchange_state_screen"). */
export class ExchangeStatePage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.locator('[data-route="exchange_state_screen"]');
  }

  get redeemed(): Locator {
    return this.root.getByTestId('redeemed');
  }

  get feeHint(): Locator {
    return this.root.getByTestId('fee-hint');
  }

  get transferNow(): Locator {
    return this.root.getByTestId('transfer-now');
  }

  get skip(): Locator {
    return this.root.getByRole('button', { name: 'Skip' });
  }

  get cards(): Locator {
    return this.root.getByRole('listitem');
  }
}

/** The exchange records ("ExchangeRecordScreen"). */
export class ExchangeRecordPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return topRoute(this.page);
  }

  get rows(): Locator {
    return this.root.getByTestId('exchange-record');
  }
}
